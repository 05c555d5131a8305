/*
 * Checks the starting values and confirm rules of the campaign schedule against a fixed date. The
 * cases build a fresh schedule, put choices into its pickers with `setTo`, confirm them and read
 * back the field texts and the cleared marks. Picker and field are separate state: a choice
 * reaches its field only through a confirm, and confirming a start can rewrite the end too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useCampaignSchedule, type ScheduleOptions } from './useCampaignSchedule'

beforeEach(() => {
  // Only Date is faked, so promises and `nextTick` run as usual. Today is read when the schedule
  // is created, so a case needing another day sets it first.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0)) // 1403/05/09
})
afterEach(() => vi.useRealTimers())

function schedule(options: ScheduleOptions = {}) {
  const cleared: string[] = []
  const s = useCampaignSchedule({ clearFieldError: (k) => cleared.push(k), ...options })
  return { s, cleared }
}

describe('schedule fields', () => {
  it('start at today, 24 hours from now, 08:00 and 23:00, the end picker on the day after today', () => {
    vi.setSystemTime(new Date(2024, 8, 21, 23, 30)) // 1403/06/31, late evening
    const { s } = schedule()
    expect({ ...s.fields }).toEqual({ startDate: '1403/06/31', endDate: '1403/07/01', startTime: '08:00', endTime: '23:00' })
    expect(s.endPicker.value()).toEqual({ jy: 1403, jm: 7, jd: 1 })
  })

  it('takes today as start, refuses yesterday silently, and closes the picker either way', () => {
    const { s, cleared } = schedule()
    s.open('startDate')
    s.startPicker.setTo({ jy: 1403, jm: 5, jd: 8 })
    // A past day closes the picker and returns before any field is written or mark cleared.
    s.confirmStartDate()
    expect(s.openPicker.value).toBeNull()
    expect(s.fields.startDate).toBe('1403/05/09')
    expect(cleared).toEqual([])
    s.startPicker.setTo({ jy: 1403, jm: 5, jd: 9 })
    s.confirmStartDate()
    expect([s.fields.startDate, s.fields.endDate]).toEqual(['1403/05/09', '1403/05/10'])
    expect(cleared).toEqual(['startDate', 'endDate'])
  })

  it('confirming the start again, even on the same date, resets a later end to the day after', () => {
    const { s } = schedule()
    s.endPicker.setTo({ jy: 1403, jm: 5, jd: 20 })
    s.confirmEndDate()
    expect(s.fields.endDate).toBe('1403/05/20')
    // The start picker still holds its initial 05/09, so the default `moveEnd` replaces a valid
    // 05/20 with 05/10.
    s.confirmStartDate()
    expect(s.fields.endDate).toBe('1403/05/10')
    expect(s.endPicker.value()).toEqual({ jy: 1403, jm: 5, jd: 10 })
  })

  it('refuses an end on the start day, takes the day after', () => {
    const { s } = schedule()
    s.endPicker.setTo({ jy: 1403, jm: 5, jd: 12 })
    s.confirmEndDate()
    s.endPicker.setTo({ jy: 1403, jm: 5, jd: 9 })
    s.confirmEndDate()
    expect(s.fields.endDate).toBe('1403/05/12')
  })

  it('with the start on a month\'s last day, the end picker opens on day 1 of the next month and returns there', async () => {
    const { s } = schedule()
    s.startPicker.setTo({ jy: 1403, jm: 5, jd: 31 })
    s.confirmStartDate()
    expect(s.endPicker.value()).toEqual({ jy: 1403, jm: 6, jd: 1 })
    s.endPicker.month.value = 7
    await nextTick()
    // The floor is 06/01, so no day of month 5 can be offered and the picker jumps to the floor.
    // The earlier await keeps 7 and 5 from merging into one change.
    s.endPicker.month.value = 5
    await nextTick()
    expect(s.endPicker.value()).toEqual({ jy: 1403, jm: 6, jd: 1 })
  })

  it('a cancelled time picker leaves the field and keeps its own choice', () => {
    const { s, cleared } = schedule()
    s.open('startTime')
    s.startTimePicker.setTo({ hour: 10, minute: 30 })
    // Closing only empties `openPicker`, so 10:30 is still there for the later confirm.
    s.close()
    expect(s.fields.startTime).toBe('08:00')
    expect(s.startTimePicker.text()).toBe('10:30')
    s.confirmStartTime()
    expect(s.fields.startTime).toBe('10:30')
    expect(cleared).toEqual(['startTime'])
  })

  it('the variant that moves the end only when needed keeps a later end', () => {
    const { s } = schedule({ moveEnd: 'when-needed', endPickerStart: 'today' })
    expect(s.endPicker.value()).toEqual({ jy: 1403, jm: 5, jd: 9 })
    s.endPicker.setTo({ jy: 1403, jm: 5, jd: 20 })
    s.confirmEndDate()
    s.startPicker.setTo({ jy: 1403, jm: 5, jd: 12 })
    s.confirmStartDate()
    expect(s.fields.endDate).toBe('1403/05/20')
    // 05/25 lies after the end of 05/20, so the end has to move, to 05/26.
    s.startPicker.setTo({ jy: 1403, jm: 5, jd: 25 })
    s.confirmStartDate()
    expect(s.fields.endDate).toBe('1403/05/26')
  })
})
