import { describe, expect, it } from 'vitest'
import { toPersianDigits } from './digits'
import { faNumber, formatFaDate, formatFaDateTime, formatFileSize, formatNumber, formatToman } from './format'

describe('formatFaDateTime and formatFaDate', () => {
  it('write a readable stamp as the fa-IR date, and the two-digit time after one blank', () => {
    expect(formatFaDateTime('2024-07-30 08:05:00')).toBe('۱۴۰۳/۵/۹ ۰۸:۰۵')
    expect(formatFaDate('2024-07-30T08:05:00')).toBe('۱۴۰۳/۵/۹')
  })

  // The platform's parser makes "Invalid Date" or 1970 of these; they come back as they are.
  it.each([
    ['', ''],
    ['   ', '   '],
    [null, ''],
    [undefined, ''],
    ['not a date', 'not a date'],
    ['1403/05/09 ۱۰:۰۰', '1403/05/09 ۱۰:۰۰'],
    [0, '0'],
  ])('give %j back unchanged', (value, shown) => {
    expect(formatFaDateTime(value)).toBe(shown)
    expect(formatFaDate(value)).toBe(shown)
  })
})

describe('formatFileSize', () => {
  it.each([
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [500, '500 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [2.5 * 1024 * 1024, '2.5 MB'],
    [10 * 1024 * 1024, '10 MB'],
    // Two decimals at most, trailing zeros dropped.
    [10 * 1024 * 1024 + 1, '10 MB'],
    [1234567, '1.18 MB'],
    [3 * 1024 ** 3, '3 GB'],
    // Past the last unit the count stays in GB rather than naming no unit.
    [2 * 1024 ** 4, '2048 GB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text)
  })
})

describe('faNumber', () => {
  const intl = new Intl.NumberFormat('fa-IR')

  // The whole numbers are written without the formatter; every one must read as the formatter's.
  it.each([0, 1, 9, 10, 99, 100, 999, 1000, 1001, 9999, 10000, 99999, 100000, 123456, 999999, 1000000, 1234567, 2 ** 31, Number.MAX_SAFE_INTEGER])('%d reads as Intl fa-IR', (n) => {
    expect(faNumber(n)).toBe(intl.format(n))
  })

  it('agrees with Intl fa-IR over a spread of whole numbers', () => {
    for (let n = 1; n < Number.MAX_SAFE_INTEGER / 7; n = n * 7 + 3) expect(faNumber(n)).toBe(intl.format(n))
  })

  // Signs, fractions and numbers past the safe range go to the formatter itself.
  it.each([-1, -0, -1234, 1.5, 0.25, 12345.678, 2 ** 60, -(2 ** 60)])('%d is left to the formatter', (n) => {
    expect(faNumber(n)).toBe(intl.format(n))
  })

  it('toPersianDigits writes a year as Intl fa-IR without grouping does', () => {
    for (const y of [2026, 1403, 10000]) expect(toPersianDigits(String(y))).toBe(new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(y))
    expect(toPersianDigits('a1-b2')).toBe('a۱-b۲')
  })

  it('carries formatNumber and formatToman', () => {
    expect(formatNumber(15400)).toBe('۱۵٬۴۰۰')
    expect(formatNumber('-12')).toBe(intl.format(-12))
    expect(formatToman('250000')).toBe('۲۵۰٬۰۰۰ تومان')
    expect(formatToman('abc')).toBe('۰ تومان')
  })
})
