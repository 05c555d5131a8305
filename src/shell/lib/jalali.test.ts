/*
 * Checks the calendar conversions against fixed date pairs and against the platform's own Persian
 * calendar, then the day counts that build on them. The day counts depend on today, so the clock
 * is frozen before each of those tests; a test that needs another day sets the time again itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatJalaliDate, getDaysRemaining, gregorianToJalali, isFutureDate, jalaliToGregorian } from './jalali'

describe('calendar conversion', () => {
  it.each([
    [1403, 1, 1, 2024, 3, 20],
    [1399, 12, 30, 2021, 3, 20],
    [1400, 1, 1, 2021, 3, 21],
    [1403, 6, 31, 2024, 9, 21],
    [1403, 7, 1, 2024, 9, 22],
    [1402, 12, 29, 2024, 3, 19],
  ])('%i/%i/%i is %i-%i-%i both ways', (jy, jm, jd, gy, gm, gd) => {
    expect(jalaliToGregorian(jy, jm, jd)).toEqual({ gy, gm, gd })
    expect(gregorianToJalali(gy, gm, gd)).toEqual({ jy, jm, jd })
  })

  it('converts out-of-range parts by the same arithmetic', () => {
    // Month 0 counts as (0 - 1) * 31 = -31 days, so this is 31 days before 1403/01/10
    // (2024-03-29). Month 13 below adds 6 * 30 + 186 = 366 days, the whole of leap year 1399, and
    // lands on 1400/01/01.
    expect(jalaliToGregorian(1403, 0, 10)).toEqual({ gy: 2024, gm: 2, gd: 27 })
    expect(jalaliToGregorian(1399, 13, 1)).toEqual({ gy: 2021, gm: 3, gd: 21 })
  })

  it('agrees with the platform Persian calendar for every day of Jalali years 1300 to 1500', () => {
    const fmt = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' })
    const mismatches: string[] = []
    // 1300/01/01 is 1921-03-21; walk day by day to the end of 1500.
    let t = Date.UTC(1921, 2, 21)
    for (;;) {
      const d = new Date(t)
      const parts = Object.fromEntries(fmt.formatToParts(d).map((p) => [p.type, p.value]))
      const jy = Number(parts.year)
      if (jy > 1500) break
      const jm = Number(parts.month)
      const jd = Number(parts.day)
      const g = { gy: d.getUTCFullYear(), gm: d.getUTCMonth() + 1, gd: d.getUTCDate() }
      const j = gregorianToJalali(g.gy, g.gm, g.gd)
      if (j.jy !== jy || j.jm !== jm || j.jd !== jd) mismatches.push(`${g.gy}-${g.gm}-${g.gd}`)
      const back = jalaliToGregorian(jy, jm, jd)
      if (back.gy !== g.gy || back.gm !== g.gm || back.gd !== g.gd) mismatches.push(`${jy}/${jm}/${jd}`)
      // UTC has no clock changes, so this step is exactly one calendar day.
      t += 86_400_000
    }
    expect(mismatches.slice(0, 5)).toEqual([])
  })

  it('formats a local date with two-digit month and day', () => {
    // Date months count from 0, so 3 is April.
    expect(formatJalaliDate(new Date(2024, 3, 5))).toBe('1403/01/17')
    expect(formatJalaliDate(new Date(2024, 8, 22, 23, 59))).toBe('1403/07/01')
  })
})

describe('getDaysRemaining', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 1403/05/10, a Wednesday afternoon in Tehran.
    vi.setSystemTime(new Date(2024, 6, 31, 15, 30))
  })
  afterEach(() => vi.useRealTimers())

  // Clock times do not count: now is 15:30, and 00:10 tomorrow gives 1 although it is under nine
  // hours away.
  it.each([
    ['2024-07-31', 0],
    ['2024-08-01', 1],
    ['2024-07-30', -1],
    ['1403/05/10', 0],
    ['1403/05/11', 1],
    ['1403/05/09', -1],
    ['۱۴۰۳/۰۵/۱۱', 1],
    ['1403/05/11 10:00', 1],
    ['2024-08-01 00:10:00', 1],
    ['2024-07-31T23:59:00', 0],
    ['  2024-08-02  ', 2],
  ])('%s gives %s', (value, days) => {
    expect(getDaysRemaining(value)).toBe(days)
  })

  // Arabic-Indic digits are not folded here, so their parts have no leading digit; 2024-13-45 has
  // the ISO shape but parses to an invalid date.
  it.each([[''], ['0'], [null], [0], [false], [undefined], ['1403/05'], ['a/b/c'], ['٢٠٢٤/٠١/٠١'], ['2024-13-45'], ['not a date']])('%s gives null', (value) => {
    expect(getDaysRemaining(value)).toBeNull()
  })

  it('reads a Jalali date written with hyphens as a Gregorian year', () => {
    // The hyphens match the ISO pattern, so 1403 is taken as a Gregorian year, some 621 years
    // (about 227,000 days) back.
    expect(getDaysRemaining('1403-05-07')).toBeLessThan(-200_000)
  })

  it('counts calendar days across a daylight-saving change', () => {
    // Tehran kept daylight saving until 2022: 2021-03-22 00:00 local was skipped ahead an hour.
    vi.setSystemTime(new Date(2021, 2, 21, 12, 0))
    // In Tehran the two local midnights are only 47 hours apart, which would round down to 1; day
    // numbers built in UTC differ by exactly 2.
    expect(getDaysRemaining('2021-03-23')).toBe(2)
    expect(getDaysRemaining('1400/01/03')).toBe(2)
    vi.setSystemTime(new Date(2021, 8, 21, 12, 0))
    expect(getDaysRemaining('2021-09-23')).toBe(2)
  })

  it('gives 0 for today west of UTC too', () => {
    const tz = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      vi.setSystemTime(new Date(2024, 6, 31, 20, 0))
      // A date alone parses as UTC midnight, which is still July 30 in Los Angeles; taking the day
      // from the text keeps this at 0 instead of -1.
      expect(getDaysRemaining('2024-07-31')).toBe(0)
      expect(getDaysRemaining('2024-08-01')).toBe(1)
    } finally {
      process.env.TZ = tz
    }
  })

  it('isFutureDate is true only after today', () => {
    expect(isFutureDate('2024-08-01')).toBe(true)
    expect(isFutureDate('2024-07-31')).toBe(false)
    expect(isFutureDate('1403/05/09')).toBe(false)
    expect(isFutureDate('')).toBe(false)
  })
})
