/*
 * Drives the date and time picker state without any modal, by setting the refs as a select would
 * and reading back the offer and the value. The date picker corrects its day in a watcher that
 * runs on Vue's next flush, so those tests wait for `nextTick` after a change. The time picker
 * corrects its minute synchronously and is read at once. Today is fixed, since the start picker's
 * floor is the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clampTime, useDatePicker, useTimePicker } from './pickers'
import { todayJalali, type JalaliDate } from './dates'

beforeEach(() => {
  // Only the clock is faked; timers such as `setTimeout` stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0)) // 1403/05/09
})
afterEach(() => vi.useRealTimers())

const d = (jy: number, jm: number, jd: number): JalaliDate => ({ jy, jm, jd })

describe('date picker day choices', () => {
  it.each([
    ['today\'s month starts at today', 1403, 5, 9, 31],
    ['a month of 30 days', 1403, 7, 1, 30],
    ['month 12 of a common year', 1402, 12, 1, 29],
    ['month 12 of a leap year', 1403, 12, 1, 30],
    ['an earlier month still offers every day', 1403, 4, 1, 31],
  ])('start picker: %s', async (_, y, m, first, last) => {
    // `floor` receives the function itself, not its result, because the picker reads the floor
    // live whenever it computes its offer.
    const p = useDatePicker({ initial: todayJalali(), floor: todayJalali })
    // Year and month are set before the wait, so the watcher runs once and sees the final pair,
    // not a mix of old and new.
    p.year.value = y
    p.month.value = m
    await nextTick()
    expect(p.dayOptions.value[0]).toBe(first)
    expect(p.dayOptions.value.at(-1)).toBe(last)
  })

  it('moves a day no longer offered to the first choice', async () => {
    const p = useDatePicker({ initial: d(1403, 6, 31), floor: todayJalali })
    p.month.value = 7
    await nextTick()
    expect(p.value()).toEqual(d(1403, 7, 1))
    // Day 3 is offered in no part of month 5 that remains: the floor is 1403/05/09, so the choices
    // run from 9 to 31 and the day moves to 9. Month 7 above lost day 31 the same way and fell
    // back to 1.
    p.setTo(d(1403, 6, 3))
    p.month.value = 5
    await nextTick()
    expect(p.day.value).toBe(9)
  })

  it('end picker: no day before the floor\'s month, and it jumps to the floor', async () => {
    const floor = d(1403, 7, 1) // start on 1403/06/31
    const p = useDatePicker({ initial: floor, floor: () => floor, beforeFloor: 'none' })
    expect(p.dayOptions.value[0]).toBe(1)
    // Month 6 lies before the floor's month, so the offer is empty and the whole picker, not just
    // the day, returns to 1403/07/01.
    p.month.value = 6
    await nextTick()
    expect(p.value()).toEqual(floor)
    p.setTo(d(1403, 8, 15))
    await nextTick()
    expect(p.dayOptions.value).toHaveLength(30)
  })

  it('a picker that stays keeps its place on a month without days', async () => {
    const floor = d(1403, 7, 1)
    const p = useDatePicker({ initial: d(1403, 7, 5), floor: () => floor, beforeFloor: 'none', whenEmpty: 'stay' })
    p.month.value = 6
    await nextTick()
    // With `stay` the watcher returns before it touches the day, so `value()` can hold a day that
    // is not in the offer.
    expect(p.value()).toEqual(d(1403, 6, 5))
    expect(p.dayOptions.value).toEqual([])
  })

  it('full months offer 1 to 31 everywhere, and without a floor no past limit', () => {
    // Month 12 of 1402 has 29 days and lies before today, so 31 choices starting at 1 show that
    // neither the month's length nor the date limits the offer.
    const p = useDatePicker({ initial: d(1402, 12, 1), fullMonths: true })
    expect(p.dayOptions.value).toHaveLength(31)
    expect(p.dayOptions.value[0]).toBe(1)
  })
})

describe('time picker window', () => {
  const window = { from: '07:15', to: '21:30' }

  // The hour is clamped first, then the minute against the edge of that new hour. 03:00 becomes
  // hour 7 and its minute rises to 15; 23:00 becomes hour 21 and keeps minute 0, which is already
  // within the limit of 30.
  it.each([
    [{ hour: 8, minute: 0 }, { hour: 8, minute: 0 }],
    [{ hour: 7, minute: 0 }, { hour: 7, minute: 15 }],
    [{ hour: 21, minute: 45 }, { hour: 21, minute: 30 }],
    [{ hour: 3, minute: 0 }, { hour: 7, minute: 15 }],
    [{ hour: 23, minute: 0 }, { hour: 21, minute: 0 }],
  ])('%j is clamped to %j', (time, clamped) => {
    expect(clampTime(time, window)).toEqual(clamped)
  })

  it('offers the window\'s hours and minutes and clamps on an hour change', () => {
    const p = useTimePicker({ initial: { hour: 8, minute: 0 }, window })
    expect(p.hourOptions.value).toEqual(Array.from({ length: 15 }, (_, i) => i + 7))
    // No wait is needed: the hour's watcher has a sync flush, so the minute is corrected before
    // the next line. Minute 0 rises to 15 here, and 50 drops to 30 at hour 21 below.
    p.hour.value = 7
    expect(p.minute.value).toBe(15)
    expect(p.minuteOptions.value[0]).toBe(15)
    p.minute.value = 50
    p.hour.value = 21
    expect(p.text()).toBe('21:30')
    expect(p.minuteOptions.value.at(-1)).toBe(30)
  })

  it('without a window offers every hour and minute', () => {
    const p = useTimePicker({ initial: { hour: 23, minute: 0 } })
    expect([p.hourOptions.value.length, p.minuteOptions.value.length]).toEqual([24, 60])
    expect(p.text()).toBe('23:00')
  })
})
