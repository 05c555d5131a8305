// Big contacts workbooks in the shape of each producer's own files, made in Node from the small
// files those producers saved: the sheet's row markup of the 10,000-number file is repeated,
// renumbered, under the file's own head and tail, with its shared strings where it has them;
// every other member is kept as it is. No spreadsheet program is run.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32, deflateRawSync } from 'node:zlib'
import { strFromU8, strToU8, unzipSync } from 'fflate'

export const FIXTURES = join(import.meta.dirname, '..', '..', '..', 'src', 'screens', 'contacts-bank', 'sheet', 'fixtures')

export interface Shape {
  /** The producer's folder among the fixtures; null for the bench's own workbook. */
  folder: string | null
  label: string
  /** Gnumeric's blank row (a self-closed row) of its dirty file, put first. */
  blankFirst?: boolean
  /** Styled empty cells below the data, as LibreOffice's own big files end. */
  trailingStyled?: number
}

export const SHAPES: Shape[] = [
  { folder: null, label: 'the bench\'s own' },
  { folder: 'openpyxl', label: 'openpyxl' },
  { folder: 'xlsxwriter', label: 'XlsxWriter' },
  { folder: 'libreoffice', label: 'LibreOffice', trailingStyled: 1000 },
  { folder: 'gnumeric', label: 'Gnumeric, blank first row', blankFirst: true },
  { folder: 'excel2010-rows', label: 'rows with 2010 markup' },
]

const SHEET = 'xl/worksheets/sheet1.xml'
const SST = 'xl/sharedStrings.xml'
const FIRST_NUMBER = '09000000000'

const phone = (i: number) => `09${String(i).padStart(9, '0')}`

/** A row's markup with its numbers as holes: the row number, the string index, the number's text. */
interface RowTemplate {
  pieces: string[]
  holes: Array<'row' | 'index' | 'text'>
}

const HOLES = { '\uE001': 'row', '\uE002': 'index', '\uE003': 'text' } as const

