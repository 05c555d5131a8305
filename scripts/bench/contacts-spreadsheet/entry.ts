// Bench-only page script: runs the panel's own spreadsheet functions (through the spreadsheet
// worker) on workbooks of the given size, with a 20 ms heartbeat on the page, and measures the
// unzip-and-scan floor of the same workbook.
import { unzipSync, strFromU8, zipSync, strToU8 } from 'fflate'
import { MAX_ROWS_PER_FILE, countBankRows, loadSpreadsheetLibrary, normalizeBankFile, splitBankFile, validateBankFile } from '@/screens/contacts-bank/bankFile'

/** A workbook of n numbers in column A, written as the library writes text cells. */
function makeWorkbook(rows: number): File {
  const parts: string[] = []
  for (let i = 0; i < rows; i++) {
    const r = i + 1
    parts.push(`<row r="${r}"><c r="A${r}" t="str"><v>09${String(i).padStart(9, '0')}</v></c></row>`)
  }
  const ns = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"'
  const files: Record<string, Uint8Array> = {
    '[Content_Types].xml': strToU8('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>'),
    '_rels/.rels': strToU8('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>'),
    'xl/workbook.xml': strToU8(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook ${ns}><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`),
    'xl/_rels/workbook.xml.rels': strToU8('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>'),
    'xl/worksheets/sheet1.xml': strToU8(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet ${ns}><dimension ref="A1:A${rows}"/><sheetData>${parts.join('')}</sheetData></worksheet>`),
  }
  return new File([zipSync(files, { level: 6 }) as Uint8Array<ArrayBuffer>], 'bench.xlsx')
}

/** Unzipping the workbook and scanning its sheet once for its cells: the least any reader does. */
async function floor(file: File): Promise<number> {
  const t0 = performance.now()
  const files = unzipSync(new Uint8Array(await file.arrayBuffer()))
  const xml = strFromU8(files['xl/worksheets/sheet1.xml']!)
  let n = 0
  for (let at = xml.indexOf('<c '); at >= 0; at = xml.indexOf('<c ', at + 3)) n++
  if (n === 0) throw new Error('no cells')
  return performance.now() - t0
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

async function measure(rows: number) {
  const picked = makeWorkbook(rows)
  const floorMs = await floor(picked)
  // The dialog's order of work: the check, the cleaning of the picked file, the count and the
  // split of the cleaned file.
  // The worker and its libraries load on the first file operation; timed on their own.
  const start = await beating(() => loadSpreadsheetLibrary())
  const check = await beating(() => validateBankFile(picked))
  const clean = await beating(() => normalizeBankFile(picked))
  const count = await beating(() => countBankRows(clean.value))
  const split = await beating(() => splitBankFile(clean.value, MAX_ROWS_PER_FILE))
  const heap = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0
  return {
    size: picked.size,
    floor: floorMs,
    valid: check.value.valid,
    counted: count.value,
    parts: split.value.length,
    steps: { start: [start.ms, start.gap], check: [check.ms, check.gap], clean: [clean.ms, clean.gap], count: [count.ms, count.gap], split: [split.ms, split.gap] },
    heap,
  }
}

;(window as unknown as { __bankBench: unknown }).__bankBench = { measure }
