// The contacts spreadsheet files: check, cleaning, count, split, dropping rows, the file built
// from typed numbers and the sample file. The spreadsheet library is loaded on first use.
import type * as XLSXModule from '@e965/xlsx'
import type { CellObject, WorkBook, WorkSheet } from '@e965/xlsx'
import { cleanCellText, compactNumber, looksLikeScript, passesNumberRule, previewValue, typedNumberEntries, withLeadingZero } from './bankText'

type Xlsx = typeof XLSXModule

export const MAX_ROWS_PER_FILE = 10000
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const SHEET_NAME = 'Sheet1'
export const SAMPLE_FILE_NAME = 'نمونه_فایل_بانک_مخاطبین.xlsx'

export const READ_ERROR = 'خطا در خواندن فایل'
export const PARSE_ERROR = 'خطا در پردازش فایل اکسل'
export const EMPTY_FILE = 'فایل خالی است'
export const NO_VALID_DATA = 'هیچ داده معتبری در فایل پیدا نشد'
export const SCRIPT_IN_NUMBER = 'محتوای مخرب (اسکریپت)'
export const BAD_NUMBER = 'فرمت شماره نامعتبر'
export const SCRIPT_IN_COLUMN = 'محتوای مخرب در ستون'

export type CellValue = string | number | boolean | null
export type SheetRow = CellValue[]

export interface BankFileError {
  /** Sheet row number from 1; 0 for a fault of the whole file. */
  row: number
  value: string
  reason: string
}

export interface BankFileCheck {
  valid: boolean
  errors: BankFileError[]
}

let library: Promise<Xlsx> | null = null

/** The spreadsheet reader and writer; a failed load is tried again on the next call. */
export function loadSpreadsheetLibrary(): Promise<Xlsx> {
  if (!library) {
    library = import('@e965/xlsx').then(
      (m) => m as Xlsx,
      (error: unknown) => {
        library = null
        throw error
      },
    )
  }
  return library
}

async function readBytes(file: Blob): Promise<ArrayBuffer> {
  try {
    return await file.arrayBuffer()
  } catch {
    throw new Error(READ_ERROR)
  }
}

function parse(X: Xlsx, bytes: ArrayBuffer, firstSheetOnly: boolean): WorkBook {
  return X.read(new Uint8Array(bytes), {
    type: 'array',
    dense: true,
    cellText: false,
    cellHTML: false,
    cellStyles: false,
    cellNF: false,
    cellFormula: false,
    ...(firstSheetOnly ? { sheets: 0 } : {}),
  })
}

function cellValue(cell: CellObject | undefined): CellValue {
  if (!cell || cell.t === 'z' || cell.v === undefined || cell.v === null) return null
  if (cell.t === 'e') return cell.w ?? null
  if (cell.v instanceof Date) return cell.w ?? cell.v.toISOString()
  return cell.v as string | number | boolean
}

/**
 * The rows of a sheet from cell A1 down, each from column A rightwards, whatever the sheet's
 * used range says; an empty cell reads as null and blank rows stay (as empty lists).
 */
export function sheetRows(X: Xlsx, ws: WorkSheet | undefined): SheetRow[] {
  if (!ws) return []
  const data = (ws['!data'] ?? []) as Array<CellObject[] | undefined>
  let count = data.length
  if (ws['!ref']) count = Math.max(count, X.utils.decode_range(ws['!ref']).e.r + 1)
  const rows: SheetRow[] = new Array(count)
  for (let r = 0; r < count; r++) {
    const src = data[r]
    if (!src) {
      rows[r] = []
      continue
    }
    const row: SheetRow = new Array(src.length)
    let last = -1
    for (let c = 0; c < src.length; c++) {
      const v = cellValue(src[c])
      row[c] = v
      if (v !== null) last = c
    }
    row.length = last + 1
    rows[r] = row
  }
  return rows
}

