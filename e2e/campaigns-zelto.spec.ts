import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { enterText, fieldNotice } from './keyboard'

// 1403/05/09, noon in Tehran.
const NOW = new Date('2024-07-30T12:00:00+03:30')

type Logged = { fields?: Array<{ name: string; value: unknown }> }
/**
 * Reduces a logged form to name and value pairs, with a file given by its filename. It stays a
 * list rather than an object because order matters and a name may repeat: two messengers give two
 * 'social_ids[]' entries. A request without fields gives an empty list.
 */
const parts = (r: Logged) => (r.fields ?? []).map((f) => [f.name, typeof f.value === 'string' ? f.value : (f.value as { filename: string }).filename])
// A toast, by the class the toast host gives every toast.
const toast = (page: Page, text: string) => page.locator('.toast-container', { hasText: text })

/** The stand-in's user with its zelto plan changed; the record the server gives back changes too. */
async function zeltoUser(standin: StandIn, over: Record<string, unknown>) {
  // The merge is shallow and the later value wins, so a zelto_plan passed in replaces the stored
  // plan as a whole, not key by key.
  const user = { ...(await standin.getDb<Record<string, unknown>>('user')), ...over }
  await standin.setDb('user', user)
  return user
}

/**
 * The ids skip 4, so a test that presses 5 presses the fourth entry of this list and not the
 * fifth.
 */
const FOUR_MESSENGERS = [
  { social_id: 1, social: { id: 1, title: 'whatsapp', status: 1 } },
  { social_id: 2, social: { id: 2, title: 'bale', status: 1 } },
  { social_id: 3, social: { id: 3, title: 'eitaa', status: 1 } },
  { social_id: 5, social: { id: 5, title: 'splus', status: 1 } },
]

async function openForm(page: Page, standin: StandIn, over: Record<string, unknown> = {}) {
  // The clock has to be installed before the first navigation, or the page would take its default
  // dates from the real day and the expected 2024-07-30 would not hold.
  await page.clock.install({ time: NOW })
  // The plan runs out three weeks after NOW, so it counts as active unless the caller says
  // otherwise. The spread comes last, so a caller can override the expiry too.
  const user = await zeltoUser(standin, { zelto_plan_expire_at: '2024-08-20', ...over })
  await signIn(page, standin, user)
  await page.goto('/campaigns/zelto-number')
  await expect(page.getByRole('heading', { name: 'کمپین زلتو جدید' })).toBeVisible()
}

