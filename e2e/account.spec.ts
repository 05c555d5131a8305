import { test, expect, signIn, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matches on a substring of the alert's text, so two alerts with the same text both match, which a
 * test relies on to count them.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
/**
 * Reduces a recorded form body to [name, value] pairs, with a file standing as its filename. The
 * order of the fields is kept, so comparing with `toEqual` also pins the order in which they were
 * sent. A request without fields gives an empty list.
 */
const fieldsOf = (r: { fields?: Array<{ name: string; value: unknown }> }) => (r.fields ?? []).map((f) => [f.name, typeof f.value === 'string' ? f.value : (f.value as { filename: string }).filename])

async function open(page: Page, standin: StandIn, path: string) {
  await signIn(page, standin)
  await page.goto(path)
}

test.describe('the wallet', () => {
  // The running balance `mande` falls by 100 a row, from 90000 on the first. With ten rows a page,
  // page 2 starts at 89000 and page 5 at 86000, so a balance wrongly read from the page on show
  // would be noticed.
  const walletRows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, type: i % 2 ? 'withdraw' : 'charge', price: 1000 + i, mande: 90000 - i * 100, status: 1, created_at: '2024-08-02T08:00:00Z', updated_at: '2024-08-02T08:00:00Z' }))
  const pager = (page: Page) => page.locator('[data-wallet-pager]')
  // Reads buttons and gap marks together in document order, so one list shows both which pages are
  // offered and where the dots fall.
  const pageItems = async (page: Page) => (await pager(page).locator('button, [data-page-gap]').allTextContents()).map((t) => t.trim())
  const balance = (page: Page) => page.locator('[data-wallet-balance]')

  test('the page bar shows the pages of each case and the balance stays that of page 1', async ({ page, standin }) => {
    // Ten rows a page in the stand-in: 100 rows give ten pages.
    await standin.setDb('wallets', walletRows(100))
    await open(page, standin, '/financial')
    await expect(page).toHaveTitle('مدیریت مالی | ولمورا | سامانه ارسال پیام گروهی')
    await expect(balance(page)).toHaveText('۹۰٬۰۰۰ تومان')
    // Each case is the button to press and the items expected between the first/previous and
    // next/last buttons. The cases run in sequence, each starting on the page the one before left:
    // 1, 5, 6, 10 (last), 9 (previous), 1 (first). The empty label presses nothing and checks the
    // bar as loaded.
    const cases: Array<[string, string[]]> = [
      ['', ['1', '2', '3', '4', '5', '...', '10']],
      ['5', ['1', '...', '4', '5', '6', '...', '10']],
      ['6', ['1', '...', '5', '6', '7', '...', '10']],
      ['انتها', ['1', '...', '6', '7', '8', '9', '10']],
      ['قبلی', ['1', '...', '6', '7', '8', '9', '10']],
      ['ابتدا', ['1', '2', '3', '4', '5', '...', '10']],
    ]
    for (const [click, items] of cases) {
      if (click) await pager(page).getByRole('button', { name: click, exact: true }).click()
      // Polled because `pageItems` is a single read, and the bar may still show the former page
      // just after the click.
      await expect.poll(() => pageItems(page)).toEqual(['ابتدا', 'قبلی', ...items, 'بعدی', 'انتها'])
      await expect(balance(page)).toHaveText('۹۰٬۰۰۰ تومان')
    }
    // Clicking a gap does nothing.
    const before = (await standin.log('/front/wallets')).length
    // The bar is back on page 1 here, where the one gap stands between 5 and 10.
    await pager(page).locator('[data-page-gap]').first().click()
    expect((await standin.log('/front/wallets')).map((r) => r.query)).toHaveLength(before)
    // One request for the first load and one for each of the five presses, in that order. A
    // repeated or skipped load would change the list.
    expect((await standin.log('/front/wallets')).map((r) => r.query)).toEqual([[['page', '1']], [['page', '5']], [['page', '6']], [['page', '10']], [['page', '9']], [['page', '1']]])
  })

  test('seven pages give seven buttons without a gap; one page hides the pager', async ({ page, standin }) => {
    // 70 rows at ten a page make exactly seven pages, the case where the bar lists them all
    // without dots.
    await standin.setDb('wallets', walletRows(70))
    await open(page, standin, '/financial')
    await expect.poll(() => pageItems(page)).toEqual(['ابتدا', 'قبلی', '1', '2', '3', '4', '5', '6', '7', 'بعدی', 'انتها'])
    await expect(pager(page)).toContainText('نمایش 1 تا 10 از 70 مورد')
    await standin.setDb('wallets', walletRows(4))
    await page.reload()
    // The new total is awaited first. Right after the reload the pager is absent anyway, so
    // checking its absence alone could pass before the data came.
    await expect(page.getByText('کل: 4')).toBeVisible()
    await expect(pager(page)).toHaveCount(0)
  })

  test('the card opens the charge dialog, which posts the amount and goes to the gateway', async ({ page, standin }) => {
    await open(page, standin, '/financial')
    await page.locator('[data-wallet-card]').getByRole('button', { name: 'شارژ' }).click()
    const dialog = page.getByRole('dialog')
    // Typed key by key so that the field handles each character as it comes: the letter is dropped
    // and the digits are grouped, giving 1,234. The request below must carry the plain number
    // 1234.
    await dialog.getByLabel('مبلغ شارژ (تومان)').pressSequentially('12a34')
    await expect(dialog.getByLabel('مبلغ شارژ (تومان)')).toHaveValue('1,234')
    await dialog.getByRole('button', { name: 'شارژ کیف پول' }).click()
    await expect(page).toHaveURL(/\/gateway\/pay\//)
    expect((await standin.log('/front/wallet-charges', 'POST')).map((r) => r.json)).toEqual([{ price: 1234, platform: 'web' }])
  })
})

