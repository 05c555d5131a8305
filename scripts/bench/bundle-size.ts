// JavaScript and CSS (gzip) that a first visit loads, against the budgets.
import { gzipSync } from 'node:zlib'
import type { BenchContext, BenchRow } from './types'

async function firstLoadSizes(ctx: BenchContext, path: string, seedToken: boolean) {
  const page = await ctx.browser.newPage()
  if (seedToken) {
    const user = await (await fetch(`${ctx.standinUrl}/__standin/db/user`)).json()
    await page.addInitScript((u) => {
      localStorage.setItem('auth_token', 'bench-token')
      localStorage.setItem('user', u)
    }, JSON.stringify(user))
  }
  const bodies: Promise<{ type: 'js' | 'css'; size: number; url: string }>[] = []
  page.on('response', (res) => {
    const url = res.url()
    if (!url.startsWith(ctx.pagesUrl)) return
    const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null
    if (!kind) return
    bodies.push(res.body().then((b) => ({ type: kind, size: gzipSync(b).length, url })))
  })
  await page.goto(`${ctx.pagesUrl}${path}`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(500)
  const all = await Promise.all(bodies)
  await page.close()
  const sum = (t: 'js' | 'css') => all.filter((b) => b.type === t).reduce((a, b) => a + b.size, 0)
  return { js: sum('js'), css: sum('css'), files: all }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** The chart component's chunk (src/shell/globals/chart.ts), loaded when the first chart is drawn. */
const CHART_CHUNK = /\/chart-[^/]*\.js(\?|$)/

export default async function bundleSize(ctx: BenchContext): Promise<BenchRow[]> {
  const login = await firstLoadSizes(ctx, '/auth/login', false)
  const home = await firstLoadSizes(ctx, '/', true)
  const homeJs = home.files.filter((f) => f.type === 'js')
  const charts = homeJs.filter((f) => CHART_CHUNK.test(f.url))
  const beforeCharts = homeJs.filter((f) => !CHART_CHUNK.test(f.url)).reduce((a, b) => a + b.size, 0)
  return [
    { measure: '/auth/login first load: JavaScript (gzip)', value: kb(login.js), budget: '≤ 60 KB', ok: login.js <= 60 * 1024 },
    { measure: '/auth/login first load: CSS (gzip)', value: kb(login.css), budget: '≤ 20 KB', ok: login.css <= 20 * 1024 },
    { measure: '/ first load with charts: JavaScript (gzip)', value: kb(home.js), budget: '—', ok: null },
    { measure: '/ first load before charts: JavaScript (gzip)', value: kb(beforeCharts), budget: '≤ 160 KB', ok: beforeCharts <= 160 * 1024 },
    { measure: '/ chart library, its own chunk (gzip)', value: charts.length ? kb(charts.reduce((a, b) => a + b.size, 0)) : 'not loaded', budget: 'not in start-up', ok: charts.length > 0 },
    { measure: '/ first load: CSS (gzip)', value: kb(home.css), budget: '—', ok: null },
  ]
}
