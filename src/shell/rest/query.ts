// Query and redirect rules shared by the REST client's 401 rule, the route guards and the
// navigation after sign-in.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'

type QueryValue = LocationQuery[string] | undefined

/** The first value of a query entry as text, or null when it is absent. */
export function firstValue(value: QueryValue | unknown): string | null {
  const v = Array.isArray(value) ? value[0] : value
  if (v === undefined || v === null) return null
  return String(v)
}

/** Every key whose value is neither absent nor empty, its (first) value as text. */
export function cleanQuery(query: LocationQuery | Record<string, unknown>, omit: string[] = []): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, raw] of Object.entries(query)) {
    if (omit.includes(key)) continue
    const v = firstValue(raw)
    if (v === null || v === '') continue
    out[key] = v
  }
  return out
}

/**
 * A path on the panel's own host: starts with "/", not "//", and holds no backslash or
 * control character (browsers read "/\host" and "/<tab>/host" as another host).
 */
export function isLocalPath(value: unknown): value is string {
  if (typeof value !== 'string') return false
  if (!value.startsWith('/') || value.startsWith('//')) return false
  // eslint-disable-next-line no-control-regex
  return !/[\\\u0000-\u001f\u007f]/.test(value)
}

/** The `redirect` target when it stays on this host (the first value of a list); else null. */
export function getSafeRedirect(value: unknown): string | null {
  const v = Array.isArray(value) ? value[0] : value
  return isLocalPath(v) ? v : null
}

/**
 * Splits a redirect target at "?" (text after a second "?" is dropped) and merges its own
 * form-encoded query over the base query; a key repeated in the target keeps its last value.
 */
export function mergeRedirectTarget(target: string, baseQuery: Record<string, string>): { path: string; query: Record<string, string> } {
  const parts = target.split('?')
  const path = parts[0] ?? ''
  const own = parts[1] ?? ''
  const query = { ...baseQuery }
  for (const [k, v] of new URLSearchParams(own)) query[k] = v
  return { path, query }
}

/** The query for /auth/login: the non-empty keys plus `redirect` set to the path (not for "" or "/"). */
export function loginQuery(path: string, query: LocationQuery | LocationQueryRaw, addRedirect = true): Record<string, string> {
  const q = cleanQuery(query as Record<string, unknown>)
  if (addRedirect && path !== '' && path !== '/') q.redirect = path
  return q
}
