/*
 * Runs the contacts workbook functions on small files built in memory and compares their results
 * with exact rows, names and error entries. The cases go from a grid of cells through `book` to a
 * file, then through the function under test, and for functions that give a file back through
 * `readBack` to cells again. Row numbers in the expected errors are sheet rows counted from 1, and
 * row 0 with an empty value stands for a fault of the whole file. Some tests pass one file through
 * several functions, so the check, the count and the cleaning have to agree about it.
 */
import { describe, expect, it } from 'vitest'
import type { BookType } from '@e965/xlsx'
import { strToU8, zipSync } from 'fflate'
import {
  BAD_NUMBER,
  EMPTY_FILE,
  MAX_ROWS_PER_FILE,
  NO_VALID_DATA,
  PARSE_ERROR,
  READ_ERROR,
  SCRIPT_IN_NUMBER,
  XLSX_MIME,
  countBankRows,
  dropBankRows,
  normalizeBankFile,
  sampleBankFile,
  splitBankFile,
  typedNumbersFile,
  validateBankFile,
  type CellValue,
} from './bankFile'
import { book, readBack, type Rows } from './testBooks'

/**
 * Does not show when a cell is viewed, so it is written as an escape. The cleaning removes it, and
 * a cell holding nothing else is then blank to the check, though not to the row count.
 */
const ZWNJ = '\u200c'

/**
 * Kept as text, because a numeric cell could not hold the leading zero.
 */
const good = '09121234567'
/**
 * Builds one expected error; `toEqual` compares all three fields, so the shown value must match to
 * the character.
 */
const entry = (row: number, value: string, reason: string) => ({ row, value, reason })

