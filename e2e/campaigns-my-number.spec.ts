import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { enterText, fieldNotice } from './keyboard'

// 1403/05/09, noon in Tehran.
const NOW = new Date('2024-07-30T12:00:00+03:30')
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2218bc30000000049454e44ae426082', 'hex')

type Logged = { fields?: Array<{ name: string; value: unknown }> }
/**
 * Gives pairs rather than an object, so the order of the parts and repeated names such as
 * `socials[]` survive. A file is represented by its filename, and a request without fields gives
 * an empty list.
 */
const parts = (r: Logged) => (r.fields ?? []).map((f) => [f.name, typeof f.value === 'string' ? f.value : (f.value as { filename: string }).filename])
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const form = (page: Page) => page.locator('[data-campaign-form]')
/** A read-only schedule field (its picker dialog carries a similar name). */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })

async function open(page: Page, standin: StandIn, width = 1280, height = 900) {
  await page.setViewportSize({ width, height })
  // Installed before any page is loaded, so the form computes its default dates from `NOW`. Unlike
  // a fixed time, an installed clock runs on and can be moved with `fastForward`, which the
  // midnight case needs.
  await page.clock.install({ time: NOW })
  await signIn(page, standin)
  // An init script runs in each later navigation before the page's own scripts, so the stored
  // sidebar state is already there when the form page starts.
  await page.addInitScript(() => localStorage.setItem('sidebar', 'false'))
  await page.goto('/campaigns/my-number')
  await expect(form(page)).toBeVisible()
}

async function chooseBank(page: Page, label: string) {
  await page.locator('[data-field="contactBank"]').getByRole('combobox').click()
  await page.getByRole('option', { name: label }).click()
}

/**
 * Leaves dates, times and the caption switch at their defaults. The spaces around the name and the
 * line break in the text are deliberate input: the submit test checks how both are sent.
 */
async function fill(page: Page) {
  await page.getByLabel('نام کمپین').fill('  تابستانه ')
  await page.getByLabel('دسته سیمکارت').selectOption('1')
  await chooseBank(page, 'مشتریان وفادار (150)')
  // Filled after the bank, because choosing a bank can write that bank's own count into this
  // field. 120 stays below the 150 the bank holds.
  await page.getByLabel('تعداد شماره').fill('120')
  await page.getByLabel('متن پیام').fill('سلام\nخط دوم')
  await page.locator('[data-platform="bale"]').click()
  await page.locator('[data-platform="whatsapp"]').click()
}

