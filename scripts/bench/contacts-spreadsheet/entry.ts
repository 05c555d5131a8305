// Bench-only page script: reads a workbook from the bench, measures its floor, and runs the
// panel's own spreadsheet functions on it (through the spreadsheet worker) in the dialog's
// order, with a 20 ms heartbeat on the page.
import { unzipSync, zipSync } from 'fflate'
import { inflateMember, zipMembers } from '@/screens/contacts-bank/sheet/zip'
import { MAX_ROWS_PER_FILE, countBankRows, loadSpreadsheetLibrary, normalizeBankFile, splitBankFile, validateBankFile } from '@/screens/contacts-bank/bankFile'

const SHEET = 'xl/worksheets/sheet1.xml'

let picked: File | null = null
let cleaned: File | null = null

/** Every member inflated, as the quick reader inflates (by the browser's own inflater). */
async function inflateAll(bytes: Uint8Array): Promise<Record<string, Uint8Array>> {
  const out: Record<string, Uint8Array> = {}
  for (const [name, member] of zipMembers(bytes) ?? []) out[name] = (await inflateMember(bytes, member))!
  return out
}

/** Unzipping the workbook and scanning its sheet's text once for its cells: the least any reader does. */
async function unzipAndScan(file: File): Promise<number> {
  const t0 = performance.now()
  const files = await inflateAll(new Uint8Array(await file.arrayBuffer()))
  const xml = new TextDecoder().decode(files[SHEET])
  let n = 0
  for (let at = xml.indexOf('<c '); at >= 0; at = xml.indexOf('<c ', at + 3)) n++
  if (n === 0) throw new Error('no cells')
  return performance.now() - t0
}

/** Zipping the cleaned file's sheet once, at the writer's level: the least any writer does. */
function zipCleanedSheet(sheet: Uint8Array): number {
  const t0 = performance.now()
  zipSync({ [SHEET]: sheet }, { level: 1 })
  return performance.now() - t0
}

/** The least of a few runs: a floor is what the work costs when nothing else gets in its way. */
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
  const scan = await leastOf(() => unzipAndScan(picked!))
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

/** Deflating the sheet once with the browser's own deflater, which the writer uses where there is one (not part of the floor). */
async function deflateNatively(sheet: Uint8Array): Promise<number> {
  const t0 = performance.now()
  await new Response(new Blob([sheet as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer()
  return performance.now() - t0
}

/** The writer's part of the floor, on the sheet of the file that the cleaning wrote; and the browser's deflating of it. */
async function zipFloor() {
  const sheet = unzipSync(new Uint8Array(await cleaned!.arrayBuffer()), { filter: (f) => f.name === SHEET })[SHEET]!
  return { zip: await leastOf(() => zipCleanedSheet(sheet)), native: await leastOf(() => deflateNatively(sheet)) }
}

;(window as unknown as { __bankBench: unknown }).__bankBench = { prepare, run, zipFloor }