test.describe('the profile', () => {
  test('saves the minimal body and clears the passwords after success', async ({ page, standin }) => {
    await open(page, standin, '/users/profile')
    await expect(page.getByPlaceholder('نام خود را وارد کنید')).toHaveValue('سارا')
    await expect(page.locator('[data-plan-summary]')).toContainText('روز باقیمانده')
    // The padding spaces must be gone from the posted body, where the name is expected trimmed.
    await page.getByPlaceholder('نام خود را وارد کنید').fill('  نیلوفر ')
    // Chooses the prompt entry instead of a real field of work, so the posted body is expected to
    // carry no key for it.
    await page.getByLabel('حوزه کاری').selectOption({ label: 'انتخاب حوزه کاری' })
    // Five characters, one short of the minimum of six. Both boxes hold the same text, so the
    // length is the only thing wrong with the pair.
    await page.getByLabel('رمز عبور جدید').fill('12345')
    await page.getByLabel('تکرار رمز عبور').fill('12345')
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(page.getByText('رمز عبور باید حداقل 6 کاراکتر باشد')).toBeVisible()
    // The message shown above must have stopped the save before any request left the page.
    expect(await standin.log('/front/profile', 'POST')).toHaveLength(0)
    await page.getByLabel('رمز عبور جدید').fill('123456')
    await page.getByLabel('تکرار رمز عبور').fill('123456')
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'اطلاعات پروفایل با موفقیت بروزرسانی شد')).toBeVisible()
    // Compares the whole body, so a key the user left unset, sent as null or an empty string,
    // would fail here.
    expect((await standin.log('/front/profile', 'POST')).map((r) => r.json)).toEqual([{ firstname: 'نیلوفر', lastname: 'محمدی', password: '123456', password_confirm: '123456' }])
    await expect(page.getByLabel('رمز عبور جدید')).toHaveValue('')
    await expect(page.getByLabel('تکرار رمز عبور')).toHaveValue('')
    await expect(page.locator('[data-profile-card]')).toContainText('نیلوفر محمدی')
  })

  test('copies the web-service key with its toast, and says so when the clipboard refuses', async ({ page, context, standin }) => {
    // Reading the clipboard back below needs the read permission as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, standin, '/users/profile')
    await tab(page, 'وب سرویس').click()
    await expect(page.locator('[data-api-key]')).toHaveText('standin-api-key-1')
    await expect(page.getByRole('link', { name: 'مشاهده مستندات وبسرویس' })).toHaveAttribute('rel', 'noopener noreferrer')
    await page.getByRole('button', { name: 'کپی کردن' }).click()
    await expect(toast(page, 'کلید وبسرویس با موفقیت کپی شد')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('standin-api-key-1')
    // The key is never cached with the user record.
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toContain('standin-api-key-1')

    // Replaces the page's own `writeText` with one that rejects. This comes after the successful
    // copy, since the replacement lasts until the page is loaded again.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await page.getByRole('button', { name: 'کپی کردن' }).click()
    await expect(toast(page, 'خطا در کپی کردن کلید')).toBeVisible()
  })

  test('installations load when the tab opens empty and on refresh, and go after confirm', async ({ page, standin }) => {
    // Kept before the list is emptied, so that the same records can be put back for the refresh.
    const seeded = await standin.getDb<unknown[]>('zeltoDevices')
    await standin.setDb('zeltoDevices', [])
    await open(page, standin, '/users/profile')
    await tab(page, 'اطلاعات سیستمها (زلتو)').click()
    await expect(page.getByText('دادهای موجود نیست')).toBeVisible()
    await tab(page, 'وب سرویس').click()
    await tab(page, 'اطلاعات سیستمها (زلتو)').click()
    // One load from first opening the tab, and a second from coming back to it while the list is
    // still empty. The records are restored only after this, otherwise the second load could
    // already find them.
    await expect.poll(async () => (await standin.log('/front/zelto-devices')).length).toBe(2)
    await standin.setDb('zeltoDevices', seeded)
    await page.getByRole('button', { name: 'بروزرسانی' }).click()
    const row = page.getByRole('row').filter({ hasText: 'رایانه دفتر مرکزی' })
    // The table shortens the fingerprint to its first eight and last eight characters; the dialog
    // opened below shows it in full.
    await expect(row).toContainText('A1B2C3D4...6D7E8F90')
    await expect(page.getByRole('row').filter({ hasText: 'سیستم انبار' })).toContainText('-')
    expect(await standin.log('/front/zelto-devices')).toHaveLength(3)

    await row.getByRole('button', { name: 'مشاهده' }).click()
    await expect(page.getByRole('dialog').locator('[data-fingerprint]')).toHaveText('A1B2C3D4E5F60718293A4B5C6D7E8F90')
    await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).last().click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    const asked: string[] = []
    // Registered before the click because the browser's confirm box blocks the page until it is
    // answered. This handler notes the question and declines, and being `once` it is used up, so
    // the accepting run needs its own.
    page.once('dialog', (d) => void (asked.push(d.message()), d.dismiss()))
    await row.getByRole('button', { name: 'حذف' }).click()
    await expect.poll(() => asked).toEqual(['آیا مطمئن هستید که میخواهید سیستم «رایانه دفتر مرکزی» را حذف کنید؟'])
    // Declining must send nothing; the same press with the box accepted sends the one removal
    // checked further down.
    expect(await standin.log('/front/zelto-devices/41', 'DELETE')).toHaveLength(0)
    page.once('dialog', (d) => void d.accept())
    await row.getByRole('button', { name: 'حذف' }).click()
    await expect(toast(page, 'سیستم با موفقیت حذف شد')).toBeVisible()
    await expect(row).toHaveCount(0)
    expect(await standin.log('/front/zelto-devices/41', 'DELETE')).toHaveLength(1)
    // The fourth list load follows the removal, after the two tab openings and the refresh. Naming
    // the method keeps the DELETE out of the count.
    expect(await standin.log('/front/zelto-devices', 'GET')).toHaveLength(4)
  })

  test('a double click on an installation\'s delete asks once and sends one removal', async ({ page, standin }) => {
    await open(page, standin, '/users/profile')
    await tab(page, 'اطلاعات سیستمها (زلتو)').click()
    const row = page.getByRole('row').filter({ hasText: 'رایانه دفتر مرکزی' })
    await expect(row).toBeVisible()
    // The removal is held back so that the second press lands while it runs.
    await standin.script({ method: 'DELETE', path: '/api/front/zelto-devices/41', delayMs: 800, body: { status: true } })
    // Counts the confirm boxes. The handler stays on with `on`, unlike `once`, so a second box
    // would be accepted and counted too, and a second removal would show in the log.
    let asked = 0
    page.on('dialog', (d) => void (asked++, d.accept()))
    await row.getByRole('button', { name: 'حذف' }).dblclick()
    await expect(toast(page, 'سیستم با موفقیت حذف شد')).toBeVisible()
    // Waits for the list to be loaded again after the removal, the second GET after the one from
    // opening the tab, so the counts below are taken once the whole sequence has run.
    await expect.poll(async () => (await standin.log('/front/zelto-devices', 'GET')).length).toBe(2)
    expect(asked).toBe(1)
    expect(await standin.log('/front/zelto-devices/41', 'DELETE')).toHaveLength(1)
    await expect(toast(page, 'سیستم با موفقیت حذف شد')).toHaveCount(1)
  })
})

