/*
 * Pins down how loosely typed answers become rows, counts and pages. One table of values is read
 * by the strict list read, the inner-list read and the read that takes a missing list as empty, so
 * their differences show side by side. In the expected rows null means a failed read, which is not
 * the same as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readCount, readInnerList, readList, readPage } from './answers'

const row = { id: 1 }

describe('list answers', () => {
  it.each([
    ['a list of records', [row, { id: 2 }], [row, { id: 2 }]],
    ['entries that are not records left out', [null, row, 3, 'x', [row], undefined], [row]],
    ['an empty list', [], []],
    ['a text', 'abc', null],
    ['a record', { data: [row] }, null],
    ['a number', 5, null],
    ['missing', undefined, null],
    ['null', null, null],
  ])('the list read of %s', (_, value, rows) => {
    expect(readList(value)).toEqual(rows)
    // A list inside a record has no entries where the list read fails.
    expect(readInnerList(value)).toEqual(rows ?? [])
    // Where the screen reads a missing list as none, only a value that is there and no list fails.
    expect(readList(value, { emptyWhenMissing: true })).toEqual(value === undefined || value === null ? [] : rows)
  })

  // The fallback -1 tells a refused value from a real 0. Plain `Number` would turn '' and null
  // into 0, true into 1 and [4] into 4; all of these must give the fallback.
  it.each([
    [3, 3],
    ['12', 12],
    [' 2.5 ', 2.5],
    [0, 0],
    ['', -1],
    ['abc', -1],
    [null, -1],
    [undefined, -1],
    [true, -1],
    [{}, -1],
    [[4], -1],
    [Number.NaN, -1],
    [Number.POSITIVE_INFINITY, -1],
  ])('the count %j reads as %j', (value, count) => expect(readCount(value, -1)).toBe(count))

  // Null for the whole page, even where the other counts are usable.
  it.each([
    ['not a record', 'abc'],
    ['a bare list', [row]],
    ['rows that are not a list', { data: 'abc', current_page: 1 }],
    ['rows that are a record', { data: { 0: row } }],
    ['no rows', { current_page: 1, last_page: 1 }],
  ])('an envelope with %s is a failed read', (_, value) => expect(readPage(value, { page: 2, perPage: 5 })).toBeNull())

  it('an envelope keeps its records and numbers, and reads the counts that are not numbers as missing ones', () => {
    // Page 3 and size 5 come from the options, '12' becomes 12, and `path` passes through
    // untouched.
    expect(readPage({ data: [null, row, 7], current_page: 'x', per_page: null, last_page: {}, total: '12', from: null, to: 'to', path: '/p' }, { page: 3, perPage: 5 })).toEqual({
      data: [row],
      current_page: 3,
      per_page: 5,
      last_page: 1,
      total: 12,
      from: 0,
      to: 0,
      path: '/p',
    })
    // Numbers in the envelope win over the options: page 2 stays, not 9.
    expect(readPage({ data: [row], current_page: 2, per_page: 15, last_page: 4, total: 50, from: 16, to: 30 }, { page: 9, perPage: 5 })).toMatchObject({ current_page: 2, per_page: 15, last_page: 4, total: 50, from: 16, to: 30 })
  })

  it.each([
    [undefined, []],
    [null, []],
    ['abc', null],
  ])('where missing rows are none, rows %j read as %j', (data, rows) => {
    // A failed page has no `data`; the `?? null` turns that undefined into the null of the table.
    expect(readPage({ data }, { page: 1, perPage: 15, emptyWhenMissing: true })?.data ?? null).toEqual(rows)
  })
})
