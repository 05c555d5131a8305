import { test, expect, signIn, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The explicit offset pins one instant whatever zone the runner is in. The today mark, the month
 * titles and the seeded event all depend on this day.
 */
const NOW = '2025-03-21T10:00:00+03:30' // 1404/01/01

/**
 * The day names here are single letters, while the page's own fallback uses full weekday names, so
 * a chart's labels show whether it drew a record or the default. The all argument is what the
 * chart totals are checked against.
 */
const week = (counts: number[], all: number) => ({
  counts: { today: 1, weekday: 2, month: 3, all },
  weekday: { days: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'], counts, dates: [] },
})

/**
 * The gaps are deliberate inputs: program 2 has no counts and must add nothing to the sums, cards
 * lack three of the five messengers, and there is no record for the second chart panel.
 */
const answer = {
  programs: [
    { id: 1, title: 'a', counts: { success: 1200, failed: 4 } },
    { id: 2, title: 'b' },
    { id: 3, title: 'c', counts: { success: 34, failed: 1 } },
  ],
  cards: { all: { all_count: 30, deactive_count: 1, logout_count: 2, active_count: 3, login_count: 4, off_count: 5, on_count: 6 }, whatsapp: { active_count: 7 }, bale: { active_count: 3 } },
  wallets_price: 2500000,
  programs_charts1: week([1, 2, 3, 4, 5, 6, 7], 15400),
  otps_charts1: week([7, 6, 5, 4, 3, 2, 1], 3900),
  counts: { tickets: [0, 0, 0, 120], banks: [0, 0, 0, 25], bulk_requests: [0, 0, 0, 7], otp_patterns: [0, 0, 0, 60] },
}

/**
 * A fixed time stops the date but lets timers run, so delays and animations still finish. Passing
 * another dashboard value replaces the whole answer; nothing is merged.
 */
async function openHome(page: Page, standin: StandIn, dashboard: unknown = answer) {
  await page.clock.setFixedTime(new Date(NOW))
  await standin.setDb('dashboard', dashboard)
  await standin.setDb('calendarEvents', [{ id: 4, title: 'نوروز', date_start: '1404/01/01', date_end: '1404/01/04', time_start: '', time_end: '', status: 1, done_status: 1 }])
  await signIn(page, standin)
  await page.goto('/')
}

/**
 * Reads the texts once, without retrying. Callers first await a retrying assertion on the same
 * page, or they could read it before the data arrives.
 */
const values = (page: Page, sel: string) => page.locator(sel).allInnerTexts()

test.describe('the home screen', () => {
  test('shows the figures of the answer, caps the counters and draws the charts in order', async ({ page, standin }) => {
    await openHome(page, standin)
    await expect(page.locator('[data-stat="campaigns"] [data-value]')).toHaveText('3')
    // Three programs; 1200 + 34 = 1234 successes; 4 + 1 = 5 failures; then the wallet sum. The
    // first figure is in Latin digits, the others in Persian digits with separators.
    expect(await values(page, '[data-stat] [data-value]')).toEqual(['3', '۱٬۲۳۴', '۵', '۲٬۵۰۰٬۰۰۰'])
    expect((await values(page, '[data-messenger] dt'))).toEqual(['بله', 'واتساپ'])
    await expect(page.locator('[data-panel="sim"]')).toContainText('تعداد کل: 30 سیمکارت')
    expect(await values(page, '[data-counter] [data-value]')).toEqual(['120', '25', '7', '60'])
    const widths = await page.locator('[data-counter] [data-bar]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))
    // Only the bar is capped, not the number beside it: 120 and 60 both fill it, while 25 gives
    // 50% and 7 gives 7%, so the counters do not share one scale.
    expect(widths).toEqual(['100%', '50%', '7%', '100%'])
    expect(await values(page, '[data-chart] [data-total]')).toEqual(['۱۵٬۴۰۰', '۰', '۳٬۹۰۰'])

    // The charts: the donut's slices in the order whatsapp, bale, eitaa, rubika, splus.
    const donut = page.locator('[data-chart="messengers"] .apexcharts-pie-area')
    await expect(donut).toHaveCount(5)
    expect(await donut.evaluateAll((els) => els.map((e) => e.getAttribute('data:value')))).toEqual(['7', '3', '0', '0', '0'])
    await expect(page.locator('[data-chart="messengers"] .apexcharts-legend-text')).toHaveText(['واتساپ', 'بله', 'ایتا', 'روبیکا', 'سروش'])
    // Panel 2 has no record in this answer: seven zeros over the weekday names.
    await expect(page.locator('[data-chart="service"] .apexcharts-xaxis-label')).toHaveText(['شنبه', 'یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'])
    await expect(page.locator('[data-chart="own"] .apexcharts-xaxis-label')).toHaveText(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'])
    await expect(page.locator('[data-chart="otp"] .apexcharts-bar-area')).toHaveCount(7)
    // The calendar panel with today's mark and the programs bar.
    await expect(page.locator('[data-calendar-panel] [data-today]')).toHaveAttribute('data-date', '1404/01/01')
    // One event yields two bars because 1404/01/01 is a Friday, the last day of the Persian week:
    // the first bar covers that day and the second the rest, from Saturday on.
    await expect(page.locator('[data-calendar-panel] [data-event-bar]')).toHaveText(['نوروز', 'نوروز'])
  })

  test('on a narrow screen the calendar keeps 600 px, scrolls sideways and says قبل and بعد', async ({ page, standin }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await openHome(page, standin)
    const panel = page.locator('[data-calendar-panel]')
    // innerText leaves out text hidden by CSS, so a longer label kept in the markup for wide
    // screens would not count here.
    await expect(panel.locator('[data-month-previous]')).toHaveText('قبل', { useInnerText: true })
    await expect(panel.locator('[data-month-next]')).toHaveText('بعد', { useInnerText: true })
    const grid = (await panel.locator('[data-month-grid]').boundingBox())!
    expect(grid.width).toBeGreaterThanOrEqual(600)
  })

  test('"بروزرسانی" of the calendar panel shows the placeholder, then the month shown before with its bars', async ({ page, standin }) => {
    await openHome(page, standin)
    const panel = page.locator('[data-calendar-panel]')
    await expect(panel.locator('[data-month-title]')).toHaveText('فروردین 1404')
    // Moving off the current month matters: a refresh that jumped back to today would otherwise go
    // unnoticed.
    await panel.locator('[data-month-previous]').click()
    await expect(panel.locator('[data-month-title]')).toHaveText('اسفند 1403')
    // The new event lies in Esfand, from Monday to Wednesday of one week, so it makes exactly one
    // bar, and its title shows that the data was read again.
    await standin.setDb('calendarEvents', [{ id: 5, title: 'پایان سال', date_start: '1403/12/20', date_end: '1403/12/22', time_start: '', time_end: '', status: 1, done_status: 0 }])
    // The delay holds the answer back long enough for the placeholder to be observed by the
    // assertions after the click.
    await standin.script({ path: '/front/programs-on-calender', delayMs: 1000 })
    await panel.getByRole('button', { name: 'بروزرسانی' }).click()
    await expect(panel.locator('[data-skeleton="chart"]')).toBeVisible()
    await expect(panel.locator('[data-programs-calendar]')).toBeHidden()
    // toHaveText does not require visibility, so the title can be checked while the calendar is
    // hidden.
    await expect(panel.locator('[data-month-title]')).toHaveText('اسفند 1403')
    await expect(panel.locator('[data-skeleton="chart"]')).toHaveCount(0)
    await expect(panel.locator('[data-event-bar]')).toHaveText(['پایان سال'])
  })

  test('a refused read leaves the defaults and draws nothing in panels 1 and 3', async ({ page, standin }) => {
    await openHome(page, standin)
    // The refusal is carried in the body as status false. It is scripted after a normal load, so
    // the reload is what meets it.
    await standin.script({ path: '/front/dashboard', body: { status: false, message: 'no' } })
    await page.reload()
    await expect(page.locator('[data-stat="campaigns"] [data-value]')).toHaveText('0')
    expect(await values(page, '[data-stat] [data-value]')).toEqual(['0', '۰', '۰', '۰'])
    expect(await values(page, '[data-messenger] dt')).toEqual(['بله', 'ایتا', 'روبیکا', 'سروش', 'واتساپ'])
    expect(await values(page, '[data-messenger] dd')).toEqual(['', '', '', '', ''])
    await expect(page.locator('[data-chart="service"] .apexcharts-xaxis-label')).toHaveCount(7)
    await expect(page.locator('[data-chart="messengers"] .apexcharts-pie-area, [data-chart="messengers"] .apexcharts-canvas')).not.toHaveCount(0)
    // A count of zero also passes before anything is drawn, so these checks come after the ones
    // that wait for the service chart's seven labels.
    await expect(page.locator('[data-chart="own"] .apexcharts-xaxis-label')).toHaveCount(0)
    await expect(page.locator('[data-chart="otp"] .apexcharts-bar-area')).toHaveCount(0)
    await expect(page.getByRole('alert')).toHaveCount(0)
  })

  test('a failed calendar read shows the shell toast and the month without bars', async ({ page, standin }) => {
    await page.clock.setFixedTime(new Date(NOW))
    // Scripted before signing in, so the first calendar read already fails.
    await standin.script({ path: '/front/programs-on-calender', status: 500, body: {} })
    await signIn(page, standin)
    await page.goto('/')
    await expect(page.getByText('خطا در بارگذاری رویدادها')).toBeVisible()
    await expect(page.locator('[data-calendar-panel] [data-month-title]')).toHaveText('فروردین 1404')
    await expect(page.locator('[data-calendar-panel] [data-event-bar]')).toHaveCount(0)
  })
})

test.describe('the download banner', () => {
  test('links the release from the release host, asked without the token', async ({ page, standin }) => {
    await openHome(page, standin)
    const link = page.getByRole('link', { name: /دانلود نرمافزار ویندوز/ })
    await expect(link).toHaveAttribute('href', `${standin.base}/zelto-releases/files/zelto-setup-2.4.1.exe`)
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(link).toContainText('نسخه دسکتاپ · v2.4.1')
    const asked = (await standin.log()).filter((r) => r.path === '/zelto-releases/api/app-releases/zelto')
    // Exactly one request is expected, which also makes the index access below it valid.
    expect(asked).toHaveLength(1)
    expect(asked[0]!.headers.authorization).toBeUndefined()
  })

  // Two ways to end without a usable link: the service fails, or it answers with an address that
  // is not a web download. Both must show the same text.
  for (const [what, release] of [
    ['a failed release service', { __status: 500 }],
    ['a script address', { release: { download_url: 'javascript:alert(1)', version: '1' } }],
  ] as const) {
    test(`shows the failure text for ${what}`, async ({ page, standin }) => {
      await standin.setDb('zeltoRelease', release)
      await openHome(page, standin)
      await expect(page.getByText('دریافت لینک دانلود ممکن نشد. لطفاً دوباره تلاش کنید.')).toBeVisible()
      // Checked after the failure text is visible, so the missing link is a settled result and not
      // a page still loading.
      await expect(page.getByRole('link', { name: /دانلود نرمافزار ویندوز/ })).toHaveCount(0)
    })
  }

  test('goes away once the bridge says native; the reads still start', async ({ page, standin }) => {
    // Init scripts run before the page's own scripts on navigation, so this must be registered
    // before openHome for the bridge to exist at startup.
    await page.addInitScript(() => {
      ;(window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true }
    })
    await openHome(page, standin)
    // Waiting for the loaded figure shows that the reads ran, and gives the banner time to go
    // before its absence is checked.
    await expect(page.locator('[data-stat="campaigns"] [data-value]')).toHaveText('3')
    await expect(page.locator('[data-download-banner]')).toHaveCount(0)
  })

  test('stays in the web build and the Android button asks first', async ({ page, standin }) => {
    await openHome(page, standin)
    await expect(page.locator('[data-stat="campaigns"] [data-value]')).toHaveText('3')
    await expect(page.locator('[data-download-banner]')).toBeVisible()
    await page.getByRole('button', { name: /دانلود نرمافزار اندروید/ }).click()
    await expect(page.getByText('آیا میخواهید نسخه اندروید اپلیکیشن ولمورا را دانلود کنید؟')).toBeVisible()
  })
})
