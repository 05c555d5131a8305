// Small workbooks made in the tests of this folder.
import * as X from '@e965/xlsx'
import type { CellValue } from './bankFile'

export type Rows = CellValue[][]

/** A workbook file: sheets of rows from A1, optionally with a used range of its own. */
export function book(sheets: Rows | Record<string, Rows>, opts: { name?: string; ref?: string; bookType?: X.BookType } = {}): File {
  const wb = X.utils.book_new()
  const all = Array.isArray(sheets) ? { Sheet1: sheets } : sheets
  for (const [name, rows] of Object.entries(all)) {
    const ws = X.utils.aoa_to_sheet(rows)
    if (opts.ref) ws['!ref'] = opts.ref
    X.utils.book_append_sheet(wb, ws, name)
  }
  const bytes = X.write(wb, { type: 'array', bookType: opts.bookType ?? 'xlsx' }) as ArrayBuffer
  return new File([bytes], opts.name ?? 'list.xlsx')
}

/** A file of n valid numbers, one a row. */
export function numbersBook(n: number, name = 'list.xlsx'): File {
  return book(Array.from({ length: n }, (_, i) => [`0912${String(i).padStart(7, '0')}`]), { name })
}

export async function readBack(file: Blob) {
  const wb = X.read(new Uint8Array(await file.arrayBuffer()), { type: 'array', cellStyles: true })
  const sheet = (name = wb.SheetNames[0]!) => wb.Sheets[name]!
  const rows = (name?: string) => X.utils.sheet_to_json<CellValue[]>(sheet(name), { header: 1, blankrows: true, defval: null, range: 0 })
  return { wb, sheet, rows }
}
