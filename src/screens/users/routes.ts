import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/users/profile', 'پروفایل کاربری'),
  { path: '/users/user-account-settings', component: () => import('./account-settings/AccountSettingsPage.vue'), meta: { layout: 'default' } },
]
