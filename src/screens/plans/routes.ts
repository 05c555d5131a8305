/*
 * Registers the plans page under /plans, loading its code on demand.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/plans', component: () => import('./pages/PlansPage.vue'), meta: { layout: 'default', title: 'خرید پلن' } },
]