test.describe('the form', () => {
  test('reads the first 100 categories and the own banks; an empty submit shows one toast and marks the fields', async ({ page, standin }) => {
    await open(page, standin)
    expect((await standin.log('/front/card_categories', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '100']]])
    // Polled because the visible form does not prove that this read has been logged yet. The query
    // is compared as pairs, so the order of its parameters counts too.
    await expect.poll(async () => (await standin.log('/front/banks', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '1000'], ['category_id', '0']]])
    // With the clock at 1403/05/09 the defaults are today and the day after, which is why an empty
    // submit marks neither date.
    await expect(field(page, 'تاریخ شروع')).toHaveValue('1403/05/09')
    await expect(field(page, 'تاریخ پایان')).toHaveValue('1403/05/10')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'لطفاً فیلدهای مشخصشده را تکمیل کنید')).toHaveCount(1)
    for (const label of ['نام کمپین', 'دسته سیمکارت', 'تعداد شماره', 'متن پیام']) await expect(page.getByLabel(label)).toHaveClass(/field-input-error/)
    await expect(page.locator('[data-field="contactBank"]').getByRole('combobox')).toHaveClass(/field-error/)
    await expect(page.getByRole('group', { name: 'پلتفرم' })).toHaveClass(/platform-error/)
    // One choice must clear the mark at once, without another submit.
    await page.locator('[data-platform="bale"]').click()
    await expect(page.getByRole('group', { name: 'پلتفرم' })).not.toHaveClass(/platform-error/)
    expect(await standin.log('/front/programs', 'POST')).toEqual([])
  })

  test('a valid submit sends the parts in order, celebrates and opens the own campaigns; later submits are ignored', async ({ page, standin }) => {
    await open(page, standin)
    await fill(page)
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'کمپین با موفقیت ایجاد شد!')).toBeVisible()
    const [post] = await standin.log('/front/programs', 'POST')
    // The title goes out with its spaces untrimmed, and the line feed typed in the text becomes
    // CRLF, as browsers encode text in multipart form data. The two messengers are two parts of
    // the same name, in the order they were chosen.
    expect(parts(post!)).toEqual([
      ['card_category_id', '1'], ['bank_id', '4'], ['title', '  تابستانه '], ['date_start', '1403/05/09'], ['date_end', '1403/05/10'],
      ['time_start', '08:00'], ['time_end', '23:00'], ['status', '1'], ['socials[]', 'bale'], ['socials[]', 'whatsapp'],
      ['number_count', '120'], ['text', 'سلام\r\nخط دوم'], ['caption_status', '0'],
    ])
    // Enter in a single-line field submits the form; after a create it sends nothing.
    await page.getByLabel('نام کمپین').press('Enter')
    await expect(page.getByRole('button', { name: 'ایجاد کمپین' })).toBeDisabled()
    // The page moves on by itself some time after the toast, hence the longer wait. Counting the
    // POSTs only after the move also catches one sent late by the Enter above.
    await expect(page).toHaveURL(/\/campaigns\/my-campaigns$/, { timeout: 8000 })
    expect(await standin.log('/front/programs', 'POST')).toHaveLength(1)
  })

  test('a file goes as files[] before caption_status, and the caption switch is sent on', async ({ page, standin }) => {
    await open(page, standin)
    await fill(page)
    await page.locator('[data-attachment-input]').setInputFiles({ name: 'عکس.png', mimeType: 'image/png', buffer: PNG })
    await page.getByRole('switch', { name: 'وضعیت کپشن' }).click()
    await expect(page.getByRole('switch', { name: 'وضعیت کپشن' })).toContainText('فعال')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'کمپین با موفقیت ایجاد شد!')).toBeVisible()
    const [post] = await standin.log('/front/programs', 'POST')
    // The last three parts are enough to show that the file sits between the text and
    // `caption_status`; without a file those two are neighbours.
    expect(parts(post!).slice(-3)).toEqual([['text', 'سلام\r\nخط دوم'], ['files[]', 'عکس.png'], ['caption_status', '1']])
  })

  test('a quorda bank is chosen through category and province and sent as bank_id', async ({ page, standin }) => {
    await open(page, standin)
    await fill(page)
    await page.getByLabel('نوع بانک مخاطبین').selectOption('quorda')
    // Changing the kind of bank empties the count, so the 120 from `fill` cannot be sent against a
    // bank it was not meant for.
    await expect(page.getByLabel('تعداد شماره')).toHaveValue('')
    await page.getByLabel('دسته بانک').selectOption({ label: 'پزشکان' })
    await page.getByLabel('استان').selectOption({ label: 'تهران' })
    await page.getByLabel('بانک اطلاعاتی').selectOption({ label: 'پزشکان تهران (420)' })
    await expect(page.getByLabel('تعداد شماره')).toHaveValue('420')
    await expect(page.getByText('حداکثر: 420')).toBeVisible()
    // Categories and provinces come from the same path: `parent_id` 0 reads the categories, and
    // the chosen category's id, 1, reads its provinces. Choosing a province adds no third read
    // here.
    expect((await standin.log('/front/bank_categories', 'GET')).map((r) => r.query)).toEqual([
      [['page', '1'], ['limit', '15'], ['parent_id', '0']],
      [['page', '1'], ['limit', '15'], ['parent_id', '1']],
    ])
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'کمپین با موفقیت ایجاد شد!')).toBeVisible()
    const [post] = await standin.log('/front/programs', 'POST')
    // The filter would also show a second `bank_id`, so this proves that the own bank 4 picked in
    // `fill` is replaced by 101 and not sent beside it.
    expect(parts(post!).filter(([k]) => k === 'bank_id' || k === 'number_count')).toEqual([['bank_id', '101'], ['number_count', '420']])
  })

  test('a bank added through the dialog is chosen with its count', async ({ page, standin }) => {
    await open(page, standin)
    await page.getByRole('button', { name: 'افزودن بانک مخاطبین' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('عنوان').fill('بانک تازه')
    // Label matching accepts substrings by default, so without `exact` this name would also match
    // the label of the numbers field below.
    await dialog.getByLabel('شماره', { exact: true }).check()
    await dialog.getByLabel('شمارهها').fill('09120000001\n09120000002\n09120000003')
    await dialog.getByRole('button', { name: 'افزودن', exact: true }).click()
    await expect(dialog).toBeHidden()
    // The count in brackets is that of the three numbers entered, and the same 3 lands in the
    // count field without being typed.
    await expect(page.locator('[data-field="contactBank"]')).toContainText('بانک تازه (3)')
    await expect(page.getByLabel('تعداد شماره')).toHaveValue('3')
    // The own banks were read again after the save.
    expect(await standin.log('/front/banks', 'GET')).toHaveLength(2)
  })

  test('a count above the bank\'s keeps the form from being submitted', async ({ page, standin }) => {
    await open(page, standin)
    await fill(page)
    await expect(page.getByText('حداکثر: 150')).toBeVisible()
    await page.getByLabel('تعداد شماره').fill('151')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    // The browser's own check against `max` stops the submit before the form's handler runs. That
    // is why the form's toast must not appear either, although the value is wrong.
    expect(await page.getByLabel('تعداد شماره').evaluate((el: HTMLInputElement) => el.validity.rangeOverflow)).toBe(true)
    await expect(toast(page, 'لطفاً فیلدهای مشخصشده را تکمیل کنید')).toHaveCount(0)
    expect(await standin.log('/front/programs', 'POST')).toEqual([])
  })

  test('a count typed on a Persian keyboard is held and sent in ASCII digits; above the bank\'s or not whole, the field refuses it', async ({ page, standin }) => {
    await open(page, standin)
    await fill(page)
    const count = page.getByLabel('تعداد شماره')
    // 151 is one above the bank's 150, and 1.5 is within range but not whole. The second text uses
    // Arabic digits with the Arabic decimal sign, which must become a point.
    for (const [text, held] of [['۱۵۱', '151'], ['١٫٥', '1.5']] as const) {
      await enterText(count, text, 'insert')
      await expect(count).toHaveValue(held)
      await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
      expect(await fieldNotice(count)).not.toBe('')
    }
    await expect(toast(page, 'لطفاً فیلدهای مشخصشده را تکمیل کنید')).toHaveCount(0)
    expect(await standin.log('/front/programs', 'POST')).toEqual([])
    await enterText(count, '۹۹')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'کمپین با موفقیت ایجاد شد!')).toBeVisible()
    const [post] = await standin.log('/front/programs', 'POST')
    expect(parts(post!)).toContainEqual(['number_count', '99'])
  })

  test('the count follows the bank with an own bank, and comes before the three quorda selects', async ({ page, standin }) => {
    await open(page, standin)
    const labels = () => page.getByRole('region', { name: 'مخاطبین' }).locator('label').allTextContents()
    expect(await labels()).toEqual(['نوع بانک مخاطبین', 'بانک مخاطبین', 'تعداد شماره'])
    await page.getByLabel('نوع بانک مخاطبین').selectOption('quorda')
    // `allTextContents` reads once without retrying, so the new selects have to be there before
    // the labels are collected.
    await expect(page.getByLabel('دسته بانک')).toBeVisible()
    expect(await labels()).toEqual(['نوع بانک مخاطبین', 'تعداد شماره', 'دسته بانک', 'استان', 'بانک اطلاعاتی'])
  })

  test('a refused submit brings the first marked field into view and focuses it, opening neither the bank list nor a picker', async ({ page, standin }) => {
    // A phone-sized window, so that the submit button and the first field are far apart and the
    // form has to scroll to bring the field into view.
    await open(page, standin, 375, 700)
    const submit = page.getByRole('button', { name: 'ایجاد کمپین' })
    await submit.click()
    const name = page.getByLabel('نام کمپین')
    await expect(name).toBeFocused()
    await expect(name).toBeInViewport()

    // Everything but the bank: its field takes the focus with its list closed.
    await fill(page)
    // Going to the other kind and back drops the chosen bank and the count. The count is then
    // filled again, which leaves the bank as the first field to be marked.
    await page.getByLabel('نوع بانک مخاطبین').selectOption('quorda')
    await page.getByLabel('نوع بانک مخاطبین').selectOption('personal')
    await page.getByLabel('تعداد شماره').fill('10')
    await submit.click()
    const bank = page.locator('[data-field="contactBank"]')
    // The focus lands on the wrapper around the bank field, not on the combobox inside it, and the
    // list stays closed.
    await expect(bank).toBeFocused()
    await expect(bank).toBeInViewport()
    await expect(page.getByRole('option', { name: 'مشتریان وفادار (150)' })).toBeHidden()

    // Past midnight the start date is marked: its field takes the focus, its picker stays closed.
    await chooseBank(page, 'مشتریان وفادار (150)')
    // A full day moves the clock to noon on 1403/05/10, while the form still holds the start date
    // 1403/05/09 it took on opening. That date now lies in the past.
    await page.clock.fastForward('24:00:00')
    await submit.click()
    await expect(field(page, 'تاریخ شروع')).toBeFocused()
    await expect(field(page, 'تاریخ شروع')).toBeInViewport()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await standin.log('/front/programs', 'POST')).toEqual([])
  })

  // Each row holds a test name, the scripted answer and the toasts expected from it. A list in
  // `errors` wins over `message`, so 'm' is not expected. With a map the message is shown instead
  // of the entries, and a body with neither falls back to the form's own text.
  const refusals: Array<[string, { status?: number; body: unknown }, string[]]> = [
    ['a refusal with a list, one toast each', { body: { status: false, message: 'm', errors: ['اول', 'دوم'] } }, ['اول', 'دوم']],
    ['a 422 with a map, its message', { status: 422, body: { status: false, message: 'The given data was invalid.', errors: { title: ['The title field is required.'] } } }, ['The given data was invalid.']],
    ['a refusal without texts, the fallback', { body: { status: false } }, ['خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.']],
  ]
  for (const [name, answer, texts] of refusals) {
    test(`server refusal: ${name}; the form stays for another try`, async ({ page, standin }) => {
      await open(page, standin)
      // Limited to POST and queued after `open`, so it answers the submit. Two of the answers give
      // no HTTP status and refuse through `status: false` in the body alone.
      await standin.script({ method: 'POST', path: '/front/programs', ...answer })
      await fill(page)
      await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
      for (const text of texts) await expect(toast(page, text)).toBeVisible()
      // Unlike after a successful create, the button must come back and the entered values must
      // stay, so the user can send the form again.
      await expect(page.getByRole('button', { name: 'ایجاد کمپین' })).toBeEnabled()
      await expect(page.getByLabel('نام کمپین')).toHaveValue('  تابستانه ')
    })
  }

  test('the stand-in refuses more numbers than the bank holds', async ({ page, standin }) => {
    await open(page, standin)
    await fill(page)
    await page.getByLabel('تعداد شماره').evaluate((el: HTMLInputElement) => el.removeAttribute('max'))
    await page.getByLabel('تعداد شماره').fill('500')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(toast(page, 'The number count may not be greater than 150.')).toBeVisible()
  })

  test('answers of the wrong shape on a phone: entries that are not records are left out, a list that is not a list shows its failure', async ({ page, standin }) => {
    const failures: string[] = []
    // Collects uncaught exceptions from the page. The list is compared with an empty one at the
    // end, so a bad entry that breaks a script fails the test even if the visible parts look
    // right.
    page.on('pageerror', (e) => failures.push(e.message))
    const rows = (data: unknown) => ({ status: true, data: { current_page: 1, last_page: 1, data } })
    // Queued before `open`, since the first two are read on load. The two answers for
    // `bank_categories` are used in turn: the first fills the categories, the second, whose list
    // is a string, answers the read of the provinces.
    await standin.script(
      { method: 'GET', path: '/front/card_categories', body: rows([null, { id: 1, title: 'اصلی', cards_count: 2 }, 'x']) },
      { method: 'GET', path: '/front/banks', body: rows([null, { id: 4, title: 'مشتریان وفادار', count: 'many' }, 7]) },
      { method: 'GET', path: '/front/bank_categories', body: rows([null, { id: 1, title: 'پزشکان' }, [2]]) },
      { method: 'GET', path: '/front/bank_categories', body: rows('abc') },
    )
    await open(page, standin, 375, 812)
    await expect(page.getByLabel('دسته سیمکارت').locator('option')).toHaveText(['انتخاب دستهبندی', 'اصلی'])
    await page.locator('[data-field="contactBank"]').getByRole('combobox').click()
    // Null and 7 are dropped, while the record with an unusable count is kept and shown with 0.
    await expect(page.locator('[data-field="contactBank"]').getByRole('option')).toHaveText(['مشتریان وفادار (0)'])
    await page.keyboard.press('Escape')
    await page.getByLabel('نوع بانک مخاطبین').selectOption('quorda')
    await expect(page.getByLabel('دسته بانک').locator('option')).toHaveText(['دستهبندی', 'پزشکان'])
    await page.getByLabel('دسته بانک').selectOption({ label: 'پزشکان' })
    await expect(page.getByText('خطا در بارگذاری استانها')).toBeVisible()
    // A document wider than the 375 px window would scroll sideways on the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    expect(failures).toEqual([])
  })
})