function template(row: string): RowTemplate {
  const marked = row
    .replace(/(<row\b[^>]*?\sr=")1"/, '$1\uE001"')
    .replace(/(<c\b[^>]*?\sr="[A-Z]+)1"/g, '$1\uE001"')
    .replace(/<v>0<\/v>/, '<v>\uE002</v>')
    .replace(FIRST_NUMBER, '\uE003')
  return { pieces: marked.split(/[\uE001-\uE003]/), holes: [...marked.matchAll(/[\uE001-\uE003]/g)].map((m) => HOLES[m[0] as keyof typeof HOLES]) }
}

function fill(t: RowTemplate, r: number, i: number): string {
  let s = t.pieces[0]!
  for (let k = 0; k < t.holes.length; k++) {
    const hole = t.holes[k]
    s += (hole === 'row' ? String(r) : hole === 'index' ? String(i) : phone(i)) + t.pieces[k + 1]!
  }
  return s
}

/** The sheet's text cut around its rows: before the first row, one row and what follows it, after the last. */
function cutSheet(xml: string): { head: string; row: string; tail: string } {
  const first = xml.indexOf('<row ')
  const second = xml.indexOf('<row ', first + 1)
  const last = xml.lastIndexOf('</row>') + 6
  return { head: xml.slice(0, first), row: xml.slice(first, second), tail: xml.slice(last) }
}

/** Range ends written for the 10,000 rows, moved to the new last row. */
const moveEnds = (text: string, lastRow: number) => text.replace(/\b([A-Z]{1,3})10000\b/g, `$1${lastRow}`)

/** Pieces of text, kept as bytes a few megabytes at a time. */
class Bytes {
  parts: Uint8Array[] = []
  private run = ''
  add(text: string): void {
    this.run += text
    if (this.run.length > 4 << 20) this.flush()
  }
  flush(): void {
    if (this.run) this.parts.push(strToU8(this.run))
    this.run = ''
  }
  join(): Uint8Array {
    this.flush()
    const out = new Uint8Array(this.parts.reduce((n, p) => n + p.length, 0))
    let at = 0
    for (const p of this.parts) {
      out.set(p, at)
      at += p.length
    }
    return out
  }
}

function producerWorkbook(shape: Shape & { folder: string }, rows: number): Uint8Array {
  const members = unzipSync(readFileSync(join(FIXTURES, shape.folder, 'c15_10k.xlsx')))
  const sheet = cutSheet(strFromU8(members[SHEET]!))
  const rowT = template(sheet.row)
  // The template must give back the producer's own 10,000 rows, byte for byte.
  const own = strFromU8(members[SHEET]!)
  const ownRows = own.slice(own.indexOf('<row '), own.lastIndexOf('</row>') + 6)
  let again = ''
  for (let i = 0; i < 10_000; i++) again += fill(rowT, i + 1, i)
  if (!again.startsWith(ownRows)) throw new Error(`${shape.folder}: the row template does not give the producer's rows back`)

  const lead = shape.blankFirst ? 1 : 0
  const trailing = shape.trailingStyled ?? 0
  const lastRow = lead + rows + trailing
  const out = new Bytes()
  out.add(moveEnds(sheet.head, lastRow))
  if (shape.blankFirst) {
    const dirty = strFromU8(unzipSync(readFileSync(join(FIXTURES, shape.folder, 'c21_dirty.xlsx')))[SHEET]!)
    const blank = /<row\b[^>]*\/>\s*/.exec(dirty)
    if (!blank) throw new Error(`${shape.folder}: no blank row in its dirty file`)
    out.add(blank[0].replace(/\sr="\d+"/, ' r="1"'))
  }
  for (let i = 0; i < rows; i++) out.add(fill(rowT, lead + i + 1, i))
  if (trailing) {
    // The same row markup around a styled cell without a value.
    const styled = sheet.row.replace(/<c\b([^>]*?)\s*(?:\/>|>[\s\S]*?<\/c>)/, '<c$1/>').replace(/\st="[^"]*"(?=[^<]*\/>)/, '')
    const styledT = template(styled)
    for (let i = 0; i < trailing; i++) out.add(fill(styledT, lead + rows + i + 1, 0))
  }
  out.add(sheet.tail)
  const files: Record<string, Uint8Array> = { ...members, [SHEET]: out.join() }
  if (members[SST]) {
    const sst = strFromU8(members[SST])
    const open = sst.indexOf('<si>')
    const close = sst.lastIndexOf('</si>') + 5
    const item = sst.slice(open, sst.indexOf('</si>', open) + 5)
    if (!item.includes(FIRST_NUMBER)) throw new Error(`${shape.folder}: the first shared string is not the first number`)
    const [before, after] = item.split(FIRST_NUMBER) as [string, string]
    const strings = new Bytes()
    strings.add(sst.slice(0, open).replace(/(count|uniqueCount)="10000"/g, `$1="${rows}"`))
    for (let i = 0; i < rows; i++) strings.add(before + phone(i) + after)
    strings.add(sst.slice(close))
    files[SST] = strings.join()
  }
  return zipSync(files)
}

/** The bench's own workbook: numbers in column A, written as the spreadsheet library writes text cells. */
function ownWorkbook(rows: number): Uint8Array {
  const ns = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"'
  const sheet = new Bytes()
  sheet.add(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet ${ns}><dimension ref="A1:A${rows}"/><sheetData>`)
  for (let i = 0; i < rows; i++) sheet.add(`<row r="${i + 1}"><c r="A${i + 1}" t="str"><v>${phone(i)}</v></c></row>`)
  sheet.add('</sheetData></worksheet>')
  return zipSync(
    {
      '[Content_Types].xml': strToU8('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>'),
      '_rels/.rels': strToU8('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>'),
      'xl/workbook.xml': strToU8(`<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook ${ns}><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`),
      'xl/_rels/workbook.xml.rels': strToU8('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>'),
      [SHEET]: sheet.join(),
    },
  )
}

/** A zip of the members, deflated by Node's own zlib (several times as fast as in script). */
function zipSync(files: Record<string, Uint8Array>): Uint8Array {
  const locals: Uint8Array[] = []
  const central: Uint8Array[] = []
  let offset = 0
  for (const [name, data] of Object.entries(files)) {
    const nameBytes = strToU8(name)
    const packed = deflateRawSync(data, { level: 6 })
    const crc = crc32(data)
    const head = (size: number) => {
      const b = Buffer.alloc(size)
      b.writeUInt16LE(20, size === 30 ? 4 : 6)
      b.writeUInt16LE(8, size === 30 ? 8 : 10)
      b.writeUInt32LE(crc, size === 30 ? 14 : 16)
      b.writeUInt32LE(packed.length, size === 30 ? 18 : 20)
      b.writeUInt32LE(data.length, size === 30 ? 22 : 24)
      b.writeUInt16LE(nameBytes.length, size === 30 ? 26 : 28)
      return b
    }
    const local = head(30)
    local.writeUInt32LE(0x04034b50, 0)
    const entry = head(46)
    entry.writeUInt32LE(0x02014b50, 0)
    entry.writeUInt16LE(20, 4)
    entry.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, packed)
    central.push(entry, nameBytes)
    offset += local.length + nameBytes.length + packed.length
  }
  const size = central.reduce((n, b) => n + b.length, 0)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(central.length / 2, 8)
  end.writeUInt16LE(central.length / 2, 10)
  end.writeUInt32LE(size, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, ...central, end])
}

/** A workbook of `rows` contact rows in the given shape. */
export function shapedWorkbook(shape: Shape, rows: number): Uint8Array {
  return shape.folder === null ? ownWorkbook(rows) : producerWorkbook({ ...shape, folder: shape.folder }, rows)
}