describe('validateBankFile', () => {
  // The digit cases mark both edges of the accepted length: 10 and 14 digits pass, 9 and 15 do
  // not, and a "+" counts only at the front. A shown value is cut after 30 characters, so 40
  // letters become 30 and "..." while exactly 30 stay whole. Column letters go on after Z: one
  // number and 26 nulls put the script at index 27, which is AB.
  it.each<[string, Rows, ReturnType<typeof entry>[]]>([
    ['a title row above valid numbers', [['شماره موبایل', 'نام'], [good], ['09121234568']], [entry(1, 'شماره موبایل', BAD_NUMBER)]],
    ['Persian digits with a space and a hyphen', [['۰۹۱۲ ۳۴۵-۶۷۸۹']], []],
    ['9 and nine digits as text with spaces', [['912 345 6789']], []],
    ['9 and nine digits as a numeric cell', [[9123456789]], []],
    ['"+" and 12 digits', [['+989121234567']], []],
    ['12 digits without "+"', [['989121234567']], []],
    ['10 digits starting with neither 0 nor 9', [['1234567890']], []],
    ['14 digits', [['12345678901234']], []],
    ['9 digits', [['912345678']], [entry(1, '912345678', BAD_NUMBER)]],
    ['15 digits', [['123456789012345']], [entry(1, '123456789012345', BAD_NUMBER)]],
    ['"+" inside the number', [['0912+1234567']], [entry(1, '0912+1234567', BAD_NUMBER)]],
    ['column A holding only a zero-width non-joiner', [[ZWNJ], [good]], []],
    ['column A of spaces and direction marks', [['  \u200f\u202b '], [good]], []],
    ['a name in column B with a zero-width non-joiner', [[good, `مهدی${ZWNJ}زاده`]], []],
    ['a note in column D that reads Monday = 1', [[good, 'x', 'y', 'Monday = 1']], [entry(1, 'Monday = 1', 'محتوای مخرب در ستون D')]],
    ['a script past column Z', [[good, ...Array<CellValue>(26).fill(null), '<iframe src=x>']], [entry(1, '<iframe src=x>', 'محتوای مخرب در ستون AB')]],
    ['a script in column A', [['<SCRIPT>alert(1)</script>']], [entry(1, '<SCRIPT>alert(1)</script>', SCRIPT_IN_NUMBER)]],
    ['a 40-character bad number', [['a'.repeat(40)]], [entry(1, `${'a'.repeat(30)}...`, BAD_NUMBER)]],
    ['an exactly 30-character bad number', [['b'.repeat(30)]], [entry(1, 'b'.repeat(30), BAD_NUMBER)]],
    ['the cleaned text is what is shown', [[`  ۱۲${ZWNJ}x `]], [entry(1, '12x', BAD_NUMBER)]],
    ['blank rows count in the row numbers', [[good], [], [null, 'note'], ['abc'], [0], ['']], [entry(4, 'abc', BAD_NUMBER)]],
    ['one entry per row, in row order', [['bad1', 'javascript:x'], [good, 'eval (1)', 'document.cookie'], ['bad3']], [entry(1, 'bad1', BAD_NUMBER), entry(2, 'eval (1)', 'محتوای مخرب در ستون B'), entry(3, 'bad3', BAD_NUMBER)]],
    ['only empty column-A values', [[0, 'x'], ['', 'y'], [null, 'z']], [entry(0, '', NO_VALID_DATA)]],
    ['an empty sheet', [], [entry(0, '', EMPTY_FILE)]],
  ])('%s', async (_, rows, errors) => {
    // Validity is derived from the error list, so a case can't expect errors from a file that is
    // called valid.
    expect(await validateBankFile(book(rows))).toEqual({ valid: errors.length === 0, errors })
  })

  // `ref` sets the used range by hand, wider than the values. Nulls over A1:C40 must give the
  // empty-file fault, not forty blank rows, and "bad" must stay row 4 although the range runs on
  // to row 99.
  it.each<[string, Rows, string, ReturnType<typeof entry>[]]>([
    ['a range of blank rows and no value', [[null], [null]], 'A1:C40', [entry(0, '', EMPTY_FILE)]],
    ['blank rows above and among the values, a range past them', [[], [null, 'x'], [], ['bad'], [good]], 'A1:B99', [entry(4, 'bad', BAD_NUMBER)]],
  ])('ends the rows at the last one that is not blank: %s', async (_, rows, ref, errors) => {
    expect(await validateBankFile(book(rows, { ref }))).toEqual({ valid: errors.length === 0, errors })
  })

  // Every format the spreadsheet library writes, but its plain-text ones, is a workbook under either name.
  it.each<[BookType, string]>([
    ['xlsx', 'list.xls'],
    ['xlsb', 'list.xlsx'],
    ['ods', 'list.xlsx'],
    ['fods', 'list.xls'],
    ['xlml', 'list.xls'],
    ['biff8', 'list.xlsx'],
    ['biff5', 'list.xls'],
    ['biff2', 'list.xls'],
    ['html', 'list.xls'],
    ['sylk', 'list.xls'],
    ['dif', 'list.xls'],
    ['dbf', 'list.xls'],
    ['rtf', 'list.xls'],
    ['eth', 'list.xls'],
  ])('reads a workbook written as %s and named %s', async (bookType, name) => {
    // Only row 2 may fail, so the text number before it and the numeric cell after it must both
    // come through the format unharmed and in their own rows.
    const result = await validateBankFile(book([[good, 'x'], ['bad'], [9123456789]], { name, bookType }))
    expect(result.errors).toEqual([entry(2, 'bad', BAD_NUMBER)])
  })

  // Writes the byte-order mark FF FE and then each character with its low byte first, so U+0639
  // becomes 39 06. It takes one 16-bit unit per character, which is enough for the letters used
  // here.
  const utf16 = (text: string) => new Uint8Array([0xff, 0xfe, ...Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])])
  // Each case holds a function, so its file is made inside its own test and not while the table is
  // set up.
  it.each<[string, () => File]>([
    ['CSV written by the library', () => book([[good, 'علی']], { bookType: 'csv' })],
    ['tab-separated text written by the library', () => book([[good, 'علی']], { bookType: 'txt' })],
    ['printed text written by the library', () => book([[good, 'علی']], { bookType: 'prn' })],
    ['UTF-16 text with a byte-order mark', () => new File([utf16(`${good}\tعلی\r\n`)], 'u.xlsx')],
    ['a CSV whose header is ID', () => new File([`ID,Name\n${good},x\n`], 'id.xlsx')],
    ['a CSV whose first cell holds a tag', () => new File([`<b>x</b>,${good}\n`], 'tag.xlsx')],
    ['text that opens with a tag', () => new File([`<b>${good}</b>\n${good}\n`], 'tag.xls')],
    ['text after blank lines', () => new File([`\n\n  ${good}\n`], 'lines.xls')],
    ['numbers that start as a dBASE header would', () => new File([`01\n\n${good}\n`], 'dbf.xls')],
    ['an HTML page without a table', () => new File([`<html><body><p>${good}</p></body></html>`], 'page.xls')],
    ['XML that is no spreadsheet', () => new File([`<?xml version="1.0"?><rss><channel><title>${good}</title></channel></rss>`], 'feed.xls')],
    ['a zip of other files', () => new File([zipSync({ 'numbers.txt': strToU8(`${good}\n`) }) as Uint8Array<ArrayBuffer>], 'z.xlsx')],
    ['a picture', () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13])], 'p.xlsx')],
  ])('refuses %s as a workbook that cannot be parsed', async (_, make) => {
    // One File object goes through the three calls, so they share one token and the later calls
    // meet a file that has already failed once.
    const file = make()
    // The same failure comes out in three ways: the check resolves with a fault entry, the count
    // resolves with 0, and the cleaning rejects since it has no file to give.
    expect(await validateBankFile(file)).toEqual({ valid: false, errors: [entry(0, '', PARSE_ERROR)] })
    expect(await countBankRows(file)).toBe(0)
    await expect(normalizeBankFile(file)).rejects.toThrow()
  })

  // The variants cover mixed case, a space before "=" or "(", and a space after "<", so a plain
  // search for lower-case text would miss some of them.
  it.each(['<script src=x>', 'JavaScript:void(0)', 'onload=', 'ON_CLICK =', '<iframe', '<object', '<embed', 'eval (', 'document.', 'WINDOW.', '< img src=x onerror=y'])(
    'refuses %s in column B as script content',
    async (text) => {
      // Column A holds a good number, so the one entry can come only from column B. The texts are
      // under 30 characters and are shown uncut.
      expect((await validateBankFile(book([[good, text]]))).errors).toEqual([entry(1, text, 'محتوای مخرب در ستون B')])
    },
  )

  it('reads rows from A1 when the used range starts lower', async () => {
    // The range starts at row 3, and the error must still say 3. Counting from the start of the
    // range would report row 1, and a later drop by that number would remove the wrong row.
    const result = await validateBankFile(book([[], [], ['bad', good]], { ref: 'A3:B3' }))
    expect(result.errors).toEqual([entry(3, 'bad', BAD_NUMBER)])
  })

  it('reads column A from A1 when the used range starts further right', async () => {
    // The numbers sit in column B; column A is empty, so no row is a contact.
    const result = await validateBankFile(book([[], [null, good], [null, good]], { ref: 'B2:B3' }))
    // If column B were taken as the first column, both numbers would pass and the error list would
    // be empty.
    expect(result.errors).toEqual([entry(0, '', NO_VALID_DATA)])
  })

  it('checks only the first sheet', async () => {
    // The second sheet holds a value that would give an error if it were checked too.
    expect(await validateBankFile(book({ First: [[good]], Second: [['bad']] }))).toEqual({ valid: true, errors: [] })
  })

  it('reads xls workbooks', async () => {
    const result = await validateBankFile(book([[good], ['bad']], { name: 'old.xls', bookType: 'biff8' }))
    expect(result.errors).toEqual([entry(2, 'bad', BAD_NUMBER)])
  })

  it('reports unreadable bytes and a broken workbook as faults of the whole file', async () => {
    // A bare object is enough here: the check calls only `arrayBuffer`, and when that rejects it
    // returns before the file is given a token or sent to a job.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob
    expect(await validateBankFile(unreadable)).toEqual({ valid: false, errors: [entry(0, '', READ_ERROR)] })
    // The first four bytes are those of a zip archive and the rest form none, so reading succeeds
    // and the failure comes from parsing.
    const broken = new File([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5, 6, 7, 8, 9])], 'x.xlsx')
    expect(await validateBankFile(broken)).toEqual({ valid: false, errors: [entry(0, '', PARSE_ERROR)] })
  })
})