test.describe('messengers', () => {
  test('those outside the stored socials are disabled; a third choice is refused with its toast', async ({ page, standin }) => {
    await open(page, standin)
    for (const id of ['sorosh', 'rubika']) await expect(page.locator(`[data-platform="${id}"]`)).toBeDisabled()
    await page.locator('[data-platform="eta"]').click()
    await page.locator('[data-platform="bale"]').click()
    await page.locator('[data-platform="whatsapp"]').click()
    // The refused third choice changes nothing: the list still holds the first two, in the order
    // they were clicked. Once one of them is released, the same messenger is accepted and goes to
    // the end.
    await expect(toast(page, 'حداکثر میتوانید 2 پلتفرم انتخاب کنید')).toBeVisible()
    await expect(page.getByRole('list', { name: 'پلتفرمهای انتخابشده' }).getByRole('listitem')).toHaveText(['ایتا', 'بله'])
    await page.locator('[data-platform="eta"]').click()
    await page.locator('[data-platform="whatsapp"]').click()
    await expect(page.getByRole('list', { name: 'پلتفرمهای انتخابشده' }).getByRole('listitem')).toHaveText(['بله', 'واتساپ'])
  })
})

test.describe('dates and times', () => {
  test('the start picker offers the years, months and today\'s month from today; a past date is refused silently', async ({ page, standin }) => {
    await open(page, standin)
    await field(page, 'تاریخ شروع').click()
    const dialog = page.getByRole('dialog', { name: 'انتخاب تاریخ شروع' })
    await expect(dialog.locator('[data-picker="year"] option')).toHaveText(Array.from({ length: 11 }, (_, i) => String(1400 + i)))
    await expect(dialog.locator('[data-picker="month"] option')).toHaveText(['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'])
    // Today is the 9th of a month of 31 days, so the days run from 9 to 31, which is 23 options.
    await expect(dialog.locator('[data-picker="day"] option')).toHaveText(Array.from({ length: 23 }, (_, i) => String(9 + i)))
    await dialog.locator('[data-picker="month"]').selectOption('12')
    // Esfand has 30 days in the leap year 1403 and 29 in 1402. The day list has to follow both the
    // month and the year.
    await expect(dialog.locator('[data-picker="day"] option')).toHaveCount(30)
    await dialog.locator('[data-picker="year"]').selectOption('1402')
    await expect(dialog.locator('[data-picker="day"] option')).toHaveCount(29)
    // The whole of Esfand 1402 is before today. The picker still offers it and closes on confirm,
    // but the field keeps its old value and no message is expected.
    await dialog.getByRole('button', { name: 'تأیید' }).click()
    await expect(dialog).toBeHidden()
    await expect(field(page, 'تاریخ شروع')).toHaveValue('1403/05/09')
  })

  test('a new start moves the end to the day after; an end on the start day is refused', async ({ page, standin }) => {
    await open(page, standin)
    await field(page, 'تاریخ شروع').click()
    const start = page.getByRole('dialog', { name: 'انتخاب تاریخ شروع' })
    // The last day of a 31-day month, so the day after crosses into the next month: 1403/05/31
    // gives 1403/06/01.
    await start.locator('[data-picker="day"]').selectOption('31')
    await start.getByRole('button', { name: 'تأیید' }).click()
    await expect(field(page, 'تاریخ شروع')).toHaveValue('1403/05/31')
    await expect(field(page, 'تاریخ پایان')).toHaveValue('1403/06/01')
    await field(page, 'تاریخ پایان').click()
    const end = page.getByRole('dialog', { name: 'انتخاب تاریخ پایان' })
    await expect(end.locator('[data-picker="month"]')).toHaveValue('6')
    // The end must lie after the start, and the start is the last day of month 5, so that month
    // has no day left to offer.
    await end.locator('[data-picker="month"]').selectOption('5')
    // A month before the start's offers no day: the picker goes back to the day after the start.
    await expect(end.locator('[data-picker="month"]')).toHaveValue('6')
    await expect(end.locator('[data-picker="day"]')).toHaveValue('1')
    await end.getByRole('button', { name: 'انصراف' }).click()
    await expect(field(page, 'تاریخ پایان')).toHaveValue('1403/06/01')
  })

  test('a cancelled time picker leaves the field and keeps its choice for the next opening', async ({ page, standin }) => {
    await open(page, standin)
    await field(page, 'ساعت شروع').click()
    const dialog = page.getByRole('dialog', { name: 'انتخاب ساعت شروع' })
    await dialog.getByLabel('ساعت').selectOption('10')
    await dialog.getByLabel('دقیقه').selectOption('30')
    await dialog.getByRole('button', { name: 'بستن' }).click()
    await expect(field(page, 'ساعت شروع')).toHaveValue('08:00')
    // The cancelled 10:30 is still in the picker although the field says 08:00. The picker's
    // choice and the field's value are separate, and only confirming copies one to the other.
    await field(page, 'ساعت شروع').click()
    await expect(dialog.getByLabel('ساعت')).toHaveValue('10')
    // The picker takes focus on its first select; Escape leaves it open (only its buttons close
    // it), and "انصراف" gives focus back to the field.
    await expect(dialog.getByLabel('دقیقه')).toBeFocused()
    await page.keyboard.press('Escape')
    // The dialog is visible already, so the next check would pass at once. The pause gives a wrong
    // close time to show.
    await page.waitForTimeout(400)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog).toBeHidden()
    await expect(field(page, 'ساعت شروع')).toBeFocused()
    await field(page, 'ساعت شروع').click()
    await dialog.getByRole('button', { name: 'تأیید' }).click()
    await expect(field(page, 'ساعت شروع')).toHaveValue('10:30')
  })
})

