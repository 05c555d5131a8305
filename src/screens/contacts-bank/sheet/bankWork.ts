// The work on contacts spreadsheet files, from bytes to bytes: the check, the cleaning, the
// count, the split, dropping rows and the files built from rows. It runs in the spreadsheet
// worker, or on the page where there are no workers (the unit tests). xlsx files are read by
// the quick reader; what it does not know, and xls, is read by the spreadsheet library. Bytes
// that are no spreadsheet format (plain text, unknown bytes) are refused before either reads them.
import type * as XLSXModule from '@e965/xlsx'
import type { CellObject, WorkSheet } from '@e965/xlsx'
import { cleanCellText, compactNumber, looksLikeScript, passesNumberRule, previewValue, typedNumberEntries, withLeadingZero } from '../bankText'
import { readFastBook } from './fastRead'
import { isKnownSpreadsheet } from './format'
import { writeBook, type SheetToWrite } from './fastWrite'
import type { CellValue, SheetRow } from './rows'

type Xlsx = typeof XLSXModule

import { SHEET_NAME, isEmptyNumberCell, PARSE_ERROR, EMPTY_FILE, NO_VALID_DATA, SCRIPT_IN_NUMBER, BAD_NUMBER, SCRIPT_IN_COLUMN, fault, type BankFileCheck, type BankFileError } from './checkResult'

export * from './checkResult'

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

/** Which reader reads xlsx files: the quick one (falling back to the library), or the library alone. */
export type Reader = 'quick' | 'library'
let reader: Reader = 'quick'
export function useReader(r: Reader): void {
  reader = r
  known = null
}

