// Writes workbooks of plain rows quickly: the library writes the workbook around empty sheets,
// and the rows are put into those sheets as the library itself writes them (text cells as
// t="str", numbers and booleans as they are), then zipped again.
import type * as XLSXModule from '@e965/xlsx'
import { unzipSync, strFromU8, strToU8 } from 'fflate'
import { startDeflating, type DeflateStream } from './deflate'
import { zipFiles, type ZipEntry } from './zip'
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
function usedRange(rows: SheetRow[]): Range | null {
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

/** Rows are written out to bytes in runs of about this many bytes, never as one text. */
const RUN = 1 << 20

const encoder = new TextEncoder()

/**
 * Bytes written in runs, each handed on as it is full: markup and plain text character by
 * character, other text through the encoder. Each run has a buffer of its own.
 */
class ByteRuns {
  private buf = new Uint8Array(RUN)
  private at = 0

  constructor(private readonly sink: (run: Uint8Array) => void) {}

  /** Room for n more bytes in the current run. */
  room(n: number): void {
    if (this.at + n <= this.buf.length) return
    this.end()
    if (n > this.buf.length) this.buf = new Uint8Array(n)
  }

  end(): void {
    if (this.at === 0) return
    this.sink(this.buf.subarray(0, this.at))
    this.buf = new Uint8Array(RUN)
    this.at = 0
  }

  /** Bytes given as they are (markup), with room already made. (A loop: set() costs more than a few bytes.) */
  bytes(b: Uint8Array): void {
    const buf = this.buf
    let at = this.at
    for (let i = 0; i < b.length; i++) buf[at++] = b[i]!
    this.at = at
  }

  /**
   * A text that is written as it stands (printable ASCII without XML's special characters, not starting or ending with a space), with room already made; false, with
   * nothing written, for any other.
   */
  plain(s: string): boolean {
    const n = s.length
    if (n === 0 || s.charCodeAt(0) === 32 || s.charCodeAt(n - 1) === 32) return false
    const buf = this.buf
    const at = this.at
    for (let i = 0; i < n; i++) {
      const k = s.charCodeAt(i)
      if (k < 32 || k > 126 || k === 38 || k === 60 || k === 62 || k === 39 || k === 34) return false
      buf[at + i] = k
    }
    this.at = at + n
    return true
  }

  /** Where the next byte goes, and going back there: what was written since is dropped. */
  get mark(): number {
    return this.at
  }
  set mark(at: number) {
    this.at = at
  }

  /** A whole number's digits, with room already made. */
  digits(n: number): void {
    const buf = this.buf
    let at = this.at
    let ten = 1
    while (ten * 10 <= n) ten *= 10
    for (; ten >= 1; ten /= 10) {
      const d = Math.floor(n / ten)
      buf[at++] = 48 + d
      n -= d * ten
    }
    this.at = at
  }

  /** Text known to be ASCII. */
  ascii(s: string): void {
    this.room(s.length)
    const buf = this.buf
    let at = this.at
    for (let i = 0; i < s.length; i++) buf[at++] = s.charCodeAt(i)
    this.at = at
  }

  text(s: string): void {
    this.room(3 * s.length)
    this.at += encoder.encodeInto(s, this.buf.subarray(this.at)).written
  }
}

const ROW_OPEN = encoder.encode('<row r="')
const TAG_END = encoder.encode('">')
const CELL_OPEN = encoder.encode('<c r="')
const TEXT_CELL = encoder.encode('" t="str"><v>')
const CELL_END = encoder.encode('</v></c>')
const ROW_END = encoder.encode('</row>')
/** The most bytes of markup around one cell, or a row's own. */
const MARKUP = 64


type Range = { sr: number; sc: number; er: number; ec: number }

/** Whether any row has a cell to write in the range. */
function hasCells(rows: SheetRow[], range: Range): boolean {
  for (let r = range.sr; r <= range.er; r++) {
    const row = rows[r]!
    for (let c = range.sc; c < row.length && c <= range.ec; c++) if (row[c] !== null && row[c] !== undefined) return true
  }
  return false
}

/** The sheet's rows as the library writes them, handed to the sink in pieces of bytes. */
function sheetData(rows: SheetRow[], range: Range, sink: (run: Uint8Array) => void): void {
  const names: string[] = []
  const cols: Uint8Array[] = []
  for (let c = range.sc; c <= range.ec; c++) cols[c] = encoder.encode((names[c] = columnName(c)))
  const out = new ByteRuns(sink)
  for (let r = range.sr; r <= range.er; r++) {
    const row = rows[r]!
    const last = Math.min(row.length - 1, range.ec)
    // A row without cells is not written; one whose texts hold a line break keeps its white space.
    let cells = false
    let lineBreak = false
    for (let c = range.sc; c <= last; c++) {
      const v = row[c]
      if (v === null || v === undefined) continue
      cells = true
      if (typeof v === 'string' && v.includes('\n')) lineBreak = true
    }
    if (!cells) continue
    const rr = r + 1
    if (lineBreak) out.ascii(`<row r="${rr}"${PRESERVE}>`)
    else {
      out.room(MARKUP)
      out.bytes(ROW_OPEN)
      out.digits(rr)
      out.bytes(TAG_END)
    }
    for (let c = range.sc; c <= last; c++) {
      const v = row[c]
      if (v === null || v === undefined) continue
      if (typeof v === 'string') {
        if (v.length > 32767) throw new Error('Text length must not exceed 32767 characters')
        out.room(MARKUP + v.length)
        const cellAt = out.mark
        out.bytes(CELL_OPEN)
        out.bytes(cols[c]!)
        out.digits(rr)
        out.bytes(TEXT_CELL)
        if (!out.plain(v)) {
          out.mark = cellAt
          // Escaped, and as the library writes it: white space kept where it would otherwise be lost.
          const text = escapeXml(v)
          const kept = STRAY_SPACE.test(text)
          out.ascii(`<c r="${names[c]}${rr}" t="str"${kept && text.includes('\n') ? PRESERVE : ''}>${kept ? `<v${PRESERVE}>` : '<v>'}`)
          out.text(text)
        }
        out.room(MARKUP)
        out.bytes(CELL_END)
      } else if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw new CannotWrite()
        out.ascii(`<c r="${names[c]}${rr}"><v>${v}</v></c>`)
      } else if (typeof v === 'boolean') out.ascii(`<c r="${names[c]}${rr}" t="b"><v>${v ? 1 : 0}</v></c>`)
      else throw new CannotWrite()
    }
    out.room(MARKUP)
    out.bytes(ROW_END)
  }
  out.end()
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

// Where the library writes a sheet's used range, as it writes them for a sheet without one.
const RANGE_AT = ['<dimension ref="A1"/>', '<ignoredError numberStoredAsText="1" sqref="A1"/>']

/** An Office Open XML workbook of the given sheets, as the library would write it. */
export async function writeBook(X: Xlsx, sheets: SheetToWrite[]): Promise<Uint8Array> {
  const ranges = sheets.map((s) => usedRange(s.rows))
  const wb = X.utils.book_new()
  // The library writes the frame around sheets without a range, so that it does not walk
  // every cell of an empty range; each sheet's range goes in afterwards.
  sheets.forEach((s) => {
    const ws: XLSXModule.WorkSheet = {}
    if (s.cols) ws['!cols'] = s.cols.map((wch) => ({ wch }))
    X.utils.book_append_sheet(wb, ws, s.name)
  })
  const frame = unzipSync(new Uint8Array(X.write(wb, { type: 'array', bookType: 'xlsx', compression: false }) as ArrayBuffer))
  try {
    // The sheets' rows are deflated as they are made, where a deflating worker can take them;
    // when it fails, the book is written again with everything deflated here.
    return (await zipBook(X, sheets, ranges, frame, true)) ?? (await zipBook(X, sheets, ranges, frame, false))!
  } catch (error) {
    if (error instanceof CannotWrite) return libraryWrite(X, sheets)
    throw error
  }
}

async function zipBook(X: Xlsx, sheets: SheetToWrite[], ranges: Array<Range | null>, frame: Record<string, Uint8Array>, streamed: boolean): Promise<Uint8Array | null> {
  const files: ZipEntry[] = []
  const streams: DeflateStream[] = []
  try {
    for (const [path, content] of Object.entries(frame)) {
      const m = /^xl\/worksheets\/sheet(\d+)\.xml$/.exec(path)
      const i = m ? Number(m[1]) - 1 : -1
      const range = i >= 0 ? ranges[i] : null
      if (!range) {
        files.push([path, [content]])
        continue
      }
      const ref = X.utils.encode_range({ s: { r: range.sr, c: range.sc }, e: { r: range.er, c: range.ec } })
      let xml = strFromU8(content)
      for (const at of RANGE_AT) {
        if (xml.split(at).length !== 2) throw new CannotWrite()
        xml = xml.replace(at, at.replace('"A1"', `"${ref}"`))
      }
      const at = xml.indexOf('<sheetData/>')
      if (at < 0) throw new CannotWrite()
      const rows = sheets[i]!.rows
      if (!hasCells(rows, range)) {
        files.push([path, [strToU8(xml)]])
        continue
      }
      const head = strToU8(`${xml.slice(0, at)}<sheetData>`)
      const tail = strToU8(`</sheetData>${xml.slice(at + 12)}`)
      if (streamed) {
        const stream = await startDeflating()
        streams.push(stream)
        stream.push(head)
        sheetData(rows, range, (run) => stream.push(run))
        stream.push(tail)
        files.push([path, stream.done()])
      } else {
        const pieces: Uint8Array[] = [head]
        sheetData(rows, range, (run) => pieces.push(run))
        pieces.push(tail)
        files.push([path, pieces])
      }
    }
  } catch (error) {
    for (const s of streams) s.drop()
    throw error
  }
  return zipFiles(files)
}