test.describe('the preview', () => {
  test('shows the placeholder, the cut after 300 characters and a picture joined above the text with the caption on', async ({ page, standin }) => {
    await open(page, standin)
    const bubble = page.locator('[data-preview-text]')
    await expect(bubble).toHaveText('متن پیام خود را اینجا وارد کنید...')
    // One character over the limit: 300 are kept and an ellipsis is added, so the bubble holds 301
    // characters again, the last one being the cut mark.
    await page.getByLabel('متن پیام').fill('ب'.repeat(301))
    await expect(bubble).toHaveText(`${'ب'.repeat(300)}…`)
    await page.locator('[data-attachment-input]').setInputFiles({ name: 'عکس.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.locator('[data-preview-attachment] img')).toHaveAttribute('src', /^blob:/)
    await page.getByRole('switch', { name: 'وضعیت کپشن' }).click()
    // Reads the children in document order, so the check is about which comes first in the markup:
    // with the caption on, the file stands before the text.
    const order = await page.locator('[data-preview-order] > *').evaluateAll((els) => els.map((e) => (e.hasAttribute('data-preview-bubble') ? 'bubble' : 'file')))
    expect(order).toEqual(['file', 'bubble'])
  })

  // Position and coordinates are read in one call in the page, so they describe the same moment.
  // `top` and `left` are relative to the window, not the document.
  const panelBox = (page: Page) => page.locator('[data-preview-panel]').evaluate((el) => ({ position: getComputedStyle(el).position, top: el.getBoundingClientRect().top, left: el.getBoundingClientRect().left }))

  test('at 1023 px it never pins', async ({ page, standin }) => {
    await open(page, standin, 1023)
    await page.mouse.wheel(0, 600)
    // Staying static cannot be awaited, since it is true from the start. The pause lets the scroll
    // take effect before the check.
    await page.waitForTimeout(200)
    expect((await panelBox(page)).position).toBe('static')
  })

  test('at 1024 px it pins at 88 px on the layout\'s left edge once the layout has passed that line, and slides up near its end', async ({ page, standin }) => {
    // A window low enough that the pinned phone reaches past the layout's end when scrolled down.
    await open(page, standin, 1024, 700)
    expect((await panelBox(page)).position).toBe('static')
    await page.evaluate(() => window.scrollTo(0, 300))
    // Pinning follows the scroll with some delay, so it is polled; the exact comparison below is
    // made only after the panel is fixed.
    await expect.poll(async () => (await panelBox(page)).position).toBe('fixed')
    // The pinning measures against the enclosing element with the class `campaign-layout`.
    const layoutLeft = await page.locator('.campaign-layout').evaluate((el) => el.getBoundingClientRect().left)
    expect(await panelBox(page)).toEqual({ position: 'fixed', top: 88, left: layoutLeft })
    // Scroll until the layout's bottom is 40 px below where the pinned panel would end.
    await page.evaluate(() => {
      const layout = document.querySelector('.campaign-layout')!.getBoundingClientRect()
      const panel = document.querySelector('[data-preview-panel]')!.getBoundingClientRect()
      // Puts the layout's bottom at the panel's height plus 40 px from the window's top. With a
      // panel of 600 px that is 640, while a panel pinned at 88 would end at 688, so it has to
      // move up by 48 px to a top of 40.
      window.scrollTo(0, window.scrollY + layout.bottom - panel.height - 40)
    })
    await expect.poll(async () => Math.round((await panelBox(page)).top)).toBe(40)
    // Both edges are read in one call, so that no scroll or layout change can fall between them.
    // They are rounded because the boxes can have fractions of a pixel.
    const [panelBottom, layoutBottom] = await page.evaluate(() => [
      document.querySelector('[data-preview-panel]')!.getBoundingClientRect().bottom,
      document.querySelector('.campaign-layout')!.getBoundingClientRect().bottom,
    ])
    expect(Math.round(panelBottom)).toBe(Math.round(layoutBottom))
  })
})

// Does its own setup instead of calling `open`, which waits for a form that must not appear here.
test('a user without an active plan sees only the notice, and the reads still run', async ({ page, standin }) => {
  const user = await standin.getDb<Record<string, unknown>>('user')
  await page.clock.install({ time: NOW })
  // The plan's end date is the day the clock shows, so a plan that ends today already counts as
  // not active. The rest of the stored user is kept as it is.
  await signIn(page, standin, { ...user, plan_expire: '2024-07-30' })
  await page.goto('/campaigns/my-number')
  await expect(page.getByRole('link', { name: /plans|پلن|خرید/ }).first()).toBeVisible()
  await expect(form(page)).toHaveCount(0)
  // The notice replaces the form but not its reads: each list is still requested once.
  await expect.poll(async () => (await standin.log('/front/card_categories', 'GET')).length).toBe(1)
  await expect.poll(async () => (await standin.log('/front/banks', 'GET')).length).toBe(1)
})