test.describe('the zelto form', () => {
  test('without an active zelto plan: the heading and the notice, no form; the messengers and banks are read all the same', async ({ page, standin }) => {
    // The expiry date stays in the future here, so it is the missing plan id alone that closes the
    // form.
    await openForm(page, standin, { zelto_plan_id: null })
    await expect(page.getByRole('heading', { name: 'برای ادامه، به پلن زلتو فعال نیاز دارید' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'خرید پلن زلتو' })).toHaveAttribute('href', '/plans?type=zelto')
    await expect(page.locator('form[data-campaign-form]')).toHaveCount(0)
    // The reads may still be under way when the heading shows, hence the poll. arrayContaining
    // leaves room for other requests and for either order of these two.
    await expect.poll(async () => (await standin.log()).map((r) => r.path)).toEqual(expect.arrayContaining(['/api/front/zelto-socials', '/api/front/banks']))
  })

  test('a plan of three messengers refuses a fourth with its text; a press on a chosen one drops it', async ({ page, standin }) => {
    await openForm(page, standin, { zelto_plan: { id: 5, title: 'زلتو', socials_count: 3 }, zelto_socials: FOUR_MESSENGERS })
    await expect(page.locator('[data-platforms-max]')).toHaveText('حداکثر 3 پلتفرم')
    // The press on 5 comes when three are already chosen and is the one refused. The others are
    // listed in the order of the presses, 3, 1, 2, and not in the order of the plan's list.
    for (const id of [3, 1, 2, 5]) await page.locator(`[data-platform="${id}"]`).click()
    await expect(toast(page, 'حداکثر میتوانید 3 پلتفرم انتخاب کنید')).toBeVisible()
    await expect(page.locator('[data-chosen-platforms] li')).toHaveText(['ایتا', 'واتساپ', 'بله'])
    // Dropping 1 from 3, 1, 2 must leave 3, 2 with their order unchanged.
    await page.locator('[data-platform="1"]').click()
    await expect(page.locator('[data-chosen-platforms] li')).toHaveText(['ایتا', 'بله'])
  })

  test('a valid create sends its fields in order and, after the fireworks, lands on the list', async ({ page, standin }) => {
    await openForm(page, standin, { zelto_plan: { id: 5, title: 'زلتو', socials_count: 3 } })
    // The spaces around the name are deliberate: the request is expected to carry them untrimmed.
    await page.getByLabel('نام کمپین').fill(' تابستان ')
    await page.locator('[data-field="contactBank"]').getByRole('combobox').click()
    await page.getByRole('option', { name: 'مشتریان وفادار (150)' }).click()
    await page.getByLabel('تعداد شماره').fill('40')
    await page.getByLabel('متن پیام').fill('سلام دوستان')
    await page.locator('[data-platform="3"]').click()
    await page.locator('[data-platform="1"]').click()
    // 1536 bytes divided by 1024 is exactly 1.5, which gives the "1.5 KB" checked next. The
    // content is never looked at here, so zero bytes will do.
    await page.locator('[data-attachment-input]').setInputFiles({ name: 'banner.png', mimeType: 'image/png', buffer: Buffer.alloc(1536) })
    await expect(page.locator('[data-attachment]')).toContainText('1.5 KB')
    // The size stands under the name.
    const [name, size] = await Promise.all([page.getByText('banner.png', { exact: true }).boundingBox(), page.getByText('1.5 KB', { exact: true }).boundingBox()])
    // One pixel of slack absorbs fractional layout positions. boundingBox gives null for an
    // element that isn't visible, so the wait for the attachment text above has to come first.
    expect(size!.y).toBeGreaterThanOrEqual(name!.y + name!.height - 1)
    await page.getByRole('switch', { name: 'وضعیت کپشن' }).click()
    await standin.clearLog()
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'کمپین با موفقیت ایجاد شد!')).toBeVisible()
    // The button stays disabled after the success toast, while the page waits to move on, so a
    // second press can't create the campaign twice. The count of POSTs at the end of the test
    // checks the same rule.
    await expect(page.getByRole('button', { name: 'ایجاد کمپین' })).toBeDisabled()
    const [create] = await standin.log('/api/front/zelto-campaigns', 'POST')
    // The whole list is compared, so an extra, missing or moved field fails the test. The dates
    // and times were never touched and are the form's defaults: the day of NOW, the day after it,
    // 08:00 and 23:00. The messengers go in the order they were pressed, 3 before 1.
    expect(parts(create!)).toEqual([
      ['title', ' تابستان '],
      ['bank_id', '4'],
      ['start_date', '2024-07-30'],
      ['end_date', '2024-07-31'],
      ['start_time', '08:00'],
      ['end_time', '23:00'],
      ['social_ids[]', '3'],
      ['social_ids[]', '1'],
      ['numbers_count', '40'],
      ['text', 'سلام دوستان'],
      ['file', 'banner.png'],
      ['caption_status', '1'],
    ])
    // The move to the list hangs on a timer of the page. Running the installed clock forward 4.1
    // seconds fires it without a real wait; a longer delay in the page would need a larger number
    // here.
    await page.clock.runFor(4100)
    await expect(page).toHaveURL(/\/campaigns\/zelto-campaigns$/)
    const first = page.locator('[data-campaign]').first()
    await expect(first).toContainText('تابستان')
    // The card shows the sent 2024-07-30 in the Persian calendar, the same day as in the note on
    // NOW.
    await expect(first.locator('[data-schedule="start-date"]')).toHaveText('1403/05/09')
    expect(await standin.log('/api/front/zelto-campaigns', 'POST')).toHaveLength(1)
  })
  test('at 375 px a refused submit brings the name field into view and focuses it', async ({ page, standin }) => {
    await page.setViewportSize({ width: 375, height: 700 })
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before openForm opens anything.
    await page.addInitScript(() => localStorage.setItem('sidebar', 'false'))
    await openForm(page, standin)
    // Nothing has been filled in, so the name is the first field to be refused and the one that
    // must take the focus.
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'لطفاً فیلدهای مشخصشده را تکمیل کنید')).toBeVisible()
    await expect(page.getByLabel('نام کمپین')).toBeFocused()
    await expect(page.getByLabel('نام کمپین')).toBeInViewport()
  })

  test('the count follows the bank in each branch: the own bank, or the quorda data bank', async ({ page, standin }) => {
    await openForm(page, standin)
    // allTextContents reads at once and doesn't wait. That is why the test waits for the category
    // field after the switch before it reads the labels again.
    const labels = () => page.getByRole('region', { name: 'مخاطبین' }).locator('label').allTextContents()
    expect(await labels()).toEqual(['نوع بانک مخاطبین', 'بانک مخاطبین', 'تعداد شماره'])
    await page.getByLabel('نوع بانک مخاطبین').selectOption('quorda')
    await expect(page.getByLabel('دسته بانک')).toBeVisible()
    expect(await labels()).toEqual(['نوع بانک مخاطبین', 'دسته بانک', 'استان', 'بانک اطلاعاتی', 'تعداد شماره'])
  })

  test('a count typed in Persian digits is held and sent as its ASCII text; above the bank\'s the field refuses it', async ({ page, standin }) => {
    await openForm(page, standin)
    await page.getByLabel('نام کمپین').fill('تابستان')
    await page.locator('[data-field="contactBank"]').getByRole('combobox').click()
    await page.getByRole('option', { name: 'مشتریان وفادار (150)' }).click()
    await page.getByLabel('متن پیام').fill('سلام')
    await page.locator('[data-platform="1"]').click()
    const count = page.getByLabel('تعداد شماره')
    // 151 is one above the 150 contacts of the chosen bank, the smallest count that must be
    // refused.
    await enterText(count, '۱۵۱')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    expect(await fieldNotice(count)).not.toBe('')
    // The refusal has to come as the field's own notice; the toast that an incomplete form raises
    // must not appear.
    await expect(toast(page, 'لطفاً فیلدهای مشخصشده را تکمیل کنید')).toHaveCount(0)
    // These are Arabic digits, a different set of characters from the Persian ones typed above,
    // and both must turn into ASCII. The leading zero shows that the count is kept as text: a
    // number would come back as 40.
    await enterText(count, '٠٤٠', 'insert')
    await expect(count).toHaveValue('040')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'کمپین با موفقیت ایجاد شد!')).toBeVisible()
    const [create] = await standin.log('/api/front/zelto-campaigns', 'POST')
    expect(parts(create!)).toContainEqual(['numbers_count', '040'])
  })
})

