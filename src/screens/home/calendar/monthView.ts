// The Jalali month grid of the programs calendar: six weeks from Saturday, and the bars of the
// programs laid over it (first-fit rows that an event keeps in every week it crosses).
import { jalaliToGregorian, type JalaliDate } from '@/shell/lib/jalali'
import type { ProgramCalendarEvent } from '../types'

/**
 * These two lists are indexed by month minus one and by grid column, so their order must not
 * change.
 */
export const MONTH_NAMES = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند']
export const WEEKDAY_NAMES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']

export const CELL_COUNT = 42
export const DAY_NUMBER_PX = 30
export const ROW_PX = 26
export const BAR_PX = 22
export const WEEK_BOTTOM_PX = 10
export const MIN_WEEK_PX = 120

export interface DayCell {
  day: number
  isCurrentMonth: boolean
  isToday: boolean
  /** Year, two-digit month and two-digit day joined by "/", e.g. 1403/07/05. */
  jalaliDate: string
}

export interface EventBar {
  event: ProgramCalendarEvent
  week: number
  startCol: number
  endCol: number
  span: number
  row: number
  /**
   * Pixels from the top of the whole grid, not of the week: the heights of the weeks above are
   * already included.
   */
  top: number
  /** Offset from the grid's right edge, in % of its width. */
  right: number
  /** In % of the grid's width. */
  width: number
}

export interface BarLayout {
  bars: EventBar[]
  /**
   * One more than the highest row index used in the week, so empty rows below a bar count too.
   */
  rowsPerWeek: number[]
  weekHeights: number[]
}

export function isJalaliLeapYear(y: number): boolean {
  // Tests the position in a 33-year cycle. For 1403, 1414 % 33 is 28, so it is leap; 1404 gives 29
  // and is not. Adding 33 before the second remainder keeps the result non-negative for years
  // below -11.
  return [0, 4, 8, 12, 16, 20, 24, 28].includes((((y + 11) % 33) + 33) % 33)
}

export function jalaliMonthLength(y: number, m: number): number {
  if (m <= 6) return 31
  if (m <= 11) return 30
  return isJalaliLeapYear(y) ? 30 : 29
}

export function previousMonth(y: number, m: number): { year: number; month: number } {
  return m === 1 ? { year: y - 1, month: 12 } : { year: y, month: m - 1 }
}

export function nextMonth(y: number, m: number): { year: number; month: number } {
  return m === 12 ? { year: y + 1, month: 1 } : { year: y, month: m + 1 }
}

const pad2 = (n: number | string) => String(n).padStart(2, '0')
const cellDate = (y: number, m: number, d: number) => `${y}/${pad2(m)}/${pad2(d)}`

/** Column of a Jalali date's weekday: Saturday 0 … Friday 6. */
function weekdayColumn(y: number, m: number, d: number): number {
  const { gy, gm, gd } = jalaliToGregorian(y, m, d)
  // getUTCDay counts from Sunday 0, so Saturday 6 becomes 0 and Friday 5 becomes 6. Building and
  // reading the date in UTC keeps the local time zone from shifting the weekday.
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7
}

export function buildMonthCells(y: number, m: number, today: JalaliDate): DayCell[] {
  const cells: DayCell[] = []
  const lead = weekdayColumn(y, m, 1)
  const prev = previousMonth(y, m)
  const prevLength = jalaliMonthLength(prev.year, prev.month)
  // Fills the columns before day 1 with the previous month's last days. A lead of 3 after a 31-day
  // month gives 29, 30, 31; a lead of 0 starts past the end and adds nothing.
  for (let d = prevLength - lead + 1; d <= prevLength; d++) {
    cells.push({ day: d, isCurrentMonth: false, isToday: false, jalaliDate: cellDate(prev.year, prev.month, d) })
  }
  const length = jalaliMonthLength(y, m)
  for (let d = 1; d <= length; d++) {
    const isToday = today.jy === y && today.jm === m && today.jd === d
    cells.push({ day: d, isCurrentMonth: true, isToday, jalaliDate: cellDate(y, m, d) })
  }
  const next = nextMonth(y, m)
  // At most 6 leading days and 31 of the month make 37, so the next month always supplies at least
  // 5 cells.
  for (let d = 1; cells.length < CELL_COUNT; d++) {
    cells.push({ day: d, isCurrentMonth: false, isToday: false, jalaliDate: cellDate(next.year, next.month, d) })
  }
  return cells
}

interface ParsedDate {
  text: string
  key: number
}

/** An event date in the cells' form, with a sortable key; null when a part is missing. */
export function normalizeEventDate(value: unknown): ParsedDate | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const parts = String(value)
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .split('/')
    .map((p) => p.trim())
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null
  const [y, m, d] = parts as [string, string, string]
  // The text must equal a cell's jalaliDate character for character, hence the padding. "۱۴۰۳/۷/۵"
  // becomes 1403/07/05 with key 14030705. Month and day ranges are not checked here.
  return { text: `${y}/${pad2(m)}/${pad2(d)}`, key: Number(y) * 10_000 + Number(m) * 100 + Number(d) }
}

function dateKey(jalaliDate: string): number {
  const [y, m, d] = jalaliDate.split('/').map(Number) as [number, number, number]
  return y * 10_000 + m * 100 + d
}

interface Segment {
  week: number
  startCol: number
  endCol: number
}

