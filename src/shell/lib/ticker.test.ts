/*
 * Runs the ticker and the countdown on fake timers, so seconds pass only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countDown, createTicker } from './ticker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ticker', () => {
  it('ticks each second until a tick says stop; start twice runs one timer', () => {
    let n = 0
    // The third tick gives 3 < 3, false, so n stays at 3 although five seconds pass.
    const t = createTicker(() => ++n < 3)
    t.start()
    t.start()
    vi.advanceTimersByTime(5000)
    expect(n).toBe(3)
    expect(t.running).toBe(false)
  })

  it('countDown gives the first value at once, reaches 0 and calls done once', () => {
    const seen: number[] = []
    const done = vi.fn()
    countDown(3, (s) => seen.push(s), done)
    vi.advanceTimersByTime(10_000)
    expect(seen).toEqual([3, 2, 1, 0])
    expect(done).toHaveBeenCalledOnce()
  })

  it('a stopped countdown stays where it was', () => {
    const seen: number[] = []
    const t = countDown(5, (s) => seen.push(s))
    // Two seconds add 4 and 3 to the immediate 5; the five seconds after the stop add nothing.
    vi.advanceTimersByTime(2000)
    t.stop()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([5, 4, 3])
  })
})
