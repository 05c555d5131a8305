// A quick reader of xlsx workbooks for the contacts files. It reads a sheet's rows exactly as
// the spreadsheet library does with the options used here (see sheetRows in bankFile), but
// only for the plain shape that spreadsheet programs write: anything it does not know gives
// null, and the caller reads the file with the library instead.
import type { SheetRow } from './rows'
import { memberText, inflateMember, zipMembers, type ZipMember } from './zip'

export interface FastBook {
  names: string[]
  /** The rows of the sheets read, in the workbook's order (only the first when asked so). */
  sheets: SheetRow[][]
}

class Unknown extends Error {}
const unknown = (): never => {
  throw new Unknown()
}

// Character references and _xHHHH_ escapes, decoded as the library decodes them.
const ENTITIES: Record<string, string> = { '&quot;': '"', '&apos;': "'", '&gt;': '>', '&lt;': '<', '&amp;': '&' }
const ENTITY = /&(?:quot|apos|gt|lt|amp|#x?([\da-fA-F]+));/gi
const CODE = /_x([\da-fA-F]{4})_/gi

function unescapeXml(text: string, crlf: boolean): string {
  let s = text
  if (s.includes('&')) s = s.replace(ENTITY, (all, num: string | undefined) => ENTITIES[all] || String.fromCharCode(parseInt(num as string, all.includes('x') ? 16 : 10)) || all)
  if (s.includes('_')) s = s.replace(CODE, (_, c: string) => String.fromCharCode(parseInt(c, 16)))
  return crlf && s.includes('\r\n') ? s.replace(/\r\n/g, '\n') : s
}

function rawHasWideReference(raw: string): boolean {
  for (const m of raw.matchAll(ENTITY)) if (m[1] !== undefined && parseInt(m[1], m[0].includes('x') ? 16 : 10) > 0x7f) return true
  for (const m of raw.matchAll(CODE)) if (parseInt(m[1]!, 16) > 0x7f) return true
  return false
}

const PLAIN_T = /^\s*<t[^>]*>/
const RUN = /<r\b[^<>]*>/
const RUN_TEXT = /<t\b[^<>]*>([^<]*)<\/t>/g
const PHONETIC = /<rPh\b[^<>]*>[\s\S]*?<\/rPh>/g
const TAG = /<[^<>]*>/g

/** The text of a shared string or an inline string; undefined where the library finds none. */
function stringItem(x: string): string | undefined {
  if (!x) return ''
  if (PLAIN_T.test(x)) return unescapeXml(x.slice(x.indexOf('>') + 1).split('</t>')[0] || '', true)
  if (RUN.test(x)) return unescapeXml((x.replace(PHONETIC, '').match(RUN_TEXT) || []).join('').replace(TAG, ''), true)
  return undefined
}

// Element names with a namespace prefix, character data sections and comments: the library
// reads these in its own ways, so they go to it.
const PREFIXED = /<\/?[A-Za-z_][\w.-]*:/
const FOREIGN = /<\/?[A-Za-z_][\w.-]*:|<!\[CDATA\[|<!--/

/**
 * The shared strings as the library reads them: the table's text, with every <si> taken out,
 * cut at every </si>, each piece trimmed and read as a string (the piece after the last </si>
 * too). The usual piece, <si><t>text</t></si>, is read where it stands.
 */
function sharedStrings(xml: string): Array<string | undefined> {
  // Markup that the library reads in its own ways (prefixed names, character data, comments,
  // items with attributes or of the other name) goes to it. A piece read where it stands has
  // none; the text before the table and every other piece are looked at.
  const plainMarkup = (text: string) => {
    if (FOREIGN.test(text) || /<si\b[^>]/.test(text) || text.includes('sstItem') || text.includes('</<si>')) unknown()
  }
  const open = /<sst\b[^<>]*>/.exec(xml)
  const close = open ? xml.indexOf('</sst>', open.index + open[0].length) : -1
  if (!open || close < 0) {
    plainMarkup(xml)
    return []
  }
  plainMarkup(xml.slice(0, open.index))
  const uniform = uniformStrings(xml, open.index + open[0].length, close)
  if (uniform) return uniform
  const out: Array<string | undefined> = []
  const piece = (from: number, to: number) => {
    const text = xml.slice(from, to)
    plainMarkup(text)
    return stringItem(text.replace(/<si>/g, '').trim())
  }
  for (let p = open.index + open[0].length; ; ) {
    const end = xml.indexOf('</si>', p)
    if (end < 0 || end >= close) {
      out.push(piece(p, close))
      return out
    }
    let q = skipSpace(xml, p, end)
    if (xml.startsWith('<si>', q) && (q = plainText(xml, skipSpace(xml, q + 4, end), end)) >= 0 && skipSpace(xml, q, end) === end) out.push(xml.slice(textAt, textEnd))
    else out.push(piece(p, end))
    p = end + 5
  }
}

const ITEM = '<si><t>'
const PRESERVED_ITEM = '<si><t xml:space="preserve">'
const ITEM_END = '</t></si>'

/**
 * The table's strings when its items are all written alike, one after another, <si><t>text</t></si>
 * or each with xml:space="preserve", and every text reads as it stands: cut all at once, with
 * the empty piece after the last. Null for any other table.
 */
function uniformStrings(xml: string, from: number, to: number): string[] | null {
  const item = xml.startsWith(PRESERVED_ITEM, from) ? PRESERVED_ITEM : xml.startsWith(ITEM, from) ? ITEM : null
  if (!item) return null
  const end = skipSpaceBack(xml, from, to)
  if (end - from < item.length + ITEM_END.length || !xml.startsWith(ITEM_END, end - ITEM_END.length)) return null
  const inner = xml.slice(from + item.length, end - ITEM_END.length)
  if (inner.includes('&') || inner.includes('_') || inner.includes('\r')) return null
  const texts = inner.split(ITEM_END + item)
  // Markup left in a text is an item written otherwise.
  for (const t of texts) if (t.includes('<')) return null
  texts.push('')
  return texts
}

/** Where the white space that ends the text between from and to begins. */
function skipSpaceBack(text: string, from: number, to: number): number {
  while (to > from) {
    const ch = text.charCodeAt(to - 1)
    if (ch !== 32 && ch !== 10 && ch !== 13 && ch !== 9) break
    to--
  }
  return to
}

const ATTR = /\s([^\s=<>/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g

/**
 * Whether the library takes an attribute of this name for a cell's or a row's r or t: it reads
 * a prefixed name by the part after its prefix, and every name in lower case too.
 */
function readsAsRefOrType(name: string): boolean {
  const local = name.slice(name.indexOf(':') + 1)
  return local.length === 1 && (local === 'R' || local === 'T' || ((local === 'r' || local === 't') && local !== name))
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  ATTR.lastIndex = 0
  for (let m = ATTR.exec(tag); m; m = ATTR.exec(tag)) {
    const name = m[1]!
    if (name.includes(':')) {
      // Another vocabulary's attribute (x14ac:dyDescent, xml:space): no part of the value.
      if (readsAsRefOrType(name)) unknown()
      continue
    }
    if (name.includes('_') || readsAsRefOrType(name)) unknown()
    out[name] = m[2] ?? m[3] ?? ''
  }
  return out
}

function skipSpace(text: string, p: number, end: number): number {
  while (p < end) {
    const ch = text.charCodeAt(p)
    if (ch !== 32 && ch !== 10 && ch !== 13 && ch !== 9) break
    p++
  }
  return p
}

/**
 * The r and t attributes of a tag's attribute text. Plain double-quoted attributes are read
 * here; anything else goes through the general attribute reading.
 */
function rAndT(tag: string): { r?: string; t?: string } {
  const out: { r?: string; t?: string } = {}
  const len = tag.length
  let p = 0
  while (p < len) {
    const ch = tag.charCodeAt(p)
    if (ch === 32) {
      p++
      continue
    }
    const eq = tag.indexOf('="', p)
    if (eq < 0) return attributes(tag)
    const close = tag.indexOf('"', eq + 2)
    if (close < 0) return attributes(tag)
    for (let i = p; i < eq; i++) {
      const k = tag.charCodeAt(i)
      // ':' '_' white space or a quote in a name: read the general way.
      if (k === 58 || k === 95 || k <= 32 || k === 39 || k === 34) return attributes(tag)
    }
    if (eq - p === 1) {
      const name = tag.charCodeAt(p)
      if (name === 114) out.r = tag.slice(eq + 2, close)
      else if (name === 116) out.t = tag.slice(eq + 2, close)
      else if (name === 82 || name === 84) return attributes(tag)
    }
    p = close + 1
    if (p < len && tag.charCodeAt(p) !== 32) return attributes(tag)
  }
  return out
}

/** The row number written between from and to (1 to 7 digits, no leading zero); anything else is unknown. */
function rowNumberAt(s: string, from: number, to: number): number {
  if (to <= from || to - from > 7 || s.charCodeAt(from) === 48) unknown()
  let n = 0
  for (let p = from; p < to; p++) {
    const k = s.charCodeAt(p)
    if (k < 48 || k > 57) unknown()
    n = 10 * n + k - 48
  }
  return n
}

// The last cell reference read by cellRefAt, from 0.
let refRow = 0
let refCol = 0

/** A cell reference between from and to (1 to 3 capitals, then a row number); anything else is unknown. */
function cellRefAt(s: string, from: number, to: number): void {
  let p = from
  let col = 0
  for (; p < to && p - from < 3; p++) {
    const k = s.charCodeAt(p)
    if (k < 65 || k > 90) break
    col = 26 * col + k - 64
  }
  if (p === from) unknown()
  refRow = rowNumberAt(s, p, to) - 1
  refCol = col - 1
}

// Where the r and t values of the last tag read by plainTag are; -1 without one.
let rAt = -1
let rEnd = -1
let tAt = -1
let tEnd = -1

/**
 * Reads a tag's attributes from `from` (just after its name) when each is ` name="value"`,
 * with a name of letters and digits, after a prefix or not, and a value without < or >: where
 * the tag's > is, r and t being left in rAt…tEnd. -1 for any other shape, which is read the
 * general way.
 */
function plainTag(s: string, from: number, to: number, tail?: TagTail): number {
  if (tail?.text && s.charCodeAt(from) === 32 && s.charCodeAt(from + 1) === 114 && s.charCodeAt(from + 2) === 61 && s.charCodeAt(from + 3) === 34) {
    // r first, then the same text as the last tag of this kind: read as that one was.
    let q = from + 4
    for (; q < to; q++) {
      const k = s.charCodeAt(q)
      if (k === 34 || k === 60 || k === 62) break
    }
    // (Compared as a slice: startsWith walks a long text character by character, several times slower.)
    if (q < to && s.charCodeAt(q) === 34 && s.slice(q + 1, q + 1 + tail.text.length) === tail.text) {
      rAt = from + 4
      rEnd = q
      tAt = tail.tAt >= 0 ? q + 1 + tail.tAt : -1
      tEnd = q + 1 + tail.tEnd
      return q + tail.text.length
    }
  }
  const end = plainTagScan(s, from, to)
  if (tail && end >= 0 && rAt === from + 4) {
    tail.text = s.slice(rEnd + 1, end + 1)
    tail.tAt = tAt >= 0 ? tAt - rEnd - 1 : -1
    tail.tEnd = tEnd - rEnd - 1
  }
  return end
}

/**
 * What follows a tag's first attribute, r, in the last tag of its kind that was read in full
 * (` t="s" s="0">`), and where its t value is in that text. Rows of a sheet mostly repeat it.
 */
interface TagTail {
  text: string
  tAt: number
  tEnd: number
}
const rowTail: TagTail = { text: '', tAt: -1, tEnd: -1 }
const cellTail: TagTail = { text: '', tAt: -1, tEnd: -1 }
/**
 * The markup around the text of the last inline string read in full: from the cell tag's end
 * to the text, and from the text to </c>.
 */
const inlineAround = { open: '', close: '' }

function plainTagScan(s: string, from: number, to: number): number {
  rAt = tAt = -1
  let p = from
  while (p < to) {
    let k = s.charCodeAt(p)
    if (k === 62) return p
    if (k === 47) return s.charCodeAt(p + 1) === 62 ? p + 1 : -1
    if (k !== 32) return -1
    const name = ++p
    // Where the name's part after a prefix begins (x14ac:dyDescent): the library reads it by that part.
    let local = name
    for (; p < to; p++) {
      k = s.charCodeAt(p)
      if ((k >= 97 && k <= 122) || (k >= 65 && k <= 90) || (k >= 48 && k <= 57)) continue
      if (k !== 58 || local !== name || p === name) break
      local = p + 1
    }
    if (p === local || k !== 61 || s.charCodeAt(p + 1) !== 34) return -1
    const value = (p += 2)
    for (; p < to; p++) {
      k = s.charCodeAt(p)
      if (k === 34 || k === 60 || k === 62) break
    }
    if (k !== 34 || p >= to) return -1
    if (value - local === 3) {
      // One letter: r or t as it stands; in capitals or after a prefix the library reads it as r or t too.
      const n = s.charCodeAt(local)
      if (local !== name || n === 82 || n === 84) {
        if (n === 114 || n === 116 || n === 82 || n === 84) return -1
      } else if (n === 114) {
        rAt = value
        rEnd = p
      } else if (n === 116) {
        tAt = value
        tEnd = p
      }
    }
    p++
  }
  return -1
}

// Where the text of the last string read by plainText is.
let textAt = 0
let textEnd = 0

/**
 * A string's text element at p, <t>text</t> or <t xml:space="preserve">text</t>, whose text
 * reads as it stands (no references, escapes or carriage returns): where it ends, the text
 * being left in textAt…textEnd. -1 for any other.
 */
function plainText(s: string, p: number, to: number): number {
  if (s.startsWith('<t>', p)) p += 3
  else if (s.startsWith('<t xml:space="preserve">', p)) p += 24
  else return -1
  const at = p
  for (; p < to; p++) {
    const k = s.charCodeAt(p)
    if (k === 60 || k === 38 || k === 95 || k === 13) break
  }
  if (!s.startsWith('</t>', p)) return -1
  textAt = at
  textEnd = p
  return p + 4
}

/** The t value between from and to, the usual ones without a new string. */
function typeAt(s: string, from: number, to: number): string {
  const k = s.charCodeAt(from)
  if (to - from === 1) {
    if (k === 115) return 's'
    if (k === 110) return 'n'
    if (k === 98) return 'b'
    if (k === 101) return 'e'
  } else if (to - from === 3 && s.startsWith('str', from)) return 'str'
  else if (to - from === 9 && s.startsWith('inlineStr', from)) return 'inlineStr'
  return s.slice(from, to)
}

function columnIndex(letters: string): number {
  let c = 0
  for (let i = 0; i < letters.length; i++) c = 26 * c + (letters.charCodeAt(i) - 64)
  return c - 1
}

function parseBool(v: string | undefined): boolean {
  return v === '1' || v === 'true'
}

/** The rows of one sheet: its row cells placed as the library places them, and its used range's last row. */
class SheetScan {
  data: Array<SheetRow | undefined> = []
  /** The last row of the used range; -1 without one. */
  private dimensionEnd = -1
  private hasDimension = false
  private guessEnd = 0
  private guessCells = false
  private tagr = 0
  /** The column of the last cell read in the row; -1 before its first. */
  private tagc = -1

  constructor(private strings: Array<string | undefined> | null) {}

  head(text: string): void {
    const at = text.search(/<dimension/)
    if (at > 0) {
      const ref = /"(\w*:\w*)"/.exec(text.slice(at, at + 50))
      if (ref) {
        const m = /^([A-Z]+)(\d+):([A-Z]+)(\d+)$/.exec(ref[1]!)
        if (!m) unknown()
        const sr = Number(m![2]) - 1
        const er = Number(m![4]) - 1
        const sc = columnIndex(m![1]!)
        const ec = columnIndex(m![3]!)
        if (sr <= er && sc <= ec && sr >= 0 && sc >= 0) {
          this.hasDimension = true
          this.dimensionEnd = er
        }
      }
    }
  }

  /** A run of whole rows, each ending in </row>; the last run may end in blank rows written as one tag. */
  rows(text: string): void {
    const len = text.length
    let p = 0
    for (;;) {
      p = skipSpace(text, p, len)
      if (p >= len) break
      if (text.charCodeAt(p) !== 60 || !text.startsWith('row', p + 1)) unknown()
      const after = text.charCodeAt(p + 4)
      if (after !== 32 && after !== 62 && after !== 47) unknown()
      const plain = plainTag(text, p + 4, len, rowTail)
      const tagEnd = plain >= 0 ? plain : text.indexOf('>', p)
      if (tagEnd < 0) unknown()
      if (text.charCodeAt(tagEnd - 1) === 47) {
        p = this.blankRow(text, tagEnd, plain >= 0)
        continue
      }
      const end = text.indexOf('</row>', tagEnd)
      if (end < 0) unknown()
      if (plain >= 0) this.tagr = rAt >= 0 ? rowNumberAt(text, rAt, rEnd) : this.tagr + 1
      else {
        // A tag read the general way holds no other markup (comments, character data).
        if (text.slice(p + 1, tagEnd).includes('<')) unknown()
        const r = rAndT(text.slice(p + 4, tagEnd)).r
        this.tagr = r !== undefined ? rowNumberAt(r, 0, r.length) : this.tagr + 1
      }
      if (this.guessEnd < this.tagr - 1) this.guessEnd = this.tagr - 1
      this.cells(text, tagEnd + 1, end)
      p = end + 6
    }
  }

  /**
   * A blank row written as one tag (<row r="4"/>), read as the library reads it: passed over
   * when another row follows it; where the rows end instead, or a stray </row>, it is the row
   * of that stretch, without cells. Where reading goes on.
   */
  private blankRow(text: string, tagEnd: number, plain: boolean): number {
    if (!plain) unknown()
    const len = text.length
    const q = skipSpace(text, tagEnd + 1, len)
    if (q < len && text.startsWith('<row', q)) return q
    const end = q >= len ? q : text.startsWith('</row>', q) ? q + 6 : unknown()
    this.tagr = rAt >= 0 ? rowNumberAt(text, rAt, rEnd) : this.tagr + 1
    if (this.guessEnd < this.tagr - 1) this.guessEnd = this.tagr - 1
    return end
  }

  private cells(text: string, from: number, to: number): void {
    this.tagc = -1
    let p = from
    for (;;) {
      p = skipSpace(text, p, to)
      if (p >= to) break
      const next = this.plainCell(text, p, to)
      p = next >= 0 ? next : this.cell(text, p, to)
    }
  }

  /**
   * The usual cell, read where it stands: plain attributes with r, then <v>text</v></c> with a
   * text that reads as it stands, or />. Where it ends; -1 for any other cell.
   */
  private plainCell(text: string, p: number, to: number): number {
    if (text.charCodeAt(p) !== 60 || text.charCodeAt(p + 1) !== 99 || text.charCodeAt(p + 2) !== 32) return -1
    const tagEnd = plainTag(text, p + 2, to, cellTail)
    if (tagEnd < 0 || rAt < 0) return -1
    const t = tAt >= 0 ? typeAt(text, tAt, tEnd) : undefined
    let v: string | undefined
    let next: number
    if (text.charCodeAt(tagEnd - 1) === 47) next = tagEnd + 1
    else if (t === 'inlineStr') {
      // The markup around the text as in the last such cell: the text is read between.
      const open = inlineAround.open
      if (open && text.slice(tagEnd + 1, tagEnd + 1 + open.length) === open) {
        const at = tagEnd + 1 + open.length
        let q = at
        for (; q < to; q++) {
          const k = text.charCodeAt(q)
          if (k === 60 || k === 38 || k === 95 || k === 13) break
        }
        const close = inlineAround.close
        if (text.slice(q, q + close.length) === close) {
          cellRefAt(text, rAt, rEnd)
          this.tagc = refCol
          this.put(refRow, refCol, text.slice(at, q))
          return q + close.length
        }
      }
      // <is><t>text</t></is></c>, white space between the tags or not.
      let q = skipSpace(text, tagEnd + 1, to)
      if (!text.startsWith('<is>', q)) return -1
      q = skipSpace(text, q + 4, to)
      const end = plainText(text, q, to)
      if (end < 0) return -1
      q = skipSpace(text, end, to)
      if (!text.startsWith('</is>', q)) return -1
      q = skipSpace(text, q + 5, to)
      if (!text.startsWith('</c>', q)) return -1
      inlineAround.open = text.slice(tagEnd + 1, textAt)
      inlineAround.close = text.slice(textEnd, q + 4)
      cellRefAt(text, rAt, rEnd)
      this.tagc = refCol
      this.put(refRow, refCol, text.slice(textAt, textEnd))
      return q + 4
    } else {
      const at = tagEnd + 4
      if (!text.startsWith('<v>', tagEnd + 1)) return -1
      let q = at
      // The value as a whole number, while it is all digits.
      let index = 0
      let digits = true
      for (; q < to; q++) {
        const k = text.charCodeAt(q)
        if (k === 60 || k === 38 || k === 95 || k === 13) break
        if (k >= 48 && k <= 57) index = 10 * index + k - 48
        else digits = false
      }
      if (q === at || !text.startsWith('</v></c>', q)) return -1
      next = q + 8
      if (t === 's' && digits && q - at <= 9) {
        // A shared string's index, read without making a text of it.
        if (!this.strings || index >= this.strings.length) unknown()
        cellRefAt(text, rAt, rEnd)
        this.tagc = refCol
        this.put(refRow, refCol, this.strings![index] ?? null)
        return next
      }
      v = text.slice(at, q)
    }
    cellRefAt(text, rAt, rEnd)
    this.tagc = refCol
    this.put(refRow, refCol, this.typed(t, v, v === undefined ? '' : null))
    return next
  }

  /** Any other cell, read the general way. Where it ends. */
  private cell(text: string, p: number, to: number): number {
    if (text.charCodeAt(p) !== 60 || text.charCodeAt(p + 1) !== 99) unknown()
    const ch = text.charCodeAt(p + 2)
    let t: string | undefined
    let ref: string | undefined
    let content = ''
    let next: number
    if (ch === 62) {
      // <c>…</c>
      const close = text.indexOf('</c>', p + 3)
      if (close < 0 || close > to) unknown()
      content = text.slice(p + 3, close)
      next = close + 4
    } else if (ch === 47) {
      // <c/>
      if (text.charCodeAt(p + 3) !== 62) unknown()
      next = p + 4
    } else if (ch === 32) {
      const tagEnd = text.indexOf('>', p + 3)
      if (tagEnd < 0 || tagEnd > to || text.slice(p + 1, tagEnd).includes('<')) unknown()
      const selfClosed = text.charCodeAt(tagEnd - 1) === 47
      const a = rAndT(text.slice(p + 2, selfClosed ? tagEnd - 1 : tagEnd))
      ref = a.r
      t = a.t
      if (selfClosed) next = tagEnd + 1
      else {
        const close = text.indexOf('</c>', tagEnd + 1)
        if (close < 0 || close > to) unknown()
        content = text.slice(tagEnd + 1, close)
        next = close + 4
      }
    } else return unknown()
    // The library cuts a row at every "<c" that starts a cell, and reads prefixed names; its
    // sheet's rows end at the first </sheetData>. Comments and character data go to it too.
    if (content.includes('<c') || content.includes('<!') || content.includes('</sheetData>') || (content.includes(':') && PREFIXED.test(content))) unknown()
    let r: number
    let c: number
    if (ref !== undefined) {
      cellRefAt(ref, 0, ref.length)
      c = this.tagc = refCol
      r = refRow
    } else {
      // The library looks for r="…" anywhere in the cell when the tag has none.
      if (/r=["']/.test(content)) unknown()
      c = ++this.tagc
      r = this.tagr - 1
    }
    this.put(r, c, this.value(t, content))
    return next
  }

  private put(r: number, c: number, value: CellOrMark): void {
    if (value === SKIP) return
    this.guessCells = true
    if (value === STUB) return
    const row = this.data[r]
    if (row) row[c] = value
    // A new row sized for its first cell, most often the only one.
    else if (c === 0) this.data[r] = [value]
    else {
      const fresh: SheetRow = []
      fresh[c] = value
      this.data[r] = fresh
    }
  }

  private value(t: string | undefined, content: string): CellOrMark {
    let v: string | undefined
    if (content.startsWith('<v>')) {
      const close = content.indexOf('</v>', 3)
      if (close > 3) v = unescapeXml(content.slice(3, close), false)
    } else if (content) {
      if (content.includes('<v/')) unknown()
      const open = /<v\b[^<>]*>/.exec(content)
      if (open) {
        const close = content.indexOf('</v>', open.index + open[0].length)
        if (close >= 0) {
          const inner = content.slice(open.index + open[0].length, close)
          if (inner !== '') v = unescapeXml(inner, false)
        }
      }
    }
    return this.typed(t, v, content)
  }

  /** A cell's value from its type and its v text; content null for a v without references or escapes. */
  private typed(t: string | undefined, v: string | undefined, content: string | null): CellOrMark {
    if (t === undefined && v === undefined) return SKIP
    switch (t ?? 'n') {
      case 'n':
        return v === undefined || v === '' ? STUB : parseFloat(v)
      case 's': {
        if (v === undefined) return STUB
        if (!this.strings) unknown()
        const index = parseInt(v, 10)
        if (!(index >= 0 && index < this.strings!.length)) unknown()
        return this.strings![index] ?? null
      }
      case 'str':
        if (content === null) return v!
        // The library decodes such a value twice, the second time from UTF-8 bytes: a
        // reference to a character past ASCII comes out in its own way, so it reads those.
        if (v !== undefined && /[\u0080-\uffff]/.test(v) && rawHasWideReference(content)) unknown()
        return v !== undefined ? unescapeXml(v, true) : ''
      case 'inlineStr': {
        const open = /<is\b[^<>]*>/.exec(content!)
        const close = open ? content!.indexOf('</is>', open.index) : -1
        if (!open || close < 0) return ''
        return stringItem(content!.slice(open.index + open[0].length, close)) ?? null
      }
      case 'b':
        return parseBool(v)
      case 'e':
        // Read without cell texts, an error cell has no value.
        return null
      default:
        return unknown()
    }
  }

  result(): SheetRow[] {
    let end: number
    if (this.hasDimension) end = this.dimensionEnd
    else end = this.guessCells ? this.guessEnd : -1
    const count = Math.max(this.data.length, end + 1)
    const rows: SheetRow[] = new Array(count)
    for (let r = 0; r < count; r++) {
      const src = this.data[r]
      if (!src) {
        rows[r] = []
        continue
      }
      let last = -1
      for (let c = 0; c < src.length; c++) {
        const v = src[c]
        if (v === undefined) src[c] = null
        else if (v !== null) last = c
      }
      src.length = last + 1
      rows[r] = src
    }
    return rows
  }
}

const SKIP = Symbol('skip')
const STUB = Symbol('stub')
type CellOrMark = SheetRow[number] | typeof SKIP | typeof STUB

// The sheet's text is decoded and read a piece of about this many bytes at a time.
const PIECE = 1024 * 1024

/** Where a piece of the sheet from `from` should end: just after the last </row> before `to`, else at `to`. */
function pieceEnd(data: Uint8Array, from: number, to: number): number {
  for (let i = to - 6; i >= from; i--) {
    if (data[i] === 0x3c && data[i + 5] === 0x3e && data[i + 1] === 0x2f && data[i + 2] === 0x72 && data[i + 3] === 0x6f && data[i + 4] === 0x77) return i + 6
  }
  return to
}

/** Reads a sheet member in pieces: the text before its rows, then whole rows at a time. */
async function scanSheet(bytes: Uint8Array, member: ZipMember, scan: SheetScan): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true })
  let buffer = ''
  // head: before <sheetData>; rows: inside it; done: after </sheetData>; bare: no rows at all.
  let state: 'head' | 'rows' | 'done' | 'bare' = 'head'
  const feed = (text: string, last: boolean) => {
    if (state === 'done') return
    buffer += text
    if (state === 'head') {
      const open = /<sheetData\b[^<>]*>/.exec(buffer)
      if (open && !open[0].endsWith('/>')) {
        const head = buffer.slice(0, open.index)
        if (/<\w+:(?:dimension|sheetData)\b/.test(head)) unknown()
        scan.head(head)
        state = 'rows'
        buffer = buffer.slice(open.index + open[0].length)
      } else if (open || last) {
        // <sheetData/> or none: no rows, and the library looks at the whole text for the range.
        state = 'bare'
      } else return
    }
    if (state === 'rows') {
      // The rows' end is looked for after the last row's end only: one anywhere before it is
      // markup that reading the rows refuses.
      const close = buffer.indexOf('</sheetData>', Math.max(0, buffer.lastIndexOf('</row>')))
      if (close >= 0) {
        scan.rows(buffer.slice(0, close))
        state = 'done'
        buffer = ''
        return
      }
      const cut = buffer.lastIndexOf('</row>')
      if (cut >= 0) {
        scan.rows(buffer.slice(0, cut + 6))
        buffer = buffer.slice(cut + 6)
      }
      if (last) unknown()
    }
    if (state === 'bare' && last) {
      if (buffer.includes('</sheetData>') || /<\w+:(?:dimension|sheetData)\b/.test(buffer)) unknown()
      scan.head(buffer)
      buffer = ''
    }
  }
  const data = await inflateMember(bytes, member)
  if (!data) return unknown()
  // Pieces cut just after a row's end decode to the text of whole rows, which is read as it
  // is, without being joined to what came before.
  for (let p = 0; ; ) {
    const last = p + PIECE >= data.length
    const q = last ? data.length : pieceEnd(data, p, p + PIECE)
    feed(decoder.decode(data.subarray(p, q), { stream: !last }), last)
    if (last) break
    p = q
  }
  const ended = state as string
  if (ended === 'rows' || ended === 'head') unknown()
}

function resolveTarget(target: string): string {
  if (target.startsWith('/')) return target.slice(1)
  const parts = ['xl']
  for (const p of target.split('/')) {
    if (p === '..') parts.pop()
    else if (p !== '.' && p !== '') parts.push(p)
  }
  return parts.join('/')
}

const RELS_WORKSHEET = '/relationships/worksheet'
const RELS_SHARED_STRINGS = '/relationships/sharedStrings'

/** The workbook's sheets with their rows, or null for a file to be read by the library. */
export async function readFastBook(input: Uint8Array, firstOnly: boolean): Promise<FastBook | null> {
  try {
    const members = zipMembers(input)
    if (!members) return null
    const book = members.get('xl/workbook.xml')
    const relsMember = members.get('xl/_rels/workbook.xml.rels')
    if (!book || !relsMember || members.has('xl/workbook.bin') || !members.has('[Content_Types].xml')) return null
    const types = await memberText(input, members.get('[Content_Types].xml')!)
    if (types === null || !types.includes('PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"')) return null
    const wbXml = await memberText(input, book)
    const relsXml = await memberText(input, relsMember)
    if (wbXml === null || relsXml === null || /<\/?\w+:sheets?\b|<!\[CDATA\[|<!--/.test(wbXml)) return null
    const rels = new Map<string, { type: string; target: string }>()
    for (const m of relsXml.matchAll(/<Relationship\b([^>]*)\/?>/g)) {
      const a = attributesLoose(m[1]!)
      if (a.Id && a.Type && a.Target) rels.set(a.Id, { type: a.Type, target: a.Target })
    }
    const sheetsTag = /<sheets>([\s\S]*?)<\/sheets>/.exec(wbXml)
    if (!sheetsTag) return null
    const entries = [...sheetsTag[1]!.matchAll(/<sheet\b([^>]*)\/>/g)].map((m) => attributesLoose(m[1]!))
    if (entries.length === 0) return null
    const names: string[] = []
    const paths: string[] = []
    for (const e of entries) {
      const rel = e['r:id'] ? rels.get(e['r:id']) : undefined
      if (!e.name || !rel || !rel.type.endsWith(RELS_WORKSHEET) || /[&<>]/.test(e.name) || /^[a-z]+:/i.test(rel.target)) return null
      const path = resolveTarget(rel.target)
      if (!members.has(path)) return null
      names.push(e.name)
      paths.push(path)
    }
    let strings: Array<string | undefined> | null = null
    const sst = [...rels.values()].find((r) => r.type.endsWith(RELS_SHARED_STRINGS))
    if (sst) {
      const m = members.get(resolveTarget(sst.target))
      if (m) {
        const text = await memberText(input, m)
        if (text === null) return null
        strings = sharedStrings(text)
      }
    }
    const sheets: SheetRow[][] = []
    for (const path of firstOnly ? paths.slice(0, 1) : paths) {
      const scan = new SheetScan(strings)
      await scanSheet(input, members.get(path)!, scan)
      sheets.push(scan.result())
    }
    return { names, sheets }
  } catch {
    return null
  }
}

function attributesLoose(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of (' ' + tag).matchAll(/\s([^\s=<>/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) out[m[1]!] = m[2] ?? m[3] ?? ''
  return out
}
