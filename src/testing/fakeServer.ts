// The fake REST server of the unit tests: it stands behind the client's fetch and records every
// request. Two ways to answer: `fakeServer` from answers queued per "METHOD /path" (the path
// without /api); `handlerServer` from a function that sees each request and returns its answer
// (a JSON body, `http(status, body)`, NETWORK_DOWN, or a promise of one of them).
import { vi } from 'vitest'

export interface SentRequest {
  method: string
  path: string
  /** The query string with its "?", or "". */
  query: string
  body: unknown
  headers: Headers
  /** The whole address as fetched. */
  url: string
}

export type FakeAnswer = { status?: number; body?: unknown; hold?: Promise<void>; headers?: Record<string, string> } | 'drop'

export interface FakeServer {
  sent: SentRequest[]
  queue(key: string, ...answers: FakeAnswer[]): void
  /** "METHOD /path?query" of every request so far. */
  lines(): string[]
}

/** Stubs fetch; `fallback` answers a request with nothing queued (default: 200 `{ status: true }`). */
export function fakeServer(fallback: (method: string, path: string) => FakeAnswer = () => ({ body: { status: true } })): FakeServer {
  const sent: SentRequest[] = []
  const answers = new Map<string, FakeAnswer[]>()
  window.__VELMORA_CONFIG__ = { public: { baseURL: 'http://api.test/api/' } } as never
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url)
      const path = u.pathname.replace(/^\/api/, '')
      const method = init.method ?? 'GET'
      // A JSON body is parsed; a multipart body is kept as the FormData that was sent.
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body instanceof FormData ? init.body : undefined
      sent.push({ method, path, query: u.search, body, headers: new Headers(init.headers), url })
      const a = answers.get(`${method} ${path}`)?.shift() ?? fallback(method, path)
      if (a === 'drop') throw new TypeError('Failed to fetch')
      await a.hold
      return new Response(a.body === undefined ? '' : JSON.stringify(a.body), { status: a.status ?? 200, headers: a.headers })
    }),
  )
  return {
    sent,
    queue: (key, ...list) => answers.set(key, [...(answers.get(key) ?? []), ...list]),
    lines: () => sent.map((r) => `${r.method} ${r.path}${r.query}`),
  }
}

/** A request as `handlerServer` saw it: the address as the client asked for it (no base address set). */
export interface SeenRequest {
  method: string
  /** Path and query as sent, e.g. "/front/card_categories?page=1&limit=100". */
  url: string
  /** A JSON body parsed; any other body (a FormData) as sent. */
  body: unknown
}

/** A JSON body with HTTP 200, `http(status, body)`, NETWORK_DOWN, or a promise of one of them. */
export type HandlerAnswer = unknown
export type Handler = (req: SeenRequest) => HandlerAnswer | Promise<HandlerAnswer>

/** An answer that fails as a lost connection does. */
export const NETWORK_DOWN = Symbol('network down')
/** An answer with its own HTTP status (and, optionally, the reason phrase after it). */
export const http = (status: number, body?: unknown, statusText?: string) => ({ __http: status, body, statusText })

/** Stubs fetch; the handler answers each request. Returns the requests seen so far. */
export function handlerServer(handler: Handler): SeenRequest[] {
  const seen: SeenRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const req: SeenRequest = { method: init.method ?? 'GET', url, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body }
      seen.push(req)
      const answer = await handler(req)
      if (answer === NETWORK_DOWN) throw new TypeError('Failed to fetch')
      const isHttp = !!answer && typeof answer === 'object' && '__http' in answer
      const status = isHttp ? (answer as { __http: number }).__http : 200
      const body = isHttp ? (answer as { body?: unknown }).body : answer
      const statusText = isHttp ? (answer as { statusText?: string }).statusText : undefined
      return new Response(body === undefined ? '' : JSON.stringify(body), { status, statusText, headers: { 'Content-Type': 'application/json' } })
    }),
  )
  return seen
}

/** A promise to hold an answer back with, and the function that lets it go. */
export function gate(): { hold: Promise<void>; release: () => void } {
  let release!: () => void
  const hold = new Promise<void>((r) => (release = r))
  return { hold, release }
}

export const flushPromises = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
