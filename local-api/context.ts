// Shared state of the stand-in: seeded records, scripted answers and the request log.
import type { Context, Hono } from 'hono'

export interface LoggedField {
  name: string
  value: string | { filename: string; type: string; size: number }
}

export interface LoggedRequest {
  method: string
  path: string
  /** Query pairs in the order they were sent. */
  query: Array<[string, string]>
  headers: Record<string, string>
  json?: unknown
  /** Multipart or urlencoded fields in their order, repeats kept. */
  fields?: LoggedField[]
  at: number
}

export interface ScriptedAnswer {
  method?: string
  /** The request path, e.g. "/api/front/user-info"; a trailing "*" matches a prefix. */
  path: string
  status?: number
  body?: unknown
  /** Answer after this many milliseconds. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many requests this answer serves (1 when absent; 0 for every request until reset). */
  times?: number
}

export interface StandInContext {
  db: Record<string, unknown>
  log: LoggedRequest[]
  scripts: ScriptedAnswer[]
  /** Runs every module's seed again. */
  reset(): void
  origin: string
}

export type Seed = (db: Record<string, unknown>) => void

export interface StandInModule {
  seed?: Seed
  register(app: Hono, ctx: StandInContext): void
}

/** The bearer token of a request, or null. */
export function bearer(c: Context): string | null {
  const h = c.req.header('authorization') ?? ''
  const m = /^Bearer\s+(.+)$/.exec(h)
  return m ? m[1]!.trim() || null : null
}

export function nextId(db: Record<string, unknown>, key: string): number {
  const k = `__seq_${key}`
  const v = ((db[k] as number | undefined) ?? 1000) + 1
  db[k] = v
  return v
}

/** The server's list envelope over a list, for `page` and `limit` (or `per_page`). */
export function paginate<T>(items: T[], page: number, perPage: number, base = '') {
  const total = items.length
  const last = Math.max(1, Math.ceil(total / perPage))
  const current = Math.min(Math.max(1, page || 1), last)
  const start = (current - 1) * perPage
  const data = items.slice(start, start + perPage)
  const link = (p: number) => `${base}?page=${p}`
  return {
    current_page: current,
    data,
    first_page_url: link(1),
    from: total ? start + 1 : null,
    last_page: last,
    last_page_url: link(last),
    links: [],
    next_page_url: current < last ? link(current + 1) : null,
    path: base,
    per_page: perPage,
    prev_page_url: current > 1 ? link(current - 1) : null,
    to: total ? start + data.length : null,
    total,
  }
}
