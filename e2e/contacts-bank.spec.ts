import { fileURLToPath } from 'node:url'
import * as XLSX from '@e965/xlsx'
import type { Page } from '@playwright/test'
import type { BankUpload } from '../local-api/modules/banks'
import { test, expect, patchConfig, signIn, type StandIn } from './fixtures'

type Cell = string | number | null

/**
 * Writes the rows into an xlsx file in memory. Strings become text cells and numbers become number
 * cells, so a test can choose which kind the page has to read; an empty row stays as a blank line,
 * and null leaves its cell out.
 */
function workbook(rows: Cell[][]): Buffer {
  const wb = XLSX.utils.book_new()
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(rows), 'Sheet1')
  return Buffer.from(XLSX.write(wb, { type: 'buffer', bookType: 'xlsx' }) as Buffer)
}
/**
 * Gives one-column rows of distinct 11-digit numbers that count upwards: index 0 is 09120000000
 * and index 24,999 is 09120024999. First and last number are thus enough to tell which slice of a
 * file was sent.
 */
const numberRows = (n: number, from = 0): Cell[][] => Array.from({ length: n }, (_, i) => [`0912${String(from + i).padStart(7, '0')}`])

type Upload = BankUpload

const fieldNames = (r: { fields?: Array<{ name: string; value: unknown }> }) => (r.fields ?? []).map((f) => f.name)
/**
 * Gives the first field of that name, or undefined when there is none. A text field comes back as
 * a string and a file as an object with a filename, hence the casts where it is used.
 */
const fieldValue = (r: { fields?: Array<{ name: string; value: unknown }> }, name: string) => r.fields?.find((f) => f.name === name)?.value

/**
 * Waits for the heading and also for a row, so the first read of the list is already over when a
 * test clears the log or counts requests.
 */
async function openPage(page: Page, standin: StandIn) {
  await signIn(page, standin)
  await page.goto('/contacts-bank')
  await expect(page.getByText('لیست بانکهای مخاطبین')).toBeVisible()
  await expect(page.getByText('مشتریان تهران')).toBeVisible()
}

/**
 * The name differs between adding and editing, so both are accepted. The anchors keep the other
 * dialogs, which can lie on top of this one, from matching.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: /^(افزودن مخاطبین جدید|ویرایش بانک)$/ })
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
/**
 * The title matches as a substring, so it must be distinctive enough to hit one row; an action on
 * two matching rows would fail.
 */
const row = (page: Page, title: string) => page.getByRole('row').filter({ hasText: title })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const confirmBox = (page: Page) => page.locator('[data-modal-layer="confirm"]').getByRole('dialog')
/**
 * With includeHidden the question is found even when it is hidden from the accessibility tree. A
 * count of 0 therefore means that it isn't in the page at all.
 */
const splitQuestion = (page: Page) => page.getByRole('dialog', { name: 'فایل بزرگ است', includeHidden: true })
const fileField = (page: Page) => dialog(page).locator('[data-bank-file]')
const titleField = (page: Page) => dialog(page).getByLabel('عنوان', { exact: true })
const submit = (page: Page) => dialog(page).locator('[data-submit]')

async function chooseFile(page: Page, name: string, rows: Cell[][]) {
  await fileField(page).setInputFiles({ name, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: workbook(rows) })
}

