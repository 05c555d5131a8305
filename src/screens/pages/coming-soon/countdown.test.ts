/*
 * Checks the countdown in two layers: the pure date and remainder functions by tables, then the
 * composable inside a mounted component. The page tests run on fake timers and a set clock, so
 * each tick happens only when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { countdownParts, countdownTarget, useComingSoonCountdown } from './countdown'

const DAY = 86_400_000

describe('coming-soon countdown', () => {
  // Months count from 0, so (2028, 1, 29) is 29 February. 2029 has no such day, and the Date
  // constructor moves on to 1 March.
  it.each([
    ['an ordinary day', new Date(2026, 5, 10, 8, 30, 15, 250), new Date(2027, 5, 10, 8, 30, 15, 250)],
    ['29 February rolls over to 1 March', new Date(2028, 1, 29, 12, 0, 0), new Date(2029, 2, 1, 12, 0, 0)],
    ['the last day of the year', new Date(2026, 11, 31, 23, 59, 59), new Date(2027, 11, 31, 23, 59, 59)],
  ])('the target of %s is one calendar year later', (_name, now, target) => {
    expect(countdownTarget(now).getTime()).toBe(target.getTime())
  })

  // Parts are rounded down: 365 days less 500 ms is 364 full days and 23:59:59. In the third row
  // 3,723,000 ms is 1 hour, 2 minutes and 3 seconds.
  it.each([
    [365 * DAY - 500, { days: 364, hours: 23, minutes: 59, seconds: 59 }],
    [366 * DAY - 500, { days: 365, hours: 23, minutes: 59, seconds: 59 }],
    [DAY + 3_723_000, { days: 1, hours: 1, minutes: 2, seconds: 3 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-1, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-DAY * 2 - 5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('a remainder of %i ms reads %j', (remainder, parts) => expect(countdownParts(remainder)).toEqual(parts))

  describe('on a page', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // The composable registers mount and unmount hooks, so it needs a real component. Null prints
    // as "-" to keep "not yet counted" apart from 0.
    const Host = defineComponent({
      setup() {
        const parts = useComingSoonCountdown()
        return () => h('p', [parts.days, parts.hours, parts.minutes, parts.seconds].map((v) => (v === null ? '-' : String(v))).join(':'))
      },
    })

    it('is empty for the first 500 ms, then counts, and ticks no more once the page closes', async () => {
      vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
      const set = vi.spyOn(globalThis, 'setInterval')
      const clear = vi.spyOn(globalThis, 'clearInterval')
      const wrapper = mount(Host)
      expect(set).toHaveBeenCalledOnce()
      expect(set.mock.calls[0]![1]).toBe(500)
      vi.advanceTimersByTime(499)
      await nextTick()
      expect(wrapper.text()).toBe('-:-:-:-')
      vi.advanceTimersByTime(1)
      await nextTick()
      // The target is 365 days ahead and the first tick comes 500 ms in, hence 364 full days and
      // 23:59:59.
      expect(wrapper.text()).toBe('364:23:59:59')
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(wrapper.text()).toBe('364:23:59:58')
      wrapper.unmount()
      expect(clear).toHaveBeenCalledWith(set.mock.results[0]!.value)
    })

    it('stops at 0 once the target has passed', async () => {
      vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
      const clear = vi.spyOn(globalThis, 'clearInterval')
      const wrapper = mount(Host)
      // One second past the target; the next tick finds a negative remainder, shows zeros and ends
      // the ticker.
      vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 1))
      vi.advanceTimersByTime(500)
      await nextTick()
      expect(wrapper.text()).toBe('0:0:0:0')
      // The page is still mounted here, so the ticker cleared its own interval.
      expect(clear).toHaveBeenCalledOnce()
      vi.advanceTimersByTime(5000)
      expect(wrapper.text()).toBe('0:0:0:0')
    })
  })
})
