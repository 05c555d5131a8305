/*
 * Drives the two program lists, the edit dialog and the send report in a browser, with a standin
 * server that answers the panel's requests and logs them. Every test starts signed in through the
 * shared hook, then opens a list page. Checks come in pairs: what the page shows, and what the log
 * says was sent. The page is awaited first because a log read is a single look that does not
 * retry. Scripted answers are set just before the action that should receive them, and the log is
 * cleared before a save whose follow-up requests are counted.
 */
import { test, expect, signIn, type StandIn } from './fixtures'
import { enterText, fieldNotice } from './keyboard'
import type { Page } from '@playwright/test'

/**
 * Matches whatever dialogs are open, so callers narrow it by text or name; the date picker is a
 * dialog of its own that opens over the edit dialog.
 */
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * The heading must match exactly, because a title ending in 2 would otherwise also match one
 * ending in 20 and the locator would find two cards.
 */
const card = (page: Page, title: string) => page.locator('[data-program]').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Turns the query pairs of each logged list read into an object, so comparisons ignore the order
 * of the parameters but still fail on an extra or missing one.
 */
const listReads = async (standin: StandIn) => (await standin.log('/front/programs', 'GET')).map((r) => Object.fromEntries(r.query))

// Signing in comes before any navigation in the tests, so they can go straight to a campaign page.
test.beforeEach(async ({ page, standin }) => {
  await signIn(page, standin)
})

test.describe('the two program lists', () => {
  // Each row gives the route, the type its list reads must carry, a title on its first page and
  // the total. With five a page, 12 records make three pages and 7 make two.
  for (const [path, type, first, count] of [
    ['/campaigns/my-campaigns', 'me', 'کمپین تخفیف پاییزه', 12],
    ['/campaigns/velmora-campaigns', 'velmora', 'سفارش ولمورا 1', 7],
  ] as const) {
    test(`${path} reads five programs of type ${type} a page`, async ({ page, standin }) => {
      await page.goto(path)
      await expect(card(page, first)).toBeVisible()
      await expect(page.locator('[data-program]')).toHaveCount(5)
      await expect(page.getByText(`نمایش 1 تا 5 از ${count} کمپین`)).toBeVisible()
      // The exact name keeps the press on page button 2 and off any other button whose label
      // merely contains that digit.
      await page.getByRole('navigation', { name: 'صفحه‌بندی' }).getByRole('button', { name: '2', exact: true }).click()
      // Only the start of the range is matched because its end differs by list: page two runs from
      // 6 to 10 of 12 records, but from 6 to 7 of 7. Waiting for it also ensures the second read
      // has been answered before the log is compared.
      await expect(page.getByText(`نمایش 6 تا`)).toBeVisible()
      // Equality on the whole array proves one read per page shown; a repeated or early read would
      // add an entry and fail.
      expect(await listReads(standin)).toEqual([
        { page: '1', limit: '5', type },
        { page: '2', limit: '5', type },
      ])
    })
  }

  test('in the dark theme the page bar styles only its own buttons', async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored theme is already there when
    // the panel first reads it.
    await page.addInitScript(() => localStorage.setItem('theme', 'dark'))
    await page.goto('/campaigns/my-campaigns')
    const bar = page.getByRole('navigation', { name: 'صفحه‌بندی' })
    const current = await bar.locator('button[aria-current="page"]').evaluate((b) => getComputedStyle(b).backgroundColor)
    // Collects the background of every element carrying the dark class, to be compared with the
    // colour of the current page button.
    const themed = await page.evaluate(() => [...document.querySelectorAll('.dark')].map((e) => getComputedStyle(e).backgroundColor))
    // Guards the next check: with no themed element at all, an empty list would contain no colour
    // and pass without proving anything.
    expect(themed.length).toBeGreaterThan(0)
    expect(themed).not.toContain(current)
  })

  // The page buttons for each place in a long list.
  const windows: Array<[number, number, string[]]> = [
    [3, 7, ['1', '2', '3', '4', '5', '6', '7']],
    [4, 10, ['1', '2', '3', '4', '5', '10']],
    [5, 10, ['1', '4', '5', '6', '10']],
    [7, 10, ['1', '6', '7', '8', '9', '10']],
    [10, 10, ['1', '6', '7', '8', '9', '10']],
  ]
  test('the page bar draws the window of page buttons', async ({ page, standin }) => {
    await page.goto('/campaigns/velmora-campaigns')
    // Waits for the real first page before scripting, so that the initial list read does not take
    // the first scripted answer.
    await expect(page.locator('[data-program]').first()).toBeVisible()
    const bar = page.getByRole('navigation', { name: 'صفحه‌بندی' })
    for (const [current, last, buttons] of windows) {
      // The answer alone decides which page the bar believes it is on. For the row 4 of 10 it
      // claims 50 records in all, yet carries none, so the list underneath is empty while the bar
      // is drawn.
      await standin.script({ method: 'GET', path: '/front/programs', body: { status: true, data: { current_page: current, last_page: last, from: 1, to: 0, total: last * 5, per_page: 5, data: [] } } })
      // Any press that causes a new read will do, since the scripted answer sets the current page.
      // Both alternatives can be on screen together, so first() is needed to keep the locator to
      // one element.
      await bar.getByRole('button', { name: 'بعدی' }).or(bar.getByRole('button', { name: String(current), exact: true })).first().click()
      await expect(bar.locator('button[aria-current="page"]')).toHaveText(String(current))
      // An array makes toHaveText check number, order and text together. The previous and next
      // buttons are filtered out, so page 5 of 10 must leave exactly 1, 4, 5, 6 and 10.
      await expect(bar.getByRole('button').filter({ hasNotText: /قبلی|بعدی/ })).toHaveText(buttons)
    }
    // An empty page beyond the records still offers the way back.
    await expect(page.getByText('در حال حاضر هیچ کمپین ولمورای وجود ندارد.')).toBeVisible()
  })
})