test.describe('the list', () => {
  test('loads page 1 with limit 1000 only, shows the counters, and filters rebuild the query', async ({ page, standin }) => {
    await openPage(page, standin)
    // The exact comparison also proves that opening the page reads the list once and sends no
    // filter fields.
    expect((await standin.log('/front/banks', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '1000']]])
    await expect(page.getByText('فعال: 3')).toBeVisible()
    await expect(page.getByText('غیرفعال: 2')).toBeVisible()
    await expect(row(page, 'مشتریان تهران')).toContainText('8 مخاطب')
    // A bank without a file shows the word for file.
    await expect(row(page, 'لیست قدیمی').getByRole('cell').nth(3)).toHaveText('فایل')

    // The wait starts before the choice is made; started afterwards, it could miss a quick
    // request.
    const request = page.waitForRequest((r) => r.url().includes('count_range='))
    await page.getByLabel('تعداد:').selectOption({ label: 'بیش از ۱۰۰' })
    // The plus of "100+" has to be sent as %2B, since a bare plus in a query is commonly read as a
    // space.
    expect((await request).url()).toContain('/front/banks?page=1&limit=1000&count_range=100%2B')
    await expect(page.getByText('همکاران فروش')).toHaveCount(0)
    await expect(page.getByText('مشتریان وفادار')).toBeVisible()

    await page.getByLabel('وضعیت:').selectOption({ label: 'غیرفعال' })
    // The status was chosen last but comes before count_range: the query has a fixed order, not
    // the order of the choices. The earlier filter must also survive the new one.
    await expect.poll(async () => (await standin.log('/front/banks', 'GET')).at(-1)?.query).toEqual([['page', '1'], ['limit', '1000'], ['status', '0'], ['count_range', '100+']])
    await expect(page.getByText('دادهای موجود نیست')).toBeVisible()
  })

  test('delete asks, sends DELETE and reloads; cancelling sends nothing', async ({ page, standin }) => {
    await openPage(page, standin)
    await row(page, 'همکاران فروش').getByRole('button', { name: 'حذف' }).click()
    await expect(page.getByText('آیا از حذف این بانک مخاطبین اطمینان دارید؟')).toBeVisible()
    // The search is limited to the confirm layer because the rows behind it have buttons of their
    // own, among them one with the same delete label.
    await confirmBox(page).getByRole('button', { name: 'انصراف' }).click()
    expect(await standin.log('/front/banks/2', 'DELETE')).toHaveLength(0)

    // Clearing the log leaves the delete and what follows it, so the single list read expected at
    // the end can only be the reload.
    await standin.clearLog()
    await row(page, 'همکاران فروش').getByRole('button', { name: 'حذف' }).click()
    await confirmBox(page).getByRole('button', { name: 'حذف' }).click()
    await expect(toast(page, 'بانک مخاطبین با موفقیت حذف شد')).toBeVisible()
    expect(await standin.log('/front/banks/2', 'DELETE')).toHaveLength(1)
    await expect(page.getByText('همکاران فروش')).toHaveCount(0)
    expect((await standin.log('/front/banks', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '1000']]])
  })

  test('a refused delete is told in a toast and nothing is reloaded', async ({ page, standin }) => {
    await openPage(page, standin)
    await standin.clearLog()
    // The body says status: false, and its message must be shown after the fixed Persian text of
    // the toast.
    await standin.script({ method: 'DELETE', path: '/front/banks/2', body: { status: false, message: 'bank in use' } })
    await row(page, 'همکاران فروش').getByRole('button', { name: 'حذف' }).click()
    await confirmBox(page).getByRole('button', { name: 'حذف' }).click()
    await expect(toast(page, 'خطا در حذف بانک: bank in use')).toBeVisible()
    expect(await standin.log('/front/banks', 'GET')).toHaveLength(0)
  })
})

