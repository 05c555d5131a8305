/*
 * Registers the payment return page, loaded on the first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  {
    path: '/payment-status',
    component: () => import('./pages/PaymentStatusPage.vue'),
    meta: { layout: 'default' },
  },
]
