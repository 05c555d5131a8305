/*
 * Checks the texts, colours and icons of the table's default formatter and of the status and date
 * cells. Each block is a table of inputs and expected output, and the blocks differ on purpose,
 * because the formatter and the two cells do not agree on what counts as on or empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusCell from './StatusCell.vue'
import DateCell from './DateCell.vue'
import { formatCellValue } from './dataTable'

const GREEN = 'text-green-600'
const RED = 'text-red-600'
const AMBER = 'text-amber-600'
const DARK_GREY = 'text-gray-700'
const LIGHT_GREY = 'text-gray-500'

describe('formatCellValue', () => {
  // Only null and undefined give a dash. For status, a non-empty string counts as on, even "0",
  // and so does a nonzero number such as -2. Dates that cannot be parsed come back as their own
  // text, and an unknown type such as "money" is treated like no type.
  it.each([
    [null, 'date', '-'],
    [undefined, 'number', '-'],
    [null, undefined, '-'],
    ['2024-08-02 12:00:00', 'date', '۱۴۰۳/۵/۱۲'],
    ['2024-08-02T12:00:00Z', 'date', '۱۴۰۳/۵/۱۲'],
    ['2024-03-20 23:40:00', 'date', '۱۴۰۳/۱/۱'],
    ['2024-08-02 09:05:03', 'datetime', '۱۴۰۳/۵/۱۲, ۹:۰۵:۰۳'],
    ['not a date', 'date', 'not a date'],
    ['2024-13-45', 'datetime', '2024-13-45'],
    [{ at: 1 }, 'date', '[object Object]'],
    [true, 'status', 'فعال'],
    [1, 'status', 'فعال'],
    [-2, 'status', 'فعال'],
    ['0', 'status', 'فعال'],
    [0, 'status', 'غیرفعال'],
    ['', 'status', 'غیرفعال'],
    [false, 'status', 'غیرفعال'],
    [1234567, 'number', '۱٬۲۳۴٬۵۶۷'],
    ['2500', 'number', '۲٬۵۰۰'],
    [0, 'number', '۰'],
    [12345, undefined, '12345'],
    [12345, 'money', '12345'],
    ['', undefined, ''],
    [false, undefined, 'false'],
  ])('%j as %s gives %j', (value, type, text) => {
    expect(formatCellValue(value, type)).toBe(text)
  })

  it('uses the Persian thousands separator U+066C', () => {
    // Written as an escape because the character is easily mistaken for a comma.
    expect(formatCellValue(1000, 'number')).toBe('۱\u066c۰۰۰')
  })
})

describe('StatusCell', () => {
  // Stricter than formatCellValue: only the number 1 is on, so "1", true and 2 are off here.
  // Unknown types take the status look, and "toString" checks that a name inherited from
  // Object.prototype is not taken for a configured type.
  it.each([
    [1, undefined, 'فعال', GREEN, 'icon-check-circle'],
    [0, undefined, 'غیرفعال', RED, 'icon-x-circle'],
    ['1', undefined, 'غیرفعال', RED, 'icon-x-circle'],
    [true, 'status', 'غیرفعال', RED, 'icon-x-circle'],
    [2, 'status', 'غیرفعال', RED, 'icon-x-circle'],
    [1, 'ticket', 'تیکت باز', GREEN, 'icon-check-circle'],
    [2, 'ticket', 'تیکت بسته', RED, 'icon-x-circle'],
    ['1', 'ticket', 'تیکت بسته', RED, 'icon-x-circle'],
    [1, 'bulk', 'فعال', GREEN, 'icon-check-circle'],
    [0, 'bulk', 'غیرفعال', AMBER, 'icon-x-circle'],
    [1, 'friendly', 'فعال', GREEN, 'icon-star'],
    [null, 'friendly', 'غیرفعال', AMBER, 'icon-star'],
    [1, 'otp', 'فعال', DARK_GREY, 'icon-check-circle'],
    [0, 'otp', 'غیرفعال', LIGHT_GREY, 'icon-x-circle'],
    [1, 'auto-answer', 'فعال', DARK_GREY, 'icon-message'],
    ['1', 'auto-answer', 'غیرفعال', LIGHT_GREY, 'icon-message'],
    [1, 'something-else', 'فعال', GREEN, 'icon-check-circle'],
    [0, 'toString', 'غیرفعال', RED, 'icon-x-circle'],
  ])('value %j, type %s: %s in %s with %s', (value, type, label, color, icon) => {
    const w = mount(StatusCell, { props: { value, ...(type === undefined ? {} : { type }) } })
    expect(w.text()).toBe(label)
    expect(w.classes()).toContain(color)
    const icons = w.findAllComponents({ name: icon })
    expect(icons).toHaveLength(1)
    expect(icons[0]!.classes()).toContain('size-3.5')
  })
})

describe('DateCell', () => {
  // Here "" and 0 also count as empty, unlike in formatCellValue. The calendar icon goes with
  // "created" or no type; the other types tried, even an unknown one, get the refresh icon.
  it.each([
    [undefined, undefined, 'icon-calendar', '-'],
    [null, 'created', 'icon-calendar', '-'],
    ['', 'created', 'icon-calendar', '-'],
    [0, 'created', 'icon-calendar', '-'],
    [undefined, 'updated', 'icon-refresh', '-'],
    ['2024-08-02 12:00:00', undefined, 'icon-calendar', '۱۴۰۳/۵/۱۲'],
    ['2024-08-02 23:59:00', 'updated', 'icon-refresh', '۱۴۰۳/۵/۱۲'],
    ['2024-08-02T12:00:00.000000Z', 'anything', 'icon-refresh', '۱۴۰۳/۵/۱۲'],
    ['دیروز', 'created', 'icon-calendar', 'دیروز'],
  ])('value %j, type %s: %s and %j', (value, type, icon, text) => {
    const w = mount(DateCell, { props: { value, ...(type === undefined ? {} : { type }) } })
    expect(w.findAllComponents({ name: icon })).toHaveLength(1)
    expect(w.text()).toBe(text)
  })
})