test.describe('the zelto list', () => {
  test('cards follow the status, colour, bank, date and time rules; the pager reaches the second page', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/zelto-campaigns')
    await expect(page.getByRole('heading', { name: 'کمپینهای زلتو' })).toBeVisible()
    const card = (id: number) => page.locator(`[data-campaign="${id}"]`)
    // The pattern is looked for inside the whole class attribute, so the card's other classes
    // don't matter.
    await expect(card(506)).toHaveClass(/border-green-500/)
    await expect(card(505)).toHaveClass(/border-blue-500/)
    await expect(card(504).locator('[data-status]')).toHaveText('نامشخص')
    // A messenger off the plan's list: "نامشخص" with the fallback picture.
    const logos = card(504).locator('[data-social] img')
    await expect(logos.nth(0)).toHaveAttribute('alt', 'ایتا')
    await expect(logos.nth(1)).toHaveAttribute('alt', 'نامشخص')
    // The fallback picture is the whatsapp one, so the picture can't tell an unknown messenger
    // from whatsapp; the alt text checked above does.
    await expect(logos.nth(1)).toHaveAttribute('src', '/assets/images/social/whatsapp.svg')
    const winter = card(503)
    await expect(winter.locator('[data-status]')).toHaveText('فعال')
    await expect(winter).toHaveClass(/border-green-500/)
    await expect(winter.locator('[data-schedule="start-date"]')).toHaveText('1403/01/01')
    await expect(winter.locator('[data-schedule="start-time"]')).toHaveText('08:00')
    await expect(winter.locator('[data-file] a')).toHaveAttribute('rel', 'noopener noreferrer')
    const reminder = card(502)
    await expect(reminder.locator('[data-status]')).toHaveText('غیرفعال')
    await expect(reminder.locator('[data-bank]')).toHaveText('بانک انتخابی یافت نشد')
    // Start date and end date are judged separately: a missing start gives a dash while the end
    // date of the same card still shows.
    await expect(reminder.locator('[data-schedule="start-date"]')).toHaveText('-')
    await expect(reminder.locator('[data-schedule="end-date"]')).toHaveText('1403/07/05')
    await expect(reminder.locator('[data-schedule="start-time"]')).toHaveText('-')
    // Five cards fill a page, so the sixth campaign, 501, can be reached only through the pager.
    await expect(page.getByText('نمایش 1 تا 5 از 6 کمپین')).toBeVisible()
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(card(501)).toHaveClass(/border-red-500/)
    await expect(card(501).locator('[data-status]')).toHaveText('متوقف')
    const reads = (await standin.log('/api/front/zelto-campaigns', 'GET')).map((r) => r.query)
    // The exact list proves one read for each page, with no second read of page 1 on the way.
    expect(reads).toEqual([[['page', '1']], [['page', '2']]])
  })

  test('the send report shows the counters and the messenger of each message', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/zelto-campaigns')
    await page.locator('[data-campaign="506"]').getByRole('button', { name: 'مشاهده گزارش ارسال' }).click()
    const report = page.getByRole('dialog', { name: 'گزارش ارسال - کمپین بهاری' })
    await expect(report.locator('[data-counter]')).toHaveCount(5)
    await expect(report.locator('[data-counter] p:last-child')).toHaveText(['ناموفق', 'در صف ارسال', 'ارسال شده', 'تحویل داده شده', 'دیده شده'])
    // An array asks for exactly four cells in this order. The phone is held to its prefix alone.
    await expect(report.locator('tbody tr').first().locator('td')).toHaveText(['1', /^0935/, 'بله', 'تحویل داده شده'])
    await expect(report.getByText('صفحه 1 از 3')).toBeVisible()
    await report.getByRole('button', { name: 'بعدی' }).click()
    // Row numbers run on across pages: with 15 messages on the first page, the second starts at 16
    // and not at 1.
    await expect(report.locator('tbody tr').first().locator('td').first()).toHaveText('16')
  })

  test('answers of the wrong shape: rows that are not records are left out, rows that are not a list show the error box', async ({ page, standin }) => {
    const failures: string[] = []
    // The listener has to be in place before the first navigation, so that an exception thrown
    // while any of the broken answers is drawn gets collected for the last check.
    page.on('pageerror', (e) => failures.push(e.message))
    const one = { id: 900, title: 'کمپین آزمون', status: 1, total_messages: 3, total_sent: 0, total_failed: 0, text: 'سلام', bank: null, start_date: '', end_date: '', start_time: '', end_time: '', socials: [], file_path: null }
    const envelope = (data: unknown) => ({ status: true, campaigns: { current_page: 'x', last_page: 1, from: 1, to: 1, total: 1, data } })
    await standin.script(
      { method: 'GET', path: '/api/front/zelto-campaigns', body: envelope([null, one, 7]) },
      { method: 'GET', path: '/api/front/zelto-campaigns', body: envelope('abc') },
      { method: 'GET', path: '/api/front/zelto-campaigns/900', body: { campaign: { ...one, message_statuses: { sent: 'many', failed: 1 } } } },
      { method: 'GET', path: '/api/front/zelto-campaigns/900/messages', body: { messages: { data: [null, { id: 1, phone: '09350000001', social_id: 2, status: 2 }], current_page: 'x', per_page: null, last_page: {} } } },
    )
    await signIn(page, standin)
    await page.goto('/campaigns/zelto-campaigns')
    await expect(page.locator('[data-campaign]')).toHaveCount(1)
    await page.locator('[data-campaign="900"]').getByRole('button', { name: 'مشاهده گزارش ارسال' }).click()
    const report = page.getByRole('dialog', { name: 'گزارش ارسال - کمپین آزمون' })
    // A counter that isn't a number, 'many', shows as 0, while the valid 1 beside it is kept.
    await expect(report.locator('[data-counter] p:first-child')).toHaveText(['0', '1'])
    await expect(report.locator('tbody tr')).toHaveCount(1)
    // The null message is dropped and the remaining one is numbered 1, although current_page is
    // 'x' and per_page is null. The unusable page numbers also fall back, to page 1 of 1.
    await expect(report.locator('tbody tr td').first()).toHaveText('1')
    await expect(report.getByText('صفحه 1 از 1')).toBeVisible()
    await report.getByRole('button', { name: 'بستن' }).click()
    await page.getByRole('button', { name: 'بروزرسانی' }).click()
    await expect(page.locator('[data-error-box]')).toContainText('خطا در دریافت اطلاعات کمپینها')
    await page.getByRole('button', { name: 'تلاش مجدد' }).click()
    await expect(page.locator('[data-campaign="506"]')).toBeVisible()
    expect(failures).toEqual([])
  })

  test('an edit the server refuses keeps the dialog open with its values; a good save closes it and reloads the page', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/zelto-campaigns')
    await page.locator('[data-campaign="503"]').getByRole('button', { name: 'ویرایش کمپین' }).click()
    const edit = page.getByRole('dialog', { name: 'ویرایش کمپین' })
    await expect(edit.getByLabel('نام کمپین')).toHaveValue('فروش ویژه زمستان')
    await expect(edit.getByRole('textbox', { name: 'تاریخ شروع' })).toHaveValue('1403/01/01')
    await expect(edit.getByLabel('وضعیت کپشن')).toHaveValue('1')
    await expect(edit.getByText('میتوانید تا 2 پلتفرم را انتخاب کنید')).toBeVisible()
    // The campaign already has as many messengers as the plan allows, two, so a single press on
    // another one is enough to be refused.
    await edit.locator('[data-zelto-social="3"]').click()
    await expect(toast(page, 'حداکثر 2 پلتفرم میتوانید انتخاب کنید')).toBeVisible()
    await edit.getByLabel('نام کمپین').fill('زمستان تازه')
    // The refusal is told in the body by status: false with a list of errors, whose text must
    // reach the toast.
    await standin.script({ method: 'POST', path: '/api/front/zelto-campaigns/503', body: { status: false, errors: ['عنوان تکراری است'] } })
    await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'عنوان تکراری است')).toBeVisible()
    await expect(edit).toBeVisible()
    await expect(edit.getByLabel('نام کمپین')).toHaveValue('زمستان تازه')
    const [refused] = await standin.log('/api/front/zelto-campaigns/503', 'POST')
    // The update travels as a POST whose first field, _method, names the real method. The title
    // proves that the edited value was sent, not the loaded one.
    expect(parts(refused!).slice(0, 2)).toEqual([['_method', 'put'], ['title', 'زمستان تازه']])
    await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'کمپین با موفقیت بروزرسانی شد!')).toBeVisible()
    await expect(edit).toBeHidden()
    await expect(page.locator('[data-campaign="503"]')).toContainText('زمستان تازه')
  })
})
