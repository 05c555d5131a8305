// The four schedule fields of a campaign form (start and end date, start and end time) with their
// pickers and confirm rules. The defaults are the own-number form's; the options give the
// variants other forms use.
import { reactive, ref, type Ref } from 'vue'
import {
  formatDateText,
  formatTimeText,
  isEndNotAfterStart,
  isPastJalaliDate,
  nextJalaliDay,
  parseDateText,
  todayJalali,
  type JalaliDate,
} from './dates'
import { useDatePicker, useTimePicker, type DatePicker, type TimePicker, type TimeWindow } from './pickers'
import { formatJalaliDate } from '@/shell/lib/jalali'

export type ScheduleKey = 'startDate' | 'endDate' | 'startTime' | 'endTime'
export type SchedulePicker = ScheduleKey | null

/**
 * What the schedule fields render: the field texts, the pickers of the fields shown, the picker
 * now open and what opening, closing and confirming one does. `useCampaignSchedule` is one; an
 * edit dialog with its own pickers and rules hands over its own.
 */
export interface ScheduleFieldsSource {
  fields: Readonly<Partial<Record<ScheduleKey, string>>>
  startPicker?: DatePicker
  endPicker?: DatePicker
  startTimePicker?: TimePicker
  endTimePicker?: TimePicker
  openPicker: Readonly<Ref<SchedulePicker>>
  open(key: ScheduleKey): void
  close(): void
  confirm(key: ScheduleKey): void
}

/** A picker's selects in reading order, where a form sets its own. */
export interface PickerOrders {
  startDate?: readonly ('day' | 'month' | 'year')[]
  endDate?: readonly ('day' | 'month' | 'year')[]
  startTime?: readonly ('minute' | 'hour')[]
  endTime?: readonly ('minute' | 'hour')[]
}

export interface ScheduleOptions {
  /** Clears a field's mark when a picker writes it. */
  clearFieldError?: (key: ScheduleKey) => void
  /** Where the end picker starts: the day after today (default) or today. */
  endPickerStart?: 'next' | 'today'
  /** End picker on a month before the start's: jump to the day after the start (default) or stay. */
  endBeforeStartMonth?: 'jump' | 'stay'
  /** Confirming a start date: always move the end to the day after it (default), or only when the end is no longer after it. */
  moveEnd?: 'always' | 'when-needed'
  /** Offered time window of both time pickers. */
  timeWindow?: TimeWindow
  /** Field defaults. */
  startTime?: string
  endTime?: string
}

/** The schedule keys a create's check marks: an empty field, a past start, an end that is past or not after the start. */
export function scheduleErrors(fields: Readonly<Record<ScheduleKey, string>>): ScheduleKey[] {
  const keys: ScheduleKey[] = []
  for (const key of ['startDate', 'endDate', 'startTime', 'endTime'] as const) if (!fields[key]) keys.push(key)
  const start = fields.startDate ? parseDateText(fields.startDate) : null
  const end = fields.endDate ? parseDateText(fields.endDate) : null
  if (start && end) {
    if (isPastJalaliDate(start.jy, start.jm, start.jd)) keys.push('startDate')
    if (isPastJalaliDate(end.jy, end.jm, end.jd) || isEndNotAfterStart(start.jy, start.jm, start.jd, end.jy, end.jm, end.jd)) keys.push('endDate')
  }
  return keys
}

const readTime = (text: string) => {
  const [hour, minute] = text.split(':').map(Number)
  return { hour: hour ?? 0, minute: minute ?? 0 }
}

export function useCampaignSchedule(options: ScheduleOptions = {}) {
  const today = todayJalali()
  const startTimeDefault = options.startTime ?? '08:00'
  const endTimeDefault = options.endTime ?? '23:00'

  /** The field texts: today, the date of the moment 24 hours from now, 08:00 and 23:00. */
  const fields = reactive({
    startDate: formatDateText(today),
    endDate: formatJalaliDate(new Date(Date.now() + 1440 * 60_000)),
    startTime: startTimeDefault,
    endTime: endTimeDefault,
  })

  const startValue = (): JalaliDate | null => (fields.startDate ? parseDateText(fields.startDate) : null)

  const startPicker = useDatePicker({ initial: today, floor: todayJalali, beforeFloor: 'all' })
  const endPicker = useDatePicker({
    initial: options.endPickerStart === 'today' ? today : nextJalaliDay(today.jy, today.jm, today.jd),
    floor: () => {
      const s = startValue()
      return s ? nextJalaliDay(s.jy, s.jm, s.jd) : null
    },
    beforeFloor: 'none',
    whenEmpty: options.endBeforeStartMonth === 'stay' ? 'stay' : 'floor',
  })
  const startTimePicker = useTimePicker({ initial: readTime(startTimeDefault), window: options.timeWindow })
  const endTimePicker = useTimePicker({ initial: readTime(endTimeDefault), window: options.timeWindow })

  /** The picker now open; only one at a time. */
  const openPicker = ref<SchedulePicker>(null)
  const open = (which: ScheduleKey) => (openPicker.value = which)
  const close = () => (openPicker.value = null)
  const clear = (key: ScheduleKey) => options.clearFieldError?.(key)

  function confirmStartDate(): void {
    const d = startPicker.value()
    close()
    if (isPastJalaliDate(d.jy, d.jm, d.jd)) return
    fields.startDate = formatDateText(d)
    clear('startDate')
    const end = parseDateText(fields.endDate)
    const endStillAfter = end && !isEndNotAfterStart(d.jy, d.jm, d.jd, end.jy, end.jm, end.jd)
    if (options.moveEnd === 'when-needed' && endStillAfter) return
    const next = nextJalaliDay(d.jy, d.jm, d.jd)
    endPicker.setTo(next)
    fields.endDate = formatDateText(next)
    clear('endDate')
  }

  function confirmEndDate(): void {
    const d = endPicker.value()
    close()
    if (isPastJalaliDate(d.jy, d.jm, d.jd)) return
    const s = startValue()
    if (s && isEndNotAfterStart(s.jy, s.jm, s.jd, d.jy, d.jm, d.jd)) return
    fields.endDate = formatDateText(d)
    clear('endDate')
  }

  function confirmStartTime(): void {
    fields.startTime = formatTimeText(startTimePicker.value())
    clear('startTime')
    close()
  }

  function confirmEndTime(): void {
    fields.endTime = formatTimeText(endTimePicker.value())
    clear('endTime')
    close()
  }

  const CONFIRMS: Record<ScheduleKey, () => void> = { startDate: confirmStartDate, endDate: confirmEndDate, startTime: confirmStartTime, endTime: confirmEndTime }
  /** "تأیید" of the given picker. */
  const confirm = (key: ScheduleKey) => CONFIRMS[key]()

  return {
    fields,
    startPicker,
    endPicker,
    startTimePicker,
    endTimePicker,
    openPicker,
    open,
    close,
    confirmStartDate,
    confirmEndDate,
    confirmStartTime,
    confirmEndTime,
    confirm,
  }
}

export type CampaignSchedule = ReturnType<typeof useCampaignSchedule>
