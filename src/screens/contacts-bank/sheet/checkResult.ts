// The texts and the shape of a contacts file's check result, shared by the page and the worker.
import type { CellValue } from './rows'

export const SHEET_NAME = 'Sheet1'
export const PARSE_ERROR = 'خطا در پردازش فایل اکسل'
export const EMPTY_FILE = 'فایل خالی است'
export const NO_VALID_DATA = 'هیچ داده معتبری در فایل پیدا نشد'
export const SCRIPT_IN_NUMBER = 'محتوای مخرب (اسکریپت)'
export const BAD_NUMBER = 'فرمت شماره نامعتبر'
export const SCRIPT_IN_COLUMN = 'محتوای مخرب در ستون'

export interface BankFileError {
  /** Sheet row number from 1; 0 for a fault of the whole file. */
  row: number
  value: string
  reason: string
}

export interface BankFileCheck {
  valid: boolean
  errors: BankFileError[]
}

export function fault(reason: string): BankFileCheck {
  return { valid: false, errors: [{ row: 0, value: '', reason }] }
}


/** No value, empty text or the number zero: the row is no contact. */
export function isEmptyNumberCell(v: CellValue | undefined): boolean {
  return v === null || v === undefined || v === '' || v === 0
}

