import { describe, expect, it } from 'vitest'
import { formatFaDate, formatFaDateTime, formatFileSize } from './format'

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
