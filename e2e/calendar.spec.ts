/*
 * Browser tests of the calendar page at `/apps/calendar`: the 42-cell Jalali month grid, the event
 * bars laid over it, the popup and the refresh. The clock, the stored events and the session are
 * prepared before the page is opened, because it reads its events on load. `openCalendar` keeps
 * that order for the grid and bar tests, while the loading test does its own setup around a
 * scripted first answer.
 */
import { test, expect, signIn, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

const ev = (id: number, date_start: string, date_end: string, title = `برنامه ${id}`) => ({
  id, title, date_start, date_end, time_start: '09:00', time_end: '17:00', status: 1, done_status: 0,
})

async function openCalendar(page: Page, standin: StandIn, isoNow: string, events: unknown[] = []) {
  await page.clock.setFixedTime(new Date(isoNow))
  await standin.setDb('calendarEvents', events)
  await signIn(page, standin)
  await page.goto('/apps/calendar')
  // The button is disabled during a request, as the loading test shows, so once it is enabled the
  // load has ended and even a count of zero bars can be relied on.
  await expect(page.getByRole('button', { name: 'بروزرسانی' })).toBeEnabled()
}

const grid = (page: Page) => page.locator('[data-month-grid]')
const cells = (page: Page) => grid(page).locator('[data-date]')

test.describe('the month grid', () => {
  // Each row adds up to 42 cells: 6 + 31 + 5, 3 + 30 + 9, 0 + 30 + 12 and 4 + 30 + 8. Esfand 1403
  // has 30 days as a leap year, and its clock stands half an hour before midnight in Tehran.
  const months: Array<[string, string, number, string, number, string]> = [
    // clock, title, leading cells, first cell, trailing cells, today
    ['2025-03-21T10:00:00+03:30', 'فروردین 1404', 6, '1403/12/25', 5, '1404/01/01'],
    ['2026-12-26T10:00:00+03:30', 'دی 1405', 3, '1405/09/28', 9, '1405/10/05'],
    ['2023-09-23T10:00:00+03:30', 'مهر 1402', 0, '1402/07/01', 12, '1402/07/01'],
    ['2025-03-20T23:30:00+03:30', 'اسفند 1403', 4, '1403/11/27', 8, '1403/12/30'],
  ]
  for (const [now, title, lead, first, trail, today] of months) {
    test(`${title}: ${lead} leading, ${trail} trailing, today ${today}`, async ({ page, standin }) => {
      await openCalendar(page, standin, now)
      await expect(page.locator('[data-month-title]')).toHaveText(title)
      await expect(cells(page)).toHaveCount(42)
      await expect(cells(page).first()).toHaveAttribute('data-date', first)
      // Days of the shown month carry `data-current`. For Farvardin 1404 the trues run from index
      // 6 to 36, which gives 6 leading cells and 42 - 1 - 36 = 5 trailing ones.
      const current = await cells(page).evaluateAll((els) => els.map((e) => e.hasAttribute('data-current')))
      expect(current.indexOf(true)).toBe(lead)
      expect(current.length - 1 - current.lastIndexOf(true)).toBe(trail)
      await expect(grid(page).locator('[data-today]')).toHaveAttribute('data-date', today)
      // Saturday is the rightmost column.
      const sat = await cells(page).nth(0).boundingBox()
      const fri = await cells(page).nth(6).boundingBox()
      expect(sat!.x).toBeGreaterThan(fri!.x)
    })
  }

  test('steps across the year both ways without a request', async ({ page, standin }) => {
    await openCalendar(page, standin, '2025-03-21T10:00:00+03:30')
    await standin.clearLog()
    const title = page.locator('[data-month-title]')
    await page.getByRole('button', { name: 'ماه قبل' }).click()
    await expect(title).toHaveText('اسفند 1403')
    // Today, 1404/01/01, is the first of the 8 trailing cells in the grid of Esfand 1403, yet
    // nothing is marked: a neighbouring month's cell does not get the mark.
    await expect(grid(page).locator('[data-today]')).toHaveCount(0)
    await page.getByRole('button', { name: 'ماه بعد' }).click()
    await page.getByRole('button', { name: 'ماه بعد' }).click()
    await expect(title).toHaveText('اردیبهشت 1404')
    expect(await standin.log('/front/programs-on-calender')).toHaveLength(0)
  })
})

test.describe('the bars', () => {
  const NOW = '2025-03-21T10:00:00+03:30' // 1404/01/01, a Friday: cell 0 is 1403/12/25
  const events = [
    ev(24, '1403/11/01', '1404/03/01'), // the whole grid: row 0 of every week
    ev(2, '1404/01/02', '1404/01/04'), // week 1, columns 0-2, row 1
    ev(7, '1404/01/02', '1404/01/04'), // same days, row 2
    ev(3, '۱۴۰۴/۱/۳', '۱۴۰۴/۱/۳'), // Persian digits: week 1, column 1, row 3 (the fourth row)
    ev(5, '1404/01/09', '1404/01/09'), // week 2, column 0, row 1
    ev(6, '1404/07/31', '1404/07/31'), // after the grid
  ]

  test('take first-fit rows, places, widths and the colour of their id', async ({ page, standin }) => {
    await openCalendar(page, standin, NOW, events)
    const bars = grid(page).locator('[data-event-bar]')
    // Id 24 is cut into one bar per week, six in all; 2, 7, 3 and 5 each fit inside one week and
    // give one bar, and 6 gives none.
    await expect(bars).toHaveCount(6 + 4)
    const box = (await grid(page).boundingBox())!
    const W = box.width
    const weekTops = [0, 120, 264, 384, 504, 624] // week 1 holds four rows: 144 px
    const expected: Array<[number, number, number, number, number]> = [
      // id, week, start column, span, row
      [24, 0, 0, 7, 0], [24, 1, 0, 7, 0], [24, 2, 0, 7, 0], [24, 3, 0, 7, 0], [24, 4, 0, 7, 0], [24, 5, 0, 7, 0],
      [2, 1, 0, 3, 1], [7, 1, 0, 3, 2], [3, 1, 1, 1, 3], [5, 2, 0, 1, 1],
    ]
    // The index ties the list to document order, which goes event by event and not week by week:
    // the six bars of 24 come before those of week 1.
    for (const [i, [id, week, col, span, row]] of expected.entries()) {
      const bar = bars.nth(i)
      await expect(bar).toHaveAttribute('data-event-id', String(id))
      const b = (await bar.boundingBox())!
      // For id 3 this is 120 + 30 + 3 * 26 = 228 px below the grid's top. With zero digits,
      // `toBeCloseTo` allows a difference below half a pixel.
      expect(b.y - box.y).toBeCloseTo(weekTops[week]! + 30 + row * 26, 0)
      // Columns count from the right, so right edges are compared. On a grid 700 px wide, column 1
      // starts 102 px from the right, and a span of 3 is 300 - 3.5 - 4 = 292.5 px wide.
      expect(box.x + box.width - (b.x + b.width)).toBeCloseTo((col / 7) * W + 2, 0)
      expect(b.width).toBeCloseTo((span / 7) * W - 0.005 * W - 4, 0)
      expect(b.height).toBeCloseTo(22, 0)
    }
    const colours = await bars.evaluateAll((els) => els.map((e) => [e.getAttribute('data-event-id'), getComputedStyle(e).backgroundColor]))
    expect(Object.fromEntries(colours)).toEqual({ 24: 'rgb(255, 107, 53)', 2: 'rgb(131, 56, 236)', 7: 'rgb(131, 56, 236)', 3: 'rgb(6, 167, 125)', 5: 'rgb(58, 134, 255)' })
    await expect(bars.nth(6)).toHaveAttribute('title', 'برنامه 2 (1404/01/02 - 1404/01/04)')
    // The week of four rows is 144 px high, the others 120.
    const heights = await grid(page).locator('[data-week-row]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
    expect(heights).toEqual([120, 144, 120, 120, 120, 120])
  })

  test('the popup shows the title and values as the characters they hold', async ({ page, standin }) => {
    await openCalendar(page, standin, NOW, [{ ...ev(9, '1404/01/05', '1404/01/06', '<b>x</b>'), time_start: '<img src=x onerror=alert(1)>' }])
    await grid(page).locator('[data-event-bar]').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByRole('heading', { name: '<b>x</b>' })).toBeVisible()
    await expect(dialog).toContainText('<img src=x onerror=alert(1)>')
    await expect(dialog).toContainText('ID: #9')
    await expect(dialog).toContainText('فعال')
    await expect(dialog).toContainText('در انتظار')
    expect(await dialog.locator('[data-program-details] :is(b, i, img)').count()).toBe(0)
    await dialog.getByRole('button', { name: 'بستن' }).last().click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('loading', () => {
  test('an envelope changes nothing and a failed refresh keeps the bars and shows the toast', async ({ page, standin }) => {
    await page.clock.setFixedTime(new Date('2025-03-21T10:00:00+03:30'))
    // A scripted answer serves one request, then the stored events answer again. Both hold the
    // same event, so zero bars now and one after the refresh come from the wrapper around the list
    // alone.
    await standin.script({ path: '/front/programs-on-calender', body: { status: true, data: [ev(1, '1404/01/02', '1404/01/03')] } })
    await standin.setDb('calendarEvents', [ev(1, '1404/01/02', '1404/01/03')])
    await signIn(page, standin)
    await page.goto('/apps/calendar')
    await expect(page).toHaveTitle('تقویم برنامهها | ولمورا | سامانه ارسال پیام گروهی')
    const refresh = page.getByRole('button', { name: 'بروزرسانی' })
    await expect(refresh).toBeEnabled()
    await expect(grid(page).locator('[data-event-bar]')).toHaveCount(0)
    await refresh.click()
    await expect(grid(page).locator('[data-event-bar]')).toHaveCount(1)
    // The delay keeps the request open long enough to see the disabled button and the loading text
    // before the 500 arrives.
    await standin.script({ path: '/front/programs-on-calender', status: 500, body: { message: 'boom' }, delayMs: 300 })
    await refresh.click()
    await expect(refresh).toBeDisabled()
    await expect(page.getByText('در حال بارگذاری...')).toBeVisible()
    await expect(page.getByText('خطا در بارگذاری رویدادها')).toBeVisible()
    await expect(grid(page).locator('[data-event-bar]')).toHaveCount(1)
    await expect(page.getByText('خطا در بارگذاری رویدادها')).toBeHidden({ timeout: 5000 })
  })
})
