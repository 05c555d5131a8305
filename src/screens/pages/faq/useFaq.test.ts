/*
 * Checks the state behind the questions page without mounting it: what is open at the start, and
 * how toggling a box's item changes it. Each test calls useFaq anew, so the toggles of one test do
 * not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { boxKey, useFaq } from './useFaq'

describe('questions and answers state', () => {
  it('opens the first item of both general boxes and nothing else', () => {
    const { tabs, openItems } = useFaq()
    expect(tabs.map((t) => t.key)).toEqual(['general', 'zelto', 'parvand', 'otp', 'sms', 'email'])
    expect(openItems).toEqual({
      'general:0': 1,
      'general:1': 1,
      'zelto:0': null,
      'parvand:0': null,
      'otp:0': null,
      'sms:0': null,
      'email:0': null,
    })
    // Pins the gap after 3: item 5 is the fourth in its box and is still addressed as 5.
    expect(tabs[0]!.boxes.map((b) => b.items.map((i) => i.number))).toEqual([
      [1, 2, 3, 5],
      [1, 2, 3, 5],
    ])
  })

  it('keeps one open item per box, closes the open one on a second click, and leaves other boxes alone', () => {
    const { openItems, toggleItem } = useFaq()
    toggleItem(boxKey('general', 0), 1)
    expect(openItems['general:0']).toBeNull()
    expect(openItems['general:1']).toBe(1)
    toggleItem(boxKey('general', 1), 5)
    expect(openItems['general:1']).toBe(5)
    // The same call as before now finds 5 already open, so it writes null instead of 5.
    toggleItem(boxKey('general', 1), 5)
    expect(openItems['general:1']).toBeNull()
  })
})
