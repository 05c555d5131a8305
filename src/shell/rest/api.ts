// The REST client: the one way in which screens talk to the server.
import { useRuntimeConfig } from './config'
import { getRouter, hasRouter } from './navigation'
import { loginQuery } from './query'
import { storageGet, storageRemove } from './storage'

/**
 * Nothing checks a parsed body against this shape, as apiRequest only casts it. That is why every
 * named field is optional and other keys read as unknown.
 */
export interface ApiResponse<T = unknown> {
  status?: boolean
  success?: boolean
  message?: string
  errors?: string[] | Record<string, string[] | string>
  data?: T
  [key: string]: unknown
}

/** The server's list envelope. */
export interface Paginator<T> {
  current_page: number
  data: T[]
  from: number | null
  to: number | null
  total: number
  per_page: number
  last_page: number
  first_page_url?: string | null
  last_page_url?: string | null
  next_page_url?: string | null
  prev_page_url?: string | null
  links?: Array<{ url: string | null; label: string; active: boolean }>
  [key: string]: unknown
}

/** The envelope of a list before its first answer: page 1 of 1, no rows. */
export function emptyPaginator<T>(perPage = 0): Paginator<T> {
  return { current_page: 1, data: [], from: 0, to: 0, total: 0, per_page: perPage, last_page: 1, first_page_url: '', last_page_url: '', next_page_url: null, prev_page_url: null, path: '', links: [] }
}

/** A list read's answer: the envelope under `data`. */
export type ListAnswer<T> = ApiResponse<Paginator<T>>

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ApiOptions {
  method?: ApiMethod
  body?: Record<string, unknown> | unknown[] | FormData
  query?: Record<string, string | number | boolean | null | undefined>
}

export interface ApiErrorResponse {
  status: number
  statusText: string
  url: string
  headers: Headers
  _data: unknown
}

/**
 * A failed request: an HTTP error status or no answer. It holds neither the request's headers
 * nor its body, so no token or password can reach a log through it.
 */
export class ApiError extends Error {
  /**
   * Undefined when no answer arrived, which is how a caller tells a lost connection from an HTTP
   * error. statusCode carries the same value.
   */
  readonly status?: number
  readonly statusCode?: number
  readonly data?: ApiResponse
  readonly response?: ApiErrorResponse

  constructor(message: string, init: { status?: number; data?: unknown; response?: ApiErrorResponse } = {}) {
    super(message)
    this.name = 'ApiError'
    this.status = init.status
    this.statusCode = init.status
    this.data = init.data as ApiResponse | undefined
    this.response = init.response
  }
}

export const AUTH_TOKEN_KEY = 'auth_token'

export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function buildUrl(base: string, path: string, query?: ApiOptions['query']): string {
  const url = joinUrl(base, path)
  if (!query) return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) {
    // Leaves out unset filters, which String would otherwise send as the words 'undefined' or
    // 'null'. Empty texts, 0 and false are still sent.
    if (v === undefined || v === null) continue
    params.append(k, String(v))
  }
  const qs = params.toString()
  // The path may already carry a query, in which case the parameters are appended with an
  // ampersand.
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  // An empty body is not valid JSON. Without this check the catch below would return '' instead of
  // undefined.
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    // A body that is not JSON, such as an HTML error page, is kept as text, so a parse error does
    // not hide the HTTP status.
    return text
  }
}

/** The 401 rule: drop the token and, outside the sign-in area, go to /auth/login. */
function handleUnauthorized(): void {
  // Comes before the router checks, so the token goes even when no router is bound or the user is
  // already in the sign-in area.
  storageRemove(AUTH_TOKEN_KEY)
  if (!hasRouter()) return
  const router = getRouter()
  const current = router.currentRoute.value
  if (current.path.startsWith('/auth/') || current.path === '/login') return
  // Replacing the entry keeps the back button from returning to the page that was refused. The
  // navigation is not awaited, so its rejection is swallowed here; otherwise it would surface as
  // an unhandled one.
  void router.replace({ path: '/auth/login', query: loginQuery(current.path, current.query) }).catch(() => undefined)
}

export async function apiRequest<T = ApiResponse>(baseURL: string, path: string, options: ApiOptions = {}): Promise<T> {
  const method = options.method ?? 'GET'
  const url = buildUrl(baseURL, path, options.query)
  const headers: Record<string, string> = { Accept: 'application/json' }
  const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData
  // For a form the header is left to fetch, which adds the multipart boundary.
  if (!isForm) headers['Content-Type'] = 'application/json'
  const token = storageGet(AUTH_TOKEN_KEY)
  if (token) headers.Authorization = `Bearer ${token}`

  let body: BodyInit | undefined
  if (options.body !== undefined) body = isForm ? (options.body as FormData) : JSON.stringify(options.body)

  let res: Response
  try {
    res = await fetch(url, { method, headers, body })
  } catch (cause) {
    // Keeps the text of the underlying error, and names a general reason when there is none, so
    // the message never ends in nothing.
    const reason = cause instanceof Error && cause.message ? cause.message : 'Failed to fetch'
    throw new ApiError(`[${method}] "${url}": ${reason}`)
  }
  // Read before the status is checked, because a failed request needs its body too: the validation
  // errors of a 422 reach the screen through ApiError.data.
  const data = await readBody(res)
  if (!res.ok) {
    // Runs in addition to the throw below, so the caller still receives the 401 as an ApiError.
    if (res.status === 401) handleUnauthorized()
    const response: ApiErrorResponse = { status: res.status, statusText: res.statusText, url: res.url || url, headers: res.headers, _data: data }
    throw new ApiError(`[${method}] "${url}": ${res.status} ${res.statusText}`.trim(), { status: res.status, data, response })
  }
  // A 2xx answer resolves even when its status field is false, and an empty body resolves to
  // undefined in spite of the type T.
  return data as T
}

export function useApi() {
  // Read once per useApi call, so the returned api function keeps this base even if the
  // configuration changes later.
  const baseURL = useRuntimeConfig().public.baseURL
  return {
    baseURL,
    api: <T = ApiResponse>(path: string, options: ApiOptions = {}) => apiRequest<T>(baseURL, path, options),
  }
}