describe('normalizeBankFile', () => {
  it('cleans every cell of every sheet as text and puts the zero before 9xxxxxxxxx', async () => {
    // Column A covers the different outcomes. Persian digits become Latin, but the space and
    // hyphen inside 0912 345-6789 stay. Only a value that comes down to 9 and nine digits is
    // rewritten, so 912 345-6789 becomes 09123456789. The "+98" form is left alone, and so is
    // 9123456789 in column B, because the zero belongs to column A.
    const file = book({
      Contacts: [
        ['۰۹۱۲ ۳۴۵-۶۷۸۹', `مهدی${ZWNJ}زاده`],
        [],
        ['912 345-6789', null, ' ۴۲ '],
        [9123456789],
        ['+98 912 123 4567', '9123456789'],
      ],
      Notes: [[null, `\u200fیادداشت `]],
    }, { name: 'list.xlsx' })
    const out = await normalizeBankFile(file)
    expect(out.name).toBe('list.xlsx')
    expect(out.type).toBe(XLSX_MIME)
    const { wb, rows, sheet } = await readBack(out)
    expect(wb.SheetNames).toEqual(['Contacts', 'Notes'])
    // The blank second row is still there, so row numbers in the cleaned file match those of the
    // file it was made from. Short rows read back padded with null to the sheet's width.
    expect(rows('Contacts')).toEqual([
      ['0912 345-6789', 'مهدیزاده', null],
      [null, null, null],
      ['09123456789', null, '42'],
      ['09123456789', null, null],
      ['+98 912 123 4567', '9123456789', null],
    ])
    expect(rows('Notes')).toEqual([[null, 'یادداشت']])
    const contacts = sheet('Contacts')
    // The type "s" marks a text cell. A numeric cell would drop the zero that was just put in
    // front.
    expect(['A1', 'A3', 'A4', 'A5', 'C3'].map((a) => contacts[a]?.t)).toEqual(['s', 's', 's', 's', 's'])
  })

  it('empties a number zero in column A of the first sheet; the text "0" and other sheets keep theirs', async () => {
    // Tells a number zero from the text "0". In the last row -0 counts as zero and is emptied,
    // while the 0 beside it in column B becomes the text "0".
    const file = book({ First: [[0, ' ۱ ', null, 'note'], [good], ['0', 'x'], [0], [-0, 0]], Second: [[0, 0]] })
    const out = await normalizeBankFile(file)
    const { rows } = await readBack(out)
    expect(rows('First')).toEqual([
      [null, '1', null, 'note'],
      [good, null, null, null],
      ['0', 'x', null, null],
      [null, null, null, null],
      [null, '0', null, null],
    ])
    expect(rows('Second')).toEqual([['0', '0']])
    // Two rows have a value in column A, the good number and the text "0". The count and the check
    // both run on the cleaned file, which carries the token its cleaning job was given.
    expect(await countBankRows(out)).toBe(2)
    expect((await validateBankFile(out)).errors).toEqual([entry(3, '0', BAD_NUMBER)])
  })

  it('keeps the chosen name of an xls file and writes an Office Open XML workbook', async () => {
    // The name and the contents part ways here: the file keeps its .XLS name, while the bytes
    // written are the newer format.
    const out = await normalizeBankFile(book([[good]], { name: 'list.XLS', bookType: 'biff8' }))
    expect(out.name).toBe('list.XLS')
    expect(out.type).toBe(XLSX_MIME)
    // An Office Open XML workbook is a zip package, and those start with the letters PK.
    const head = new Uint8Array(await out.arrayBuffer()).slice(0, 2)
    expect(String.fromCharCode(...head)).toBe('PK')
  })

  it('fails with the read text when the bytes cannot be read', async () => {
    // A real File with `arrayBuffer` replaced on the object itself. Unlike the check, which turns
    // a read failure into an entry, the cleaning must reject with the read text.
    const unreadable = Object.assign(new File([], 'x.xlsx'), { arrayBuffer: () => Promise.reject(new Error('gone')) })
    await expect(normalizeBankFile(unreadable)).rejects.toThrow(READ_ERROR)
  })
})

