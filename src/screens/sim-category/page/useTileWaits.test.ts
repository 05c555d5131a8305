/*
 * Checks the countdown, its end and the removal of waits on a fake clock. The count of pending
 * timers shows whether the ticker still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTileWaits } from './useTileWaits'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tile waits', () => {
  it('count down once a second per card, drop an ended wait and stop ticking when none is left', () => {
    const w = useTileWaits()
    w.startSocialCountdown(1, 10, 100, 2)
    w.startSocialCountdown(1, 10, 101, 3)
    w.startSocialCountdown(2, 20, 200, 1)
    vi.advanceTimersByTime(1000)
    // Card 20 had one second, so its whole pair is gone, while 2 and 3 became 1 and 2.
    expect(w.waits).toEqual({ '1:10': { 100: 1, 101: 2 } })
    vi.advanceTimersByTime(2000)
    expect(w.waits).toEqual({})
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after the page is left nothing ticks and a late answer starts no wait', () => {
    const w = useTileWaits()
    w.startSocialCountdown(1, 10, 100)
    w.stop()
    expect(vi.getTimerCount()).toBe(0)
    w.startSocialCountdown(1, 11, 100)
    expect(w.waitsOf(1, 11)).toEqual({})
  })

  it('forgetting a category drops only its cards', () => {
    const w = useTileWaits()
    w.startSocialCountdown(1, 10, 100)
    // 12 also begins with 1, so matching without the colon would drop this card too.
    w.startSocialCountdown(12, 10, 100)
    w.forgetCategory(1)
    expect(Object.keys(w.waits)).toEqual(['12:10'])
  })
})
