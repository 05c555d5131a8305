// Jalali (Solar Hijri) calendar conversion, formatting and day counts.

const div = (a: number, b: number) => Math.floor(a / b)
const mod = (a: number, b: number) => a - b * Math.floor(a / b)

export interface GregorianDate { gy: number; gm: number; gd: number }
export interface JalaliDate { jy: number; jm: number; jd: number }

function isGregorianLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

export function jalaliToGregorian(jy: number, jm: number, jd: number): GregorianDate {
  const y = jy + 1595
  let days = -355668 + 365 * y + 8 * div(y, 33) + div(mod(y, 33) + 3, 4) + jd + (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186)
  let gy = 400 * div(days, 146097)
  days = mod(days, 146097)
  if (days > 36524) {
    days -= 1
    gy += 100 * div(days, 36524)
    days = mod(days, 36524)
    if (days >= 365) days += 1
  }
  gy += 4 * div(days, 1461)
  days = mod(days, 1461)
  if (days > 365) {
    gy += div(days - 1, 365)
    days = mod(days - 1, 365)
  }
  let gd = days + 1
  const lengths = [31, isGregorianLeap(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  let gm = 0
  while (gm < 12 && gd > (lengths[gm] ?? 31)) {
    gd -= lengths[gm] ?? 31
    gm++
  }
  return { gy, gm: gm + 1, gd }
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334]

export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  const y2 = gm > 2 ? gy + 1 : gy
  let days = 355666 + 365 * gy + div(y2 + 3, 4) - div(y2 + 99, 100) + div(y2 + 399, 400) + gd + (DAYS_BEFORE_MONTH[gm - 1] ?? 0)
  let jy = -1595 + 33 * div(days, 12053)
  days = mod(days, 12053)
  jy += 4 * div(days, 1461)
  days = mod(days, 1461)
  if (days > 365) {
    jy += div(days - 1, 365)
    days = mod(days - 1, 365)
  }
  let jm: number
  let jd: number
  if (days < 186) {
    jm = 1 + div(days, 31)
    jd = 1 + mod(days, 31)
  } else {
    jm = 7 + div(days - 186, 30)
    jd = 1 + mod(days - 186, 30)
  }
  return { jy, jm, jd }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Jalali year, two-digit month and two-digit day of the local date, joined by "/" (ASCII digits). */
export function formatJalaliDate(date: Date): string {
  const { jy, jm, jd } = gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate())
  return `${jy}/${pad2(jm)}/${pad2(jd)}`
}

/** A day number of the proleptic Gregorian calendar, free of time zones and daylight saving. */
function dayNumber(y: number, m: number, d: number): number {
  return Math.floor(Date.UTC(y, m - 1, d) / 86_400_000)
}

function todayNumber(): number {
  const now = new Date()
  return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/

/**
 * Whole calendar days from today to the given date (ISO year-month-day, possibly with a time,
 * or Jalali year/month/day); null when there is no date to read.
 */
export function getDaysRemaining(value: unknown): number | null {
  try {
    if (value === undefined || value === null || value === '' || value === 0 || value === false || value === '0') return null
    const text = String(value)
      .replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)))
      .trim()
    const iso = ISO_DATE.exec(text)
    if (iso) {
      const parsed = new Date(text.replace(' ', 'T'))
      if (Number.isNaN(parsed.getTime())) return null
      // A date alone is its own calendar day; a date with a time counts by its local date.
      const hasTime = text.length > 10
      const target = hasTime
        ? dayNumber(parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate())
        : dayNumber(Number(iso[1]), Number(iso[2]), Number(iso[3]))
      return target - todayNumber()
    }
    const parts = text.split('/')
    if (parts.length !== 3) return null
    const nums = parts.map((p) => {
      const m = /^\d+/.exec(p)
      return m ? parseInt(m[0], 10) : null
    })
    if (nums.some((n) => n === null)) return null
    const [jy, jm, jd] = nums as [number, number, number]
    const g = jalaliToGregorian(jy, jm, jd)
    return dayNumber(g.gy, g.gm, g.gd) - todayNumber()
  } catch {
    return null
  }
}

export function isFutureDate(value: unknown): boolean {
  const days = getDaysRemaining(value)
  return days !== null && days > 0
}

const JALALI_START = /^\d{4}\/\d{1,2}\/\d{1,2}/
const GREGORIAN_START = /^\d{4}-\d{2}-\d{2}/

/**
 * A date from the server as a Jalali label: a Jalali text is re-padded, a Gregorian one (a time
 * after it is ignored, with no time-zone shift) converted; anything else comes back unchanged.
 */
export function formatJalaliDateLabel(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === '0') return ''
  try {
    const text = String(value)
      .replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)))
      .trim()
    if (JALALI_START.test(text)) {
      const [jy, jm, jd] = text.split(/[/\s]+/).filter(Boolean).map(Number) as [number, number, number]
      return `${jy}/${pad2(jm)}/${pad2(jd)}`
    }
    if (GREGORIAN_START.test(text)) {
      const [gy, gm, gd] = text.slice(0, 10).split('-').map(Number) as [number, number, number]
      if (!gy || !gm || !gd) return String(value)
      const j = gregorianToJalali(gy, gm, gd)
      return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`
    }
  } catch {
    // fall through: the value as it came
  }
  return String(value)
}
