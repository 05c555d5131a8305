/*
 * Exercises the tarnik campaign form, the campaign list with its dialogs, and the
 * dedicated-profile purchase. The form tests share one opening and one filling helper and run at a
 * fixed time, so default dates and the payment countdown are predictable. The main path goes from
 * the filled form to a price quote, a multipart create request, the gateway, the return page and
 * back to the list. The list tests start from seeded campaigns and sign in as a customer or an
 * administrator, which changes both the query sent and the buttons offered. Requests are checked
 * in the standin server's log after the page has shown their result.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { enterText, fieldNotice } from './keyboard'

// 1403/05/09, noon in Tehran.
const NOW = new Date('2024-07-30T12:00:00+03:30')

/**
 * The shape of a logged multipart request: a field's value is either text or an object describing
 * an uploaded file.
 */
type Logged = { fields?: Array<{ name: string; value: unknown }> }
/**
 * Reduces the fields to name and value pairs in the order sent, with a file represented by its
 * filename, so a whole request can be compared with one array.
 */
const parts = (r: Logged) => (r.fields ?? []).map((f) => [f.name, typeof f.value === 'string' ? f.value : (f.value as { filename: string }).filename])
// A toast, by the class the toast host gives every toast.
const toast = (page: Page, text: string) => page.locator('.toast-container', { hasText: text })
/**
 * A string name matches as a substring, so a caller may pass just part of a dialog's title.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })

/**
 * Opens the form ready for input. The clock is installed before the page loads, so the default
 * date is computed from the fixed time, and the last wait ensures the messengers have arrived
 * before a test presses one.
 */
async function openForm(page: Page, standin: StandIn) {
  await page.clock.install({ time: NOW })
  await signIn(page, standin)
  await page.goto('/campaigns/tarnik-number')
  await expect(page.getByRole('heading', { name: 'کمپین تارنیک جدید' })).toBeVisible()
  await expect(page.locator('[data-platform="1"]')).toBeVisible()
}

/**
 * Fills what a valid submission needs and nothing more. The count is left to the bank, whose 150
 * numbers later appear in the quote, and the leading space in the name is deliberate input that
 * the create request is expected to keep.
 */
async function fill(page: Page) {
  await page.getByLabel('نام کمپین').fill(' بهار')
  await page.locator('[data-field="contactBank"]').getByRole('combobox').click()
  await page.getByRole('option', { name: 'مشتریان وفادار (150)' }).click()
  await page.getByLabel('متن پیام').fill('سلام')
  await page.locator('[data-platform="1"]').click()
  // Done after the messenger press; selectOption waits until an option with value 12 is there to
  // be chosen.
  await page.locator('[data-profile]').selectOption('12')
}

