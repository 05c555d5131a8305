// The state behind the date and time picker modals: what each select offers and how a choice
// moves when the offer changes. The modals only render it; each form wires its own confirm rules.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { compareJalali, formatTimeText, jalaliMonthLength, type JalaliDate, type TimeOfDay } from './dates'

export interface DatePickerOptions {
  /** Where the picker starts. */
  initial: JalaliDate
  /**
   * The earliest day offered, read live (null: none). In the floor's own month the days begin at
   * the floor's day.
   */
  floor?: () => JalaliDate | null
  /** Months before the floor's month offer every day ('all', the default) or none ('none'). */
  beforeFloor?: 'all' | 'none'
  /** When a year or month change leaves no day to offer: move the picker to the floor, or stay. */
  whenEmpty?: 'floor' | 'stay'
  /** Offer the days 1 to 31 in every month instead of the month's own length. */
  fullMonths?: boolean
}

export interface DatePicker {
  year: Ref<number>
  month: Ref<number>
  day: Ref<number>
  dayOptions: ComputedRef<number[]>
  /** The picker's date. */
  value(): JalaliDate
  /** Moves the whole picker. */
  setTo(date: JalaliDate): void
}

const range = (from: number, to: number) => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i))

export function useDatePicker(options: DatePickerOptions): DatePicker {
  const year = ref(options.initial.jy)
  const month = ref(options.initial.jm)
  const day = ref(options.initial.jd)
  const beforeFloor = options.beforeFloor ?? 'all'

  const dayOptions = computed(() => {
    const last = options.fullMonths ? 31 : jalaliMonthLength(year.value, month.value)
    const floor = options.floor?.() ?? null
    if (!floor) return range(1, last)
    const here = compareJalali({ jy: year.value, jm: month.value, jd: 1 }, { jy: floor.jy, jm: floor.jm, jd: 1 })
    if (here === 0) return range(floor.jd, last)
    if (here < 0 && beforeFloor === 'none') return []
    return range(1, last)
  })

  function setTo(date: JalaliDate): void {
    year.value = date.jy
    month.value = date.jm
    day.value = date.jd
  }

  watch([year, month], () => {
    const offered = dayOptions.value
    if (offered.length === 0) {
      const floor = options.floor?.() ?? null
      if (options.whenEmpty !== 'stay' && floor) setTo(floor)
      return
    }
    if (!offered.includes(day.value)) day.value = offered[0]!
  })

  return { year, month, day, dayOptions, value: () => ({ jy: year.value, jm: month.value, jd: day.value }), setTo }
}

export interface TimeWindow {
  /** Earliest time offered, "HH:MM". */
  from: string
  /** Latest time offered, "HH:MM". */
  to: string
}

export interface TimePickerOptions {
  initial: TimeOfDay
  /** Offer only the times inside this window; without it every hour and minute. */
  window?: TimeWindow
}

export interface TimePicker {
  hour: Ref<number>
  minute: Ref<number>
  hourOptions: ComputedRef<number[]>
  minuteOptions: ComputedRef<number[]>
  value(): TimeOfDay
  /** "HH:MM". */
  text(): string
  setTo(time: TimeOfDay): void
}

function readTime(text: string): TimeOfDay {
  const [h, m] = text.split(':').map(Number)
  return { hour: h ?? 0, minute: m ?? 0 }
}

/** A time moved into the window: hours outside it to its edge, minutes at the edge hours likewise. */
export function clampTime(time: TimeOfDay, window?: TimeWindow): TimeOfDay {
  if (!window) return time
  const from = readTime(window.from)
  const to = readTime(window.to)
  const hour = Math.min(Math.max(time.hour, from.hour), to.hour)
  let minute = time.minute
  if (hour === from.hour) minute = Math.max(minute, from.minute)
  if (hour === to.hour) minute = Math.min(minute, to.minute)
  return { hour, minute }
}

export function useTimePicker(options: TimePickerOptions): TimePicker {
  const start = clampTime(options.initial, options.window)
  const hour = ref(start.hour)
  const minute = ref(start.minute)
  const win = options.window ? { from: readTime(options.window.from), to: readTime(options.window.to) } : null

  const hourOptions = computed(() => (win ? range(win.from.hour, win.to.hour) : range(0, 23)))
  const minuteOptions = computed(() => {
    if (!win) return range(0, 59)
    const lo = hour.value === win.from.hour ? win.from.minute : 0
    const hi = hour.value === win.to.hour ? win.to.minute : 59
    return range(lo, hi)
  })

  watch(hour, () => {
    const clamped = clampTime({ hour: hour.value, minute: minute.value }, options.window)
    minute.value = clamped.minute
  }, { flush: 'sync' })

  function setTo(time: TimeOfDay): void {
    hour.value = time.hour
    minute.value = time.minute
  }

  const value = () => ({ hour: hour.value, minute: minute.value })
  return { hour, minute, hourOptions, minuteOptions, value, text: () => formatTimeText(value()), setTo }
}
