// Contacts spreadsheet budgets: workbooks of 100,000 and 1,000,000 rows in the shape of each
// producer's files (and the bench's own), made in Node, then checked, cleaned, counted and
// split in Chromium by the panel's own functions through the spreadsheet worker, in the
// dialog's order, with a heartbeat on the page; against each file's floor, measured in the same
// run: unzipping it and scanning its sheet once, plus zipping the cleaned sheet once at the
// writer's level 1, each the least of three runs in a fresh worker (as cold as the work itself). The heap of page and worker is read through the browser's debugging protocol,
// after a collection, while the steps run. The page is built with Vite into a temporary
// directory and served from there on a free port.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { build } from 'vite'
import { startStaticServer } from '../static-server'
import { SHAPES, shapedWorkbook, type Shape } from './contacts-spreadsheet/shapes'
import type { BenchContext, BenchRow } from './types'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')

/** The page needs neither the built panel nor the stand-in. */
export const ownPages = true

const SIZES = [100_000, 1_000_000]
const READY_TIMES_FLOOR = 3
const READY_AT_MOST_MS = 6000
const HEAP_AT_MOST_MB = 300
const GAP_AT_MOST_MS = 100

async function buildBenchPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      // Names stay readable in a profile.
      minify: !process.env.CONTACTS_PROFILE,
      manifest: true,
      modulePreload: { polyfill: false },
      rollupOptions: { input: join(here, 'contacts-spreadsheet', 'entry.ts') },
    },
  })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; isEntry?: boolean }>
  const entry = Object.values(manifest).find((m) => m.isEntry)!
  writeFileSync(join(outDir, 'index.html'), `<!doctype html><html><head><meta charset="utf-8"><script type="module" src="/${entry.file}"></script></head><body>bench</body></html>`)
  // The static server's copies for a missing file (the browser asks for a page icon).
  for (const copy of ['404.html', '200.html']) writeFileSync(join(outDir, copy), '<!doctype html><title>not here</title>')
}

type Step = 'check' | 'clean' | 'count' | 'split'
interface Ran {
  valid: boolean
  errors: number
  counted: number
  parts: number
  steps: Record<Step, [number, number]>
}
interface Bench {
  prepare(url: string, name: string): Promise<{ size: number; scan: number; start: number }>
  run(): Promise<Ran>
  zipFloor(): Promise<{ zip: number; native: number }>
}
/** Calls the page's bench function by name. */
function onPage<M extends keyof Bench>(page: Page, method: M, ...args: Parameters<Bench[M]>): ReturnType<Bench[M]> {
  return page.evaluate(([m, a]) => ((window as unknown as { __bankBench: Record<string, (...x: unknown[]) => unknown> }).__bankBench[m]!)(...a), [method, args] as const) as ReturnType<Bench[M]>
}

/** The spreadsheet worker's side of the debugging protocol, reached through the browser's session. */
async function workerDebugger(browser: Browser): Promise<{ send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>; close(): Promise<void> }> {
  const cdp = await browser.newBrowserCDPSession()
  let target: { targetId: string } | undefined
  for (let tries = 0; !target && tries < 50; tries++) {
    const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: Array<{ targetId: string; type: string; url: string }> }
    target = targetInfos.find((t) => t.type === 'worker' && /bank\.worker/.test(t.url))
    if (!target) await new Promise((r) => setTimeout(r, 100))
  }
  if (!target) throw new Error('the spreadsheet worker was not found')
  const { sessionId } = (await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false })) as { sessionId: string }
  const waiting = new Map<number, (result: Record<string, unknown>) => void>()
  let next = 1
  cdp.on('Target.receivedMessageFromTarget', (e: { sessionId: string; message: string }) => {
    const m = JSON.parse(e.message) as { id?: number; result?: Record<string, unknown> }
    if (e.sessionId === sessionId && m.id !== undefined) waiting.get(m.id)?.(m.result ?? {})
  })
  return {
    send(method, params) {
      const id = next++
      const answer = new Promise<Record<string, unknown>>((resolve) => waiting.set(id, resolve))
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
      return answer
    },
    close: () => cdp.detach(),
  }
}

/** Samples the used heap of page and worker together until stopped; the highest sum. */
function sampleHeap(page: CDPSession, worker: { send(method: string): Promise<Record<string, unknown>> }) {
  let highest = 0
  let samples = 0
  let running = true
  const loop = (async () => {
    while (running) {
      const [p, w] = await Promise.all([page.send('Runtime.getHeapUsage'), worker.send('Runtime.getHeapUsage')])
      highest = Math.max(highest, (p.usedSize as number) + (w.usedSize as number))
      samples++
      await new Promise((r) => setTimeout(r, 20))
    }
  })()
  return async () => {
    running = false
    await loop
    return { highest, samples }
  }
}

interface Measured {
  shape: Shape
  rows: number
  size: number
  floor: { scan: number; zip: number; native: number }
  ran: Ran
  heap: number
  samples: number
}

