/*
 * Registers the wallet page, whose component loads only when first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  {
    path: '/financial',
    component: () => import('./pages/FinancialPage.vue'),
    meta: { layout: 'default', title: 'مدیریت مالی' },
  },
]