test.describe('the tarnik form', () => {
  test('the time picker offers 07:15 to 21:30 and clamps; a past date cannot be confirmed', async ({ page, standin }) => {
    await openForm(page, standin)
    await page.getByRole('textbox', { name: 'ساعت ارسال', exact: true }).click()
    const picker = dialog(page, 'انتخاب ساعت ارسال')
    const hour = picker.getByLabel('ساعت')
    const minute = picker.getByLabel('دقیقه')
    const values = (select: typeof hour) => select.locator('option').allTextContents()
    // Fifteen entries from 7 + 0 to 7 + 14, padded to two digits: 07 to 21.
    expect(await values(hour)).toEqual(Array.from({ length: 15 }, (_, i) => String(7 + i).padStart(2, '0')))
    // Minute 10 is valid at the hour the picker opens with. Moving to 07 would give 07:10, before
    // the earliest time, so the minute is raised to 15 and the earlier ones leave the list.
    await minute.selectOption('10')
    await hour.selectOption('7')
    await expect(minute).toHaveValue('15')
    expect((await values(minute))[0]).toBe('15')
    // The same rule at the other end: 45 is fine at 07, but 21:45 is past the latest time and
    // drops to 30.
    await minute.selectOption('45')
    await hour.selectOption('21')
    await expect(minute).toHaveValue('30')
    expect((await values(minute)).at(-1)).toBe('30')
    await picker.getByRole('button', { name: 'تأیید' }).click()
    await expect(page.getByRole('textbox', { name: 'ساعت ارسال', exact: true })).toHaveValue('21:30')

    await page.getByRole('textbox', { name: 'تاریخ ارسال', exact: true }).click()
    const datePicker = dialog(page, 'انتخاب تاریخ ارسال')
    // In the current month the days begin at today, the 9th, so earlier days are not even offered.
    await expect(datePicker.locator('[data-picker="day"] option').first()).toHaveText('9')
    // Month 4 is wholly in the past at the fixed time, yet the picker lists its 31 days.
    // Confirming closes the picker and the field keeps today's date.
    await datePicker.locator('[data-picker="month"]').selectOption('4')
    await expect(datePicker.locator('[data-picker="day"] option')).toHaveCount(31)
    await datePicker.getByRole('button', { name: 'تأیید' }).click()
    await expect(datePicker).toBeHidden()
    await expect(page.getByRole('textbox', { name: 'تاریخ ارسال', exact: true })).toHaveValue('1403/05/09')
  })

  test('file refusals: the type first, then the size; a refused file leaves the one before', async ({ page, standin }) => {
    await openForm(page, standin)
    await page.locator('[data-platform="1"]').click()
    const input = page.locator('[data-attachment-input]')
    await expect(input).toHaveAttribute('accept', /^image\/jpeg,image\/png,image\/gif,application\/pdf,audio\/mpeg/)
    // Builds an upload of an exact byte size. The content is all zeros because these tests turn on
    // name, type and size alone.
    const big = (size: number, name = 'a.png', mimeType = 'image/png') => ({ name, mimeType, buffer: Buffer.alloc(size) })
    // Exactly 5 MiB, or 5,242,880 bytes, is still allowed; the limit is inclusive.
    await input.setInputFiles(big(5 * 1024 * 1024, 'exact.png'))
    await expect(page.locator('[data-attachment]')).toContainText('exact.png')
    await expect(page.locator('[data-attachment]')).toContainText('5 MB')
    // Breaks both rules at once, so the toast that appears shows which rule is tested first.
    await input.setInputFiles(big(6 * 1024 * 1024, 'huge.exe', 'application/x-msdownload'))
    await expect(toast(page, 'نوع فایل مجاز نیست')).toBeVisible()
    // Must be checked before the next upload, which is meant to raise this very toast.
    await expect(toast(page, 'حجم فایل نباید بیشتر از 5 مگابایت باشد')).toHaveCount(0)
    // One byte over the limit with an allowed type, so only the size rule can refuse it.
    await input.setInputFiles(big(5 * 1024 * 1024 + 1, 'over.png'))
    await expect(toast(page, 'حجم فایل نباید بیشتر از 5 مگابایت باشد')).toBeVisible()
    // The attachment accepted at the start is still there after two refusals.
    await expect(page.locator('[data-attachment]')).toContainText('exact.png')
  })

  test('a count pasted or typed in Persian digits is quoted in ASCII digits; above the bank\'s the field refuses it first', async ({ page, standin }) => {
    await openForm(page, standin)
    await fill(page)
    const count = page.getByLabel('تعداد شماره')
    // One above the bank's 150, pasted in Persian digits; the field must hold it as 151 before its
    // range check can refuse it.
    await enterText(count, '۱۵۱', 'paste')
    await expect(count).toHaveValue('151')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    expect(await fieldNotice(count)).not.toBe('')
    // The field's own notice stops the submit before the form's checks run, so their toast must
    // not appear and no price is asked for.
    await expect(toast(page, 'لطفاً فیلدهای مشخصشده را تکمیل کنید')).toHaveCount(0)
    expect(await standin.log('/front/bulk-campaigns/temp/send-price', 'GET')).toEqual([])
    await enterText(count, '۱۲۰')
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    await expect(dialog(page, 'پرداخت کمپین')).toBeVisible()
    const [quote] = await standin.log('/front/bulk-campaigns/temp/send-price', 'GET')
    // Looks for this one pair among the parameters; the full quote query is pinned by the payment
    // test below.
    expect(quote!.query).toContainEqual(['numbers_count', '120'])
  })

  test('with quorda the count comes before the three quorda selects', async ({ page, standin }) => {
    await openForm(page, standin)
    await page.getByLabel('نوع بانک مخاطبین').selectOption('quorda')
    await expect(page.getByLabel('دسته بانک')).toBeVisible()
    const labels = await page.getByRole('region', { name: 'مخاطبین' }).locator('label').allTextContents()
    // allTextContents returns the labels in document order, so this checks their sequence as well
    // as their presence.
    expect(labels).toEqual(['نوع بانک مخاطبین', 'تعداد شماره', 'دسته بانک', 'استان', 'بانک اطلاعاتی'])
  })

  test('a refused submit focuses the first marked field: the name, then the messenger row', async ({ page, standin }) => {
    // A small screen makes the viewport checks meaningful, since the form does not fit on it at
    // once.
    await page.setViewportSize({ width: 375, height: 700 })
    // Registered before openForm navigates, so the stored sidebar state is in place on the first
    // load.
    await page.addInitScript(() => localStorage.setItem('sidebar', 'false'))
    await openForm(page, standin)
    const submit = page.getByRole('button', { name: 'ایجاد کمپین' })
    await submit.click()
    await expect(page.getByLabel('نام کمپین')).toBeFocused()
    await expect(page.getByLabel('نام کمپین')).toBeInViewport()
    // Completes everything before the messenger, which makes the messenger row the first field
    // left to mark.
    await page.getByLabel('نام کمپین').fill('بهار')
    await page.locator('[data-field="contactBank"]').getByRole('combobox').click()
    await page.getByRole('option', { name: 'مشتریان وفادار (150)' }).click()
    await page.getByLabel('متن پیام').fill('سلام')
    // Returns to the top, so that finding the row in view afterwards is the work of the refused
    // submit and not of the earlier typing.
    await page.evaluate(() => window.scrollTo(0, 0))
    await submit.click()
    const row = page.getByRole('group', { name: 'پلتفرم' })
    await expect(row).toBeFocused()
    await expect(row).toBeInViewport()
  })

  test('a valid form is quoted, paid at the gateway and comes back through the return page to the list', async ({ page, standin }) => {
    await openForm(page, standin)
    await fill(page)
    // The upper-case extension is intended: this file must still be accepted and be sent with the
    // type Music.
    await page.locator('[data-attachment-input]').setInputFiles({ name: 'voice.OPUS', mimeType: 'audio/opus', buffer: Buffer.from('x') })
    await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
    const pay = dialog(page, 'پرداخت کمپین')
    await expect(pay).toBeVisible()
    const [quote] = await standin.log('/front/bulk-campaigns/temp/send-price', 'GET')
    // An exact list in order. has_file is 1 because of the attachment, and 150 comes from the
    // chosen bank, as no count was typed.
    expect(quote!.query).toEqual([['social_id', '1'], ['bank_id', '4'], ['has_file', '1'], ['numbers_count', '150']])
    await expect(pay.locator('[data-total]')).toContainText('تومان')
    await pay.getByRole('button', { name: 'پرداخت' }).click()
    await expect(page).toHaveURL(/\/gateway\/pay\/\d+$/)
    const [create] = await standin.log('/front/bulk-campaigns', 'POST')
    // Pins the names, the order and the values of the create request. The Persian date 1403/05/09
    // goes out as 2024-07-30 with the form's default time, the name keeps its leading space, and
    // an untouched wallet switch gives use_wallet 0.
    expect(parts(create!)).toEqual([
      ['bank_id', '4'], ['title', ' بهار'], ['send_at', '2024-07-30 08:00:00'], ['social_id', '1'], ['profile_id', '12'], ['text', 'سلام'],
      ['file', 'voice.OPUS'], ['file_send_type', 'Music'], ['use_wallet', '0'], ['numbers_count', '150'],
    ])
    await page.locator('#pay').click()
    // Tests the path and one parameter, because the return address may carry others that vary with
    // the payment.
    await expect(page).toHaveURL((u) => u.pathname === '/payment-status' && u.searchParams.get('payment_type') === 'bulk_campaign')
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت تایید شد' })).toBeVisible()
    const [verify] = await standin.log('/front/payment-verify', 'POST')
    // The payment is verified without the user's token, although the user is signed in.
    expect(verify!.headers.authorization).toBeUndefined()
    await expect(page.locator('[data-payment-countdown]')).toContainText('5 ثانیه')
    // Runs the page's fake timers through 5.1 seconds, just past the countdown of five, so the
    // redirect fires without a real wait.
    await page.clock.runFor(5100)
    await expect(page).toHaveURL((u) => u.pathname === '/campaigns/tarnik-campaigns')
    // The new campaign comes first in the list, and once paid it waits for approval.
    const card = page.locator('[data-campaign]').first()
    await expect(card).toContainText('بهار')
    await expect(card.locator('[data-status]')).toHaveText('در انتظار تأیید')
  })

  test('without a sending profile only the banner shows, dialling support', async ({ page, standin }) => {
    // Emptied before the page loads, since the form is decided by the profiles that load finds.
    // openForm is not used here because it waits for the form, which never appears.
    await standin.setDb('tarnikProfiles', [])
    await signIn(page, standin)
    await page.goto('/campaigns/tarnik-number')
    await expect(page.getByRole('heading', { name: 'پروفایل فعالی برای شما وجود ندارد' })).toBeVisible()
    await expect(page.getByRole('link', { name: /تماس با/ })).toHaveAttribute('href', 'tel:02100000000')
    await expect(page.locator('[data-campaign-form]')).toHaveCount(0)
  })
})

