import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  // The switchboard has no page title of its own.
  { path: '/zelto-socials', component: () => import('./pages/ZeltoSocialsPage.vue'), meta: { layout: 'default' } },
]
