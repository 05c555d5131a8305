/*
 * Builds the router from the gathered page routes plus a catch-all error view, and runs its guards
 * in the order they are registered.
 */
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { assetPassthrough, authGuard, authRedirect } from '@/shell/rest/guards'
import { frameOf, loadFrame } from '@/shell/frames/frameLoader'
import { pageRoutes } from './routes'

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHistory('/'),
    routes: [
      ...pageRoutes,
      {
        path: '/:pathMatch(.*)*',
        name: 'not-found',
        component: () => import('@/shell/frames/ErrorView.vue'),
        props: { error: { statusCode: 404 } },
        meta: { layout: 'auth' },
      },
    ],
    scrollBehavior: () => ({ top: 0 }),
  })
  router.beforeEach(authGuard)
  router.beforeEach(assetPassthrough)
  router.beforeEach((to) => (to.meta.middleware?.includes('auth-redirect') ? authRedirect(to) : true))
  // Past the guards, the page's frame starts loading beside the page itself.
  router.beforeEach((to) => {
    // The promise is not returned, so navigation does not wait for the frame, and a failed early
    // load is ignored here.
    loadFrame(frameOf(to.meta.layout)).catch(() => undefined)
  })
  return router
}
