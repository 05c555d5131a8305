/*
 * Checks the calendar's month arithmetic and the placing of event bars on a grid of 42 cells, six
 * weeks of seven. `buildMonthCells` makes the cells, with days of the neighbouring months around
 * the current one, and `layoutEventBars` turns events into bars on those cells. Dates are Jalali
 * strings, and today is passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { ProgramCalendarEvent } from '../types'
import { buildMonthCells, getEventColor, isJalaliLeapYear, jalaliMonthLength, layoutEventBars, nextMonth, previousMonth, type DayCell } from './monthView'

const TODAY = { jy: 1405, jm: 10, jd: 5 }

/**
 * A valid event unless a test says otherwise; `extra` overrides single fields.
 */
const ev = (id: number, date_start: string, date_end: string, extra: Partial<ProgramCalendarEvent> = {}): ProgramCalendarEvent => ({
  id, title: `p${id}`, date_start, date_end, time_start: '08:00', time_end: '12:00', status: 1, done_status: 0, ...extra,
})

/** Where each bar lies, as "week:start-end@row". */
const places = (cells: DayCell[], events: ProgramCalendarEvent[]) =>
  layoutEventBars(cells, events).bars.map((b) => `${b.event.id} ${b.week}:${b.startCol}-${b.endCol}@${b.row}`)

describe('month cells', () => {
  it.each([
    // year, month, leading cells, first leading day, length, trailing cells
    [1404, 1, 6, 25, 31, 5],
    [1402, 7, 0, null, 30, 12],
    [1403, 12, 4, 27, 30, 8],
    [1404, 12, 6, 25, 29, 7],
    [1405, 10, 3, 28, 30, 9],
  ])('%i/%i: %i leading from day %s, %i days, %i trailing', (y, m, lead, firstLead, length, trail) => {
    const cells = buildMonthCells(y, m, TODAY)
    expect(cells).toHaveLength(42)
    expect(cells.filter((c) => c.isCurrentMonth)).toHaveLength(length)
    expect(cells.findIndex((c) => c.isCurrentMonth)).toBe(lead)
    if (firstLead !== null) expect(cells[0]!.day).toBe(firstLead)
    // The cell before day 1 must hold the last day of the previous month. With no leading cells,
    // as in 1402/7, that index is -1 and both sides become null.
    expect(cells[lead - 1]?.day ?? null).toBe(lead ? jalaliMonthLength(...Object.values(previousMonth(y, m)) as [number, number]) : null)
    expect(42 - lead - length).toBe(trail)
    expect(cells[lead + length]?.day ?? 1).toBe(1)
  })

  it('writes the dates with two-digit months and days across the year boundary', () => {
    const cells = buildMonthCells(1404, 1, TODAY)
    expect(cells[0]!.jalaliDate).toBe('1403/12/25')
    expect(cells[6]!.jalaliDate).toBe('1404/01/01')
    expect(cells[41]!.jalaliDate).toBe('1404/02/05')
  })

  it('marks today only in its own month, not among trailing cells of the month before', () => {
    const own = buildMonthCells(1405, 10, TODAY)
    expect(own.filter((c) => c.isToday).map((c) => c.jalaliDate)).toEqual(['1405/10/05'])
    const before = buildMonthCells(1405, 9, TODAY)
    // The date does appear in the grid of month 9, which makes the next check meaningful: it is
    // there, but not marked.
    expect(before.some((c) => c.jalaliDate === '1405/10/05')).toBe(true)
    expect(before.some((c) => c.isToday)).toBe(false)
  })

  // 1403 and 1408 lie five years apart, so a plain rule of every fourth year would get 1407 and
  // 1408 wrong.
  it.each([
    [1399, true], [1403, true], [1408, true], [1412, true], [1404, false], [1407, false],
  ])('leap year %i: %s', (y, leap) => {
    expect(isJalaliLeapYear(y)).toBe(leap)
    expect(jalaliMonthLength(y, 12)).toBe(leap ? 30 : 29)
  })

  it('steps across the year in both directions', () => {
    expect(nextMonth(1404, 12)).toEqual({ year: 1405, month: 1 })
    expect(previousMonth(1404, 1)).toEqual({ year: 1403, month: 12 })
    expect(nextMonth(1404, 6)).toEqual({ year: 1404, month: 7 })
  })
})