function libraryParse(X: Xlsx, bytes: Uint8Array, firstSheetOnly: boolean) {
  return X.read(bytes, {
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

interface Book {
  names: string[]
  sheets: SheetRow[][]
}

// The rows of the file read or written last, under the page's token for that file. The dialog
// checks a file, cleans it, then counts and splits the cleaned one: each step finds what the
// step before read or wrote, instead of reading the file again. One file is kept.
let known: { token: number; book: Book; complete: boolean } | null = null

/** The workbook's sheet names and rows as the library reads them (only the first sheet's when asked so). */
export function libraryBook(X: Xlsx, bytes: Uint8Array, firstOnly: boolean): Book {
  const wb = libraryParse(X, bytes, firstOnly)
  const names = wb.SheetNames
  return { names, sheets: (firstOnly ? names.slice(0, 1) : names).map((n) => sheetRows(X, wb.Sheets[n])) }
}

/** A file that the reader can't take as a workbook: plain text, unknown bytes, or no sheet in it. */
const NOT_A_WORKBOOK = 'The file is not a workbook'

/** The rows up to the last one that is not blank: a used range or blank rows below it add none. */
function withoutBlankEnd(rows: SheetRow[]): SheetRow[] {
  let end = rows.length
  while (end > 0 && rows[end - 1]!.length === 0) end--
  rows.length = end
  return rows
}

/** The workbook's sheet names and rows (only the first sheet's when asked so). */
async function readBook(X: Xlsx, bytes: Uint8Array, firstOnly: boolean, token?: number): Promise<Book> {
  if (token !== undefined && known?.token === token && (firstOnly || known.complete)) return known.book
  let book: Book | null
  // An empty file is a workbook without rows.
  if (bytes.length === 0) book = { names: [SHEET_NAME], sheets: [[]] }
  else {
    if (!isKnownSpreadsheet(bytes)) throw new Error(NOT_A_WORKBOOK)
    book = reader === 'quick' ? await readFastBook(bytes, firstOnly) : null
    if (!book) {
      book = libraryBook(X, bytes, firstOnly)
      if (book.names.length === 0) throw new Error(NOT_A_WORKBOOK)
    }
    book.sheets.forEach(withoutBlankEnd)
  }
  if (token !== undefined) known = { token, book, complete: book.sheets.length === book.names.length }
  return book
}

// Texts that a written file does not give back as they are: references and escapes (text
// cells are decoded twice when read), carriage returns and control characters.
// eslint-disable-next-line no-control-regex -- the control characters are the point
const CHANGED_BY_WRITING = /[&\u0000-\u001f\uFFFE\uFFFF]|_x/i

/** The rows that reading the written sheet gives, or null when writing may change some text. */
function asReadBack(rows: SheetRow[]): SheetRow[] | null {
  let last = -1
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]!
    for (const v of row) {
      if (typeof v === 'string' ? CHANGED_BY_WRITING.test(v) : typeof v === 'number' && !Number.isFinite(v)) return null
    }
    if (row.length) last = r
  }
  return rows.slice(0, last + 1)
}

const firstSheetRows = async (X: Xlsx, bytes: Uint8Array, token?: number) => (await readBook(X, bytes, true, token)).sheets[0] ?? []

const isContactRow = (row: SheetRow) => !isEmptyNumberCell(row[0])

function columnLetter(c: number): string {
  let s = ''
  for (let col = c + 1; col; col = ((col - 1) / 26) | 0) s = String.fromCharCode(((col - 1) % 26) + 65) + s
  return s
}

/** The check of one row: an entry for a bad row, 'valid' for a contact, null for a row passed over. */
function checkRow(row: SheetRow, n: number): BankFileError | 'valid' | null {
  if (isEmptyNumberCell(row[0])) return null
  const number = cleanCellText(row[0])
  if (number === '') return null
  if (looksLikeScript(number)) return { row: n, value: previewValue(number), reason: SCRIPT_IN_NUMBER }
  if (!passesNumberRule(number)) return { row: n, value: previewValue(number), reason: BAD_NUMBER }
  for (let c = 1; c < row.length; c++) {
    const v = row[c]
    if (v === null || v === undefined || v === '') continue
    const text = String(v).trim()
    if (looksLikeScript(text)) return { row: n, value: previewValue(text), reason: `${SCRIPT_IN_COLUMN} ${columnLetter(c)}` }
  }
  return 'valid'
}

export async function checkBytes(bytes: Uint8Array, token?: number): Promise<BankFileCheck> {
  const X = await loadSpreadsheetLibrary()
  try {
    const rows = await firstSheetRows(X, bytes, token)
    if (rows.length === 0) return fault(EMPTY_FILE)
    const errors: BankFileError[] = []
    let contacts = 0
    for (let i = 0; i < rows.length; i++) {
      const result = checkRow(rows[i]!, i + 1)
      if (result === 'valid') contacts++
      else if (result) errors.push(result)
    }
    if (errors.length) return { valid: false, errors }
    return contacts > 0 ? { valid: true, errors: [] } : fault(NO_VALID_DATA)
  } catch {
    return fault(PARSE_ERROR)
  }
}

/** A row with its cells cleaned; the same row where no cell changes, so that a large file's rows are not all copied. */
function cleanRow(row: SheetRow): SheetRow {
  let out: SheetRow | null = null
  for (let c = 0; c < row.length; c++) {
    const v = row[c]
    if (v === null || v === undefined) continue
    const cleaned = cleanCellText(v)
    const w = c === 0 ? (withLeadingZero(compactNumber(cleaned)) ?? cleaned) : cleaned
    if (w !== v) (out ??= row.slice())[c] = w
  }
  return out ?? row
}

/**
 * A row of the first sheet cleaned: a number zero in column A, no contact, becomes an empty
 * cell rather than the text "0", which would be counted and uploaded as one.
 */
function cleanFirstSheetRow(row: SheetRow): SheetRow {
  if (row[0] !== 0) return cleanRow(row)
  const out = cleanRow([null, ...row.slice(1)])
  let last = out.length - 1
  while (last >= 0 && out[last] === null) last--
  out.length = last + 1
  return out
}

/**
 * Every cell of every sheet cleaned as text (leading zeros stay), in column A a leading zero
 * before 9xxxxxxxxx, and in the first sheet a column-A number zero emptied.
 */
export async function cleanBytes(bytes: Uint8Array, token?: number, outToken?: number): Promise<Uint8Array> {
  const X = await loadSpreadsheetLibrary()
  const book = await readBook(X, bytes, false, token)
  const sheets: SheetToWrite[] = book.names.map((name, i) => ({ name, rows: book.sheets[i]!.map(i === 0 ? cleanFirstSheetRow : cleanRow) }))
  const out = await writeBook(X, sheets)
  if (outToken !== undefined) {
    const read = sheets.map((s) => asReadBack(s.rows))
    known = read.every((r) => r !== null) ? { token: outToken, book: { names: book.names, sheets: read as SheetRow[][] }, complete: true } : null
  }
  return out
}

/** Rows of the first sheet whose column A is not empty; 0 when the file can't be parsed. */
export async function countBytes(bytes: Uint8Array, token?: number): Promise<number> {
  const X = await loadSpreadsheetLibrary()
  try {
    let n = 0
    for (const row of await firstSheetRows(X, bytes, token)) if (isContactRow(row)) n++
    return n
  } catch {
    return 0
  }
}

/** The first sheet's contact rows cut into workbooks of `size` rows, each a single sheet. */
export async function splitBytes(bytes: Uint8Array, size: number, token?: number): Promise<Uint8Array[]> {
  const X = await loadSpreadsheetLibrary()
  const rows = (await firstSheetRows(X, bytes, token)).filter(isContactRow)
  const parts: Uint8Array[] = []
  for (let start = 0; start < rows.length; start += size) parts.push(await writeBook(X, [{ name: SHEET_NAME, rows: rows.slice(start, start + size) }]))
  return parts
}

/** The first sheet without the given row numbers, or null when no contact row is left. */
export async function dropBytes(bytes: Uint8Array, rowNumbers: number[], token?: number): Promise<Uint8Array | null> {
  const X = await loadSpreadsheetLibrary()
  const drop = new Set(rowNumbers)
  const kept = (await firstSheetRows(X, bytes, token)).filter((_, i) => !drop.has(i + 1))
  if (!kept.some(isContactRow)) return null
  return await writeBook(X, [{ name: SHEET_NAME, rows: kept }])
}

/** The one-column workbook of typed numbers, or null when no entry is left. */
export async function typedBytes(text: string): Promise<Uint8Array | null> {
  const entries = typedNumberEntries(text)
  if (entries.length === 0) return null
  const X = await loadSpreadsheetLibrary()
  return await writeBook(X, [{ name: SHEET_NAME, rows: entries.map((e) => [e]), cols: [15] }])
}

const SAMPLE_ROWS: SheetRow[] = [
  ['09121234567', 'علی رضایی', 'تهران', 'مشتری VIP'],
  ['09351234567', 'مریم احمدی', 'اصفهان', null],
  ['09191234567', 'حسین کریمی', 'شیراز', 'تماس بگیرید'],
  ['9127654321', 'زهرا موسوی', 'مشهد', null],
  ['۰۹۳۸۷۶۵۴۳۲۱', 'رضا نوری', 'تبریز', 'اعداد فارسی'],
]

export async function sampleBytes(): Promise<Uint8Array> {
  const X = await loadSpreadsheetLibrary()
  return await writeBook(X, [{ name: SHEET_NAME, rows: SAMPLE_ROWS.map((r) => [...r]), cols: [15, 20, 12, 20] }])
}

/** The jobs that the page hands to the worker, by name. */
export const bankJobs = {
  check: checkBytes,
  clean: cleanBytes,
  count: countBytes,
  split: splitBytes,
  drop: dropBytes,
  typed: typedBytes,
  sample: sampleBytes,
}
export type BankJobs = typeof bankJobs
export type BankJob = keyof BankJobs
