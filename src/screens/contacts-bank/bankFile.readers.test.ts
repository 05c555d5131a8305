// The quick xlsx reader and writer against the spreadsheet library: the whole pipeline runs
// with each reader on the same workbooks and must give the same results.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import * as X from '@e965/xlsx'
import { strToU8, unzipSync, strFromU8, zipSync } from 'fflate'
import { EMPTY_FILE, countBankRows, dropBankRows, normalizeBankFile, splitBankFile, validateBankFile } from './bankFile'
import { libraryBook, useReader, type Reader } from './sheet/bankWork'
import { readFastBook } from './sheet/fastRead'
import { zipMembers } from './sheet/zip'
import { writeBook } from './sheet/fastWrite'
import { book, readBack, type Rows } from './testBooks'

// The chosen reader is state shared by the file operations, and pipeline leaves its last choice in
// force. Going back to quick keeps one test's choice from reaching the next.
afterEach(() => useReader('quick'))

const NS = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"'

/** A workbook written by hand: sheets of raw sheetData XML, an optional shared-strings part. */
function rawBook(sheets: Array<{ name: string; data: string; head?: string }>, sst?: string, name = 'raw.xlsx'): File {
  // Collects the package parts by path and zips them at the end. A workbook is found by following
  // links: the root relationships name xl/workbook.xml, its sheets name relationship ids, and
  // those ids name the sheet parts. The ids and part names below must therefore agree, or a reader
  // finds no sheet.
  const files: Record<string, Uint8Array> = {}
  const overrides = sheets.map((_, i) => `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`).join('')
  // The shared-strings part is declared, linked and written under the same condition, sst !==
  // undefined. That is not a test for truth, so an empty text would still give a part.
  files['[Content_Types].xml'] = strToU8(
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>${overrides}${sst !== undefined ? '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' : ''}</Types>`,
  )
  files['_rels/.rels'] = strToU8('<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>')
  // The sheets are listed in reverse file order, so the first sheet is not sheet1.xml.
  const order = sheets.map((_, i) => sheets.length - i)
  // With two sheets, order is [2, 1]: the first listed sheet gets rId2 and sheet2.xml. With a
  // single sheet, as one() builds, it is [1], so the sheet is sheet1.xml; the member-size test
  // relies on that name.
  files['xl/workbook.xml'] = strToU8(`<?xml version="1.0" encoding="UTF-8"?><workbook ${NS}><sheets>${sheets.map((s, i) => `<sheet name="${s.name}" sheetId="${i + 1}" r:id="rId${order[i]}"/>`).join('')}</sheets></workbook>`)
  const rels = sheets.map((_, i) => `<Relationship Id="rId${order[i]}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${order[i]}.xml"/>`)
  if (sst !== undefined) rels.push('<Relationship Id="rId99" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/sharedStrings" Target="sharedStrings.xml"/>')
  files['xl/_rels/workbook.xml.rels'] = strToU8(`<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${rels.join('')}</Relationships>`)
  sheets.forEach((s, i) => {
    // head stands before sheetData, where the format expects the dimension element. data goes in
    // unescaped, so the cases can give any markup, broken markup included.
    files[`xl/worksheets/sheet${order[i]}.xml`] = strToU8(`<?xml version="1.0" encoding="UTF-8"?><worksheet ${NS}>${s.head ?? ''}<sheetData>${s.data}</sheetData></worksheet>`)
  })
  if (sst !== undefined) files['xl/sharedStrings.xml'] = strToU8(sst)
  return new File([zipSync(files) as Uint8Array<ArrayBuffer>], name)
}

/**
 * The arguments are in another order than rawBook's: head comes before sst, so a case with shared
 * strings and no head passes undefined in between.
 */
const one = (data: string, head?: string, sst?: string) => rawBook([{ name: 'Sheet1', data, head }], sst)
/**
 * Each item is raw XML for the inside of one si element. An item may close that element and open
 * another, as the case with a comment in the shared strings does, and then both counts are lower
 * than the number of strings.
 */
const sstOf = (...items: string[]) => `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="${items.length}" uniqueCount="${items.length}">${items.map((i) => `<si>${i}</si>`).join('')}</sst>`
const good = '09121234567'

/**
 * Splits the file and reads each part back, keeping name and rows together so that a wrong part
 * name shows as well. With the default size of 2, three filled rows are enough to cross a cut.
 */
const partRows = (f: File, size = 2) => splitBankFile(f, size).then((ps) => Promise.all(ps.map(async (p) => ({ name: p.name, rows: (await readBack(p)).rows() }))))

/** Every operation on the file with the given reader; the splits cut parts of `size` rows. */
async function pipeline(file: File, r: Reader, size = 2) {
  // Stays in effect for the file operations that follow until the next call, so two pipelines must
  // not run at the same time.
  useReader(r)
  // The check and the count are awaited without a handler: they must resolve even for an
  // unreadable file, and a rejection here fails the test. The later steps may reject.
  const check = await validateBankFile(file)
  const count = await countBankRows(file)
  // The failure handler is the second argument of then, not a catch after it. It turns a rejection
  // of the cleaning into a value that can be compared, message included, while a failed expect
  // inside the first handler still fails the test. With a catch, both readers could break the
  // inner check alike and the results would still be equal.
  const cleaned = await normalizeBankFile(file).then(
    async (f) => {
      // The count and the split of the cleaned file use what the cleaning wrote; a copy of
      // the same bytes is read again, and both must agree.
      const kept = { count: await countBankRows(f), parts: await partRows(f, size) }
      // A new File object with the same bytes and name, so nothing kept for the first object can
      // answer for it.
      const again = new File([f], f.name)
      expect({ count: await countBankRows(again), parts: await partRows(again, size) }).toEqual(kept)
      const back = await readBack(f)
      return { names: back.wb.SheetNames, rows: back.wb.SheetNames.map((n) => back.rows(n)), ...kept }
    },
    (e: Error) => ({ failed: e.message }),
  )
  // Splits the file as it came, not the cleaned one. The catch covers partRows as a whole, so a
  // part that cannot be read back also becomes a failed value.
  const parts = await partRows(file, size).catch((e: Error) => ({ failed: e.message }))
  // Drops row 1 whatever it holds. null means that no file came back, which is kept apart from a
  // file without rows.
  const dropped = await dropBankRows(file, [1]).then(
    async (f) => (f ? (await readBack(f)).rows() : null),
    (e: Error) => ({ failed: e.message }),
  )
  return { check, count, cleaned, parts, dropped }
}

/** The quick reader reads the file (or not, as said) and then gives the rows that the library reads. */
async function expectSameRows(file: File, quick: boolean) {
  // The same bytes and the same flag go to both readers, since their whole results are compared.
  // null from readFastBook means that it leaves the file to the library, so quick pins down which
  // files take the fast way: a file that silently changes sides fails here even though the
  // pipeline results would still agree.
  const bytes = new Uint8Array(await file.arrayBuffer())
  const fast = await readFastBook(bytes, false)
  expect(fast !== null).toBe(quick)
  if (fast) expect(fast).toEqual(libraryBook(X, bytes, false))
}

/**
 * Each entry is a name, a function that builds the file when its test runs, and whether the quick
 * reader must read it. false is no failure: the library then reads the file and the pipeline
 * results must still agree. The texts use the format's own escapes: in 0912_x0031_234567 the part
 * _x0031_ is character 31 hexadecimal, the digit 1, which gives 09121234567. A shared-strings list
 * of three items is also asked for index 3, just past the last, and is still read quickly, while
 * index 5 of a one-item table goes to the library.
 */
const cases: Array<[string, () => File, boolean]> = [
  ['a title row and numbers', () => book([['شماره', 'نام'], [good, 'علی'], [9123456789], [], ['۰۹۱۲ ۳۴۵-۶۷۸۹', `مهدی\u200cزاده`]]), true],
  ['script texts and formulas', () => book([[good, '<script>x</script>'], ['=HYPERLINK("javascript:x")'], [good, null, 'Monday = 1']]), true],
  ['several sheets', () => book({ First: [[good], ['bad']], Second: [['x', 1, true]], Third: [] }), true],
  ['a used range that starts lower', () => book([[], [], ['bad', good], [good]], { ref: 'A3:B4' }), true],
  ['an empty sheet', () => book([]), true],
  ['a blank workbook with a range of blank rows', () => book([[null], [null]], { ref: 'A1:A9' }), true],
  ['an xls workbook', () => book([[good], ['bad']], { name: 'old.xls', bookType: 'biff8' }), false],
  ['inline strings and rich text', () => one(
    `<row r="1"><c r="A1" t="inlineStr"><is><t>${good}</t></is></c><c r="B1" t="inlineStr"><is><r><rPr><b/></rPr><t>on</t></r><r><t xml:space="preserve">click = 1</t></r><rPh><t>x</t></rPh></is></c></row>` +
      `<row r="2"><c r="A2" t="s"><v>0</v></c><c r="B2" t="s"><v>1</v></c><c r="C2" t="s"><v>2</v></c></row>`,
    undefined,
    sstOf(`<t>${good}</t>`, '<r><t>ri</t></r><r><rPr><i/></rPr><t>ch</t></r>', '<t xml:space="preserve">  spaced  </t><phoneticPr fontId="1"/>'),
  ), true],
  ['dates, booleans and error cells in column A', () => one(
    '<row r="1"><c r="A1" s="1"><v>45000.5</v></c></row><row r="2"><c r="A2" t="b"><v>1</v></c><c r="B2" t="b"><v>0</v></c></row>' +
      `<row r="3"><c r="A3" t="e"><v>#N/A</v></c><c r="B3"><v>${good}</v></c></row><row r="4"><c r="A4" t="e"><v>#DIV/0!</v></c></row><row r="5"><c r="A5" t="str"><f>A1</f><v>${good}</v></c></row>`,
  ), true],
  ['escapes and character references', () => one(
    `<row r="1"><c r="A1" t="str"><v>0912_x0031_234567</v></c><c r="B1" t="str"><v>&lt;script&gt; &amp;amp; &#65;&#x42; _x000D__x000a_</v></c></row>` +
      `<row r="2"><c r="A2" t="inlineStr"><is><t>&#48;9121234567</t></is></c><c r="B2" t="inlineStr"><is><t>a&#13;&#10;b &quot;q&apos; &#1575;&#x0628; _x0628_</t></is></c></row>`,
  ), true],
  ['texts that read back otherwise once written', () => book([[good, '&lt;b&gt; _x0041_'], ['9123456789', 'a\r\nb']]), true],
  ['a character past ASCII by reference in a formula text', () => one(`<row r="1"><c r="A1" t="str"><v>${good}</v></c><c r="B1" t="str"><v>&#1575;</v></c></row>`), false],
  ['rows and cells without r attributes', () => one(`<row><c t="str"><v>${good}</v></c><c t="str"><v>x</v></c></row><row/><row><c/><c t="str"><v>bad</v></c></row><row><c t="str"><v>${good}</v></c></row>`), true],
  ['rows and cells without r attributes, no empty rows', () => one(`<row><c t="str"><v>${good}</v></c><c t="str"><v>x</v></c></row><row><c><v>0</v></c><c t="str"><v>bad</v></c></row><row><c t="str"><v>bad</v></c></row><row><c r="C4" t="str"><v>c</v></c><c t="str"><v>d</v></c></row>`), true],
  ['rows out of order', () => one(`<row r="3"><c r="A3" t="str"><v>third</v></c></row><row r="1"><c r="A1" t="str"><v>${good}</v></c></row><row r="2"><c r="B2" t="str"><v>b</v></c><c r="A2"><v>9123456789</v></c></row>`), true],
  ['an empty shared-strings part', () => one(`<row r="1"><c r="A1" t="str"><v>${good}</v></c></row>`, '<dimension ref="A1:A5"/>', '<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="0" uniqueCount="0"/>'), true],
  ['a dimension of one cell', () => one(`<row r="2"><c r="A2" t="str"><v>${good}</v></c></row>`, '<dimension ref="A1"/>'), true],
  ['styled empty cells and a range below the values', () => one(`<row r="1"><c r="A1" t="str"><v>${good}</v></c></row><row r="2"><c r="A2" s="1"/><c r="B2" s="1"/></row><row r="3" ht="20" customHeight="1"></row>`, '<dimension ref="A1:B900"/>'), true],
  // The usual cell is read where it stands; any other shape next to it is read the general way.
  ['usual cells next to unusual ones in a row', () => one(
    `<row r="1" spans="1:4"><c r="A1" t="str"><v>${good}</v></c><c r="B1" s="3" t="str"><v>a_x0041_b</v></c><c r="C1" t="str"><v>x&amp;y</v></c><c  r="D1" t="str"><v>two spaces</v></c></row>` +
      `<row r="2"><c r="A2" t='str'><v>${good}</v></c><c r="B2" t="str"><v></v></c><c r="C2" t="n"><v>12.5</v></c><c r="D2"><v>-3e2</v></c></row>` +
      `<row r="3"><c r="A3" t="str"/><c r="B3" t="b"/><c r="C3" t="s"/><c r="D3" s="1"/><c r="E3" t="str"><v>ن‌ام</v></c></row>` +
      `<row r="4"><c r="A4" t="inlineStr"><v>${good}</v></c><c r="B4" t="str"><v>a\r\nb</v></c><c r="C4" t="e"><v>#REF!</v></c><c r="D4" t="b"><v>0</v></c></row>` +
      `<row r="5" ><c r="A5" t="str"><v>${good}</v></c><c r="B5" t="str"><v>a\r\nonclick=1</v></c></row><row r="6" ht="20"><c r="B6" t="str"><v>${good}</v></c><c r="A6" t="str"><v>9123456789</v></c></row>`,
  ), true],
  // The markup that spreadsheet programs write on rows and cells: attributes of other
  // vocabularies, blank rows as one tag (passed over where a row follows, else the stretch's
  // row), styled empty cells.
  ['prefixed attributes on rows and cells', () => one(
    `<row r="1" spans="1:2" x14ac:dyDescent="0.25"><c r="A1" t="str" x14ac:foo="1"><v>${good}</v></c><c r="B1" s="2" xml:space="preserve"/></row>` +
      `<row r="3" spans='1:2' x14ac:dyDescent="0.25"><c r="A3" t="str"><v>9123456789</v></c></row>`,
    '<dimension ref="A1:B3"/>',
  ), true],
  ['blank rows written as one tag, among and below the rows', () => one(
    `<row r="1" spans="1:4" ht="12.8"/>\n <row r="2"><c r="A2" t="str"><v>${good}</v></c></row><row r="4" spans="1:4"/><row/><row><c t="str"><v>after</v></c></row>` +
      `<row r="8"/>\n<row r="9" ht="3"/></row><row r="10"><c r="A10" t="str"><v>${good}</v></c></row> <row r="12"/>\n <row r="14" x14ac:dyDescent="0.25"/>\n`,
  ), true],
  // Strings read where they stand when plain, the general way otherwise.
  ['shared strings, plain and not, with white space between them', () => one(
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<row r="${i + 1}"><c r="A${i + 1}" t="s"><v>${i}</v></c><c r="B${i + 1}" t="str"><v>${good}</v></c></row>`).join(''),
    undefined,
    `<?xml version="1.0"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="7">\n  <si><t>${good}</t></si>\n  <si>\n <t xml:space="preserve"> ${good} </t>\n </si><si><t>a&amp;b_x0041_</t></si><si><t>a\r\nb</t></si><si><t></t></si><si><t>x</t><phoneticPr fontId="1"/></si><si><si><t>twice</t></si>\n</sst>`,
  ), true],
  ...(
    [
      ['items written alike, and the piece after the last', [`<t>${good}</t>`, '<t>9123456789</t>', '<t></t>']],
      ['items written alike with white space kept', [`<t xml:space="preserve">${good}</t>`, '<t xml:space="preserve"> 9123456789 </t>']],
      ['one item written otherwise', [`<t>${good}</t>`, '<t xml:space="preserve">9123456789</t>', '<t>bad</t>']],
      ['a text that does not read as it stands', [`<t>${good}</t>`, '<t>a&amp;b</t>', '<t>a_x0041_</t>']],
    ] as const
  ).map(([name, items]): [string, () => File, boolean] => [
    `shared strings: ${name}`,
    // Every item and the piece after the last.
    () => one([...items, ''].map((_, i) => `<row r="${i + 1}"><c r="A${i + 1}" t="s"><v>${i}</v></c></row>`).join(''), undefined, sstOf(...items)),
    true,
  ]),
  ['inline strings, plain and not, with white space between the tags', () => one(
    `<row r="1">\n <c r="A1" t="inlineStr">\n  <is>\n   <t>${good}</t>\n  </is>\n </c>\n <c r="B1" t="inlineStr"><is><t xml:space="preserve"> a </t></is></c><c r="C1" t="inlineStr"><is><t>a&amp;b</t></is></c><c r="D1" t="inlineStr"><is><t>a\r\nb</t></is></c><c r="E1" t="inlineStr"><is><t/></is></c></row>` +
      `<row r="2"><c r="A2" t="inlineStr"><is><t>${good}</t><t>more</t></is></c><c r="B2" t="inlineStr"><is></is></c><c r="C2" t="inlineStr"><is><t>x</t></is> </c></row>` +
      // Cells written as the one before them, then not quite.
      `<row r="3"><c r="A3" t="inlineStr"><is><t>${good}</t></is></c><c r="B3" t="inlineStr"><is><t>a&amp;b</t></is></c><c r="C3" t="inlineStr"><is><t>y</t></is> </c><c r="D3" t="inlineStr"><is><t>z</t></is></c><c r="E3" t="inlineStr"><is><t>w</t><t>v</t></is></c></row>`,
  ), true],
  ['rows and cells that repeat their attributes, and ones that change them', () => one(
    [1, 2, 3].map((r) => `<row r="${r}" ht="12.8" x14ac:dyDescent="0.25"><c r="A${r}" s="1" t="s"><v>${r - 1}</v></c><c r="B${r}" s="1"><v>${r}</v></c></row>`).join('') +
      `<row r="4" ht="12.8" x14ac:dyDescent="0.25"><c r="A4" s="1" t="str"><v>${good}</v></c><c r="B4" s="1" t="s"><v>0</v></c></row>` +
      `<row r="5" ht="12.8" x14ac:dyDescent="0.25" r="7"><c r="A7" s="1" t="s"><v>2</v></c><c r="B7" s="1" r="C7"><v>1</v></c></row><row r="8" ht="12.8" x14ac:dyDescent="0.25"><c r="A8" s="1" t="s"><v>1</v></c></row>`,
    undefined,
    sstOf(`<t>${good}</t>`, '<t>9123456789</t>', '<t>bad</t>'),
  ), true],
  ['a sheet of one blank row written as one tag', () => one('<row r="1" spans="1:1" ht="12.8"/>', '<dimension ref="A1"/>'), true],
  ['an attribute the library reads as the row number: a prefixed r', () => one(`<row r="1" x:r="5"><c r="A1" t="str"><v>${good}</v></c></row>`), false],
  ['an attribute the library reads as the cell type: T in capitals', () => one(`<row r="1"><c r="A1" T="s"><v>0</v></c></row>`, undefined, sstOf(`<t>${good}</t>`)), false],
  ['a tag whose attribute holds a >', () => one(`<row r="1"><c r="A1" t="str"><v>${good}</v></c><c r="B1" x="a>b" t="str"><v>y</v></c></row>`), true],
  ['cells with a type the reader does not know', () => one(`<row r="1"><c r="A1" t="d"><v>2024-01-02T00:00:00Z</v></c><c r="B1" t="str"><v>${good}</v></c></row>`), false],
  ['a shared string past the table', () => one('<row r="1"><c r="A1" t="s"><v>5</v></c></row>', undefined, sstOf(`<t>${good}</t>`)), false],
  // Markup that the library reads in its own ways goes to it, wherever it stands.
  ...(
    [
      ['a comment between rows', `<row r="1"><c r="A1" t="str"><v>${good}</v></c></row><!-- <row r="2"><c r="A2" t="str"><v>x</v></c></row> --><row r="3"><c r="A3" t="str"><v>${good}</v></c></row>`],
      ['a comment between cells', `<row r="1"><c r="A1" t="str"><v>${good}</v></c><!-- x --><c r="B1" t="str"><v>y</v></c></row>`],
      ['a comment in a cell', `<row r="1"><c r="A1" t="str"><v>${good}</v><!-- </c> --></c></row>`],
      ['character data in a value', `<row r="1"><c r="A1" t="str"><v><![CDATA[${good}]]></v></c></row>`],
      ['a comment in a row tag read the general way', `<row r='1' <!-- r="2" -->><c r="A1" t="str"><v>${good}</v></c></row>`],
      ['the rows\' end inside a cell, more rows after it', `<row r="1"><c r="A1" t="str"><v>${good}</v></sheetData></c></row><row r="2"><c r="A2" t="str"><v>${good}</v></c></row>`],
    ] as const
  ).map(([name, data]): [string, () => File, boolean] => [name, () => one(data), false]),
  ['a comment in the shared strings', () => one(`<row r="1"><c r="A1" t="s"><v>1</v></c></row>`, undefined, sstOf('<t>x</t>', `<t>${good}</t><!-- --></si><si><t>y</t>`)), false],
  ['a comment before the shared strings', () => one(`<row r="1"><c r="A1" t="s"><v>0</v></c></row>`, undefined, `<?xml version="1.0"?><!-- <sst><si><t>x</t></si></sst> --><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><si><t>${good}</t></si></sst>`), false],
]

describe('the quick reader and the library give the same results', () => {
  it.each(cases)('%s', async (_, make, quick) => {
    const file = make()
    await expectSameRows(file, quick)
    // One after the other, since both runs set the same shared reader choice; started together
    // they would mix.
    const fromLibrary = await pipeline(file, 'library')
    const fromQuick = await pipeline(file, 'quick')
    expect(fromQuick).toEqual(fromLibrary)
  })

  it.each<[string, () => File]>([
    ['an empty file', () => new File([], 'e.xlsx')],
    ['text named .xlsx', () => new File(['شماره\n09121234567'], 't.xlsx')],
    ['a picture named .xlsx', () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13])], 'p.xlsx')],
    ['a broken zip', () => new File([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5, 6, 7, 8, 9])], 'x.xlsx')],
  ])('hostile: %s', async (_, make) => {
    const file = make()
    // No outcome is named, only that both readers agree on it. Refusals count too, because
    // pipeline returns the messages of failed steps as values.
    expect(await pipeline(file, 'quick')).toEqual(await pipeline(file, 'library'))
  })

  it.each<Reader>(['quick', 'library'])('reads a first sheet of styled empty cells and blank rows as empty (%s reader)', async (r) => {
    useReader(r)
    const file = one('<row r="1" spans="1:2"><c r="A1" s="1"/><c r="B1" s="1"/></row><row r="2" ht="20" customHeight="1"></row><row r="3"><c r="A3" s="2"/></row>', '<dimension ref="A1:B900"/>')
    // The dimension claims 900 rows and the cells carry styles but no values, so emptiness has to
    // be judged by the cells and not by the stated range or the number of row tags.
    expect(await validateBankFile(file)).toEqual({ valid: false, errors: [{ row: 0, value: '', reason: EMPTY_FILE }] })
  })

  it.each<[string, (size: number) => number]>([
    ['smaller than it inflates to', () => 10],
    ['one byte smaller than it inflates to', (size) => size - 1],
    ['one byte larger than it inflates to', (size) => size + 1],
  ])('hands a member that says it is %s to the library', async (_, claim) => {
    const file = one(`<row r="1"><c r="A1" t="str"><v>${good}</v></c></row>`)
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The untouched bytes must be readable first; without this, a null after the change would
    // prove nothing about the size.
    expect(await readFastBook(bytes, true)).not.toBeNull()
    // Make the sheet's central-directory entry claim another size.
    const name = strToU8('xl/worksheets/sheet1.xml')
    // Looks for the entry by its signature, PK followed by 1 and 2, and by the name that starts 46
    // bytes into it. Stopping 46 bytes before the end keeps the fixed part of an entry inside the
    // array. The name test may run past the end, where a byte is undefined and matches nothing.
    for (let i = 0; i < bytes.length - 46; i++) {
      if (bytes[i] === 0x50 && bytes[i + 1] === 0x4b && bytes[i + 2] === 1 && bytes[i + 3] === 2 && name.every((b, k) => bytes[i + 46 + k] === b)) {
        // Offset 24 of a central-directory entry holds the uncompressed size as four bytes, low
        // byte first (true). Only this number changes; the compressed data and the local header
        // stay as they were.
        const size = new DataView(bytes.buffer).getUint32(i + 24, true)
        new DataView(bytes.buffer).setUint32(i + 24, claim(size), true)
      }
    }
    // Being off by one byte in either direction is enough for null, so the stated size must equal
    // the real one exactly.
    expect(await readFastBook(bytes, true)).toBeNull()
  })
})

// Files saved by spreadsheet programs and libraries (fixtures/README.md): every one that holds
// an xlsx workbook, whatever its name, is read by the quick reader, with the library's results.
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'sheet', 'fixtures')
/**
 * Read while the module loads, because it.each needs the list before the tests run. Files are
 * chosen by content: the xl/workbook.xml member marks an xlsx workbook, so one named .xls stays
 * and an OpenDocument file named .xlsx goes. Where zipMembers gives no result, the optional
 * chaining leaves the file out. Sorting makes the test order independent of the directory order.
 */
const savedXlsx = readdirSync(FIXTURES, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) => readdirSync(join(FIXTURES, d.name)).map((f) => `${d.name}/${f}`))
  .filter((f) => zipMembers(new Uint8Array(readFileSync(join(FIXTURES, f))))?.has('xl/workbook.xml'))
  .sort()

describe('files saved by spreadsheet programs', () => {
  it('finds the xlsx files of every producer', () => {
    // Guards the filter above: were it to lose a producer, the it.each below would just run fewer
    // cases and still pass. The folders of xls files and of non-workbooks must not appear in the
    // set.
    expect(new Set(savedXlsx.map((f) => f.split('/')[0]))).toEqual(new Set(['excel2010-rows', 'gnumeric', 'libreoffice', 'openpyxl', 'other-workbooks', 'xlsxwriter']))
  })

  it.each(savedXlsx)('%s: quick and library agree', async (path) => {
    const file = new File([readFileSync(join(FIXTURES, path))], path.split('/')[1]!)
    await expectSameRows(file, true)
    // The 10,000-row files are cut into a few parts, not thousands.
    const size = file.size > 50_000 ? 4000 : 2
    // At 2 rows a part, 10,000 rows would give 5,000 files to write and read back for each split;
    // at 4,000 they give three. The choice goes by the file's bytes, as the row count is not known
    // at this point.
    expect(await pipeline(file, 'quick', size)).toEqual(await pipeline(file, 'library', size))
  })
})

describe('the quick writer', () => {
  // Each entry gives the rows of one sheet. The long texts sit exactly on the limit: 1 + 32765 + 1
  // characters make 32767. The letter past ASCII takes two bytes in UTF-8, so the limit has to be
  // counted in characters and not in bytes. In the large case the index is padded to seven digits,
  // so 24999 becomes 09120024999, eleven digits like the other contacts.
  it.each<[string, Rows]>([
    ['text, numbers and booleans with holes', [['a & <b>', null, 'c'], [], [null, 12.5, true], ['\u0001ctl', false]]],
    ['blank rows first', [[], [null], ['x']]],
    ['white space and line breaks', [[' lead', 'trail ', 'a\nb', 'a\r\nb', '\t']]],
    ['nothing', []],
    ['texts of the longest length, plain and past ASCII', [['x'.repeat(32767), 'ن'.repeat(32767), `a${' '.repeat(32765)}b`]]],
    // More than one run of rows written to bytes, with texts past ASCII across the runs' ends.
    ['25,000 rows', Array.from({ length: 25_000 }, (_, i) => [`0912${String(i).padStart(7, '0')}`, `نام ${i}`])],
  ])('writes the sheet the library writes: %s', async (_, rows) => {
    // Takes the sheet's XML out of the zip, since the same XML may be compressed to other bytes.
    // The other parts of the two workbooks are not compared.
    const sheet = (bytes: Uint8Array) => strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']!)
    const ws = X.utils.aoa_to_sheet(rows, { dense: true })
    const wb = X.utils.book_new()
    X.utils.book_append_sheet(wb, ws, 'S')
    const library = new Uint8Array(X.write(wb, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer)
    expect(sheet(await writeBook(X, [{ name: 'S', rows }]))).toBe(sheet(library))
  })

  it('refuses a text longer than a cell holds, as the library does', async () => {
    // One character over the limit, in the second row: the valid row before it must not lead to a
    // partly written book. The expected text is matched as a part of the error message, and the
    // error arrives as a rejection.
    await expect(writeBook(X, [{ name: 'S', rows: [['ok'], ['x'.repeat(32768)]] }])).rejects.toThrow('Text length must not exceed 32767 characters')
  })
})
