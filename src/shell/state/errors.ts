// The error view's state: set when a navigation or a page fails; cleared once the error page opens.
import { ref } from 'vue'

export interface AppError {
  statusCode?: number
}

export const appError = ref<AppError | null>(null)

export function showAppError(error: AppError): void {
  appError.value = error
}

export function clearAppError(): void {
  appError.value = null
}

export function errorTitle(code?: number): string {
  return code === 404 || code === 500 || code === 503 ? `خطای ${code}` : 'خطا'
}

export function errorPagePath(code?: number): string {
  if (code === 404) return '/pages/error404'
  if (code === 503) return '/pages/error503'
  return '/pages/error500'
}

/** The status a failure carries (`statusCode`, or `status` as the REST client's errors hold it), if any. */
export function failureStatus(error: unknown): number | undefined {
  const e = (error ?? {}) as { statusCode?: unknown; status?: unknown }
  const code = typeof e.statusCode === 'number' ? e.statusCode : e.status
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined
}

// Where a component's failure arose, as the framework names it: the long names in development,
// "…#runtime-<code>" in production builds. These are the steps of loading a component.
const LOADING_STEPS = new Set(['0', 'sp', 'bc', 'c', 'bm', 'm', 'setup function', 'serverPrefetch hook', 'beforeCreate hook', 'created hook', 'beforeMount hook', 'mounted hook'])
const RENDER_STEPS = new Set(['1', 'render function'])

/**
 * The application's error hook: a failure that a component does not catch while it loads (its
 * setup, its first drawing, its mount hooks) opens the error view; later failures (an event
 * handler, a watcher, a redraw) are only written to the console.
 */
export function onUncaughtError(error: unknown, instance: { $?: { isMounted?: boolean } } | null, info: string): void {
  console.error(error)
  const step = info.replace(/^https:\/\/vuejs\.org\/error-reference\/#runtime-/, '')
  const loading = LOADING_STEPS.has(step) || (RENDER_STEPS.has(step) && !instance?.$?.isMounted)
  if (loading) showAppError({ statusCode: failureStatus(error) })
}