describe('countBankRows', () => {
  // In the first case three of seven rows count: the good number, "abc" and the numeric cell. In
  // the second, the lone non-joiner counts as a value because the count looks at the cells as they
  // are, whereas the check sees such a cell as blank.
  it.each<[string, Rows, number]>([
    ['blank rows and empty column-A values are left out', [[good], [], [0, 'x'], ['', 'y'], [null, 'z'], ['abc'], [9123456789]], 3],
    ['nothing is cleaned or tested', [[ZWNJ], ['<script>']], 2],
    ['an empty sheet', [], 0],
  ])('%s', async (_, rows, n) => {
    expect(await countBankRows(book(rows))).toBe(n)
  })

  it('gives 0 for a file that cannot be parsed', async () => {
    expect(await countBankRows(new File([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 9, 9, 9])], 'x.xlsx'))).toBe(0)
  })
})

describe('splitBankFile', () => {
  // Makes 25000 numbered rows. At every thousandth index two more rows go in, 50 in total, and
  // neither has a value in column A.
  it('cuts two and a half times the limit into 10000, 10000 and 5000 rows without the blank rows', async () => {
    const rows: Rows = []
    for (let i = 0; i < MAX_ROWS_PER_FILE * 2.5; i++) {
      rows.push([`0912${String(i).padStart(7, '0')}`, `n${i}`])
      if (i % 1000 === 0) rows.push([], [null, 'no number'])
    }
    const parts = await splitBankFile(book(rows, { name: 'list.xlsx' }), MAX_ROWS_PER_FILE)
    expect(parts.map((p) => p.name)).toEqual(['list_part1.xlsx', 'list_part2.xlsx', 'list_part3.xlsx'])
    expect(parts.every((p) => p.type === XLSX_MIME)).toBe(true)
    const read = await Promise.all(parts.map(readBack))
    expect(read.map((r) => r.wb.SheetNames)).toEqual([['Sheet1'], ['Sheet1'], ['Sheet1']])
    const partRows = read.map((r) => r.rows())
    expect(partRows.map((r) => r.length)).toEqual([10000, 10000, 5000])
    // The index is part of the number, so row 10000 reads 09120010000 and must open the second
    // part. If the extra rows took up places, these borders would shift.
    expect(partRows.map((r) => [r[0], r.at(-1)])).toEqual([
      [['09120000000', 'n0'], ['09120009999', 'n9999']],
      [['09120010000', 'n10000'], ['09120019999', 'n19999']],
      [['09120020000', 'n20000'], ['09120024999', 'n24999']],
    ])
  })

  // Only a final .xls or .xlsx is cut off, in either case, so the dot in "my.list" stays and a
  // name without an ending loses nothing. Parts end in .xlsx whatever the source was. Three rows
  // at two per part give two names.
  it.each([
    ['list.XLS', 'biff8' as const, ['list_part1.xlsx', 'list_part2.xlsx']],
    ['my.list.xlsx', 'xlsx' as const, ['my.list_part1.xlsx', 'my.list_part2.xlsx']],
    ['numbers', 'xlsx' as const, ['numbers_part1.xlsx', 'numbers_part2.xlsx']],
  ])('names the parts of %s', async (name, bookType, names) => {
    const parts = await splitBankFile(book([[good], [good], [good]], { name, bookType }), 2)
    expect(parts.map((p) => p.name)).toEqual(names)
  })

  it('gives every part of a split into many parts, in order, each with its own rows', async () => {
    // More parts than are made into files at one time.
    const numbers = Array.from({ length: 23 }, (_, i) => `0912${String(i).padStart(7, '0')}`)
    // 23 numbers at two per part make eleven full parts and a twelfth with one row. Files are made
    // ten at a time, so the pause falls before the eleventh, and the order must hold across it.
    const parts = await splitBankFile(book(numbers.map((n) => [n]), { name: 'big.xlsx' }), 2)
    expect(parts.map((p) => p.name)).toEqual(Array.from({ length: 12 }, (_, i) => `big_part${i + 1}.xlsx`))
    const read = await Promise.all(parts.map(async (p) => (await readBack(p)).rows().map((r) => r[0])))
    // Joining the parts again must give the list exactly, which rules out a row lost, repeated or
    // moved at a border.
    expect(read.flat()).toEqual(numbers)
    expect(read.at(-1)).toEqual([numbers[22]])
  })

  it('gives the parts as many rows as the count counts', async () => {
    const file = book([[good], [], [0], ['x'], [9123456789, 'note']])
    const parts = await splitBankFile(file, 10)
    expect(parts).toHaveLength(1)
    // The blank row and the row with a number zero are gone, leaving the three that the count
    // gives. Splitting does not clean, so 9123456789 is still a number and has no leading zero.
    expect((await readBack(parts[0]!)).rows()).toEqual([[good, null], ['x', null], [9123456789, 'note']])
    expect(await countBankRows(file)).toBe(3)
  })
})

