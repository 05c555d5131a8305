// Bench-only page script: reads a workbook from the bench, measures its floor, and runs the
// panel's own spreadsheet functions on it (through the spreadsheet worker) in the dialog's
// order, with a 20 ms heartbeat on the page.
import { unzipSync } from 'fflate'
import type { FloorPart } from './floor.worker'
import { MAX_ROWS_PER_FILE, countBankRows, loadSpreadsheetLibrary, normalizeBankFile, splitBankFile, validateBankFile } from '@/screens/contacts-bank/bankFile'

const SHEET = 'xl/worksheets/sheet1.xml'

let picked: File | null = null
let cleaned: File | null = null

/** One part of the floor, done once in a fresh worker: its time there. */
function inFreshWorker(part: FloorPart, bytes: Uint8Array): Promise<number> {
  const worker = new Worker(new URL('./floor.worker.ts', import.meta.url), { type: 'module' })
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<number>) => resolve(data)
    worker.onerror = (e) => reject(new Error(e.message))
    worker.postMessage({ part, bytes: bytes.slice() })
  }).finally(() => worker.terminate())
}

/** The least of a few cold runs: a floor is what the work costs when nothing else gets in its way. */
async function leastOf(run: () => number | Promise<number>, times = 3): Promise<number> {
  let least = Infinity
  for (let i = 0; i < times; i++) least = Math.min(least, await run())
  return least
}

/** Runs one step with a 20 ms heartbeat on the page: its time and the longest gap between beats. */
async function beating<T>(run: () => Promise<T>): Promise<{ ms: number; gap: number; value: T }> {
  let last = performance.now()
  let gap = 0
  const timer = setInterval(() => {
    const now = performance.now()
    gap = Math.max(gap, now - last)
    last = now
  }, 20)
  const t0 = performance.now()
  try {
    const value = await run()
    const ms = performance.now() - t0
    gap = Math.max(gap, performance.now() - last)
    return { ms, gap, value }
  } finally {
    clearInterval(timer)
  }
}

/** Fetches the workbook, measures the unzip-and-scan part of its floor and starts the worker. */
async function prepare(url: string, name: string) {
  picked = new File([await (await fetch(url)).blob()], name)
  const bytes = new Uint8Array(await picked.arrayBuffer())
  const scan = await leastOf(() => inFreshWorker('scan', bytes))
  const start = await beating(() => loadSpreadsheetLibrary())
  return { size: picked.size, scan, start: start.ms }
}

/** The dialog's order of work: the check, the cleaning of the picked file, the count and the split of the cleaned file. */
async function run() {
  const file = picked!
  const check = await beating(() => validateBankFile(file))
  const clean = await beating(() => normalizeBankFile(file))
  cleaned = clean.value
  const count = await beating(() => countBankRows(clean.value))
  const split = await beating(() => splitBankFile(clean.value, MAX_ROWS_PER_FILE))
  return {
    valid: check.value.valid,
    errors: check.value.errors.length,
    counted: count.value,
    parts: split.value.length,
    steps: { check: [check.ms, check.gap], clean: [clean.ms, clean.gap], count: [count.ms, count.gap], split: [split.ms, split.gap] },
  }
}

/** The writer's part of the floor, on the sheet of the file that the cleaning wrote; and the browser's own deflating of it. */
async function zipFloor() {
  const sheet = unzipSync(new Uint8Array(await cleaned!.arrayBuffer()), { filter: (f) => f.name === SHEET })[SHEET]!
  return { zip: await leastOf(() => inFreshWorker('zip', sheet)), native: await leastOf(() => inFreshWorker('native', sheet)) }
}

;(window as unknown as { __bankBench: unknown }).__bankBench = { prepare, run, zipFloor }
