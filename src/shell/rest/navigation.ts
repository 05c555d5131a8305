// The shell reaches the router through this seam, so that shell modules need not import the
// route table (which imports the screens).
import type { Router } from 'vue-router'

let boundRouter: Router | null = null

export function bindRouter(router: Router): void {
  boundRouter = router
}

export function getRouter(): Router {
  if (!boundRouter) throw new Error('router not bound')
  return boundRouter
}

export function hasRouter(): boolean {
  return boundRouter !== null
}
