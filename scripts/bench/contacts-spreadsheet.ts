// Contacts spreadsheet budgets: workbooks of 100,000 and 1,000,000 rows checked, cleaned,
// counted and split in Chromium by the panel's own functions through the spreadsheet worker,
// with a heartbeat on the page, against the unzip-and-scan floor of the same workbook. They run on a bench-only page built
// with Vite into a temporary directory and served to the browser through request routing.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { BenchContext, BenchRow } from './types'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const ORIGIN = 'http://bench.local'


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

interface Measured {
  size: number
  floor: number
  valid: boolean
  counted: number
  parts: number
  steps: Record<'start' | 'check' | 'clean' | 'count' | 'split', [number, number]>
  heap: number
}

const SIZES = [100_000, 1_000_000]
const ms = (x: number) => `${Math.round(x)} ms`

function rowsOf(rows: number, r: Measured, workerHeap: number): BenchRow[] {
  const sane = r.valid && r.counted === rows && r.parts === Math.ceil(rows / 10_000)
  const note = sane ? '' : ` (unexpected: valid ${r.valid}, counted ${r.counted}, parts ${r.parts})`
  const label = `contacts file of ${rows.toLocaleString('en')} rows`
  const checkedCounted = r.steps.check[0] + r.steps.count[0]
  const gaps = Math.max(...Object.values(r.steps).map((s) => s[1]))
  const heapMb = (r.heap + workerHeap) / 1024 / 1024
  const within = rows <= 100_000 ? { budget: `< 3 × floor (${ms(3 * r.floor)})`, ok: checkedCounted < 3 * r.floor } : { budget: '< 5 s', ok: checkedCounted < 5000 }
  return [
    { measure: `${label} (${(r.size / 1024).toFixed(0)} KB): unzip-and-scan floor`, value: ms(r.floor), budget: '—', ok: null },
    { measure: `${label}: worker and libraries loaded (first file operation)`, value: ms(r.steps.start[0]), budget: '—', ok: null },
    { measure: `${label}: check's result`, value: ms(r.steps.check[0]) + note, budget: '—', ok: null },
    { measure: `${label}: cleaned`, value: ms(r.steps.clean[0]), budget: '—', ok: null },
    { measure: `${label}: count of the cleaned file`, value: ms(r.steps.count[0]), budget: '—', ok: null },
    { measure: `${label}: checked and counted`, value: ms(checkedCounted) + note, budget: within.budget, ok: sane && within.ok },
    { measure: `${label}: split into ${r.parts} parts`, value: ms(r.steps.split[0]), budget: '—', ok: null },
    {
      measure: `${label}: longest 20 ms heartbeat gap (start / check / clean / count / split)`,
      value: (['start', 'check', 'clean', 'count', 'split'] as const).map((k) => ms(r.steps[k][1])).join(' / '),
      budget: '< 100 ms',
      ok: gaps < 100,
    },
    { measure: `${label}: JS heap at the end (page + worker)`, value: `${heapMb.toFixed(0)} MB (page ${(r.heap / 1048576).toFixed(0)}, worker ${(workerHeap / 1048576).toFixed(0)})`, budget: rows > 100_000 ? '< 300 MB' : '—', ok: rows > 100_000 ? heapMb < 300 : null },
  ]
}

/** The used JS heap of the browser's workers, through the browser's debugging protocol. */
async function workerHeapUsed(ctx: BenchContext): Promise<number> {
  const cdp = await ctx.browser.newBrowserCDPSession()
  try {
    const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: Array<{ targetId: string; type: string; url: string }> }
    let used = 0
    for (const t of targetInfos.filter((t) => t.type === 'worker' && /bank\.worker/.test(t.url))) {
      const { sessionId } = (await cdp.send('Target.attachToTarget', { targetId: t.targetId, flatten: false })) as { sessionId: string }
      const answer = new Promise<number>((resolve) => {
        cdp.on('Target.receivedMessageFromTarget', (e: { sessionId: string; message: string }) => {
          const m = JSON.parse(e.message) as { id?: number; result?: { usedSize: number } }
          if (e.sessionId === sessionId && m.id === 1) resolve(m.result?.usedSize ?? 0)
        })
        setTimeout(() => resolve(0), 5000)
      })
      await cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: 1, method: 'Runtime.getHeapUsage' }) })
      used += await answer
    }
    return used
  } finally {
    await cdp.detach()
  }
}

export default async function contactsSpreadsheet(ctx: BenchContext): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-sheet-'))
  try {
    await buildBenchPage(outDir)
    const out: BenchRow[] = []
    for (const rows of SIZES) {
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
      const r = await page.evaluate((n) => (window as unknown as { __bankBench: { measure(n: number): Promise<Measured> } }).__bankBench.measure(n), rows)
      const workerHeap = await workerHeapUsed(ctx)
      out.push(...rowsOf(rows, r, workerHeap))
      await page.close()
    }
    return out
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