function firstSheetRows(X: Xlsx, bytes: ArrayBuffer): SheetRow[] {
  const wb = parse(X, bytes, true)
  const name = wb.SheetNames[0]
  return name === undefined ? [] : sheetRows(X, wb.Sheets[name])
}

// The first sheet's rows of the files read last: the dialog checks a file and then counts,
// splits or cleans it, and a large workbook is parsed once for all of these. A File's
// contents never change, so its rows stay right; callers only read them.
const rowsRead = new WeakMap<Blob, SheetRow[]>()

function cachedFirstSheetRows(X: Xlsx, file: Blob, bytes: ArrayBuffer): SheetRow[] {
  const known = rowsRead.get(file)
  if (known) return known
  const rows = firstSheetRows(X, bytes)
  rowsRead.set(file, rows)
  return rows
}

async function firstSheetRowsOf(X: Xlsx, file: Blob): Promise<SheetRow[]> {
  return rowsRead.get(file) ?? cachedFirstSheetRows(X, file, await file.arrayBuffer())
}

/** No value, empty text or the number zero: the row is no contact. */
export function isEmptyNumberCell(v: CellValue | undefined): boolean {
  return v === null || v === undefined || v === '' || v === 0
}

const isContactRow = (row: SheetRow) => !isEmptyNumberCell(row[0])

function fault(reason: string): BankFileCheck {
  return { valid: false, errors: [{ row: 0, value: '', reason }] }
}

/** The check of one row: an entry for a bad row, 'valid' for a contact, null for a row passed over. */
function checkRow(X: Xlsx, row: SheetRow, n: number): BankFileError | 'valid' | null {
  if (isEmptyNumberCell(row[0])) return null
  const number = cleanCellText(row[0])
  if (number === '') return null
  if (looksLikeScript(number)) return { row: n, value: previewValue(number), reason: SCRIPT_IN_NUMBER }
  if (!passesNumberRule(number)) return { row: n, value: previewValue(number), reason: BAD_NUMBER }
  for (let c = 1; c < row.length; c++) {
    const v = row[c]
    if (v === null || v === undefined || v === '') continue
    const text = String(v).trim()
    if (looksLikeScript(text)) return { row: n, value: previewValue(text), reason: `${SCRIPT_IN_COLUMN} ${X.utils.encode_col(c)}` }
  }
  return 'valid'
}

export async function validateBankFile(file: Blob): Promise<BankFileCheck> {
  const X = await loadSpreadsheetLibrary()
  let bytes: ArrayBuffer | null = null
  if (!rowsRead.has(file)) {
    try {
      bytes = await file.arrayBuffer()
    } catch {
      return fault(READ_ERROR)
    }
  }
  try {
    const rows = bytes ? cachedFirstSheetRows(X, file, bytes) : rowsRead.get(file)!
    if (rows.length === 0) return fault(EMPTY_FILE)
    const errors: BankFileError[] = []
    let contacts = 0
    for (let i = 0; i < rows.length; i++) {
      const result = checkRow(X, rows[i]!, i + 1)
      if (result === 'valid') contacts++
      else if (result) errors.push(result)
    }
    if (errors.length) return { valid: false, errors }
    return contacts > 0 ? { valid: true, errors: [] } : fault(NO_VALID_DATA)
  } catch {
    return fault(PARSE_ERROR)
  }
}

function sheetOf(X: Xlsx, rows: SheetRow[]): WorkSheet {
  return X.utils.aoa_to_sheet(rows, { dense: true })
}

