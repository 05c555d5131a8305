// Contacts files saved by real spreadsheet programs and libraries (sheet/fixtures/, its README
// says what each holds), taken through the file steps the dialog takes.
import { readFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { EMPTY_FILE, PARSE_ERROR, BAD_NUMBER, countBankRows, dropBankRows, normalizeBankFile, splitBankFile, validateBankFile } from './bankFile'
import { readBack } from './testBooks'

/**
 * Resolved from this module's own location, so the tests find the files whatever directory they
 * are started in.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'sheet/fixtures')
/**
 * Keeps the file's name, extension included; a later test expects the cleaned file to carry the
 * same name.
 */
const fixture = (path: string) => new File([readFileSync(join(FIXTURES, path))], basename(path))

const PRODUCERS: Array<[string, string]> = [
  ['libreoffice', 'xlsx'],
  ['libreoffice-xls', 'xls'],
  ['gnumeric', 'xlsx'],
  ['gnumeric-xls', 'xls'],
  ['openpyxl', 'xlsx'],
  ['xlsxwriter', 'xlsx'],
]
const FIVE = ['09121234567', '09351234567', '09191234567', '09301234567', '09901234567']

/**
 * A fault of the whole file is one error with row 0 and an empty value, which sets it apart from
 * the row errors, whose numbers start at 1 in these tests.
 */
const fault = (reason: string) => ({ valid: false, errors: [{ row: 0, value: '', reason }] })

/** Column A of the rows that the upload of a file holds: the cleaned file, cut as the dialog cuts it. */
async function uploaded(file: File) {
  // Parts of at most 10,000 rows. Nothing is cleaned here, so callers pass in the output of
  // normalizeBankFile.
  const parts = await splitBankFile(file, 10_000)
  // Promise.all keeps the order of the parts, so the joined list follows the order of the rows
  // even though the parts are read side by side.
  return (await Promise.all(parts.map(async (p) => (await readBack(p)).rows().map((r) => r[0])))).flat()
}

describe('a number zero in column A', () => {
  // The formulas' saved results differ by producer: some store 0 for a text result, or for all.
  const formulaContacts: Record<string, string[]> = {
    libreoffice: FIVE,
    'libreoffice-xls': ['09351234567', '09901234567'],
    gnumeric: FIVE,
    'gnumeric-xls': FIVE,
    openpyxl: ['09901234567'],
    xlsxwriter: ['09901234567'],
  }

  it.each(PRODUCERS)('of a formula is never counted or uploaded: %s', async (producer, ext) => {
    const file = fixture(`${producer}/c10_formula.${ext}`)
    expect(await validateBankFile(file)).toEqual({ valid: true, errors: [] })
    const contacts = formulaContacts[producer]!
    // The count must be the same before and after cleaning. For libreoffice-xls that is 2 of the 5
    // rows, since the other three give no contact.
    expect(await countBankRows(file)).toBe(contacts.length)
    const cleaned = await normalizeBankFile(file)
    expect(await countBankRows(cleaned)).toBe(contacts.length)
    expect(await uploaded(cleaned)).toEqual(contacts)
    // The formula rows stay in place, their other cells with them.
    const rows = (await readBack(cleaned)).rows()
    expect(rows).toHaveLength(5)
    expect(rows[3]![1]).toBe('09301234567')
    // In a formula row without a contact, column A must be null; a 0 or another leftover value
    // would stay in this list.
    expect(rows.map((r) => r[0]).filter((v) => v !== null && !contacts.includes(v as string))).toEqual([])
  })

  it.each(PRODUCERS)('typed as a value is left out once the bad rows are dropped: %s', async (producer, ext) => {
    const file = fixture(`${producer}/c21_dirty.${ext}`)
    const check = await validateBankFile(file)
    expect(check.errors.map((e) => [e.row, e.reason])).toEqual([
      [1, BAD_NUMBER],
      [3, BAD_NUMBER],
      [5, BAD_NUMBER],
      [6, BAD_NUMBER],
      [7, 'محتوای مخرب در ستون D'],
      [8, 'محتوای مخرب در ستون B'],
      [9, BAD_NUMBER],
    ])
    // The row numbers of the check go to dropBankRows as they are, so both must count rows in the
    // same way. Seven rows go and five stay.
    const kept = await dropBankRows(file, check.errors.map((e) => e.row))
    const cleaned = await normalizeBankFile(kept!)
    // Left: a good number, the blank row, the zero-width non-joiner, the zero with its note, a good number.
    expect((await readBack(cleaned)).rows().map((r) => r.slice(0, 2))).toEqual([
      ['09121234567', 'علی'],
      [null, null],
      ['', null],
      [null, 'صفر'],
      ['09301234567', null],
    ])
    // Five rows remain but only two have a contact in column A; the blank row, the empty text and
    // the note beside the removed zero do not count.
    expect(await countBankRows(cleaned)).toBe(2)
    expect(await uploaded(cleaned)).toEqual(['09121234567', '09301234567'])
  })
})

describe('files that are not workbooks', () => {
  it.each([
    ['a CSV of numbers', 'c19_csv_as.xlsx'],
    ['a CSV of Persian names and +98 and 0098 numbers', 'c19b_csv_fa_as.xlsx'],
    ['plain text', 'c22_text_as.xlsx'],
    ['random bytes', 'c23_random_as.xlsx'],
    ['a workbook cut off', 'c27_truncated.xlsx'],
  ])('%s is refused in every operation', async (_, name) => {
    const file = fixture(`not-workbooks/${name}`)
    expect(await validateBankFile(file)).toEqual(fault(PARSE_ERROR))
    // For an unreadable file the check and the count answer with a value, while the three
    // operations that produce files reject.
    expect(await countBankRows(file)).toBe(0)
    await expect(normalizeBankFile(file)).rejects.toThrow()
    await expect(splitBankFile(file)).rejects.toThrow()
    await expect(dropBankRows(file, [1])).rejects.toThrow()
  })

  it('an empty file is a workbook without rows', async () => {
    const file = fixture('not-workbooks/c28_zero.xlsx')
    // Zero bytes count as empty, not as unreadable: the reason is EMPTY_FILE, splitting gives no
    // parts and dropping gives null instead of a rejection.
    expect(await validateBankFile(file)).toEqual(fault(EMPTY_FILE))
    expect(await countBankRows(file)).toBe(0)
    expect(await splitBankFile(file)).toEqual([])
    expect(await dropBankRows(file, [])).toBeNull()
  })
})

describe('workbooks under the other name', () => {
  it.each([
    ['an xlsx workbook named .xls', 'c01_xlsx_as.xls'],
    ['an OpenDocument spreadsheet named .xlsx', 'c20_ods_as.xlsx'],
    ['an HTML table saved as .xls', 'c30_html_as.xls'],
    ['an xls workbook named in capitals', 'LIST.XLS'],
  ])('%s is read', async (_, name) => {
    const file = fixture(`other-workbooks/${name}`)
    expect(await validateBankFile(file)).toEqual({ valid: true, errors: [] })
    expect(await countBankRows(file)).toBe(5)
    const cleaned = await normalizeBankFile(file)
    // The name stays as it was even when it does not match the content, so the extension alone
    // cannot tell the format of a file.
    expect(cleaned.name).toBe(name)
    expect(await uploaded(cleaned)).toEqual(FIVE)
  })
})

describe('an empty first sheet', () => {
  it.each(PRODUCERS)('is an empty file: %s', async (producer, ext) => {
    const file = fixture(`${producer}/c24_empty.${ext}`)
    expect(await validateBankFile(file)).toEqual(fault(EMPTY_FILE))
    expect(await countBankRows(file)).toBe(0)
  })
})

describe('every producer', () => {
  // The same content from each program reads the same, and the rows of the cleaned file end at its last value.
  it.each(PRODUCERS)('gives the same plain, named and numeric contacts: %s', async (producer, ext) => {
    for (const name of ['c01_plain', 'c03_names', 'c05_numeric']) {
      const file = fixture(`${producer}/${name}.${ext}`)
      expect(await validateBankFile(file)).toEqual({ valid: true, errors: [] })
      // The numeric file must give the same texts as the plain one, so cleaning has to return
      // texts with the leading 0, as in 09121234567, which a number cannot keep.
      expect(await uploaded(await normalizeBankFile(file))).toEqual(FIVE)
    }
    const names = (await readBack(await normalizeBankFile(fixture(`${producer}/c03_names.${ext}`)))).rows()
    expect(names.map((r) => r[1])).toEqual(['علیرضا رضایی', 'مریم احمدی', 'حسین کریمی', 'زهراسادات موسوی', 'رضا نوری'])
  })
})