test.describe('support', () => {
  // Builds an upload in memory, so no file is needed on disk. The content is plain text whatever
  // the type given; the tests look only at names.
  const file = (name: string, mimeType = 'application/pdf') => ({ name, mimeType, buffer: Buffer.from(`content of ${name}`) })

  test('a ticket with two files sends files[0] and files[1] and joins the list', async ({ page, standin }) => {
    await open(page, standin, '/support')
    await expect(page.getByRole('row').filter({ hasText: 'مشکل در ارسال کمپین' })).toContainText('پشتیبانی فنی')
    await expect(page.getByRole('row').filter({ hasText: 'سوال درباره پلن' })).toContainText('نامشخص')
    await expect(page.getByText('تیکت باز: 1')).toBeVisible()
    await page.getByRole('button', { name: 'ایجاد تیکت جدید' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('دپارتمان').selectOption({ label: 'مالی' })
    await dialog.getByLabel('موضوع').fill('  فاکتور اسفند ')
    await dialog.getByLabel('متن پیام').fill('لطفاً فاکتور را بفرستید')
    // Chosen first and then replaced by the next choice: `old.pdf` must appear neither in the list
    // nor among the sent fields.
    await dialog.getByLabel('فایلهای پیوست').setInputFiles([file('old.pdf')])
    await dialog.getByLabel('فایلهای پیوست').setInputFiles([file('a.pdf'), file('b.gif', 'image/gif')])
    // The panel's own picker: a button in the panel's words and the files chosen last, listed.
    await expect(dialog.getByRole('button', { name: 'انتخاب فایل' })).toBeVisible()
    await expect(dialog.locator('[data-ticket-files] li')).toHaveText(['a.pdf', 'b.gif'])
    await dialog.getByRole('button', { name: 'ارسال تیکت' }).click()
    await expect(toast(page, 'تیکت با موفقیت ارسال شد')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const [sent] = await standin.log('/front/tickets', 'POST')
    // Checks names, order and values at once: the department travels as its id in text form, the
    // subject is trimmed, and the files are numbered from 0 in the order chosen.
    expect(fieldsOf(sent!)).toEqual([
      ['department_id', '2'],
      ['subject', 'فاکتور اسفند'],
      ['text', 'لطفاً فاکتور را بفرستید'],
      ['files[0]', 'a.pdf'],
      ['files[1]', 'b.gif'],
    ])
    await expect(page.getByRole('row').filter({ hasText: 'فاکتور اسفند' })).toContainText('تیکت باز')
  })

  test('a refusal with a map of field errors is shown as its texts; an HTTP error as the fixed text', async ({ page, standin }) => {
    await open(page, standin, '/support')
    await page.getByRole('button', { name: 'ایجاد تیکت جدید' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByLabel('دپارتمان').selectOption({ label: 'فروش' })
    await dialog.getByLabel('موضوع').fill('قیمت')
    await dialog.getByLabel('متن پیام').fill('سلام')
    // No HTTP error status is scripted, so the refusal lies in the body alone. One field holds a
    // list and the other a bare string, and both texts must end up joined by a comma in the toast.
    await standin.script({ method: 'POST', path: '/front/tickets', body: { status: false, errors: { subject: ['موضوع تکراری است'], text: 'متن کوتاه است' } } })
    await dialog.getByRole('button', { name: 'ارسال تیکت' }).click()
    await expect(toast(page, 'خطاهای اعتبارسنجی: موضوع تکراری است, متن کوتاه است')).toBeVisible()
    // With an HTTP error the fixed text is shown even though the body has an `errors` list.
    await standin.script({ method: 'POST', path: '/front/tickets', status: 422, body: { status: false, errors: ['x'] } })
    await dialog.getByRole('button', { name: 'ارسال تیکت' }).click()
    await expect(toast(page, 'خطا در ارسال تیکت')).toBeVisible()
    // The dialog stays open with its contents after a failure, so the user can send again without
    // retyping.
    await expect(dialog.getByLabel('موضوع')).toHaveValue('قیمت')
  })

  test('a reply sends _method PUT with its file, and attachments open against the server host', async ({ page, standin }) => {
    await open(page, standin, '/support')
    await page.getByRole('row').filter({ hasText: 'مشکل در ارسال کمپین' }).getByRole('button', { name: 'مشاهده' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('[data-side="support"]')).toContainText('علی پشتیبان')
    await expect(dialog.locator('[data-side="customer"]').first()).toContainText('سارا محمدی')

    // The wait starts before the click, without `await`, because the new window may open before a
    // later wait could catch it.
    const popup = page.waitForEvent('popup')
    await dialog.locator('[data-side="customer"]').first().getByRole('button', { name: 'دانلود' }).click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe(`${new URL(standin.base).origin}/storage/tickets/71/report.pdf`)
    // The opened window must have no handle back to the panel's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await opened.close()

    await dialog.getByPlaceholder('پیام خود را بنویسید...').fill('  ممنون از پاسخ  ')
    await dialog.locator('[data-reply-files]').setInputFiles([file('shot.png', 'image/png')])
    await expect(dialog.locator('[data-reply-form]')).toContainText('shot.png')
    // An exact name is needed, since a loose match would also take any button whose label merely
    // contains this word.
    await dialog.getByRole('button', { name: 'ارسال', exact: true }).click()
    await expect(toast(page, 'پاسخ با موفقیت ارسال شد')).toBeVisible()
    const [sent] = await standin.log('/front/tickets/71', 'POST')
    // The reply goes out as a POST with `_method` set to PUT, which is why the log is asked for
    // POST and not PUT.
    expect(fieldsOf(sent!)).toEqual([
      ['text', 'ممنون از پاسخ'],
      ['_method', 'PUT'],
      ['files[0]', 'shot.png'],
    ])
    await expect(dialog.locator('[data-thread]')).toContainText('ممنون از پاسخ')
    await expect(dialog.getByPlaceholder('پیام خود را بنویسید...')).toHaveValue('')
  })

  test('a thread whose data has no id: the reply goes to the ticket it was opened for', async ({ page, standin }) => {
    // Besides lacking an id, the thread has a string where files belong and `null` and 3 as
    // replies. The dialog has to get through these and still let the user answer.
    const thread = { status: true, data: { subject: 'مشکل در ارسال کمپین', department_id: 1, status: 1, text: 'سلام', files: 'x', replies: [null, 3] } }
    // Scripted twice because the thread is read twice, on opening and again after the reply; one
    // entry serves one request.
    await standin.script({ method: 'GET', path: '/front/tickets/71/edit', body: thread }, { method: 'GET', path: '/front/tickets/71/edit', body: thread })
    await open(page, standin, '/support')
    await page.getByRole('row').filter({ hasText: 'مشکل در ارسال کمپین' }).getByRole('button', { name: 'مشاهده' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByPlaceholder('پیام خود را بنویسید...').fill('ممنون')
    await dialog.getByRole('button', { name: 'ارسال', exact: true }).click()
    await expect(toast(page, 'پاسخ با موفقیت ارسال شد')).toBeVisible()
    // Looks at the POSTs to any path, so a reply sent to a path built from the missing id would
    // show up here instead of going unnoticed.
    expect((await standin.log(undefined, 'POST')).map((r) => r.path)).toEqual(['/api/front/tickets/71'])
    expect((await standin.log('/front/tickets/71/edit', 'GET')).length).toBe(2)
  })
})
