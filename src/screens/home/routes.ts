/*
 * Maps `/` to the dashboard page, imported only when the route is visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('./pages/DashboardPage.vue'), meta: { layout: 'default' } },
]
