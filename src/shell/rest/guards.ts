// Route guards: `auth-guard` and `asset-passthrough` run on every navigation; `auth-redirect`
// runs where a route names it in `meta.middleware`.
import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router'
import { readToken } from './auth'
import { cleanQuery, getSafeRedirect, isLocalPath, loginQuery, mergeRedirectTarget } from './query'
import { useUserInfo } from './user'

/**
 * Compared by exact match, so '/login/' is not a sign-in path. '/auth/login' also lies in the auth
 * area, while '/login' does not.
 */
export const SIGN_IN_PATHS = ['/login', '/auth/login']
/**
 * `authGuard` lets this path through without a token; `authRedirect` makes no exception for it.
 */
export const PAYMENT_RETURN_PATH = '/payment-status'

export const isSignInPath = (path: string) => SIGN_IN_PATHS.includes(path)
/**
 * The closing slash matters: '/auth' itself is outside the area.
 */
export const isAuthArea = (path: string) => path.startsWith('/auth/')

/**
 * Without a target the other query keys are dropped too. With one, they are kept except
 * `redirect`, which is used up here.
 */
function redirectTargetFor(to: RouteLocationNormalized, target: string | null): NavigationGuardReturn {
  if (!target) return { path: '/', replace: true }
  const { path, query } = mergeRedirectTarget(target, cleanQuery(to.query, ['redirect']))
  return { path, query, replace: true }
}

export function authGuard(to: RouteLocationNormalized): NavigationGuardReturn {
  const token = readToken()
  if (!token) {
    if (!isSignInPath(to.path) && !isAuthArea(to.path) && to.path !== PAYMENT_RETURN_PATH) {
      // Carries the path and the query separately: '/plans?a=1' becomes a=1 plus redirect=/plans.
      return { path: '/auth/login', query: loginQuery(to.path, to.query), replace: true }
    }
    return true
  }
  if (isSignInPath(to.path)) return redirectTargetFor(to, getSafeRedirect(to.query.redirect))
  if (!isAuthArea(to.path) && to.path !== PAYMENT_RETURN_PATH) {
    // A throw while reading the stored user is logged and the navigation still goes on.
    try {
      useUserInfo().getUserInfoFromStorage()
    } catch (error) {
      console.error('Error loading user info from storage:', error)
    }
  }
  return true
}

export const SERVICE_WORKER_PATHS = ['/sw.js', '/sw.js.map']
const DEV_SERVER_PREFIXES = ['/@vite/', '/@id/', '/@fs/', '/__vite', '/node_modules/.vite/']

export function assetPassthrough(to: RouteLocationNormalized): NavigationGuardReturn {
  if (SERVICE_WORKER_PATHS.includes(to.path)) {
    // Has the browser load the script itself, query included; returning false then cancels the
    // router's own navigation.
    window.location.assign(to.fullPath)
    return false
  }
  if (DEV_SERVER_PREFIXES.some((p) => to.path.startsWith(p))) return false
  return true
}

export function authRedirect(to: RouteLocationNormalized): NavigationGuardReturn {
  const token = readToken()
  if (!token && !isSignInPath(to.path)) {
    console.log('Redirecting to login - no token')
    // From the auth area no `redirect` is added, so signing in does not lead back to, say,
    // '/auth/register'.
    return { path: '/auth/login', query: loginQuery(to.path, to.query, !isAuthArea(to.path)), replace: true }
  }
  if (token && isSignInPath(to.path)) {
    console.log('Redirecting to dashboard - has token')
    const raw = to.query.redirect
    // A repeated `redirect` arrives as a list and counts as none, whereas `authGuard` takes its
    // first value.
    return redirectTargetFor(to, typeof raw === 'string' && isLocalPath(raw) ? raw : null)
  }
  return true
}