test.describe('downloads', () => {
  // Picks the requests that reached the file host, in order. Paths are logged percent-encoded, so
  // they are decoded to compare with the Persian file names.
  const fileRequests = async (standin: StandIn) => (await standin.log()).filter((r) => r.path.startsWith('/files/')).map((r) => decodeURIComponent(r.path))

  test('follow the file host and the bank path', async ({ page, standin }) => {
    await openPage(page, standin)
    await row(page, 'مشتریان تهران').getByRole('button', { name: 'دانلود', exact: true }).click()
    await expect.poll(() => fileRequests(standin)).toEqual(['/files/banks/1/مشتریان-تهران.xlsx'])
    // A bank whose path gives a usable address is fetched straight from the file host, without
    // asking the download endpoint.
    expect(await standin.log('/front/banks/1/download')).toHaveLength(0)
  })

  test('a bank without a file, and a refused file-host address with failing fallbacks, use the alert box', async ({ page, standin }) => {
    // The file host setting is empty here, so a bank's path alone is no http(s) address.
    await patchConfig(page, { fileHost: '' })
    // The changed setting has to be in place before the page opens.
    await openPage(page, standin)
    const alerts: string[] = []
    // Once a listener is set, Playwright no longer dismisses dialogs itself, and an unanswered
    // alert would hold up the page. So the message is recorded and the alert accepted at once.
    page.on('dialog', (d) => void (alerts.push(d.message()), d.accept()))

    await row(page, 'لیست قدیمی').getByRole('button', { name: 'دانلود', exact: true }).click()
    await expect.poll(() => alerts).toEqual(['فایل موجود نیست'])

    // The first fallback serves.
    await row(page, 'مشتریان تهران').getByRole('button', { name: 'دانلود', exact: true }).click()
    await expect.poll(() => fileRequests(standin)).toEqual(['/files/banks/1/مشتریان-تهران.xlsx'])

    // The three fallbacks fail in three ways: an HTTP 404, a body with status: false, and a
    // success whose address is not http(s). The last one must be treated as a failure and not
    // opened.
    await standin.script(
      { method: 'GET', path: '/front/banks/2/download', status: 404, body: { message: 'Not found' } },
      { method: 'GET', path: '/front/banks/download/2', body: { status: false } },
      { method: 'GET', path: '/front/banks/2/file', body: { status: true, data: { download_url: 'javascript:alert(1)' } } },
    )
    await row(page, 'همکاران فروش').getByRole('button', { name: 'دانلود', exact: true }).click()
    await expect.poll(() => alerts.at(-1)).toBe('خطا در دانلود فایل: فایل موجود نیست یا API response نامعتبر است')
    // The three addresses must be tried in this order, once each. The test for '2' leaves out the
    // earlier request for bank 1.
    expect((await standin.log()).filter((r) => r.path.includes('/front/banks/') && r.path.includes('2')).map((r) => r.path)).toEqual([
      '/api/front/banks/2/download',
      '/api/front/banks/download/2',
      '/api/front/banks/2/file',
    ])
  })
})

