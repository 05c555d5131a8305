/*
 * Registers the SIM-card page, whose component is imported when the route needs it.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/sim-category', component: () => import('./pages/SimCategoryPage.vue'), meta: { layout: 'default', title: 'مدیریت سیمکارت' } },
]
