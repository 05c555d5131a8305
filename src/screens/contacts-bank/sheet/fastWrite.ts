// Writes workbooks of plain rows quickly: the library writes the workbook around empty sheets
// of the right size, and the rows are put into those sheets as the library itself writes them
// (text cells as t="str", numbers and booleans as they are), then zipped again.
import type * as XLSXModule from '@e965/xlsx'
import { unzipSync, zipSync, strFromU8, strToU8 } from 'fflate'
import type { SheetRow } from './rows'

type Xlsx = typeof XLSXModule

export interface SheetToWrite {
  name: string
  rows: SheetRow[]
  /** Column widths in characters, from column A. */
  cols?: number[]
}

const ESCAPE = /[&<>'"]/g
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', "'": '&apos;', '"': '&quot;' }
// eslint-disable-next-line no-control-regex -- the control characters that the library writes as _xHHHH_
const CONTROL = /[\u0000-\u0008\u000b-\u001f\uFFFE-\uFFFF]/g

function escapeXml(text: string): string {
  return text.replace(ESCAPE, (c) => ESCAPES[c]!).replace(CONTROL, (c) => `_x${`000${c.charCodeAt(0).toString(16)}`.slice(-4)}_`)
}

const STRAY_SPACE = /^\s|\s$|\n/
const PRESERVE = ' xml:space="preserve"'

function columnName(c: number): string {
  let s = ''
  for (let col = c + 1; col; col = ((col - 1) / 26) | 0) s = String.fromCharCode(((col - 1) % 26) + 65) + s
  return s
}

/** The used range that the library gives rows from A1: from A1 to the last cell given, nulls included. */
function usedRange(rows: SheetRow[]): { sr: number; sc: number; er: number; ec: number } | null {
  let er = -1
  let ec = 0
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]!
    for (let c = 0; c < row.length; c++) {
      if (row[c] === undefined) continue
      if (er < r) er = r
      if (ec < c) ec = c
    }
  }
  return er < 0 ? null : { sr: 0, sc: 0, er, ec }
}

class CannotWrite extends Error {}

/** Rows are written out to bytes in runs of about this many characters, never as one text. */
const RUN = 1 << 20

/** The sheet's rows as the library writes them, in pieces of bytes; none when no row has a cell. */
function sheetData(rows: SheetRow[], range: { sr: number; sc: number; er: number; ec: number }): Uint8Array[] {
  const cols: string[] = []
  for (let c = range.sc; c <= range.ec; c++) cols[c] = columnName(c)
  const pieces: Uint8Array[] = []
  let run = ''
  for (let r = range.sr; r <= range.er; r++) {
    const row = rows[r]!
    const rr = String(r + 1)
    let cells = ''
    for (let c = range.sc; c < row.length && c <= range.ec; c++) {
      const v = row[c]
      if (v === null || v === undefined) continue
      const ref = cols[c]! + rr
      if (typeof v === 'string') {
        if (v.length > 32767) throw new Error('Text length must not exceed 32767 characters')
        const text = escapeXml(v)
        // As the library writes it: white space kept where it would otherwise be lost.
        const value = STRAY_SPACE.test(text) ? `<v xml:space="preserve">${text}</v>` : `<v>${text}</v>`
        cells += `<c r="${ref}" t="str"${value.includes('\n') ? PRESERVE : ''}>${value}</c>`
      } else if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw new CannotWrite()
        cells += `<c r="${ref}"><v>${v}</v></c>`
      } else if (typeof v === 'boolean') cells += `<c r="${ref}" t="b"><v>${v ? 1 : 0}</v></c>`
      else throw new CannotWrite()
    }
    if (cells) run += `<row r="${rr}"${cells.includes('\n') ? PRESERVE : ''}>${cells}</row>`
    if (run.length >= RUN) {
      pieces.push(strToU8(run))
      run = ''
    }
  }
  if (run) pieces.push(strToU8(run))
  return pieces
}

function joinBytes(pieces: Uint8Array[]): Uint8Array {
  let length = 0
  for (const p of pieces) length += p.length
  const out = new Uint8Array(length)
  let at = 0
  for (const p of pieces) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function libraryWrite(X: Xlsx, sheets: SheetToWrite[]): Uint8Array {
  const wb = X.utils.book_new()
  for (const s of sheets) {
    const ws = X.utils.aoa_to_sheet(s.rows, { dense: true })
    if (s.cols) ws['!cols'] = s.cols.map((wch) => ({ wch }))
    X.utils.book_append_sheet(wb, ws, s.name)
  }
  return new Uint8Array(X.write(wb, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer)
}

/** An Office Open XML workbook of the given sheets, as the library would write it. */
export function writeBook(X: Xlsx, sheets: SheetToWrite[]): Uint8Array {
  const ranges = sheets.map((s) => usedRange(s.rows))
  const wb = X.utils.book_new()
  sheets.forEach((s, i) => {
    const ws: XLSXModule.WorkSheet = {}
    const range = ranges[i]
    if (range) ws['!ref'] = X.utils.encode_range({ s: { r: range.sr, c: range.sc }, e: { r: range.er, c: range.ec } })
    if (s.cols) ws['!cols'] = s.cols.map((wch) => ({ wch }))
    X.utils.book_append_sheet(wb, ws, s.name)
  })
  const frame = unzipSync(new Uint8Array(X.write(wb, { type: 'array', bookType: 'xlsx', compression: false }) as ArrayBuffer))
  try {
    const files: Record<string, Uint8Array> = {}
    for (const [path, content] of Object.entries(frame)) {
      const m = /^xl\/worksheets\/sheet(\d+)\.xml$/.exec(path)
      const i = m ? Number(m[1]) - 1 : -1
      const range = i >= 0 ? ranges[i] : null
      if (!range) {
        files[path] = content
        continue
      }
      const xml = strFromU8(content)
      const at = xml.indexOf('<sheetData/>')
      if (at < 0) throw new CannotWrite()
      const data = sheetData(sheets[i]!.rows, range)
      files[path] = data.length ? joinBytes([strToU8(`${xml.slice(0, at)}<sheetData>`), ...data, strToU8(`</sheetData>${xml.slice(at + 12)}`)]) : content
    }
    return zipSync(files, { level: 1 })
  } catch (error) {
    if (error instanceof CannotWrite) return libraryWrite(X, sheets)
    throw error
  }
}
