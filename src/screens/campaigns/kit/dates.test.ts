/*
 * Checks the Jalali date rules and conversions against a clock fixed at a known day. Each table
 * feeds plain year, month and day numbers, or date texts, into one function and compares the
 * result. The rows sit on the edges where a field-by-field comparison or a month length can go
 * wrong: month ends, year ends and leap years.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatJalaliDateLabel, isEndNotAfterStart, isPastJalaliDate, jalaliMonthLength, nextJalaliDay, toGregorianDateString } from './dates'

// Today is 1403/05/09 (2024-07-30) in local time.
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 in the Date constructor, so 6 is July.
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0))
})
afterEach(() => vi.useRealTimers())

describe('date rules', () => {
  // The first field that differs decides. For 1403/04/31 the month gives 4 - 5 = -1, so the larger
  // day is never looked at; for 1403/06/01 the month gives 1 and the smaller day does not matter.
  it.each([
    [1403, 5, 9, false, 'today'],
    [1403, 5, 8, true, 'yesterday'],
    [1403, 4, 31, true, 'an earlier month with a larger day'],
    [1402, 12, 29, true, 'an earlier year'],
    [1403, 6, 1, false, 'a later month with a smaller day'],
    [1404, 1, 1, false, 'a later year'],
  ])('%i/%i/%i past: %s (%s)', (y, m, d, past) => {
    expect(isPastJalaliDate(y, m, d)).toBe(past)
  })

  it('uses the local calendar day, not the UTC one', () => {
    // 00:30 on 1403/05/10 local time is still 1403/05/09 in UTC.
    vi.setSystemTime(new Date(2024, 6, 31, 0, 30))
    // Moving the clock in mid-test works because `todayJalali` reads it at each call. A value kept
    // from the first read would still call day 9 today.
    expect(isPastJalaliDate(1403, 5, 9)).toBe(true)
    expect(isPastJalaliDate(1403, 5, 10)).toBe(false)
  })

  // An equal start and end counts as not after, so the first row is true. From 1403/05/31 to
  // 1403/06/01 the month difference of 1 settles it before the day difference of -30 is reached.
  it.each([
    ['1403/05/09', '1403/05/09', true],
    ['1403/05/09', '1403/05/10', false],
    ['1403/05/09', '1403/05/08', true],
    ['1403/05/31', '1403/06/01', false],
    ['1403/12/30', '1403/01/31', true],
    ['1403/12/30', '1404/01/01', false],
  ])('start %s, end %s: not after = %s', (s, e, expected) => {
    const [sy, sm, sd] = s.split('/').map(Number) as [number, number, number]
    const [ey, em, ed] = e.split('/').map(Number) as [number, number, number]
    expect(isEndNotAfterStart(sy, sm, sd, ey, em, ed)).toBe(expected)
  })

  // 1402/12/29 rolls over to the new year because 30 exceeds that month's 29 days, while
  // 1403/12/29 still has a day 30 to move to.
  it.each([
    [[1403, 5, 9], [1403, 5, 10]],
    [[1403, 6, 31], [1403, 7, 1]],
    [[1403, 7, 30], [1403, 8, 1]],
    [[1402, 12, 29], [1403, 1, 1]],
    [[1403, 12, 29], [1403, 12, 30]],
    [[1403, 12, 30], [1404, 1, 1]],
    [[1408, 12, 29], [1408, 12, 30]],
  ])('the day after %j is %j', ([y, m, d], [ny, nm, nd]) => {
    expect(nextJalaliDay(y!, m!, d!)).toEqual({ jy: ny, jm: nm, jd: nd })
  })

  // Only month 12 depends on the year. The leap years 1403 and 1408 lie five years apart, so a
  // plain every-fourth-year rule would fail the last row.
  it.each([
    [1403, 6, 31],
    [1403, 7, 30],
    [1402, 12, 29],
    [1403, 12, 30],
    [1404, 12, 29],
    [1408, 12, 30],
  ])('%i/%i has %i days', (y, m, days) => {
    expect(jalaliMonthLength(y, m)).toBe(days)
  })
})

describe('conversions', () => {
  it.each([
    ['1403/05/09', '2024-07-30'],
    ['1403/01/01', '2024-03-20'],
    ['1403/12/30', '2025-03-20'],
  ])('%s in Gregorian is %s', (jalali, gregorian) => {
    expect(toGregorianDateString(jalali)).toBe(gregorian)
  })

  // The label keeps the day written in the text: 23:30 UTC stays on that date and is not moved to
  // a local next day. Empty values and "0" give an empty label, and a text that is no valid date,
  // such as one with month 00, comes back unchanged with its own digits.
  it.each<[unknown, string]>([
    ['2024-07-30 10:00:00', '1403/05/09'],
    ['2024-07-30T23:30:00.000000Z', '1403/05/09'],
    ['1403/5/9', '1403/05/09'],
    ['۱۴۰۳/۰۵/۰۹', '1403/05/09'],
    ['  1403/5/9 08:00 ', '1403/05/09'],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2024-00-10', '2024-00-10'],
    ['۲۰۲۴-۰۰-۱۰', '۲۰۲۴-۰۰-۱۰'],
    ['tomorrow', 'tomorrow'],
  ])('label of %j is %j', (value, label) => {
    expect(formatJalaliDateLabel(value)).toBe(label)
  })
})