async function measureOne(ctx: BenchContext, outDir: string, origin: string, shape: Shape, rows: number): Promise<Measured> {
  writeFileSync(join(outDir, 'picked.xlsx'), shapedWorkbook(shape, rows))
  const page = await ctx.browser.newPage()
  try {
    await page.goto(`${origin}/index.html`)
    await page.waitForFunction(() => '__bankBench' in window)
    const name = `${shape.folder ?? 'bench'}-${rows}.xlsx`
    const prepared = await onPage(page, 'prepare', '/picked.xlsx', name)
    const pageCdp = await page.context().newCDPSession(page)
    const worker = await workerDebugger(ctx.browser)
    try {
      await Promise.all([pageCdp.send('HeapProfiler.collectGarbage'), worker.send('HeapProfiler.collectGarbage')])
      // CONTACTS_PROFILE=dir writes the worker's CPU profile of the steps there, one file each.
      const profile = process.env.CONTACTS_PROFILE
      if (profile) {
        await worker.send('Profiler.enable')
        await worker.send('Profiler.setSamplingInterval', { interval: 100 })
        await worker.send('Profiler.start')
      }
      const stop = sampleHeap(pageCdp, worker)
      const ran = await onPage(page, 'run')
      const heap = await stop()
      if (profile) writeFileSync(join(profile, `${name}.cpuprofile`), JSON.stringify((await worker.send('Profiler.stop')).profile))
      const zip = await onPage(page, 'zipFloor')
      return { shape, rows, size: prepared.size, floor: { scan: prepared.scan, ...zip }, ran, heap: heap.highest, samples: heap.samples }
    } finally {
      await worker.close()
      await pageCdp.detach()
    }
  } finally {
    await page.close()
  }
}

const ms = (x: number) => (x >= 1000 ? `${(x / 1000).toFixed(2)} s` : `${Math.round(x)} ms`)

function rowsOf(m: Measured): BenchRow[] {
  const { ran } = m
  const lead = m.shape.blankFirst ? 1 : 0
  const sane = ran.valid && ran.counted === m.rows && ran.parts === Math.ceil(m.rows / 10_000)
  const note = sane ? '' : ` (unexpected: valid ${ran.valid}, ${ran.errors} entries, counted ${ran.counted}, parts ${ran.parts})`
  const label = `contacts, ${m.shape.label}, ${m.rows.toLocaleString('en')} rows${lead ? ' + 1 blank' : ''}${m.shape.trailingStyled ? ` + ${m.shape.trailingStyled} styled empty` : ''}`
  const floor = m.floor.scan + m.floor.zip
  const ready = ran.steps.check[0] + ran.steps.clean[0]
  const readyBudget = m.rows >= 1_000_000 ? Math.min(READY_TIMES_FLOOR * floor, READY_AT_MOST_MS) : READY_TIMES_FLOOR * floor
  const gap = Math.max(...Object.values(ran.steps).map((s) => s[1]))
  const heapMb = m.heap / 1048576
  return [
    {
      measure: `${label} (${(m.size / 1048576).toFixed(1)} MB): to ready (check + cleaning)`,
      value: `${ms(ready)} (check ${ms(ran.steps.check[0])}); floor ${ms(floor)} (unzip and scan ${ms(m.floor.scan)}, zip ${ms(m.floor.zip)}; the browser's deflate ${ms(m.floor.native)}), ${(ready / floor).toFixed(1)}×${note}`,
      budget: `≤ ${READY_TIMES_FLOOR} × floor${m.rows >= 1_000_000 ? `, ≤ ${READY_AT_MOST_MS / 1000} s` : ''} (${ms(readyBudget)})`,
      ok: sane && ready <= readyBudget,
    },
    { measure: `${label}: count / split of the cleaned file`, value: `${ms(ran.steps.count[0])} / ${ms(ran.steps.split[0])} (${ran.parts} parts)`, budget: '—', ok: sane ? null : false },
    {
      measure: `${label}: longest 20 ms heartbeat gap (check / clean / count / split)`,
      value: (['check', 'clean', 'count', 'split'] as const).map((k) => ms(ran.steps[k][1])).join(' / '),
      budget: `≤ ${GAP_AT_MOST_MS} ms`,
      ok: gap <= GAP_AT_MOST_MS,
    },
    { measure: `${label}: highest used heap, page + worker`, value: `${heapMb.toFixed(0)} MB (${m.samples} samples)`, budget: `≤ ${HEAP_AT_MOST_MB} MB`, ok: heapMb <= HEAP_AT_MOST_MB },
  ]
}

export default async function contactsSpreadsheet(ctx: BenchContext): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-sheet-'))
  let server: Server | null = null
  // CONTACTS_SHAPES narrows the run to the shapes whose label or folder contains one of its words.
  const only = (process.env.CONTACTS_SHAPES ?? '').split(',').filter(Boolean)
  const sizes = process.env.CONTACTS_SIZES ? process.env.CONTACTS_SIZES.split(',').map(Number) : SIZES
  try {
    await buildBenchPage(outDir)
    // Served over HTTP on a free port (request routing does not reach a worker's own workers).
    server = await startStaticServer(outDir, 0)
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const out: BenchRow[] = []
    for (const shape of SHAPES) {
      if (only.length && !only.some((o) => `${shape.label} ${shape.folder ?? 'own'}`.toLowerCase().includes(o.toLowerCase()))) continue
      for (const rows of sizes) out.push(...rowsOf(await measureOne(ctx, outDir, origin, shape, rows)))
    }
    return out
  } finally {
    await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()))
    rmSync(outDir, { recursive: true, force: true })
  }
}
