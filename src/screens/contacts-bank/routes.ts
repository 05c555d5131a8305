/*
 * Registers the contacts-bank page, loaded only when its route is visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  {
    path: '/contacts-bank',
    component: () => import('./pages/ContactsBankPage.vue'),
    meta: { layout: 'default', title: 'بانک مخاطبین' },
  },
]
