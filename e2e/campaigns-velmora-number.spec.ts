/*
 * Walks the four-step velmora order form, from its field checks to the request it sends and the
 * ways it handles the answer. Helpers open the form at a fixed time and carry a valid order to
 * step four, so that the later tests differ only in what they submit or what the server replies.
 * The tests separate two layers of checks: those of the browser, which hold a step, and those of
 * the order itself, which speak through toasts on submit. Whether an order went out is read from
 * the standin server's log. That log must stay empty through navigation and refusals, and hold one
 * entry after a double submit.
 */
import type { Page } from '@playwright/test'
import { test, expect, patchConfig, signIn, type StandIn } from './fixtures'
import { enterText, fieldNotice, type EntryWay } from './keyboard'

// 1403/05/09, noon in Tehran.
const NOW = new Date('2024-07-30T12:00:00+03:30')
/**
 * Image bytes for the upload tests; the checks look at the name and type under which they are
 * sent, not at the content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2218bc30000000049454e44ae426082', 'hex')

type Logged = { fields?: Array<{ name: string; value: unknown }> }
/**
 * Lists the fields in the order sent. A file becomes its name and type joined by a colon, so the
 * upload's content type is checked along with the rest.
 */
const parts = (r: Logged) => (r.fields ?? []).map((f) => [f.name, typeof f.value === 'string' ? f.value : `${(f.value as { filename: string }).filename}:${(f.value as { type: string }).type}`])
/**
 * Matches the complete text, so a toast that merely contains the expected message does not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * The attribute carries the step number, so this locator finds a form only while that step is
 * showing.
 */
const stepForm = (page: Page, step: number) => page.locator(`form[data-step-form="${step}"]`)
const next = (page: Page) => page.getByRole('button', { name: 'مرحله بعد' }).click()
const back = (page: Page) => page.getByRole('button', { name: 'مرحله قبل' }).click()
const submit = (page: Page) => page.getByRole('button', { name: 'ایجاد کمپین' }).click()
/**
 * The orders sent so far. Most tests end here, to prove that an order went out or that none did.
 */
const posts = (standin: StandIn) => standin.log('/front/bulk_requests', 'POST')

/**
 * Opens step one with the clock fixed before the page loads, which settles the default dates. The
 * default width of 1280 is above the 1024 px at which the preview appears on step four; a test
 * passes a smaller one to hide it.
 */
async function open(page: Page, standin: StandIn, width = 1280) {
  await page.setViewportSize({ width, height: 900 })
  await page.clock.install({ time: NOW })
  await signIn(page, standin)
  await page.addInitScript(() => localStorage.setItem('sidebar', 'false'))
  await page.goto('/campaigns/velmora-number')
  await expect(stepForm(page, 1)).toBeVisible()
}

/** Steps one to three of a valid personal order, ending on step four. */
async function toStepFour(page: Page) {
  // The spaces around the name are kept on purpose: the order test expects them unchanged in the
  // request.
  await page.getByLabel('نام کمپین', { exact: true }).fill(' تابستانه ')
  await page.getByLabel('نوع ارسال', { exact: true }).selectOption('fast')
  await next(page)
  await page.getByLabel('بانک مخاطبین', { exact: true }).selectOption({ label: 'همکاران فروش (۳۵ شماره)' })
  // Choosing the bank fills in its full 35, so a different valid count shows that the typed value
  // is the one sent.
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('20')
  await next(page)
  // The next button has the same name on the steps, so the arrival at step three is awaited before
  // pressing it again. Step three is left with its default dates and times.
  await expect(stepForm(page, 3)).toBeVisible()
  await next(page)
  await expect(stepForm(page, 4)).toBeVisible()
}

/**
 * Completes the last step with a line break in the text and one messenger. The tile is called
 * sorosh on the page, while the order sends it as splus.
 */
async function fillStepFour(page: Page) {
  await page.getByPlaceholder('متن پیام خود را اینجا وارد کنید...').fill('سلام\nخط دوم')
  await page.locator('[data-platform="sorosh"]').click()
}