/**
 * Status code, label and border class of a card. The class is a pattern because the attribute
 * holds other classes too, and some statuses share a colour: -3, -2 and -1 are all red.
 */
const ALL_STATUSES: Array<[number, string, RegExp]> = [
  [-3, 'ناموفق', /border-red-500/],
  [-2, 'لغو شده', /border-red-500/],
  [-1, 'خطا', /border-red-500/],
  [0, 'در انتظار پرداخت', /border-yellow-500/],
  [1, 'در انتظار تأیید', /border-yellow-500/],
  [2, 'تأیید شده', /border-blue-500/],
  [3, 'در صف ارسال', /border-blue-500/],
  [4, 'در حال پردازش', /border-indigo-500/],
  [5, 'تکمیل شده', /border-green-500/],
  [6, 'در انتظار تایید پیامرسان', /border-slate-400/],
]

/**
 * Signs in as the seeded user with another type. The change is written to the server's data and
 * also passed to signIn, so that the server and the panel agree on who the user is.
 */
async function signInAs(page: Page, standin: StandIn, type: string) {
  const user = { ...(await standin.getDb<Record<string, unknown>>('user')), type }
  await standin.setDb('user', user)
  await signIn(page, standin, user)
}

test.describe('the tarnik list', () => {
  test('an administrator sees every owner\'s campaigns with their badges, borders and tools; approve and cancel reload', async ({ page, standin }) => {
    await signInAs(page, standin, 'admin')
    await page.goto('/campaigns/tarnik-campaigns?type=all')
    // Collects label and classes by campaign id across both pages, so the comparison below does
    // not depend on the order of the cards.
    const seen = new Map<number, { label: string; cls: string }>()
    for (const p of ['1', '2']) {
      if (p === '2') await page.getByRole('navigation', { name: 'صفحه‌بندی' }).getByRole('button', { name: '2', exact: true }).click()
      await expect(page.locator('[data-campaign]')).toHaveCount(5)
      // all() takes the cards present at that moment and does not wait, which is why their number
      // is awaited first.
      for (const card of await page.locator('[data-campaign]').all()) {
        const id = Number(await card.getAttribute('data-campaign'))
        seen.set(id, { label: (await card.locator('[data-status]').textContent())!, cls: (await card.getAttribute('class'))! })
      }
    }
    // The seeded campaigns 301 to 310 carry the statuses -3, -2, -1, 6, 5, 4, 3, 2, 1, 0.
    const seeded = [-3, -2, -1, 6, 5, 4, 3, 2, 1, 0]
    for (const [status, label, border] of ALL_STATUSES) {
      // The position of the status in the seeded list gives the id: status 6 is at index 3, so its
      // card is 304.
      const shown = seen.get(301 + seeded.indexOf(status))!
      expect(shown.label).toBe(label)
      expect(shown.cls).toMatch(border)
    }
    // The administrator's read has no only_me pair; a customer's own list sends one, as the next
    // test shows.
    expect((await standin.log('/front/bulk-campaigns', 'GET')).map((r) => r.query)).toContainEqual([['page', '2'], ['limit', '5']])
    await page.getByRole('navigation', { name: 'صفحه‌بندی' }).getByRole('button', { name: '1', exact: true }).click()
    const waiting = page.locator('[data-campaign="309"]')
    await expect(waiting.locator('[data-owner]')).toContainText('سارا محمدی')
    // An administrator can approve or cancel another owner's campaign but is not offered its
    // payment, nor a link to create one.
    await expect(waiting.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0)
    await expect(page.getByRole('link', { name: 'کمپین جدید' })).toHaveCount(0)
    await standin.clearLog()
    await waiting.getByRole('button', { name: 'تایید' }).click()
    await expect(waiting.locator('[data-status]')).toHaveText('تأیید شده')
    // After the clear, exactly one read of page 1 is expected: the approval reloads the page in
    // view, once.
    expect((await standin.log('/front/bulk-campaigns', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '5']]])
    // Campaign 310 is the unpaid one, with status 0, so cancelling is tried from a different state
    // than approving.
    const unpaid = page.locator('[data-campaign="310"]')
    await unpaid.getByRole('button', { name: 'لغو' }).click()
    await expect(unpaid.locator('[data-status]')).toHaveText('لغو شده')
  })

  test('a customer sees own campaigns; the administrator view offers no approve; the stand-in refuses it', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/tarnik-campaigns')
    await expect(page.locator('[data-campaign]')).toHaveCount(5)
    const [read] = await standin.log('/front/bulk-campaigns', 'GET')
    // only_me is what limits this list to the user's own campaigns; campaign 308 is missing from
    // it.
    expect(read!.query).toEqual([['page', '1'], ['limit', '5'], ['only_me', '']])
    const unpaid = page.locator('[data-campaign="310"]')
    await expect(unpaid.getByRole('button', { name: 'پرداخت', exact: true })).toBeVisible()
    await expect(page.locator('[data-campaign="308"]')).toHaveCount(0)
    await page.goto('/campaigns/tarnik-campaigns?type=all')
    // Waits for a card before looking for the approve button, since an empty page would have no
    // such button either.
    await expect(page.locator('[data-campaign]').first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'تایید' })).toHaveCount(0)
    // Calls the server directly with the customer's token. Hiding the button is one matter; this
    // shows the server refuses the approval too.
    const refused = await page.request.put(`${standin.base}/api/front/bulk-campaigns/310/statuses/approve`, { headers: { Authorization: 'Bearer e2e-token' } })
    expect(refused.status()).toBe(403)
  })

  test('paying from the wallet sends use_wallet 1 and comes back verified', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/tarnik-campaigns')
    const card = page.locator('[data-campaign="310"]')
    // The switch decides the use_wallet value of the payment request: 1 here, where the form's
    // untouched switch gave 0. The card's text is awaited so the payment is not pressed before the
    // switch has taken effect.
    await card.getByRole('switch').click()
    await expect(card).toContainText('فعال')
    await card.getByRole('button', { name: 'پرداخت', exact: true }).click()
    // Paying from the wallet leads straight to the return page, with no step at the gateway in
    // this test.
    await expect(page).toHaveURL((u) => u.pathname === '/payment-status')
    const [payment] = await standin.log('/front/bulk-campaigns/310/payments', 'POST')
    expect(payment!.json).toEqual({ use_wallet: 1 })
    await expect(page.getByRole('heading', { name: 'پرداخت با موفقیت تایید شد' })).toBeVisible()
  })

  test('the edit dialog saves the JSON of its fields and reloads the page', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/tarnik-campaigns')
    await page.locator('[data-campaign="310"]').getByRole('button', { name: 'ویرایش کمپین' }).click()
    const edit = dialog(page, 'ویرایش کمپین')
    await expect(edit.getByLabel('نام کمپین')).toHaveValue('کمپین تارنیک 10')
    await expect(edit.getByRole('textbox', { name: 'تاریخ ارسال', exact: true })).toHaveValue('1403/02/21')
    await expect(edit.getByRole('textbox', { name: 'ساعت ارسال', exact: true })).toHaveValue('17:30')
    await edit.getByLabel('نام کمپین').fill('  نام تازه ')
    await edit.getByRole('textbox', { name: 'ساعت ارسال', exact: true }).click()
    const time = dialog(page, 'انتخاب ساعت شروع')
    // This picker accepts 23:45, unlike the one of the new-campaign form, which ends at 21:30.
    await time.getByLabel('ساعت').selectOption('23')
    await time.getByLabel('دقیقه').selectOption('45')
    await time.getByRole('button', { name: 'تأیید' }).click()
    await standin.clearLog()
    await edit.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'کمپین با موفقیت بروزرسانی شد!')).toBeVisible()
    await expect(edit).toBeHidden()
    const [put] = await standin.log('/front/bulk-campaigns/310', 'PUT')
    // Key order counts because the text is compared. The untouched date 1403/02/21 becomes
    // 2024-05-10 joined to the new time, the messenger and profile keep the record's values, and
    // the title is trimmed, which the create form does not do.
    expect(JSON.stringify(put!.json)).toBe(
      JSON.stringify({ title: 'نام تازه', social_id: 5, profile_id: 14, send_at: '2024-05-10 23:45:00', text: 'سلام، تخفیف ویژه این هفته را از دست ندهید.\nتا ۳۰٪ روی همه محصولات.' }),
    )
    await expect(page.locator('[data-campaign="310"] h3')).toHaveText('نام تازه')
  })

  test('the report numbers its rows across pages', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/tarnik-campaigns')
    await page.locator('[data-campaign="307"]').getByRole('button', { name: 'مشاهده گزارش ارسال' }).click()
    const report = dialog(page, 'گزارش ارسال - کمپین تارنیک 7')
    await expect(report.locator('[data-counter]')).toHaveCount(3)
    await expect(report.locator('tbody tr').first().locator('td').first()).toHaveText('1')
    await report.getByRole('button', { name: 'بعدی' }).click()
    await expect(report.getByText('صفحه 2 از 3')).toBeVisible()
    // Page one starts at 1 and holds fifteen rows, so page two starts at 16.
    await expect(report.locator('tbody tr').first().locator('td').first()).toHaveText('16')
  })
})

