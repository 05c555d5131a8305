// A fake REST server for unit tests: answers the client's fetch calls from queued answers and
// records every request. Answers are queued per "METHOD /path" (the path without /api).
import { vi } from 'vitest'

export interface SentRequest {
  method: string
  path: string
  /** The query string with its "?", or "". */
  query: string
  body: unknown
  headers: Headers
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
      sent.push({ method, path, query: u.search, body, headers: new Headers(init.headers) })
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

/** A promise to hold an answer back with, and the function that lets it go. */
export function gate(): { hold: Promise<void>; release: () => void } {
  let release!: () => void
  const hold = new Promise<void>((r) => (release = r))
  return { hold, release }
}

export const flushPromises = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
