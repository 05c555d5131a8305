import { describe, expect, it } from 'vitest'
import { pageItemsWithGaps, visiblePageNumbers } from './pageBar'

describe('visiblePageNumbers', () => {
  it.each([
    [1, 1, [1]],
    [3, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 8, [1, 2, 3, 4, 5, 8]],
    [4, 20, [1, 2, 3, 4, 5, 20]],
    [5, 20, [1, 4, 5, 6, 20]],
    [16, 20, [1, 15, 16, 17, 20]],
    [17, 20, [1, 16, 17, 18, 19, 20]],
    [20, 20, [1, 16, 17, 18, 19, 20]],
    [5, 8, [1, 4, 5, 6, 7, 8]],
  ])('page %i of %i', (current, last, pages) => expect(visiblePageNumbers(current, last)).toEqual(pages))
})

describe('pageItemsWithGaps', () => {
  it.each([
    [1, 1, '1'],
    [4, 7, '1 2 3 4 5 6 7'],
    [1, 10, '1 2 3 4 5 ... 10'],
    [4, 10, '1 2 3 4 5 ... 10'],
    [5, 10, '1 ... 4 5 6 ... 10'],
    [6, 10, '1 ... 5 6 7 ... 10'],
    [7, 10, '1 ... 6 7 8 9 10'],
    [8, 10, '1 ... 6 7 8 9 10'],
    [10, 10, '1 ... 6 7 8 9 10'],
    [5, 8, '1 ... 4 5 6 7 8'],
  ])('page %i of %i reads %s', (current, last, items) => expect(pageItemsWithGaps(current, last).join(' ')).toBe(items))
})
