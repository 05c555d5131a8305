import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  { path: '/users/profile', component: () => import('./pages/ProfilePage.vue'), meta: { layout: 'default', title: 'پروفایل کاربری' } },
  unbuiltRoute('/users/user-account-settings'),
]
