import { describe, expect, it } from 'vitest'
import { formatFaDate, formatFaDateTime } from './format'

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