test.describe('the steps', () => {
  test('the web view\'s own checks hold each step; values, file and messenger survive going back and forth', async ({ page, standin }) => {
    await open(page, standin)
    await expect(page.getByRole('button', { name: 'مرحله بعد' })).toBeDisabled()
    await page.getByLabel('نام کمپین', { exact: true }).fill('   ')
    // A name made of spaces counts as empty and keeps the button disabled, so this case does not
    // even reach the form's check.
    await expect(page.getByRole('button', { name: 'مرحله بعد' })).toBeDisabled()
    // A name without a send type: the required select stops the step.
    await page.getByLabel('نام کمپین', { exact: true }).fill('تابستانه')
    await next(page)
    await expect(stepForm(page, 1)).toBeVisible()
    await page.getByLabel('نوع ارسال', { exact: true }).selectOption('normal')
    await next(page)

    // The own banks, first page of 15; a bank of 35 numbers bounds the count.
    expect((await standin.log('/front/banks', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '15'], ['category_id', '0']]])
    const count = page.getByLabel('تعداد شماره مورد نظر', { exact: true })
    await page.getByLabel('بانک مخاطبین', { exact: true }).selectOption({ label: 'همکاران فروش (۳۵ شماره)' })
    // Choosing a bank sets the count to the bank's size, which is also its upper limit.
    await expect(count).toHaveValue('35')
    await expect(page.getByText('حداکثر تعداد قابل انتخاب: ۳۵ شماره')).toBeVisible()
    // Below the minimum, above the bank's 35, and not a whole number: three different reasons for
    // the field to hold the step.
    for (const refused of ['0', '36', '2.5']) {
      await count.fill(refused)
      await next(page)
      await expect(stepForm(page, 2)).toBeVisible()
    }
    // A bank of 0 numbers cannot pass.
    await page.getByLabel('بانک مخاطبین', { exact: true }).selectOption({ label: 'لیست قدیمی (۰ شماره)' })
    await expect(count).toHaveValue('0')
    // With an empty bank the count is 0 and the text about the maximum disappears; the step still
    // cannot be passed.
    await expect(page.getByText(/حداکثر تعداد قابل انتخاب/)).toHaveCount(0)
    await next(page)
    await expect(stepForm(page, 2)).toBeVisible()
    // Choosing the larger bank again puts the count back to 35, the value expected later when the
    // step is revisited.
    await page.getByLabel('بانک مخاطبین', { exact: true }).selectOption({ label: 'همکاران فروش (۳۵ شماره)' })
    await next(page)

    // The defaults are today and tomorrow by the fixed clock.
    await expect(page.getByRole('textbox', { name: 'تاریخ شروع', exact: true })).toHaveValue('1403/05/09')
    await expect(page.getByRole('textbox', { name: 'تاریخ پایان', exact: true })).toHaveValue('1403/05/10')
    // Changes the time from its default, so that finding 10:30 again later shows a kept value and
    // not a fresh default.
    await page.getByRole('textbox', { name: 'ساعت شروع', exact: true }).click()
    await page.getByLabel('ساعت', { exact: true }).selectOption('10')
    await page.getByLabel('دقیقه', { exact: true }).selectOption('30')
    await page.getByRole('button', { name: 'تأیید' }).click()
    await expect(page.getByRole('textbox', { name: 'ساعت شروع', exact: true })).toHaveValue('10:30')
    await next(page)

    await expect(page.locator('aside')).toBeVisible()
    await fillStepFour(page)
    // With one messenger allowed, a second press gives a toast and does not replace the first;
    // sorosh is still pressed when the step is seen again.
    await page.locator('[data-platform="bale"]').click()
    await expect(toast(page, 'حداکثر میتوانید 1 پلتفرم انتخاب کنید')).toBeVisible()
    await page.locator('[data-attachment-input]').setInputFiles({ name: 'عکس.png', mimeType: 'image/png', buffer: PNG })
    await page.getByRole('switch', { name: 'وضعیت کپشن' }).click()

    // Three presses lead from step four to step one, where the preview is gone and the first
    // values are checked.
    for (let i = 0; i < 3; i++) await back(page)
    await expect(page.locator('aside')).toHaveCount(0)
    await expect(page.getByLabel('نام کمپین', { exact: true })).toHaveValue('تابستانه')
    await expect(page.getByLabel('نوع ارسال', { exact: true })).toHaveValue('normal')
    await next(page)
    await expect(page.getByLabel('تعداد شماره مورد نظر', { exact: true })).toHaveValue('35')
    await next(page)
    await expect(page.getByRole('textbox', { name: 'ساعت شروع', exact: true })).toHaveValue('10:30')
    await next(page)
    // The step's own state has to survive too: text, file, messenger and caption switch are all as
    // they were left.
    await expect(page.getByPlaceholder('متن پیام خود را اینجا وارد کنید...')).toHaveValue('سلام\nخط دوم')
    await expect(page.locator('[data-attachment]')).toContainText('عکس.png')
    await expect(page.locator('[data-platform="sorosh"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('switch', { name: 'وضعیت کپشن' })).toHaveAttribute('aria-checked', 'true')
    // Moving between the steps must never send an order.
    expect(await posts(standin)).toEqual([])
  })

  // The count of a bank of 35 numbers, entered on a Persian keyboard: what the field then holds
  // and whether the field's own check refuses it (step two then stays, with the field's notice).
  const counts: Array<[EntryWay, string, string, 'passes' | 'refused']> = [
    ['type', '۱۲', '12', 'passes'],
    ['insert', '٢٠', '20', 'passes'],
    ['paste', '۳۵', '35', 'passes'],
    ['type', '۰', '0', 'refused'],
    ['type', '۳۶', '36', 'refused'],
    ['type', '۱٫۵', '1.5', 'refused'],
    ['paste', '٣٫٥', '3.5', 'refused'],
    ['type', 'دوازده', '', 'refused'],
  ]
  test('Persian and Arabic-Indic digits go into the count as ASCII digits; its own range check still holds', async ({ page, standin }) => {
    await open(page, standin)
    await page.getByLabel('نام کمپین', { exact: true }).fill('تابستانه')
    await page.getByLabel('نوع ارسال', { exact: true }).selectOption('normal')
    await next(page)
    await page.getByLabel('بانک مخاطبین', { exact: true }).selectOption({ label: 'همکاران فروش (۳۵ شماره)' })
    const count = page.getByLabel('تعداد شماره مورد نظر', { exact: true })
    await expect(count).toHaveValue('35')
    // All rows run in the same open form, each entry replacing the one before.
    for (const [way, text, held, check] of counts) {
      await enterText(count, text, way)
      // The second argument labels a failure with the entry way and text, since one test covers
      // all the rows.
      await expect(count, `${way} ${text}`).toHaveValue(held)
      // A passing count is not followed by a press of next, as that would leave step two and the
      // remaining rows would have no field to type into.
      if (check === 'passes') continue
      // Refused rows must show a notice and stay on the step. For instance, 1.5 is converted
      // correctly but is not whole, and a number written in letters leaves the field empty.
      expect(await fieldNotice(count), `${way} ${text}`).not.toBe('')
      await next(page)
      await expect(stepForm(page, 2)).toBeVisible()
    }
    // The order goes out with the count the customer typed.
    await enterText(count, '۱۲')
    // Two presses, over step three with its defaults, lead to step four.
    await next(page)
    await next(page)
    await fillStepFour(page)
    await submit(page)
    await expect(page).toHaveURL(/\/gateway\/pay\/\d+$/)
    const [post] = await posts(standin)
    expect(parts(post!)).toContainEqual(['number_count', '12'])
  })

  test('below 1024 px the preview is not shown on step four', async ({ page, standin }) => {
    await open(page, standin, 375)
    await toStepFour(page)
    // toBeHidden accepts an element that is absent as well as one that is present but not
    // displayed, so the test does not depend on how the preview is left out.
    await expect(page.locator('aside')).toBeHidden()
  })
})

test.describe('the checks', () => {
  test('each check speaks in its order and nothing is sent', async ({ page, standin }) => {
    await open(page, standin)
    // Without the web view's own checks, the order's checks are all that stand.
    await page.locator('form[data-step-form]').evaluate((f: HTMLFormElement) => (f.noValidate = true))
    // Submits from step four and expects one message. The checks run in a fixed order, so each
    // call names the first one that still fails.
    const expectToast = async (text: string) => {
      await submit(page)
      await expect(toast(page, text)).toBeVisible()
    }
    // Moves between two steps by pressing back or next; just one of the loops runs for a given
    // pair. The caller must give the step really showing, as it is not read from the page: goTo(4,
    // 2) is two presses back.
    const goTo = async (from: number, to: number) => {
      for (let s = from; s > to; s--) await back(page)
      for (let s = from; s < to; s++) await next(page)
    }
    // The name is needed even here, because the next button stays disabled without one whatever
    // the form validates.
    await page.getByLabel('نام کمپین', { exact: true }).fill('x')
    await goTo(1, 4)
    await expectToast('لطفاً نوع ارسال را انتخاب کنید')

    await goTo(4, 1)
    await page.getByLabel('نوع ارسال', { exact: true }).selectOption('fast')
    await goTo(1, 4)
    await expectToast('لطفاً بانک مخاطبین را انتخاب کنید')

    await goTo(4, 2)
    // Category and province are chosen but the data bank is not, so the check must ask for that
    // last select and not for the whole audience.
    await page.getByLabel('نوع بانک مخاطبین', { exact: true }).selectOption('quorda')
    await page.getByLabel('دسته بندی بانک اطلاعاتی', { exact: true }).selectOption({ label: 'پزشکان' })
    await page.getByLabel('استان بانک اطلاعاتی', { exact: true }).selectOption({ label: 'تهران' })
    await goTo(2, 4)
    await expectToast('لطفاً بانک اطلاعاتی را انتخاب کنید')

    await goTo(4, 2)
    await page.getByLabel('بانک اطلاعاتی', { exact: true }).selectOption({ label: 'پزشکان تهران (۴۲۰ شماره)' })
    // A count of 0 counts as not given, even though the field is filled.
    await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('0')
    await goTo(2, 4)
    await expectToast('لطفاً تعداد شماره مورد نظر را وارد کنید')

    await goTo(4, 2)
    await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('100')
    await goTo(2, 4)
    await expectToast('لطفاً متن پیام را وارد کنید')

    // Text and messenger are both on step four, so these two checks need no moving between steps.
    await page.getByPlaceholder('متن پیام خود را اینجا وارد کنید...').fill('سلام')
    await expectToast('لطفاً حداقل یک پلتفرم را انتخاب کنید')

    // The screen stayed open past midnight: today's start date now lies in the past.
    await page.locator('[data-platform="rubika"]').click()
    // Jumps the page's clock one day ahead, to 1403/05/10 at noon, while the form still holds
    // 1403/05/09 as its start.
    await page.clock.fastForward('24:00:00')
    await expectToast('تاریخ و ساعت ارسال را بررسی کنید')
    expect(await posts(standin)).toEqual([])
  })
})

test.describe('the order and its answer', () => {
  test('a valid order sends its fields in order, with the file and the discount code of the settings, and lands on the gateway', async ({ page, standin }) => {
    // The setting has to be in place before the page is opened, as the form takes its discount
    // code from there.
    await patchConfig(page, { discountCode: 'VELMORA' })
    await open(page, standin)
    await toStepFour(page)
    await fillStepFour(page)
    await page.locator('[data-attachment-input]').setInputFiles({ name: 'عکس.png', mimeType: 'image/png', buffer: PNG })
    await submit(page)
    await expect(page).toHaveURL(/\/gateway\/pay\/\d+$/)
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible()
    const [post] = await posts(standin)
    // The whole request in order. The line break in the text becomes a carriage return and line
    // feed, as multipart form encoding requires, the dates and times are step three's defaults,
    // and the name keeps its outer spaces.
    expect(parts(post!)).toEqual([
      ['send_type', 'fast'], ['bank_id', '2'], ['title', ' تابستانه '], ['date_start', '1403/05/09'], ['date_end', '1403/05/10'],
      ['time_start', '08:00'], ['time_end', '23:00'], ['status', '1'], ['socials[]', 'splus'], ['number_count', '20'],
      ['text', 'سلام\r\nخط دوم'], ['files[]', 'عکس.png:image/png'], ['caption_status', '0'], ['calc_price', '0'],
      ['platform', 'web'], ['wallet_status', '0'], ['discount_code', 'VELMORA'],
    ])
    // The gateway returns to the panel's payment page as a bulk_request payment.
    await expect(page.locator('#pay')).toHaveAttribute('href', /\/payment-status\?.*payment_type=bulk_request/)
  })

  test('without a file and without the setting: no files[] and no discount_code; the payment at the top level leads on too', async ({ page, standin }) => {
    // Makes the server put the payment at the top level of its answer; the form must find it there
    // and go on to the gateway as before.
    await standin.setDb('bulkRequestPaymentAt', 'top')
    await open(page, standin)
    await toStepFour(page)
    await fillStepFour(page)
    await submit(page)
    await expect(page).toHaveURL(/\/gateway\/pay\/\d+$/)
    const [post] = await posts(standin)
    // Compares names alone, as the values are covered above. Against that list, files[] and
    // discount_code are missing altogether instead of being sent empty.
    expect(parts(post!).map(([name]) => name)).toEqual([
      'send_type', 'bank_id', 'title', 'date_start', 'date_end', 'time_start', 'time_end', 'status', 'socials[]', 'number_count', 'text',
      'caption_status', 'calc_price', 'platform', 'wallet_status',
    ])
  })

  // Each row holds a test name, the scripted answer and the toasts expected. An empty last list
  // means that no fixed text is known, and the page is searched for the status code instead. The
  // rows also show a precedence: listed errors are shown one by one instead of the message, but a
  // 422 shows its message and not its map of errors.
  const answers: Array<[string, { status?: number; body?: unknown; drop?: boolean }, string[]]> = [
    ['a refusal with two errors: two toasts', { body: { status: false, errors: ['خطای اول', 'خطای دوم'], message: 'پیام' } }, ['خطای اول', 'خطای دوم']],
    ['a gateway address without a payment id: the message', { body: { status: true, payment_url: 'https://gw.test/pay/1', message: 'پرداخت ساخته نشد' } }, ['پرداخت ساخته نشد']],
    ['an answer with nothing usable: the no-payment text', { body: { status: true } }, ['خطا در ایجاد درخواست کمپین. لطفاً دوباره تلاش کنید.']],
    ['a gateway address that is not http(s): the no-payment text', { body: { payment_id: 9, payment_url: 'javascript:alert(1)' } }, ['خطا در ایجاد درخواست کمپین. لطفاً دوباره تلاش کنید.']],
    ['a 422 with a map of errors: its message alone', { status: 422, body: { status: false, message: 'The given data was invalid.', errors: { title: ['The title field is required.'] } } }, ['The given data was invalid.']],
    ['a 500 without texts: the client\'s own text', { status: 500, body: {} }, []],
  ]
  for (const [name, answer, texts] of answers) {
    test(name, async ({ page, standin }) => {
      await open(page, standin)
      await toStepFour(page)
      await fillStepFour(page)
      // Set just before the submit. The fields of the row are spread in, so a row that leaves out
      // the status falls back on the server's default.
      await standin.script({ method: 'POST', path: '/front/bulk_requests', ...answer })
      await submit(page)
      if (texts.length) for (const text of texts) await expect(toast(page, text)).toBeVisible()
      else await expect(page.getByText(/500/)).toBeVisible()
      // After any of these answers the customer is still on the form, with the text intact and the
      // button ready for another try.
      await expect(page).toHaveURL(/\/campaigns\/velmora-number$/)
      await expect(page.getByRole('button', { name: 'ایجاد کمپین' })).toBeEnabled()
      await expect(page.getByPlaceholder('متن پیام خود را اینجا وارد کنید...')).toHaveValue('سلام\nخط دوم')
    })
  }

  test('two quick presses send one order; the stand-in\'s own refusal shows and the button comes back', async ({ page, standin }) => {
    await open(page, standin)
    await toStepFour(page)
    await fillStepFour(page)
    // The delay keeps the first order under way for 800 ms, so the second submit falls while it is
    // still waiting.
    await standin.script({ method: 'POST', path: '/front/bulk_requests', delayMs: 800, status: 200, body: { status: false, errors: ['تعداد شماره نباید بیشتر از 35 باشد.'] } })
    // The button is found by its idle name. While the order is being sent the name changes, so
    // this locator matches again only once the form has returned to rest.
    const button = page.getByRole('button', { name: 'ایجاد کمپین' })
    await button.click()
    // Submits through the form itself, past the button, so a disabled button alone would not stop
    // the second order; the submit handling has to.
    await page.locator('form[data-step-form]').evaluate((f: HTMLFormElement) => f.requestSubmit())
    await expect(page.getByRole('button', { name: 'در حال ایجاد...' })).toBeDisabled()
    await expect(toast(page, 'تعداد شماره نباید بیشتر از 35 باشد.')).toBeVisible()
    await expect(button).toBeEnabled()
    // Counted after the answer has been shown and the button is back, so a second order sent
    // meanwhile would be in the log.
    expect(await posts(standin)).toHaveLength(1)
  })
})