test.describe('the dialog', () => {
  test('adds a bank from a file with the form fields in order, as text cells', async ({ page, standin }) => {
    await openPage(page, standin)
    await button(page, 'افزودن مخاطبین').click()
    await expect(dialog(page).getByText('افزودن مخاطبین جدید')).toBeVisible()
    await titleField(page).fill('  گالری  ')
    // The rows cover the forms a number can take: Persian digits with spaces, a blank row, a
    // number cell that has lost its leading zero, and text without the zero beside a second
    // column.
    await chooseFile(page, 'expo.xlsx', [['۰۹۱۲ ۱۲۳ ۴۵۶۷'], [], [9121234568], ['9121234569', 'نام']])
    await expect(dialog(page).getByText('فایل آماده آپلود')).toBeVisible()
    await submit(page).click()
    await expect(toast(page, 'بانک مخاطبین با موفقیت ایجاد شد')).toBeVisible()
    await expect(dialog(page)).toBeHidden()

    const [post] = await standin.log('/front/banks', 'POST')
    expect(fieldNames(post!)).toEqual(['title', 'type', 'file'])
    // The spaces around the title are trimmed before it is sent.
    expect(fieldValue(post!, 'title')).toBe('گالری')
    expect(fieldValue(post!, 'type')).toBe('file')
    const [upload] = await standin.getDb<Upload[]>('bank_uploads')
    // The blank row isn't counted, so four rows give 3. Digits become ASCII while inner spaces
    // stay, 9121234568 gets its zero back, and the second column adds nothing to the numbers.
    expect(upload).toMatchObject({ filename: 'expo.xlsx', rows: 3, text_cells: true, numbers: ['0912 123 4567', '09121234568', '09121234569'] })
    await expect(row(page, 'گالری')).toContainText('3 مخاطب')
  })

  test('edits without a new file by PUT with JSON, and with a new file or typed numbers by POST with _method', async ({ page, standin }) => {
    await openPage(page, standin)
    await row(page, 'همکاران فروش').getByRole('button', { name: 'ویرایش' }).click()
    await expect(dialog(page).getByText('ویرایش بانک')).toBeVisible()
    await expect(dialog(page).locator('[data-current-file]')).toContainText('همکاران-فروش.xlsx')
    await titleField(page).fill('فروش')
    await submit(page).click()
    await expect(toast(page, 'بانک با موفقیت ویرایش شد')).toBeVisible()
    const [put] = await standin.log('/front/banks/2', 'PUT')
    // With no new file there is nothing to send as a form, so the change goes as plain JSON and no
    // file field appears in it.
    expect(put!.json).toEqual({ title: 'فروش', type: 'file' })

    // A new file above the split size is sent whole.
    await row(page, 'فروش').getByRole('button', { name: 'ویرایش' }).click()
    // 10,050 rows is just over the 10,000 at which a new bank would be split. An edit changes one
    // existing bank, so it can't be spread over several.
    await chooseFile(page, 'all.xlsx', numberRows(10_050))
    await expect(dialog(page).getByText('فایل آماده آپلود')).toBeVisible({ timeout: 15_000 })
    await submit(page).click()
    await expect.poll(async () => (await standin.log('/front/banks/2', 'POST')).length).toBe(1)
    await expect(splitQuestion(page)).toHaveCount(0)
    await expect(dialog(page)).toBeHidden()
    const [withFile] = await standin.log('/front/banks/2', 'POST')
    expect(fieldNames(withFile!)).toEqual(['title', 'type', 'file', '_method'])
    expect(fieldValue(withFile!, '_method')).toBe('PUT')

    await row(page, 'فروش').getByRole('button', { name: 'ویرایش' }).click()
    await dialog(page).getByLabel('شماره', { exact: true }).check()
    // Mixes the separators and spellings that are accepted: a comma, line breaks with an empty
    // line, Persian digits and dashes. ۹۱۲۱۲۳۴۵۶۷ becomes 09121234567 and 0912-765-4321 becomes
    // 09127654321, while a number with +98 is left as it is.
    await dialog(page).getByLabel('شمارهها', { exact: true }).fill('۹۱۲۱۲۳۴۵۶۷, 0912-765-4321\n\n+989121111111')
    await submit(page).click()
    await expect.poll(async () => (await standin.log('/front/banks/2', 'POST')).length).toBe(2)
    // The log wasn't cleared since the file upload, so the typed numbers are the second POST.
    const typed = (await standin.log('/front/banks/2', 'POST'))[1]!
    expect(fieldNames(typed)).toEqual(['title', 'type', 'file', '_method'])
    // Typed numbers are sent as a workbook too, under a generated name, as there is no chosen file
    // to name it after.
    expect((fieldValue(typed, 'file') as { filename: string }).filename).toMatch(/^bank_\d{13}\.xlsx$/)
    const uploads = await standin.getDb<Upload[]>('bank_uploads')
    expect(uploads.map((u) => [u.method, u.rows])).toEqual([['PUT', 10_050], ['PUT', 3]])
    expect(uploads[1]).toMatchObject({ text_cells: true, numbers: ['09121234567', '09127654321', '+989121111111'] })
  })

  test('a file above 10,000 rows asks first, then uploads its parts in order with progress; a refused part is reported', async ({ page, standin }) => {
    // Building, reading and splitting 25,000 rows, plus three delayed uploads, can outlast the
    // usual time limit.
    test.setTimeout(90_000)
    await openPage(page, standin)
    await standin.setDb('bank_refusals', ['بزرگ (بخش 2 از 3)'])
    await standin.script({ method: 'POST', path: '/front/banks', delayMs: 600, times: 3 })
    const rows: Cell[][] = []
    // After rows 0, 5000, 10,000, 15,000 and 20,000 it adds a blank row and a row with a note in
    // column B alone. The sheet has 25,010 rows, but the ten fillers must not count towards the
    // total or shift where a part begins.
    numberRows(25_000).forEach((r, i) => rows.push(r, ...(i % 5000 === 0 ? [[], [null, 'یادداشت']] : [])))
    await button(page, 'افزودن مخاطبین').click()
    await titleField(page).fill('بزرگ')
    await chooseFile(page, 'big.xlsx', rows)
    await expect(dialog(page).getByText('فایل آماده آپلود')).toBeVisible({ timeout: 20_000 })

    await submit(page).click()
    const confirm = splitQuestion(page)
    await expect(confirm.getByText('فایل بزرگ است')).toBeVisible({ timeout: 20_000 })
    // The total counts just the 25,000 numbers and is written in Persian digits. At 10,000 a part,
    // that gives two full parts and one of 5,000, so 3.
    await expect(confirm.locator('[data-split-rows]')).toHaveText('۲۵٬۰۰۰')
    await expect(confirm.locator('[data-split-parts]')).toHaveText('3')
    // Cancelling sends nothing and keeps the file; submitting again asks again.
    await confirm.getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog(page).getByText('فایل آماده آپلود')).toBeVisible()
    expect(await standin.log('/front/banks', 'POST')).toHaveLength(0)
    await submit(page).click()
    await confirm.getByRole('button', { name: 'تأیید و آپلود' }).click()

    await expect(dialog(page).locator('[data-upload-part]')).toHaveText('در حال آپلود بخش 2 از 3', { timeout: 20_000 })
    // The percentage follows the part being sent, not the parts finished: 2 of 3 is 66.7, rounded
    // to 67.
    await expect(dialog(page).locator('[data-upload-percent]')).toHaveText('67%')
    await expect(submit(page)).toHaveText('آپلود 2/3')
    // The refusal of part 2 must not stop part 3, so two of the three succeed and the dialog still
    // closes.
    await expect(toast(page, '2 از 3 بانک آپلود شد. برخی آپلودها ناموفق بود.')).toBeVisible({ timeout: 30_000 })
    await expect(dialog(page)).toBeHidden()

    const posts = await standin.log('/front/banks', 'POST')
    expect(posts.map((p) => fieldValue(p, 'title'))).toEqual(['بزرگ (بخش 1 از 3)', 'بزرگ (بخش 2 از 3)', 'بزرگ (بخش 3 از 3)'])
    expect(posts.map((p) => (fieldValue(p, 'file') as { filename: string }).filename)).toEqual(['big_part1.xlsx', 'big_part2.xlsx', 'big_part3.xlsx'])
    const uploads = await standin.getDb<Upload[]>('bank_uploads')
    // The bounds show that the parts join without a gap or overlap: part 1 ends at 09120009999 and
    // part 2 starts at 09120010000. The refused part is recorded as well, since it was sent in
    // full before the answer came.
    expect(uploads.map((u) => [u.rows, u.first, u.last, !!u.refused, u.text_cells])).toEqual([
      [10_000, '09120000000', '09120009999', false, true],
      [10_000, '09120010000', '09120019999', true, true],
      [5_000, '09120020000', '09120024999', false, true],
    ])
    await expect(row(page, 'بزرگ (بخش 3 از 3)')).toBeVisible()
    await expect(page.getByText('بزرگ (بخش 2 از 3)')).toHaveCount(0)
  })

  test('a bad file opens the check result; dropping its rows leaves a file ready to save', async ({ page, standin }) => {
    await openPage(page, standin)
    await button(page, 'افزودن مخاطبین').click()
    await titleField(page).fill('پاک‌شده')
    // Rows 1, 3 and 4 are bad in different ways: a heading where a number belongs, markup, and a
    // suspicious value in column D beside a valid number. Rows 2 and 5 are good.
    await chooseFile(page, 'mixed.xlsx', [['شماره'], ['09121234567'], ['<img src=x onerror=alert(1)>'], ['09121234568', 'x', 'y', 'Monday = 1'], ['9121234569']])
    const check = page.getByRole('dialog', { name: /^خطا در فایل اکسل/ })
    const badRows = check.getByRole('region', { name: 'ردیف های خطادار' })
    await expect(check.getByText('(3 ردیف)')).toBeVisible()
    // The numbers are those of the sheet, counted from 1, so users can find the rows in their own
    // file. For row 4 the offending cell is shown, not the phone number in column A. The filter on
    // cells skips the heading row of the table.
    await expect(badRows.getByRole('row').filter({ has: page.getByRole('cell') })).toHaveText([/1\s*شماره\s*فرمت شماره نامعتبر/, /3\s*<img src=x onerror=alert\(1\)>\s*محتوای مخرب \(اسکریپت\)/, /4\s*Monday = 1\s*محتوای مخرب در ستون D/])
    // The markup from the file has to appear as plain text; an img element here would mean that
    // the page had rendered it.
    await expect(badRows.locator('img')).toHaveCount(0)
    // The field is emptied after a failed check. A browser reports no change when the same file is
    // picked twice, so this also lets a corrected file of the same name be chosen again.
    await expect(fileField(page)).toHaveValue('')

    await check.getByRole('button', { name: 'حذف ردیفهای خطادار و آپلود فایل' }).click()
    await expect(toast(page, '3 ردیف خطادار حذف شد. فایل آماده آپلود است.')).toBeVisible()
    await expect(check).toBeHidden()
    await expect(dialog(page).getByText('mixed.xlsx')).toBeVisible()
    await submit(page).click()
    await expect(toast(page, 'بانک مخاطبین با موفقیت ایجاد شد')).toBeVisible()
    const [upload] = await standin.getDb<Upload[]>('bank_uploads')
    // Row 4 is dropped whole, so its valid number 09121234568 is missing. The cleaned file keeps
    // the original name, and the last number has gained its zero.
    expect(upload).toMatchObject({ filename: 'mixed.xlsx', rows: 2, numbers: ['09121234567', '09121234569'] })
  })
})

