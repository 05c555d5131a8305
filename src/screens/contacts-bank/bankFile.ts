// The contacts spreadsheet files: check, cleaning, count, split, dropping rows, the file built
// from typed numbers and the sample file. The reading and writing run in the spreadsheet
// worker (sheet/), started on the first file operation; here the files are read and made.
import { runSheetJob, sheetWork } from './sheet/client'
import { PARSE_ERROR, fault, type BankFileCheck } from './sheet/checkResult'

export {
  BAD_NUMBER,
  EMPTY_FILE,
  NO_VALID_DATA,
  PARSE_ERROR,
  SCRIPT_IN_COLUMN,
  SCRIPT_IN_NUMBER,
  SHEET_NAME,
  isEmptyNumberCell,
  type BankFileCheck,
  type BankFileError,
} from './sheet/checkResult'
export type { CellValue, SheetRow } from './sheet/rows'

export const MAX_ROWS_PER_FILE = 10000
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const SAMPLE_FILE_NAME = 'نمونه_فایل_بانک_مخاطبین.xlsx'
export const READ_ERROR = 'خطا در خواندن فایل'

/** Starts the spreadsheet work (the worker, or the library on the page); fails as its loading fails. */
export async function loadSpreadsheetLibrary(): Promise<void> {
  await sheetWork()
}

async function readBytes(file: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.arrayBuffer())
  } catch {
    throw new Error(READ_ERROR)
  }
}

// Each file handed to the worker gets a token, under which the worker keeps what it read or
// wrote for that file. A File's contents never change.
const tokens = new WeakMap<Blob, number>()
let lastToken = 0
function tokenOf(file: Blob): number {
  let token = tokens.get(file)
  if (token === undefined) tokens.set(file, (token = ++lastToken))
  return token
}

const workbookFile = (bytes: Uint8Array, name: string) => new File([bytes as Uint8Array<ArrayBuffer>], name, { type: XLSX_MIME })

export async function validateBankFile(file: Blob): Promise<BankFileCheck> {
  await sheetWork()
  let bytes: Uint8Array
  try {
    bytes = await readBytes(file)
  } catch {
    return fault(READ_ERROR)
  }
  try {
    return await runSheetJob('check', [bytes, tokenOf(file)], [bytes.buffer])
  } catch {
    return fault(PARSE_ERROR)
  }
}

/** Every cell cleaned as text (leading zeros stay), in column A a leading zero before 9xxxxxxxxx, and a number zero in the first sheet's column A emptied. */
export async function normalizeBankFile(file: File): Promise<File> {
  await sheetWork()
  const bytes = await readBytes(file)
  const out = ++lastToken
  const cleaned = workbookFile(await runSheetJob('clean', [bytes, tokenOf(file), out], [bytes.buffer]), file.name)
  tokens.set(cleaned, out)
  return cleaned
}

/** Rows of the first sheet whose column A is not empty; 0 when the file can't be read or parsed. */
export async function countBankRows(file: Blob): Promise<number> {
  await sheetWork()
  try {
    const bytes = await readBytes(file)
    return await runSheetJob('count', [bytes, tokenOf(file)], [bytes.buffer])
  } catch {
    return 0
  }
}

/** The name of part i of a split: the base name without .xlsx/.xls, "_part", i, ".xlsx". */
export function partFileName(name: string, i: number): string {
  return `${name.replace(/\.xlsx?$/i, '')}_part${i}.xlsx`
}

/** Making a File copies its bytes; a large split's files are made a few at a time, the page answering in between. */
const FILES_AT_A_TIME = 10
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

export async function splitBankFile(file: File, size: number = MAX_ROWS_PER_FILE): Promise<File[]> {
  await sheetWork()
  const bytes = await readBytes(file)
  const parts = await runSheetJob('split', [bytes, size, tokenOf(file)], [bytes.buffer])
  const files: File[] = []
  for (let i = 0; i < parts.length; i++) {
    if (i > 0 && i % FILES_AT_A_TIME === 0) await nextTask()
    files.push(workbookFile(parts[i]!, partFileName(file.name, i + 1)))
  }
  return files
}

/** The first sheet without the given row numbers, or null when no contact row is left. */
export async function dropBankRows(file: File, rowNumbers: Iterable<number>): Promise<File | null> {
  await sheetWork()
  const bytes = await readBytes(file)
  const kept = await runSheetJob('drop', [bytes, [...rowNumbers], tokenOf(file)], [bytes.buffer])
  return kept ? workbookFile(kept, file.name) : null
}

/** The one-column file of typed numbers, or null when no entry is left. */
export async function typedNumbersFile(text: string, now: number = Date.now()): Promise<File | null> {
  const out = await runSheetJob('typed', [text])
  return out ? workbookFile(out, `bank_${now}.xlsx`) : null
}

export async function sampleBankFile(): Promise<File> {
  return workbookFile(await runSheetJob('sample', []), SAMPLE_FILE_NAME)
}