test.describe('the edit dialog', () => {
  test('saves the exact body and reloads the page it was on', async ({ page, standin }) => {
    // Program 508: stopped (no status choice), no bank, and splus, which the user may no longer use.
    await page.goto('/campaigns/my-campaigns')
    // Program 508 is on the second page, which also lets the last check tell a reload of the
    // current page from a jump back to page one.
    await page.getByRole('navigation', { name: 'صفحه‌بندی' }).getByRole('button', { name: '2', exact: true }).click()
    await card(page, 'کمپین شماره 8').getByRole('button', { name: 'ویرایش کمپین' }).click()
    const d = dialog(page).filter({ hasText: 'ویرایش کمپین' })
    await expect(d.getByLabel('نام کمپین')).toHaveValue('کمپین شماره 8')
    await expect(d.getByLabel('وضعیت', { exact: true })).toHaveValue('')
    await d.getByLabel('وضعیت', { exact: true }).selectOption('1')
    await d.getByLabel('نام کمپین').fill('  نام تازه  ')
    // The end-date picker reads year, month, day; no rule stops an end before the start.
    await d.getByLabel('تاریخ پایان').click()
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ پایان' })
    await expect(picker.locator('select')).toHaveCount(3)
    // Reads the selects in document order, so a picker with the right three parts in another order
    // fails.
    expect(await picker.locator('select').evaluateAll((s) => s.map((e) => e.getAttribute('data-picker')))).toEqual(['year', 'month', 'day'])
    await picker.locator('[data-picker="month"]').selectOption('4')
    await picker.locator('[data-picker="day"]').selectOption('2')
    await picker.getByRole('button', { name: 'تأیید' }).click()
    // The chosen end, 1403/04/02, lies before the start, 1403/05/09, and is still accepted into
    // the field.
    await expect(d.getByLabel('تاریخ پایان')).toHaveValue('1403/04/02')
    // WhatsApp is disabled at first and becomes available once bale is pressed off; the click on
    // it below waits for that. Splus stays in the saved value although its button cannot be
    // pressed, which gives "splus,whatsapp" in the body.
    await expect(d.locator('[data-messenger="whatsapp"]')).toBeDisabled()
    await expect(d.locator('[data-messenger="splus"]')).toBeDisabled()
    await d.locator('[data-messenger="bale"]').click()
    await d.locator('[data-messenger="whatsapp"]').click()
    // Drops the two list reads made so far, so the final check sees only what the save caused.
    await standin.clearLog()
    await d.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(page.getByText('کمپین با موفقیت بروزرسانی شد!')).toBeVisible()
    await expect(d).toHaveCount(0)
    const [put] = await standin.log('/front/programs/508', 'PUT')
    // Comparing the serialised text checks key order and value types as well as content: the count
    // must be the number 75, not a string. The title arrives without the spaces typed around it.
    expect(JSON.stringify(put!.json)).toBe(
      JSON.stringify({
        card_category_id: 1,
        title: 'نام تازه',
        date_start: '1403/05/09',
        date_end: '1403/04/02',
        time_start: '08:00',
        time_end: '22:30',
        status: 1,
        socials: 'splus,whatsapp',
        number_count: 75,
        text: 'یادآوری نوبت شما برای فردا ساعت ۱۰ صبح.',
        caption_status: 1,
      }),
    )
    expect(put!.headers['content-type']).toContain('application/json')
    // The new title appears only after the list has been read again, so the log below is complete
    // when it is inspected.
    await expect(card(page, 'نام تازه')).toBeVisible()
    expect(await listReads(standin)).toEqual([{ page: '2', limit: '5', type: 'me' }])
  })

  test('a count typed in Persian digits is saved as its number; above the bank\'s the field refuses it', async ({ page, standin }) => {
    await page.goto('/campaigns/my-campaigns')
    await card(page, 'کمپین تخفیف پاییزه').getByRole('button', { name: 'ویرایش کمپین' }).click()
    const d = dialog(page).filter({ hasText: 'ویرایش کمپین' })
    const count = d.getByLabel('تعداد شماره')
    await expect(d.getByText('حداکثر تعداد قابل انتخاب: 120 شماره')).toBeVisible()
    // One above the bank's 120, the smallest count that must be refused.
    await enterText(count, '۱۲۱')
    await d.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    expect(await fieldNotice(count)).not.toBe('')
    // Uses the other digit set and the clipboard, so both a different alphabet and a different
    // entry path end in the same ASCII value.
    await enterText(count, '٨٥', 'paste')
    await expect(count).toHaveValue('85')
    await d.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(page.getByText('کمپین با موفقیت بروزرسانی شد!')).toBeVisible()
    const puts = await standin.log('/front/programs/501', 'PUT')
    // One entry for two presses of save shows that the refused 121 never reached the server, and
    // that 85 went out as a number.
    expect(puts.map((r) => (r.json as { number_count?: unknown }).number_count)).toEqual([85])
  })

  test('a slow first edit read never fills the form of the program opened after it', async ({ page, standin }) => {
    await page.goto('/campaigns/my-campaigns')
    // Holds back the first program's answer for 1.5 seconds, so that the second program's answer
    // overtakes it.
    await standin.script({ method: 'GET', path: '/front/programs/501/edit', delayMs: 1500 })
    await card(page, 'کمپین تخفیف پاییزه').getByRole('button', { name: 'ویرایش کمپین' }).click()
    await card(page, 'کمپین شماره 2').getByRole('button', { name: 'ویرایش کمپین' }).click()
    const d = dialog(page).filter({ hasText: 'ویرایش کمپین' })
    await expect(d.getByLabel('نام کمپین')).toHaveValue('کمپین شماره 2')
    // A real wait longer than the 1.5 second delay; without it the test would end before the late
    // answer could do any damage.
    await page.waitForTimeout(2000)
    await expect(d.getByLabel('نام کمپین')).toHaveValue('کمپین شماره 2')
    // Program 501 has attachments, as the next test shows, so finding none here means nothing of
    // its late answer reached this form.
    await expect(d.locator('[data-attachments]')).toHaveCount(0)
  })

  test('the form\'s own field rules stop the save before any request', async ({ page, standin }) => {
    await page.goto('/campaigns/my-campaigns')
    await card(page, 'کمپین تخفیف پاییزه').getByRole('button', { name: 'ویرایش کمپین' }).click()
    const d = dialog(page).filter({ hasText: 'ویرایش کمپین' })
    await expect(d.getByText('حداکثر تعداد قابل انتخاب: 120 شماره')).toBeVisible()
    // First 121 against a maximum of 120, then a count in range with a name of spaces only: two
    // different rules, each of which has to stop its own press of save.
    await d.getByLabel('تعداد شماره').fill('121')
    await d.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await d.getByLabel('تعداد شماره').fill('120')
    await d.getByLabel('نام کمپین').fill('   ')
    await d.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(page.getByText('لطفاً نام کمپین را وارد کنید')).toBeVisible()
    // Read after the message for the blank name is visible, so the second press has been handled
    // by then and the empty log covers both.
    expect(await standin.log('/front/programs/501', 'PUT')).toEqual([])
    // The port is matched as digits because it can differ between runs; the pattern still pins the
    // host and the path.
    await expect(d.locator('[data-attachment="image"] img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/program-files\/poster\.svg$/)
    await expect(d.locator('[data-attachment="audio"]')).toHaveCount(1)
  })
})

test.describe('the send report and its export', () => {
  // Opens the report of one program and returns its dialog. It waits for a table row, so callers
  // can count and read cells without racing the report's first answer.
  async function openReport(page: Page, title = 'کمپین تخفیف پاییزه') {
    await page.goto('/campaigns/my-campaigns')
    await card(page, title).getByRole('button', { name: 'مشاهده گزارش ارسال' }).click()
    const d = dialog(page).filter({ hasText: `گزارش ارسال - ${title}` })
    await expect(d.locator('tbody tr').first()).toBeVisible()
    return d
  }

  test('numbers its rows across pages and shows only the messengers with sends', async ({ page }) => {
    const d = await openReport(page)
    await expect(d.locator('[data-overview]')).toHaveCount(2)
    // Two messenger columns stand between the fixed ones, matching the two overview blocks; a
    // messenger without sends gets neither.
    await expect(d.locator('thead th')).toHaveText(['ردیف', 'شماره موبایل', 'بله', 'واتساپ', 'تاریخ ایجاد'])
    await expect(d.getByText('صفحه 1 از 3')).toBeVisible()
    await d.getByRole('button', { name: 'بعدی' }).click()
    await expect(d.getByText('صفحه 2 از 3')).toBeVisible()
    // Fifteen rows a page make the first row of page two number 16; numbering that restarted on
    // each page would show 1.
    await expect(d.locator('tbody tr').first().locator('td').first()).toHaveText('16')
  })

  test('downloads the spreadsheet under the program\'s name with the token and the spreadsheet Accept header', async ({ page, standin }) => {
    const d = await openReport(page)
    // The promise is created before the click, since a download that began before anyone listened
    // would be missed.
    const download = page.waitForEvent('download')
    await d.getByRole('button', { name: 'دانلود اکسل گزارشات' }).click()
    expect((await download).suggestedFilename()).toMatch(/^گزارش_ارسال_کمپین تخفیف پاییزه_\d{13}\.xlsx$/)
    await expect(page.getByText('فایل اکسل با موفقیت دانلود شد')).toBeVisible()
    // The dialog fills its table from the same path, so the export is picked out by its
    // export_type parameter.
    const exported = (await standin.log('/front/programs/501/reports', 'GET')).find((r) => r.query.some(([k]) => k === 'export_type'))!
    // The export carries no page or limit, unlike a paged read.
    expect(exported.query).toEqual([['export_type', 'excel']])
    expect(exported.headers.authorization).toBe('Bearer e2e-token')
    expect(exported.headers.accept).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
  })

  // One refusal by HTTP status and one inside a 200 answer. The 401 shows the general download
  // error, while the JSON refusal shows the server's own message.
  for (const [name, answer, toast] of [
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 'خطا در دانلود فایل اکسل'],
    ['a JSON refusal', { status: 200, body: { status: false, message: 'گزارش هنوز آماده نیست' } }, 'گزارش هنوز آماده نیست'],
  ] as const) {
    test(`${name} on the export downloads nothing and keeps the session`, async ({ page, standin }) => {
      const d = await openReport(page)
      // Scripted after the report is open, because the table's first read uses the same method and
      // path and would otherwise take this answer.
      await standin.script({ method: 'GET', path: '/front/programs/501/reports', ...answer })
      let downloaded = false
      // Records a download whenever it happens; the flag is read once the error message is
      // visible.
      page.on('download', () => void (downloaded = true))
      await d.getByRole('button', { name: 'دانلود اکسل گزارشات' }).click()
      await expect(page.getByText(toast)).toBeVisible()
      expect(downloaded).toBe(false)
      // Token and address are both unchanged, so a 401 on this request does not sign the user out.
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe('e2e-token')
      await expect(page).toHaveURL(/\/campaigns\/my-campaigns$/)
    })
  }
})