// Files saved by spreadsheet programs and libraries, and files that are not workbooks.
test.describe('real contacts files', () => {
  // Resolves against this spec's own location, so the fixtures are found whatever directory the
  // tests are started from.
  const fixture = (path: string) => fileURLToPath(new URL(`../src/screens/contacts-bank/sheet/fixtures/${path}`, import.meta.url))
  const checkResult = (page: Page) => page.getByRole('dialog', { name: /^خطا در فایل اکسل/ })
  const ready = (page: Page) => dialog(page).getByText('فایل آماده آپلود')

  test('a zero in column A, typed or a formula\'s saved result, is neither counted nor uploaded', async ({ page, standin }) => {
    await openPage(page, standin)
    await button(page, 'افزودن مخاطبین').click()
    await titleField(page).fill('فرمول')
    // Three of its formulas are saved with the result 0.
    await fileField(page).setInputFiles(fixture('libreoffice-xls/c10_formula.xls'))
    await expect(ready(page)).toBeVisible()
    await submit(page).click()
    await expect(toast(page, 'بانک مخاطبین با موفقیت ایجاد شد')).toBeVisible()
    // The rows whose formula result is 0 are left out silently: the file counts as ready, with no
    // check result to pass through.
    await expect(row(page, 'فرمول')).toContainText('2 مخاطب')

    await button(page, 'افزودن مخاطبین').click()
    await titleField(page).fill('صفر')
    await fileField(page).setInputFiles(fixture('xlsxwriter/c21_dirty.xlsx'))
    await expect(checkResult(page).getByText('(7 ردیف)')).toBeVisible()
    await checkResult(page).getByRole('button', { name: 'حذف ردیفهای خطادار و آپلود فایل' }).click()
    await expect(toast(page, '7 ردیف خطادار حذف شد. فایل آماده آپلود است.')).toBeVisible()
    await submit(page).click()
    // The new row shows that the save has been answered, so the upload record can be read after
    // it.
    await expect(row(page, 'صفر')).toContainText('2 مخاطب')

    const uploads = await standin.getDb<Upload[]>('bank_uploads')
    expect(uploads.map((u) => [u.filename, u.rows, u.numbers])).toEqual([
      ['c10_formula.xls', 2, ['09351234567', '09901234567']],
      ['c21_dirty.xlsx', 2, ['09121234567', '09301234567']],
    ])
  })

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } })

    test('files that are not workbooks are refused, and empty files and sheets are empty, from every producer', async ({ page, standin }) => {
      // Has to be registered before openPage, because the script takes effect from the next
      // navigation on.
      await page.addInitScript(() => localStorage.setItem('sidebar', 'false'))
      await openPage(page, standin)
      await button(page, 'افزودن مخاطبین').click()
      await titleField(page).fill('رد')
      // Pairs a fixture with the reason it must give. Damaged or foreign content is a processing
      // error, whereas a file of no bytes and a proper workbook with an empty sheet are both
      // reported as empty.
      const cases: Array<[string, string]> = [
        ['not-workbooks/c19_csv_as.xlsx', 'خطا در پردازش فایل اکسل'],
        ['not-workbooks/c19b_csv_fa_as.xlsx', 'خطا در پردازش فایل اکسل'],
        ['not-workbooks/c22_text_as.xlsx', 'خطا در پردازش فایل اکسل'],
        ['not-workbooks/c23_random_as.xlsx', 'خطا در پردازش فایل اکسل'],
        ['not-workbooks/c27_truncated.xlsx', 'خطا در پردازش فایل اکسل'],
        ['not-workbooks/c28_zero.xlsx', 'فایل خالی است'],
        ...['libreoffice', 'gnumeric', 'openpyxl', 'xlsxwriter'].map((p): [string, string] => [`${p}/c24_empty.xlsx`, 'فایل خالی است']),
        ...['libreoffice-xls', 'gnumeric-xls'].map((p): [string, string] => [`${p}/c24_empty.xls`, 'فایل خالی است']),
      ]
      for (const [path, reason] of cases) {
        await fileField(page).setInputFiles(fixture(path))
        const check = checkResult(page)
        await expect(check.getByText('(1 ردیف)'), path).toBeVisible()
        // A fault of the whole file belongs to no sheet row, so it is listed as row 0 with a dash
        // for the value.
        await expect(check.getByRole('region', { name: 'ردیف های خطادار' }).getByRole('row').filter({ has: page.getByRole('cell') })).toHaveText([new RegExp(`^\\s*0\\s*-\\s*${reason}\\s*$`)])
        // With no good rows left there is nothing to clean and upload, so that button must be
        // absent.
        await expect(check.getByRole('button', { name: 'حذف ردیفهای خطادار و آپلود فایل' })).toHaveCount(0)
        await check.getByRole('button', { name: 'بستن' }).last().click()
        // The result has to be gone before the next file is chosen, or the next turn could pass on
        // the dialog of the previous one.
        await expect(check).toBeHidden()
        await expect(ready(page)).toHaveCount(0)
      }
      expect(await standin.log('/front/banks', 'POST')).toHaveLength(0)
    })
  })

  test('workbooks under the other name are read and uploaded', async ({ page, standin }) => {
    await openPage(page, standin)
    await button(page, 'افزودن مخاطبین').click()
    await titleField(page).fill('دیگر')
    // The extension doesn't match the content in these, so the reader has to go by what is inside
    // the file.
    for (const name of ['c01_xlsx_as.xls', 'c20_ods_as.xlsx', 'c30_html_as.xls']) {
      await fileField(page).setInputFiles(fixture(`other-workbooks/${name}`))
      await expect(ready(page), name).toBeVisible()
      await expect(dialog(page).getByText(name)).toBeVisible()
      // Removing the file clears the ready text, so that the next turn waits for its own file.
      await dialog(page).getByRole('button', { name: 'حذف فایل' }).click()
    }
    // An upper-case extension must be accepted as well, and the name is sent as it stands.
    await fileField(page).setInputFiles(fixture('other-workbooks/LIST.XLS'))
    await expect(ready(page)).toBeVisible()
    await submit(page).click()
    await expect(toast(page, 'بانک مخاطبین با موفقیت ایجاد شد')).toBeVisible()
    const [upload] = await standin.getDb<Upload[]>('bank_uploads')
    expect(upload).toMatchObject({ filename: 'LIST.XLS', rows: 5, text_cells: true, numbers: ['09121234567', '09351234567', '09191234567', '09301234567', '09901234567'] })
  })
})