function writeWorkbook(X: Xlsx, wb: WorkBook, name: string): File {
  const out = X.write(wb, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer
  return new File([out], name, { type: XLSX_MIME })
}

function oneSheetFile(X: Xlsx, rows: SheetRow[], name: string, cols?: number[]): File {
  const ws = sheetOf(X, rows)
  if (cols) ws['!cols'] = cols.map((wch) => ({ wch }))
  const wb = X.utils.book_new()
  X.utils.book_append_sheet(wb, ws, SHEET_NAME)
  return writeWorkbook(X, wb, name)
}

/** Every cell cleaned as text (leading zeros stay), and in column A a leading zero before 9xxxxxxxxx. */
export async function normalizeBankFile(file: File): Promise<File> {
  const X = await loadSpreadsheetLibrary()
  const bytes = await readBytes(file)
  const src = parse(X, bytes, false)
  const wb = X.utils.book_new()
  for (const name of src.SheetNames) {
    const rows = sheetRows(X, src.Sheets[name])
    for (const row of rows) {
      for (let c = 0; c < row.length; c++) {
        const v = row[c]
        if (v === null || v === undefined) continue
        const cleaned = cleanCellText(v)
        row[c] = c === 0 ? (withLeadingZero(compactNumber(cleaned)) ?? cleaned) : cleaned
      }
    }
    X.utils.book_append_sheet(wb, sheetOf(X, rows), name)
  }
  return writeWorkbook(X, wb, file.name)
}

/** Rows of the first sheet whose column A is not empty; 0 when the file can't be read or parsed. */
export async function countBankRows(file: Blob): Promise<number> {
  const X = await loadSpreadsheetLibrary()
  try {
    const rows = await firstSheetRowsOf(X, file)
    let n = 0
    for (const row of rows) if (isContactRow(row)) n++
    return n
  } catch {
    return 0
  }
}

/** The name of part i of a split: the base name without .xlsx/.xls, "_part", i, ".xlsx". */
export function partFileName(name: string, i: number): string {
  return `${name.replace(/\.xlsx?$/i, '')}_part${i}.xlsx`
}

export async function splitBankFile(file: File, size: number = MAX_ROWS_PER_FILE): Promise<File[]> {
  const X = await loadSpreadsheetLibrary()
  const rows = (rowsRead.get(file) ?? cachedFirstSheetRows(X, file, await readBytes(file))).filter(isContactRow)
  const parts: File[] = []
  for (let start = 0, i = 1; start < rows.length; start += size, i++) {
    parts.push(oneSheetFile(X, rows.slice(start, start + size), partFileName(file.name, i)))
  }
  return parts
}

/** The first sheet without the given row numbers, or null when no contact row is left. */
export async function dropBankRows(file: File, rowNumbers: Iterable<number>): Promise<File | null> {
  const X = await loadSpreadsheetLibrary()
  const all = rowsRead.get(file) ?? cachedFirstSheetRows(X, file, await readBytes(file))
  const drop = new Set(rowNumbers)
  const kept = all.filter((_, i) => !drop.has(i + 1))
  if (!kept.some(isContactRow)) return null
  return oneSheetFile(X, kept, file.name)
}

/** The one-column file of typed numbers, or null when no entry is left. */
export async function typedNumbersFile(text: string, now: number = Date.now()): Promise<File | null> {
  const entries = typedNumberEntries(text)
  if (entries.length === 0) return null
  const X = await loadSpreadsheetLibrary()
  return oneSheetFile(X, entries.map((e) => [e]), `bank_${now}.xlsx`, [15])
}

const SAMPLE_ROWS: SheetRow[] = [
  ['09121234567', 'علی رضایی', 'تهران', 'مشتری VIP'],
  ['09351234567', 'مریم احمدی', 'اصفهان', null],
  ['09191234567', 'حسین کریمی', 'شیراز', 'تماس بگیرید'],
  ['9127654321', 'زهرا موسوی', 'مشهد', null],
  ['۰۹۳۸۷۶۵۴۳۲۱', 'رضا نوری', 'تبریز', 'اعداد فارسی'],
]

export async function sampleBankFile(): Promise<File> {
  const X = await loadSpreadsheetLibrary()
  return oneSheetFile(X, SAMPLE_ROWS, SAMPLE_FILE_NAME, [15, 20, 12, 20])
}
