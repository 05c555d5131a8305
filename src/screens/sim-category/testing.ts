// Test helpers of the SIM-card screens: a fake REST server behind the client's fetch, and the
// toasts shown. Used only by the *.test.ts files beside it.
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/shell/state/store'

export interface SeenRequest {
  method: string
  /** Path and query as sent, e.g. "/front/card_categories?page=1&limit=100". */
  url: string
  body: unknown
}

/** An answer: a JSON body with HTTP 200, `{ http, body }`, a thrown network failure, or a promise of one. */
export type FakeAnswer = unknown
export type Handler = (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>

export const NETWORK_DOWN = Symbol('network down')
export const http = (status: number, body?: unknown) => ({ __http: status, body })

/** Installs a fake fetch; the handler answers each request. Returns the requests seen. */
export function fakeServer(handler: Handler) {
  const seen: SeenRequest[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const req: SeenRequest = { method: init.method ?? 'GET', url, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body }
    seen.push(req)
    const answer = await handler(req)
    if (answer === NETWORK_DOWN) throw new TypeError('Failed to fetch')
    const isHttp = !!answer && typeof answer === 'object' && '__http' in answer
    const status = isHttp ? (answer as { __http: number }).__http : 200
    const body = isHttp ? (answer as { body?: unknown }).body : answer
    return new Response(body === undefined ? '' : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
  })
  return seen
}

let pinia = createPinia()

/** A fresh store for the toasts. */
export function freshStore(): void {
  pinia = createPinia()
  setActivePinia(pinia)
}

/** Mounting options that give a component the current store and a silent tooltip directive. */
export function withStore() {
  return { plugins: [pinia], directives: { tippy: {} } }
}

/** The toasts shown so far, as [type, message]. */
export function toasts(): [string, string][] {
  return useAppStore().toasts.map((t) => [String(t.type), t.message])
}

/** Lets pending promise callbacks run. */
export async function settleAll(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** A deferred answer, for a request whose end the test decides. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