test.describe('the spreadsheet worker', () => {
  test('checks and cleans the chosen file off the page, and a worker that cannot load ends as a failed reader load', async ({ page, standin }) => {
    await openPage(page, standin)
    await button(page, 'افزودن مخاطبین').click()
    await chooseFile(page, 'a.xlsx', [['09121234567']])
    await expect(dialog(page).getByText('فایل آماده آپلود')).toBeVisible()
    // The worker has to be still running after the check, as the page lists live workers only. The
    // pattern looks for a part of the address, so a changed path or suffix doesn't matter.
    expect(page.workers().map((w) => w.url()).some((u) => /bank\.worker/.test(u))).toBe(true)

    const other = await page.context().newPage()
    // The route belongs to this second page alone and must be set before the page opens, so that
    // no request for the worker script gets through.
    await other.route(/bank\.worker/, (route) => route.abort())
    await openPage(other, standin)
    await button(other, 'افزودن مخاطبین').click()
    await chooseFile(other, 'a.xlsx', [['09121234567']])
    // The number in the file is valid, so the message must blame loading the tool and not the
    // file, and the file must not be offered as ready.
    await expect(toast(other, 'خطا در بارگذاری ابزار فایل اکسل. لطفاً دوباره تلاش کنید.')).toBeVisible()
    await expect(dialog(other).getByText('فایل آماده آپلود')).toHaveCount(0)
  })
})
