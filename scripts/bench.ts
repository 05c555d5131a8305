// `npm run bench`: serves the built pages with the stand-in, runs every module of
// scripts/bench/ in Chromium and prints one table against the budgets. `npm run bench -- x y`
// runs only the modules whose file names contain x or y; the pages are built and served only
// when one of those needs them (a module that brings its own page says so with `ownPages`).
import { readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { serveStack } from './serve-stack'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import type { BenchModule, BenchRow } from './bench/types'

const here = dirname(fileURLToPath(import.meta.url))
const outDir = 'dist-bench'

/** A port that is free now: the bench never takes a fixed one, so several can run side by side. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

const only = process.argv.slice(2)
const files = readdirSync(join(here, 'bench'))
  .filter((f) => f.endsWith('.ts') && f !== 'types.ts')
  .sort()
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
const modules = await Promise.all(files.map(async (f) => ({ f, mod: (await import(pathToFileURL(join(here, 'bench', f)).href)) as { default: BenchModule; ownPages?: boolean } })))

let stack: Awaited<ReturnType<typeof serveStack>> | null = null
if (modules.some((m) => !m.mod.ownPages)) {
  const pagesPort = Number(process.env.BENCH_PAGES_PORT) || (await freePort())
  const standinPort = Number(process.env.BENCH_STANDIN_PORT) || (await freePort())
  execSync('npm run build', { stdio: 'ignore', env: { ...process.env, VELMORA_OUT_DIR: outDir, VELMORA_STANDIN_PORT: String(standinPort), VELMORA_API_BASE_URL: '' } })
  stack = await serveStack({ outDir, pagesPort, standinPort, withStandIn: true })
}
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
})

const rows: BenchRow[] = []
try {
  for (const { f, mod } of modules) {
    try {
      rows.push(...(await mod.default({ browser, pagesUrl: stack?.pagesUrl ?? '', standinUrl: stack?.standinUrl ?? '' })))
    } catch (error) {
      rows.push({ measure: f, value: `failed: ${(error as Error).message}`, budget: '', ok: false })
    }
  }
} finally {
  await browser.close()
  await stack?.close()
}

const header = ['measure', 'value', 'budget', '']
const table = rows.map((r) => [r.measure, r.value, r.budget, r.ok === null ? '' : r.ok ? 'ok' : 'OVER'])
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => t[i]!.length)))
const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ') + ' |'
console.log(line(header))
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
for (const t of table) console.log(line(t))
