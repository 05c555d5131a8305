// Shared end-to-end helpers: the stand-in's control interface and a signed-in start.
import { test as base, expect, type Page } from '@playwright/test'
import type { LoggedRequest, ScriptedAnswer } from '../local-api/context'

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT || 8797}`

export type { LoggedRequest, ScriptedAnswer }

export class StandIn {
  async reset(): Promise<void> {
    await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' })
  }
  /** Scripts the next answer(s); `path` is the REST path without the /api prefix, e.g. "/front/user-info". */
  async script(...answers: ScriptedAnswer[]): Promise<void> {
    const body = answers.map((a) => ({ ...a, path: a.path.startsWith('/api/') ? a.path : `/api${a.path}` }))
    await fetch(`${STANDIN}/__standin/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  }
  async log(path?: string, method?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${STANDIN}/__standin/log`)).json()) as LoggedRequest[]
    const full = path && !path.startsWith('/api/') ? `/api${path}` : path
    return all.filter((r) => (!full || r.path === full) && (!method || r.method === method) && r.method !== 'OPTIONS')
  }
  async clearLog(): Promise<void> {
    await fetch(`${STANDIN}/__standin/log`, { method: 'DELETE' })
  }
  async getDb<T = unknown>(key: string): Promise<T> {
    return (await (await fetch(`${STANDIN}/__standin/db/${key}`)).json()) as T
  }
  async setDb(key: string, value: unknown): Promise<void> {
    await fetch(`${STANDIN}/__standin/db/${key}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) })
  }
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

export const test = base.extend<{ standin: StandIn }>({
  standin: async ({}, use) => {
    const s = new StandIn()
    await s.reset()
    await use(s)
  },
})

export { expect }
