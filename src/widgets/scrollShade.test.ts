import { describe, expect, it } from 'vitest'
import { hiddenSides } from './scrollShade'

describe('hiddenSides', () => {
  it.each([
    ['nothing to scroll', 0, 600, 600, true, false, false],
    ['half a pixel of rounding', 0, 600.5, 600, true, false, false],
    ['right-to-left at its start', 0, 600, 375, true, false, true],
    ['right-to-left midway', -100, 600, 375, true, true, true],
    ['right-to-left at its end', -225, 600, 375, true, true, false],
    ['left-to-right at its start', 0, 600, 375, false, false, true],
    ['left-to-right at its end', 225, 600, 375, false, true, false],
  ])('%s', (_, left, width, client, rtl, start, end) => {
    expect(hiddenSides(left, width, client, rtl)).toEqual({ start, end })
  })
})