/** The cells an event runs over in this grid, or null when it is not drawn here. */
function eventCells(event: ProgramCalendarEvent, cells: DayCell[]): [number, number] | null {
  const start = normalizeEventDate(event?.date_start)
  const end = normalizeEventDate(event?.date_end)
  if (!start || !end || cells.length === 0) return null
  const firstKey = dateKey(cells[0]!.jalaliDate)
  const lastKey = dateKey(cells[cells.length - 1]!.jalaliDate)
  // The event lies wholly before or after the grid. One that only sticks out is clipped below to
  // the first or last cell.
  if (end.key < firstKey || start.key > lastKey) return null
  let from = cells.findIndex((c) => c.jalaliDate === start.text)
  let to = cells.findIndex((c) => c.jalaliDate === end.text)
  if (from < 0 && start.key < firstKey) from = 0
  if (to < 0 && end.key > lastKey) to = cells.length - 1
  // Reached by a date within the grid's range that has no cell, such as 1403/07/31 in a 30-day
  // month.
  if (from < 0 || to < 0) return null
  return [from, to]
}

function segmentsOf(from: number, to: number): Segment[] {
  const out: Segment[] = []
  // Cuts the run at each week's end. Cells 5 to 15 give columns 5–6 of week 0, 0–6 of week 1 and
  // 0–1 of week 2. When to is before from, the result is empty and the caller skips the event.
  for (let b = from; b <= to; ) {
    const week = Math.floor(b / 7)
    const last = Math.min(7 * week + 6, to)
    out.push({ week, startCol: b % 7, endCol: last % 7 })
    b = last + 1
  }
  return out
}

export function weekHeight(rows: number): number {
  // Three rows need 30 + 78 + 10 = 118 px and get the minimum of 120; four rows need 144.
  return Math.max(MIN_WEEK_PX, DAY_NUMBER_PX + rows * ROW_PX + WEEK_BOTTOM_PX)
}

export function layoutEventBars(cells: DayCell[], events: readonly ProgramCalendarEvent[]): BarLayout {
  const weeks = Math.ceil(cells.length / 7)
  const taken: Array<Array<{ row: number; a: number; b: number }>> = Array.from({ length: weeks }, () => [])
  const rowsPerWeek = new Array<number>(weeks).fill(0)
  const placed: Array<{ event: ProgramCalendarEvent; segments: Segment[]; row: number }> = []

  for (const event of events) {
    const run = eventCells(event, cells)
    if (!run) continue
    const segments = segmentsOf(run[0], run[1])
    if (segments.length === 0) continue
    // A row clashes if it is occupied in even one of the event's weeks. Both column ends are
    // inclusive, so two bars are apart only when one ends before the other starts.
    const clashes = (row: number) =>
      segments.some((s) => taken[s.week]!.some((t) => t.row === row && !(t.b < s.startCol || t.a > s.endCol)))
    let row = 0
    // Events are placed in the order given, so an earlier event gets the lower row. The search
    // ends because only finitely many rows are taken.
    while (clashes(row)) row++
    for (const s of segments) {
      taken[s.week]!.push({ row, a: s.startCol, b: s.endCol })
      rowsPerWeek[s.week] = Math.max(rowsPerWeek[s.week]!, row + 1)
    }
    placed.push({ event, segments, row })
  }

  // Heights can be settled only after all events are placed, and bar tops depend on them; this is
  // why bars are built in a second pass.
  const weekHeights = rowsPerWeek.map(weekHeight)
  const weekTops = weekHeights.map((_, w) => weekHeights.slice(0, w).reduce((sum, h) => sum + h, 0))
  const bars: EventBar[] = []
  for (const { event, segments, row } of placed) {
    for (const s of segments) {
      // Both end columns count: columns 5 to 6 span 2, starting about 71.4% from the right. The
      // 0.5 taken off the width leaves a gap before the next bar.
      const span = s.endCol - s.startCol + 1
      bars.push({
        event,
        week: s.week,
        startCol: s.startCol,
        endCol: s.endCol,
        span,
        row,
        top: weekTops[s.week]! + DAY_NUMBER_PX + row * ROW_PX,
        right: (s.startCol / 7) * 100,
        width: (span / 7) * 100 - 0.5,
      })
    }
  }
  return { bars, rowsPerWeek, weekHeights }
}

const PALETTE = [
  '#FF6B35', '#004E89', '#8338EC', '#06A77D', '#FF006E', '#3A86FF',
  '#FB5607', '#8338EC', '#FFBE0B', '#06FFA5', '#C1121F', '#023E73',
  '#7209B7', '#F72585', '#4361EE', '#F15BB5', '#00BBF9', '#00F5FF',
  '#9D4EDD', '#FF595E', '#1982C4', '#6A4C93', '#06D6A0', '#EF476F',
]

export function getEventColor(id: unknown): string {
  const n = Math.trunc(Number(id))
  // 24 is the length of PALETTE and must change with it. The double remainder maps negative ids
  // into range, so -1 gives 23; an id that is not a number takes the first colour.
  const i = Number.isFinite(n) ? ((n % 24) + 24) % 24 : 0
  return PALETTE[i]!
}

/** The bar's tooltip: the title with both dates as they came. */
export function barTooltip(event: ProgramCalendarEvent): string {
  return `${event.title ?? ''} (${event.date_start ?? ''} - ${event.date_end ?? ''})`
}
