// Shared end-to-end helpers: the stand-in's control interface and a signed-in start.
import { test as base, expect, type Page } from '@playwright/test'
import { createStandIn } from '../local-api/server'
import type { LoggedRequest, ScriptedAnswer } from '../local-api/context'

/** The stand-in that the built pages name; each worker's own stand-in takes its place. */
export const BUILT_STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT || 8797}`

export type { LoggedRequest, ScriptedAnswer }

export class StandIn {
  constructor(readonly base: string = BUILT_STANDIN) {}

  async reset(): Promise<void> {
    await fetch(`${this.base}/__standin/reset`, { method: 'POST' })
  }
  /** Scripts the next answer(s); `path` is the REST path without the /api prefix, e.g. "/front/user-info". */
  async script(...answers: ScriptedAnswer[]): Promise<void> {
    const body = answers.map((a) => ({ ...a, path: a.path.startsWith('/api/') ? a.path : `/api${a.path}` }))
    await fetch(`${this.base}/__standin/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  }
  async log(path?: string, method?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${this.base}/__standin/log`)).json()) as LoggedRequest[]
    const full = path && !path.startsWith('/api/') ? `/api${path}` : path
    return all.filter((r) => (!full || r.path === full) && (!method || r.method === method) && r.method !== 'OPTIONS')
  }
  async clearLog(): Promise<void> {
    await fetch(`${this.base}/__standin/log`, { method: 'DELETE' })
  }
  async getDb<T = unknown>(key: string): Promise<T> {
    return (await (await fetch(`${this.base}/__standin/db/${key}`)).json()) as T
  }
  async setDb(key: string, value: unknown): Promise<void> {
    await fetch(`${this.base}/__standin/db/${key}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) })
  }
}

/** Overrides settings of the runtime configuration before the page's own scripts run. */
export async function patchConfig(page: Page, patch: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    const w = window as unknown as Record<string, unknown>
    const outer = Object.getOwnPropertyDescriptor(w, '__VELMORA_CONFIG__')
    let config: { public: Record<string, string> } | undefined
    Object.defineProperty(w, '__VELMORA_CONFIG__', {
      configurable: true,
      get: () => (outer?.get ? (outer.get() as typeof config) : config),
      set: (value: { public: Record<string, string> }) => {
        if (outer?.set) outer.set(value)
        else config = value
        const current = (outer?.get ? outer.get() : config) as { public: Record<string, string> }
        Object.assign(current.public, p)
      },
    })
  }, patch)
}

/** Puts a token and the stand-in's user record into storage before the first page loads. */
export async function signIn(page: Page, standin: StandIn, user?: Record<string, unknown>): Promise<void> {
  const record = user ?? (await standin.getDb<Record<string, unknown>>('user'))
  const { api_key: _secret, ...cached } = record
  await page.addInitScript(
    ([u]) => {
      if (!sessionStorage.getItem('__e2e_seeded')) {
        localStorage.setItem('auth_token', 'e2e-token')
        localStorage.setItem('user', u as string)
        sessionStorage.setItem('__e2e_seeded', '1')
      }
    },
    [JSON.stringify(cached)],
  )
}

/**
 * Every worker runs its own stand-in, so specs run side by side with their own records and
 * logs. The pages were built against BUILT_STANDIN; an init script points their runtime
 * configuration at the worker's stand-in instead.
 */
export const test = base.extend<{ standin: StandIn }, { standinUrl: string }>({
  standinUrl: [
    async ({}, use, workerInfo) => {
      const port = Number(new URL(BUILT_STANDIN).port) + 1 + workerInfo.parallelIndex
      const server = await createStandIn(port)
      await use(server.url)
      await server.close()
    },
    { scope: 'worker' },
  ],
  context: async ({ context, standinUrl }, use) => {
    await context.addInitScript(
      ([from, to]) => {
        let config: unknown
        Object.defineProperty(window, '__VELMORA_CONFIG__', {
          configurable: true,
          get: () => config,
          set: (value) => {
            config = JSON.parse(JSON.stringify(value).split(from!).join(to!))
          },
        })
      },
      [BUILT_STANDIN, standinUrl],
    )
    await use(context)
  },
  standin: async ({ standinUrl }, use) => {
    const s = new StandIn(standinUrl)
    await s.reset()
    await use(s)
  },
})

export { expect }
