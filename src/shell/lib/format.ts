// Numbers, money and dates in the platform's Persian (Iran) forms.
import { normalizeDigits, toPersianDigits } from './digits'

// Each formatter is built on its first use: building the Persian ones takes a noticeable
// moment on a phone, and a screen uses only a few of them.
function lazily<T>(make: () => T): () => T {
  let made: T | undefined
  return () => (made ??= make())
}
const numberFormat = lazily(() => new Intl.NumberFormat('fa-IR'))
const dateFormat = lazily(() => new Intl.DateTimeFormat('fa-IR', { year: 'numeric', month: 'numeric', day: 'numeric' }))
const dateTimeFormat = lazily(() => new Intl.DateTimeFormat('fa-IR', { year: 'numeric', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' }))
const dateTimeSecondsFormat = lazily(() => new Intl.DateTimeFormat('fa-IR', { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' }))

const GROUP_SEPARATOR = '٬'

/**
 * The number in the fa-IR form. A whole number from zero up, which is nearly every number the
 * panel shows, is written here in exactly the form the formatter gives, so that a page that
 * shows only counts never pays for building the formatter (tens of milliseconds on a phone).
 */
export function faNumber(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0 || Object.is(n, -0)) return numberFormat().format(n)
  const digits = toPersianDigits(String(n))
  let out = ''
  for (let i = 0; i < digits.length; i++) out += (i > 0 && (digits.length - i) % 3 === 0 ? GROUP_SEPARATOR : '') + digits[i]
  return out
}

/** Persian digits with grouping; a value that is not a number is shown as it came. */
export function formatNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return value === null || value === undefined ? '' : String(value)
  return faNumber(n)
}

/** Whole toman with Persian digits and grouping, followed by " تومان". */
export function formatToman(value: unknown): string {
  const n = Number(value)
  return `${faNumber(Number.isFinite(n) ? n : 0)} تومان`
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const d = new Date(typeof value === 'string' ? value.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T') : value)
  return Number.isNaN(d.getTime()) ? null : d
}

/** A date in the Persian locale form; a value the platform cannot read is shown as it came. */
export function formatDate(value: unknown): string {
  const d = toDate(value)
  return d ? dateFormat().format(d) : value === null || value === undefined ? '' : String(value)
}

export function formatDateTime(value: unknown): string {
  const d = toDate(value)
  return d ? dateTimeFormat().format(d) : value === null || value === undefined ? '' : String(value)
}

/** The platform's full "fa-IR" date-and-time form, with seconds (the list table's "datetime" cells). */
export function formatDateTimeSeconds(value: unknown): string {
  const d = toDate(value)
  return d ? dateTimeSecondsFormat().format(d) : value === null || value === undefined ? '' : String(value)
}

/** Digits only, grouped by three with "," (the amount inputs). */
export function groupDigits(text: string): string {
  // Persian and Arabic-Indic digits are the digits they stand for (a Persian keyboard types them).
  const digits = normalizeDigits(text).replace(/[^0-9]/g, '')
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

const faDateFormat = lazily(() => new Intl.DateTimeFormat('fa-IR'))
const faTimeFormat = lazily(() => new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' }))

/** A server time stamp the platform can read; an empty or unreadable value gives null. */
function readStamp(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string' || value.trim() === '') return null
  const d = new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

const unchanged = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The program screens' stamp: the "fa-IR" date, a blank and the two-digit hour and minute. */
export function formatFaDateTime(value: unknown): string {
  const d = readStamp(value)
  if (!d) return unchanged(value)
  try {
    return `${faDateFormat().format(d)} ${faTimeFormat().format(d)}`
  } catch {
    return unchanged(value)
  }
}

/** The "fa-IR" date of a server time stamp, without the time. */
export function formatFaDate(value: unknown): string {
  const d = readStamp(value)
  if (!d) return unchanged(value)
  try {
    return faDateFormat().format(d)
  } catch {
    return unchanged(value)
  }
}

const dayFormat = lazily(() => new Intl.DateTimeFormat('fa-IR', { year: 'numeric', month: '2-digit', day: '2-digit' }))
const clockFormat = lazily(() => new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' }))

/** The Persian-calendar date with a numeric year and two-digit month and day; '' when unreadable. */
export function formatDay(value: unknown): string {
  const d = toDate(value)
  return d ? dayFormat().format(d) : ''
}

/** The two-digit hour and minute of a time stamp in the Persian locale; '' when unreadable. */
export function formatClock(value: unknown): string {
  const d = toDate(value)
  return d ? clockFormat().format(d) : ''
}

const FILE_SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const

/** A byte count as "1.5 KB": the largest unit of 1024 not above it, at most two decimals, "." as the point. */
export function formatFileSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 Bytes'
  const index = Math.min(Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))), FILE_SIZE_UNITS.length - 1)
  const value = Math.round((bytes / 1024 ** index) * 100) / 100
  return `${value} ${FILE_SIZE_UNITS[index]}`
}

/** A number grouped in the viewer's own locale (the browser's); any other value as it came. */
export function formatInViewerLocale(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return new Intl.NumberFormat(undefined).format(value)
  return value === null || value === undefined ? '' : String(value)
}
