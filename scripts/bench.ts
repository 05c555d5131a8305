// `npm run bench`: serves the built pages with the stand-in, runs every module of
// scripts/bench/ in Chromium and prints one table against the budgets.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { serveStack } from './serve-stack'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import type { BenchModule, BenchRow } from './bench/types'

const here = dirname(fileURLToPath(import.meta.url))
const PAGES_PORT = Number(process.env.BENCH_PAGES_PORT || 4193)
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT || 8807)
const outDir = 'dist-bench'

execSync('npm run build', { stdio: 'ignore', env: { ...process.env, VELMORA_OUT_DIR: outDir, VELMORA_STANDIN_PORT: String(STANDIN_PORT), VELMORA_API_BASE_URL: '' } })
const stack = await serveStack({ outDir, pagesPort: PAGES_PORT, standinPort: STANDIN_PORT, withStandIn: true })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
})

const only = process.argv.slice(2)
const rows: BenchRow[] = []
try {
  const files = readdirSync(join(here, 'bench')).filter((f) => f.endsWith('.ts') && f !== 'types.ts').sort()
  for (const f of files) {
    if (only.length && !only.some((o) => f.includes(o))) continue
    const mod = (await import(pathToFileURL(join(here, 'bench', f)).href)) as { default: BenchModule }
    try {
      rows.push(...(await mod.default({ browser, pagesUrl: stack.pagesUrl, standinUrl: stack.standinUrl! })))
    } catch (error) {
      rows.push({ measure: f, value: `failed: ${(error as Error).message}`, budget: '', ok: false })
    }
  }
} finally {
  await browser.close()
  await stack.close()
}

const header = ['measure', 'value', 'budget', '']
const table = rows.map((r) => [r.measure, r.value, r.budget, r.ok === null ? '' : r.ok ? 'ok' : 'OVER'])
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => t[i]!.length)))
const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ') + ' |'
console.log(line(header))
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
for (const t of table) console.log(line(t))