test('the dedicated-profile screen opens the purchase with the query messenger', async ({ page, standin }) => {
  await signIn(page, standin)
  await page.goto('/campaigns/tarnik-dedicated-profile?social_id=3&count=5')
  await expect(page).toHaveTitle(/فعالسازی پروفایل تارنیک اختصاصی/)
  const buy = dialog(page, 'خرید پروفایل تارنیک اختصاصی')
  // The messenger is preselected from social_id in the address, without any press on the page.
  await expect(buy.getByLabel('سوشال')).toHaveValue('3')
  await buy.getByLabel('عنوان پروفایل').fill('فروشگاه')
  await buy.getByLabel('شماره موبایل / شناسه').fill('09120000000')
  await buy.getByRole('button', { name: 'فعالسازی' }).click()
  await expect(page.locator('[data-dedicated-row]').first()).toContainText('فروشگاه')
})

// Runs the same purchase with a double and a triple press, to show that the number of presses does
// not change the result.
for (const clickCount of [2, 3]) {
  test(`${clickCount} quick presses of the activation add one row`, async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/campaigns/tarnik-dedicated-profile?social_id=3')
    const buy = dialog(page, 'خرید پروفایل تارنیک اختصاصی')
    await buy.getByLabel('عنوان پروفایل').fill('فروشگاه')
    await buy.getByLabel('شماره موبایل / شناسه').fill('09120000000')
    // clickCount sends the presses in rapid succession within one action, leaving the page little
    // time to disable or remove the button between them.
    await buy.getByRole('button', { name: 'فعالسازی' }).click({ clickCount })
    await expect(buy).toHaveCount(0)
    // Three rows in total for either number of presses; a second press that got through would make
    // four, and the toast would appear twice.
    await expect(page.locator('[data-dedicated-row]')).toHaveCount(3)
    await expect(page.getByText('درخواست فعالسازی ثبت شد (نمایش استاتیک)')).toHaveCount(1)
  })
}

