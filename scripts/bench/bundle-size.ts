// JavaScript and CSS (gzip) that a first visit of every route path loads, against the budgets.
// The paths and their frames come from the route table itself; a page in an auth frame is
// visited signed out, every other page signed in. The chart library's chunk is listed apart:
// the budget holds for a page before its charts.
import { gzipSync } from 'node:zlib'
import { createServer } from 'vite'
import type { RouteRecordRaw } from 'vue-router'
import type { BenchContext, BenchRow } from './types'

interface RoutePage {
  path: string
  signedIn: boolean
}

/** Every route path of the table, with whether its frame is a signed-in one. */
async function routePages(): Promise<RoutePage[]> {
  const server = await createServer({ configFile: 'vite.config.ts', server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  try {
    const mod = (await server.ssrLoadModule('/src/router/routes.ts')) as { pageRoutes: RouteRecordRaw[] }
    return mod.pageRoutes.map((r) => ({ path: r.path, signedIn: !String(r.meta?.layout ?? 'default').startsWith('auth') }))
  } finally {
    await server.close()
  }
}

const isChartChunk = (url: string) => /\/chart-[^/]*\.js(\?|$)/.test(url)

async function firstLoadSizes(ctx: BenchContext, user: string, { path, signedIn }: RoutePage) {
  const page = await ctx.browser.newPage()
  if (signedIn) {
    await page.addInitScript((u) => {
      localStorage.setItem('auth_token', 'bench-token')
      localStorage.setItem('user', u)
    }, user)
  }
  type Body = { type: 'js' | 'css'; size: number; url: string }
  const bodies: Promise<Body | null>[] = []
  const onResponse = (res: import('playwright-core').Response) => {
    const url = res.url()
    if (!url.startsWith(ctx.pagesUrl)) return
    const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null
    if (!kind) return
    // A body that can no longer be read (the page went on) is left out rather than failing the run.
    bodies.push(res.body().then((b) => ({ type: kind, size: gzipSync(b).length, url }), () => null))
  }
  page.on('response', onResponse)
  await page.goto(`${ctx.pagesUrl}${path}`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(500)
  page.off('response', onResponse)
  const all = (await Promise.all(bodies)).filter((b): b is Body => b !== null)
  await page.close()
  const sum = (keep: (b: (typeof all)[number]) => boolean) => all.filter(keep).reduce((a, b) => a + b.size, 0)
  return {
    js: sum((b) => b.type === 'js' && !isChartChunk(b.url)),
    charts: sum((b) => b.type === 'js' && isChartChunk(b.url)),
    css: sum((b) => b.type === 'css'),
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** The sign-in page has its own, tighter budget. */
const JS_BUDGETS: Record<string, number> = { '/auth/login': 63 }
const CSS_BUDGETS: Record<string, number> = { '/auth/login': 20 }

export default async function bundleSize(ctx: BenchContext): Promise<BenchRow[]> {
  const record = (await (await fetch(`${ctx.standinUrl}/__standin/db/user`)).json()) as Record<string, unknown>
  delete record.api_key
  const user = JSON.stringify(record)
  const pages = await routePages()
  const sizes = new Map<string, Awaited<ReturnType<typeof firstLoadSizes>>>()
  // A few pages at a time: the sizes do not depend on timing.
  for (let i = 0; i < pages.length; i += 4) {
    const batch = pages.slice(i, i + 4)
    const measured = await Promise.all(batch.map((p) => firstLoadSizes(ctx, user, p)))
    batch.forEach((p, j) => sizes.set(p.path, measured[j]!))
  }
  const rows: BenchRow[] = []
  for (const { path } of pages) {
    const s = sizes.get(path)!
    const jsBudget = JS_BUDGETS[path] ?? 160
    const cssBudget = CSS_BUDGETS[path]
    rows.push({
      measure: `${path} first load: JavaScript (gzip)${s.charts ? ', before charts' : ''}`,
      value: s.charts ? `${kb(s.js)} (+ charts ${kb(s.charts)})` : kb(s.js),
      budget: `≤ ${jsBudget} KB`,
      ok: s.js <= jsBudget * 1024,
    })
    rows.push({
      measure: `${path} first load: CSS (gzip)`,
      value: kb(s.css),
      budget: cssBudget ? `≤ ${cssBudget} KB` : '—',
      ok: cssBudget ? s.css <= cssBudget * 1024 : null,
    })
  }
  return rows
}
