/*
 * Maps `/friendly-sends` to its page, whose code loads only when visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/friendly-sends', component: () => import('./pages/FriendlySendsPage.vue'), meta: { layout: 'default', title: 'تنظیمات دوستانه' } },
]
