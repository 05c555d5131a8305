// Jalali dates and times of the campaign forms: the date and time texts, the date rules, and the
// conversions at the edge of the screens (to the Gregorian text some endpoints take, and from a
// server date to a Jalali label).
import { gregorianToJalali, jalaliToGregorian, type JalaliDate } from '@/shell/lib/jalali'

export type { JalaliDate }

export interface TimeOfDay {
  hour: number
  minute: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The years the date pickers offer. */
export const jalaliYearOptions: readonly number[] = Array.from({ length: 11 }, (_, i) => 1400 + i)

export const jalaliMonthOptions: ReadonlyArray<{ value: number; label: string }> = [
  'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند',
].map((label, i) => ({ value: i + 1, label }))

/** Two-digit texts of 0..23 and 0..59, as the time pickers show them. */
export const twoDigits = pad2

/** Today's Jalali date by the device's local calendar, taken afresh at every call. */
export function todayJalali(): JalaliDate {
  const now = new Date()
  return gregorianToJalali(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** A leap year keeps day 30 of its month 12 through a round trip of the converters. */
export function isJalaliLeapYear(jy: number): boolean {
  const g = jalaliToGregorian(jy, 12, 30)
  const back = gregorianToJalali(g.gy, g.gm, g.gd)
  return back.jy === jy && back.jm === 12 && back.jd === 30
}

export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31
  if (jm <= 11) return 30
  return isJalaliLeapYear(jy) ? 30 : 29
}

/** Negative, zero or positive as `a` lies before, on or after `b`, field by field. */
export function compareJalali(a: JalaliDate, b: JalaliDate): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd
}

/** True when the date lies before today; today itself is not past. */
export function isPastJalaliDate(jy: number, jm: number, jd: number): boolean {
  return compareJalali({ jy, jm, jd }, todayJalali()) < 0
}

/** True when the end is on or before the start. */
export function isEndNotAfterStart(sy: number, sm: number, sd: number, ey: number, em: number, ed: number): boolean {
  return compareJalali({ jy: ey, jm: em, jd: ed }, { jy: sy, jm: sm, jd: sd }) <= 0
}

export function nextJalaliDay(jy: number, jm: number, jd: number): JalaliDate {
  if (jd + 1 <= jalaliMonthLength(jy, jm)) return { jy, jm, jd: jd + 1 }
  if (jm < 12) return { jy, jm: jm + 1, jd: 1 }
  return { jy: jy + 1, jm: 1, jd: 1 }
}

/** 1403/05/09: the year, the two-digit month and the two-digit day in ASCII digits. */
export function formatDateText(date: JalaliDate): string {
  return `${date.jy}/${pad2(date.jm)}/${pad2(date.jd)}`
}

/** 08:00: the two-digit hour and minute. */
export function formatTimeText(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`
}

/** A date text split on "/" into three numbers, or null when it does not make three. */
export function parseDateText(text: string): JalaliDate | null {
  const parts = text.split('/')
  if (parts.length !== 3) return null
  const [jy, jm, jd] = parts.map((p) => Number(p)) as [number, number, number]
  if (![jy, jm, jd].every(Number.isFinite)) return null
  return { jy, jm, jd }
}

/** The Gregorian text (2024-07-30) of a Jalali date text (1403/05/09). */
export function toGregorianDateString(text: string): string {
  const [jy, jm, jd] = text.split('/').map((p) => parseInt(p, 10)) as [number, number, number]
  const g = jalaliToGregorian(jy, jm, jd)
  return `${g.gy}-${pad2(g.gm)}-${pad2(g.gd)}`
}

export { formatJalaliDateLabel } from '@/shell/lib/jalali'
