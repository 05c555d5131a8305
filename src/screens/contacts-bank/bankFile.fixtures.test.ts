// Contacts files saved by real spreadsheet programs and libraries (sheet/fixtures/, its README
// says what each holds), taken through the file steps the dialog takes.
import { readFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { BAD_NUMBER, countBankRows, dropBankRows, normalizeBankFile, splitBankFile, validateBankFile } from './bankFile'
import { readBack } from './testBooks'

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'sheet/fixtures')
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

/** Column A of the rows that the upload of a file holds: the cleaned file, cut as the dialog cuts it. */
async function uploaded(file: File) {
  const parts = await splitBankFile(file, 10_000)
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
    expect(await countBankRows(file)).toBe(contacts.length)
    const cleaned = await normalizeBankFile(file)
    expect(await countBankRows(cleaned)).toBe(contacts.length)
    expect(await uploaded(cleaned)).toEqual(contacts)
    // The formula rows stay in place, their other cells with them.
    const rows = (await readBack(cleaned)).rows()
    expect(rows).toHaveLength(5)
    expect(rows[3]![1]).toBe('09301234567')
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
    expect(await countBankRows(cleaned)).toBe(2)
    expect(await uploaded(cleaned)).toEqual(['09121234567', '09301234567'])
  })
})
