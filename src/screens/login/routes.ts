/*
 * Maps `/login` to its page, imported on visit, in the `auth` layout.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/login', component: () => import('./pages/LoginRedirect.vue'), meta: { layout: 'auth' } },
]
