/*
 * The page component is imported on demand, when `/support` is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  {
    path: '/support',
    component: () => import('./pages/SupportPage.vue'),
    meta: { layout: 'default', title: 'پشتیبانی' },
  },
]