test('in the dark theme the page bar colours only its own buttons', async ({ page, standin }) => {
  await signIn(page, standin)
  await page.addInitScript(() => localStorage.setItem('theme', 'dark'))
  // The stored theme and the system preference are both dark, so the two sources cannot disagree.
  await page.emulateMedia({ colorScheme: 'dark' })
  await page.goto('/campaigns/tarnik-campaigns')
  const bar = page.getByRole('navigation', { name: 'صفحه‌بندی' })
  await expect(bar).toBeVisible()
  // Waits for the theme to be on the body; colours read earlier could belong to the light theme.
  await expect(page.locator('body')).toHaveClass(/\bdark\b/)
  // Runs inside the browser, where it is sent as source text, so it must not use variables of the
  // test around it.
  const background = (el: Element) => getComputedStyle(el).backgroundColor
  const current = await bar.getByRole('button', { name: '1', exact: true }).evaluate(background)
  const plain = await bar.getByRole('button', { name: '2', exact: true }).evaluate(background)
  const pageColours = await page.evaluate(() => [document.documentElement, document.body].map((el) => getComputedStyle(el).backgroundColor))
  // The current page's orange stays on its own button: neither the page nor the other buttons take it.
  expect(plain).not.toBe(current)
  // Neither the root element nor the body may take the button's colour.
  expect(pageColours).not.toContain(current)
})