describe('event bars', () => {
  // 1404/01: cell 0 is 1403/12/25, day 1 in cell 6, cell 41 is 1404/02/05.
  const cells = buildMonthCells(1404, 1, TODAY)

  it('cuts an event covering the whole grid into six full weeks on one row', () => {
    // The event starts before cell 0 and ends after cell 41, so both ends are cut to the grid. A
    // bar cannot cross a week's edge, hence six bars.
    expect(places(cells, [ev(1, '1403/11/01', '1404/03/01')])).toEqual([0, 1, 2, 3, 4, 5].map((w) => `1 ${w}:0-6@0`))
  })

  // Cell numbers give the places: 1404/02/03 is cell 39, which is week 5, column 4 (5 × 7 + 4). A
  // date that cannot be read or does not exist drops the whole event, even when its other end is
  // valid.
  it.each([
    ['ends on the date of cell 0', '1403/12/01', '1403/12/25', ['9 0:0-0@0']],
    ['starts on the trailing cells and runs past cell 41', '1404/02/03', '1404/02/20', ['9 5:4-6@0']],
    ['is written in Persian digits without zeros', '۱۴۰۴/۱/۲', '۱۴۰۴/۱/۳', ['9 1:0-1@0']],
    ['ends before the grid', '1403/12/01', '1403/12/24', []],
    ['starts after the grid', '1404/02/06', '1404/02/09', []],
    ['names a day the month lacks inside the grid', '1403/12/31', '1404/01/03', []],
    ['ends before it starts', '1404/01/10', '1404/01/05', []],
    ['lacks the day', '1404/01', '1404/01/05', []],
    ['has no end', '1404/01/01', undefined, []],
  ])('an event that %s', (_what, start, end, expected) => {
    expect(places(cells, [ev(9, start, end as string)])).toEqual(expected)
  })

  it('draws nothing for month 7 day 31 inside the grid of month 7', () => {
    const mehr = buildMonthCells(1404, 7, TODAY)
    // Month 7 of 1404 has 30 days. Day 31 must not slide on to the first of month 8, so only event
    // 8 gives a bar.
    expect(places(mehr, [ev(9, '1404/07/31', '1404/08/02'), ev(8, '1404/07/30', '1404/07/30')])).toEqual([expect.stringMatching(/^8 /)])
  })

  it('gives events over the same days rows in list order and skips a broken event', () => {
    const list = [ev(1, '1404/01/02', '1404/01/04'), ev(2, 'x', '1404/01/04'), ev(3, '1404/01/02', '1404/01/04')]
    // The broken event 2 takes up no row: event 3 lands on row 1, directly below event 1.
    expect(places(cells, list)).toEqual(['1 1:0-2@0', '3 1:0-2@1'])
  })

  it('keeps the row it needs in the busiest week in every week it crosses', () => {
    // Week 1 (1404/01/02..08) has row 0 busy at columns 5-6; week 2 has rows 0 and 1 busy at 0-1.
    const list = [
      ev(1, '1404/01/07', '1404/01/08'),
      ev(2, '1404/01/09', '1404/01/10'),
      ev(3, '1404/01/09', '1404/01/10'),
      ev(4, '1404/01/07', '1404/01/10'),
    ]
    // Day d of month 1 is cell d + 5, so event 4 covers cells 12 to 15: columns 5-6 of week 1 and
    // 0-1 of week 2. Week 1 alone would allow row 1, but week 2 has rows 0 and 1 taken, so both
    // parts go on row 2.
    expect(places(cells, list)).toEqual(['1 1:5-6@0', '2 2:0-1@0', '3 2:0-1@1', '4 1:5-6@2', '4 2:0-1@2'])
  })

  it('grows a week of four rows to 144 px and moves the weeks below down', () => {
    const four = [1, 2, 3, 4].map((id) => ev(id, '1404/01/02', '1404/01/02'))
    const below = ev(5, '1404/01/09', '1404/01/09')
    const { bars, rowsPerWeek, weekHeights } = layoutEventBars(cells, [...four, below])
    expect(rowsPerWeek).toEqual([0, 4, 1, 0, 0, 0])
    expect(weekHeights).toEqual([120, 144, 120, 120, 120, 120])
    // Week 1 begins at 120 and its first bar 30 px lower, at 150; each further row adds 26. Week 2
    // begins at 120 + 144 = 264, so its bar lies at 294.
    expect(bars.map((b) => b.top)).toEqual([150, 176, 202, 228, 120 + 144 + 30])
  })

  it('places bars by column from the right with the span as width', () => {
    // 1404/01/04 is cell 9, column 2 of week 1, and 1404/01/06 is column 4, so the bar spans three
    // columns, both ends included.
    const [bar] = layoutEventBars(cells, [ev(1, '1404/01/04', '1404/01/06')]).bars
    expect(bar).toMatchObject({ week: 1, startCol: 2, endCol: 4, span: 3, row: 0, top: 150 })
    expect(bar!.right).toBeCloseTo((2 / 7) * 100)
    // Three of seven columns are about 42.86 percent, less 0.5, which gives about 42.36.
    expect(bar!.width).toBeCloseTo((3 / 7) * 100 - 0.5)
  })
})

describe('event colours', () => {
  // Colours repeat: ids 2 and 7 share one, and so do 0 and 24, so a colour does not identify an
  // event.
  it.each([
    [0, '#FF6B35'], [2, '#8338EC'], [7, '#8338EC'], [23, '#EF476F'], [24, '#FF6B35'], [49, '#004E89'],
  ])('id %i is %s', (id, colour) => {
    expect(getEventColor(id)).toBe(colour)
  })
})
