// Bench-only page script: runs the panel's own spreadsheet functions on a 100,000-row workbook.
import { MAX_ROWS_PER_FILE, countBankRows, loadSpreadsheetLibrary, normalizeBankFile, splitBankFile, validateBankFile } from '@/screens/contacts-bank/bankFile'

async function makeWorkbook(rows: number): Promise<File> {
  const X = await loadSpreadsheetLibrary()
  const aoa: string[][] = []
  for (let i = 0; i < rows; i++) aoa.push([`0912${String(i).padStart(7, '0')}`, `مخاطب ${i}`])
  const wb = X.utils.book_new()
  X.utils.book_append_sheet(wb, X.utils.aoa_to_sheet(aoa), 'Sheet1')
  return new File([X.write(wb, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer], 'bench.xlsx')
}

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const t0 = performance.now()
  const value = await run()
  return { ms: performance.now() - t0, value }
}

async function measure(rows: number, rounds: number) {
  const file = await makeWorkbook(rows)
  const checks: number[] = []
  const splits: number[] = []
  const cleanings: number[] = []
  let counted = 0
  let valid = false
  let parts = 0
  // Each measure gets a File of its own, as a file the customer picks, so that nothing read by
  // an earlier measure is reused.
  const fresh = () => new File([file], file.name)
  for (let r = 0; r < rounds; r++) {
    const picked = fresh()
    const check = await timed(async () => {
      const result = await validateBankFile(picked)
      return { valid: result.valid, count: await countBankRows(picked) }
    })
    checks.push(check.ms)
    counted = check.value.count
    valid = check.value.valid
    const toSplit = fresh()
    const split = await timed(() => splitBankFile(toSplit, MAX_ROWS_PER_FILE))
    splits.push(split.ms)
    parts = split.value.length
    const toClean = fresh()
    cleanings.push((await timed(() => normalizeBankFile(toClean))).ms)
  }
  return { size: file.size, checks, splits, cleanings, counted, valid, parts }
}

;(window as unknown as { __bankBench: unknown }).__bankBench = { measure }