describe('dropBankRows', () => {
  it('keeps the other rows in order, blank rows included, on one sheet from A1', async () => {
    const file = book({ Data: [['bad'], [good, 'a'], [], ['bad too'], ['09121234568']], Other: [[good]] }, { name: 'mine.xlsx' })
    // The numbers refer to rows of the source file: 4 means "bad too" even though row 1 goes as
    // well. Giving 4 twice removes one row, not two.
    const out = await dropBankRows(file, [1, 4, 4])
    expect(out?.name).toBe('mine.xlsx')
    const { wb, rows } = await readBack(out!)
    // The result is a new one-sheet workbook, so the name "Data" and the second sheet are not
    // carried over.
    expect(wb.SheetNames).toEqual(['Sheet1'])
    expect(rows()).toEqual([[good, 'a'], [null, null], ['09121234568', null]])
  })

  it('gives nothing when no contact row is left', async () => {
    // With row 1 gone, a blank row and a note in column B remain. Neither has a value in column A,
    // so the result is null and not a file without contacts.
    expect(await dropBankRows(book([['bad'], [], [null, 'note']]), [1])).toBeNull()
  })
})

describe('typedNumbersFile', () => {
  it('splits at commas and line breaks only and writes text cells in a 15-wide column A', async () => {
    // The time is passed in so that the file name is fixed. A lone carriage return splits, while
    // the semicolon and the Persian comma do not, and the tab inside "4 5" is cleaned away to give
    // 45. Empty entries vanish, but the repeated first number is kept.
    const file = await typedNumbersFile('09121234567,\n\n۰۹۱۲۱۲۳۴۵۶۸\r912 345-6789,,0912;123،4\t5 ,09121234567', 1700000000123)
    expect(file?.name).toBe('bank_1700000000123.xlsx')
    expect(file?.type).toBe(XLSX_MIME)
    const { rows, sheet, wb } = await readBack(file!)
    expect(wb.SheetNames).toEqual(['Sheet1'])
    expect(rows()).toEqual([['09121234567'], ['09121234568'], ['09123456789'], ['0912;123،45'], ['09121234567']])
    expect(sheet()['A3']?.t).toBe('s')
    expect(sheet()['!cols']?.[0]?.wch).toBe(15)
  })

  it('gives nothing for commas and line breaks alone', async () => {
    // The hyphen between spaces is cleaned down to nothing, so it is no entry either, and null
    // comes back in place of an empty file.
    expect(await typedNumbersFile(', ,\n\r\n - ,')).toBeNull()
  })
})

describe('sampleBankFile', () => {
  it('is a five-by-four sheet that passes the check', async () => {
    const file = await sampleBankFile()
    expect(file.name).toBe('نمونه_فایل_بانک_مخاطبین.xlsx')
    const { rows, sheet } = await readBack(file)
    const r = rows()
    expect(r).toHaveLength(5)
    expect(r.every((row) => row.length === 4)).toBe(true)
    expect(r.map((row) => row[3])).toEqual(['مشتری VIP', null, 'تماس بگیرید', null, 'اعداد فارسی'])
    // Rows four and five show two forms a user may type: 9 and nine digits without the zero, and
    // Persian digits. They are stored as typed, not cleaned.
    expect(r[3]![0]).toMatch(/^9\d{9}$/)
    expect(r[4]![0]).toMatch(/^۰[۰-۹]{10}$/)
    expect(sheet()['!cols']?.map((c) => c.wch)).toEqual([15, 20, 12, 20])
    // Ties the sample to the check: a change to the number rules that refuses one of its rows
    // fails here.
    expect(await validateBankFile(file)).toEqual({ valid: true, errors: [] })
  })
})
