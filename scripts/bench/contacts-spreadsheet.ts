// Contacts spreadsheet budgets: a 100,000-row workbook read, validated and counted, and split
// into parts, in Chromium, by the panel's own functions. They run on a bench-only page built
// with Vite into a temporary directory and served to the browser through request routing.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { BenchContext, BenchRow } from './types'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const ROWS = 100_000
const ROUNDS = 3
const ORIGIN = 'http://bench.local'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`

async function buildBenchPage(outDir: string): Promise<string> {
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      manifest: true,
      modulePreload: { polyfill: false },
      rollupOptions: { input: join(here, 'contacts-spreadsheet', 'entry.ts') },
    },
  })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; isEntry?: boolean }>
  const entry = Object.values(manifest).find((m) => m.isEntry)!
  writeFileSync(join(outDir, 'index.html'), `<!doctype html><html><head><meta charset="utf-8"><script type="module" src="/${entry.file}"></script></head><body>bench</body></html>`)
  return entry.file
}

export default async function contactsSpreadsheet(ctx: BenchContext): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-sheet-'))
  try {
    await buildBenchPage(outDir)
    const page = await ctx.browser.newPage()
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname
      try {
        const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path))
        await route.fulfill({ body, contentType: extname(path) === '.js' ? 'text/javascript' : 'text/html' })
      } catch {
        await route.fulfill({ status: 404, body: '' })
      }
    })
    await page.goto(`${ORIGIN}/index.html`)
    await page.waitForFunction(() => '__bankBench' in window)
    const r = await page.evaluate(
      ([rows, rounds]) => (window as unknown as { __bankBench: { measure(n: number, k: number): Promise<{ size: number; checks: number[]; splits: number[]; cleanings: number[]; counted: number; valid: boolean; parts: number }> } }).__bankBench.measure(rows, rounds),
      [ROWS, ROUNDS] as const,
    )
    await page.close()
    const check = median(r.checks)
    const split = median(r.splits)
    const sane = r.valid && r.counted === ROWS && r.parts === 10
    const note = sane ? '' : ` (unexpected: valid ${r.valid}, counted ${r.counted}, parts ${r.parts})`
    return [
      { measure: `contacts file of ${ROWS} rows (${(r.size / 1024).toFixed(0)} KB): read, validated and counted`, value: seconds(check) + note, budget: '< 2 s', ok: sane && check < 2000 },
      { measure: `contacts file of ${ROWS} rows: split into ${r.parts} parts`, value: seconds(split) + note, budget: '< 3 s', ok: sane && split < 3000 },
      { measure: `contacts file of ${ROWS} rows: cleaned (every cell rewritten)`, value: seconds(median(r.cleanings)), budget: '—', ok: null },
    ]
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
