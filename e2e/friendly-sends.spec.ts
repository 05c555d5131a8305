import { test, expect, signIn, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * The text matches as a substring, so it has to belong to a single row; with two matches a click
 * on this locator fails.
 */
const row = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text })
const dialog = (page: Page) => page.getByRole('dialog')

async function open(page: Page, standin: StandIn) {
  await signIn(page, standin)
  await page.goto('/friendly-sends')
  // Without this wait a test could read the request log, or switch tabs, before the page has drawn
  // a list.
  await expect(page.locator('tbody tr').first()).toBeVisible()
}

test.describe('friendly sends', () => {
  test('reads the first 15 rows of the three lists at once; tabs load nothing', async ({ page, standin }) => {
    // Twenty rows exceed the page size of 15, so a missing limit would show. i = 0 gives
    // 09120000000 and i = 19 gives 09120000019.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, mobile: `0912000${String(i).padStart(4, '0')}`, created_at: '2024-08-02T08:00:00Z', updated_at: '2024-08-03T08:00:00Z' }))
    await standin.setDb('friendlyNumbers', many)
    await open(page, standin)
    await expect(page).toHaveTitle('تنظیمات دوستانه | ولمورا | سامانه ارسال پیام گروهی')
    for (const p of ['/front/friendly_numbers', '/front/friendly_texts', '/front/friendly_logs']) {
      // The outer array holds one query per request, so a repeated read of the same list fails
      // here just as a wrong page or limit does.
      expect((await standin.log(p, 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '15']]])
    }
    // The total counts the 15 rows that were loaded, not the 20 that are stored.
    await expect(page.getByText('کل: 15')).toBeVisible()
    // 2 August 2024 is 12 Mordad 1403, so the cell shows created_at; updated_at, one day later,
    // would end in ۱۳.
    await expect(row(page, '09120000000')).toContainText('۱۴۰۳/۵/۱۲')
    await tab(page, 'متنها').click()
    await tab(page, 'گزارشات').click()
    await tab(page, 'شمارهها').click()
    // These are still the three opening reads, one per list; a tab that fetched on click would
    // raise the count.
    expect(await standin.log(undefined, 'GET')).toHaveLength(3)
    await expect(page.getByRole('link', { name: 'داشبورد', exact: true })).toHaveAttribute('href', '/')
  })

  test('the log table words each status and counts the rows whose status is 1 as active', async ({ page, standin }) => {
    await open(page, standin)
    await tab(page, 'گزارشات').click()
    await expect(page.getByRole('heading', { name: 'گزارشات ارسالهای دوستانه' }).first()).toBeVisible()
    // The seeded log holds statuses 1, 0, 1, 2, 1.
    await expect(page.getByText('فعال: 3')).toBeVisible()
    // Statuses 0 and 2 both fall under inactive, so 2 is not a third group.
    await expect(page.getByText('غیرفعال: 2')).toBeVisible()
    const statuses = page.locator('tbody tr td:nth-child(4)')
    // The anchors matter because "فعال" is also the end of "غیرفعال": an unanchored pattern would
    // accept the opposite word.
    await expect(statuses).toHaveText(['فعال', 'غیرفعال', 'فعال', 'غیرفعال', 'فعال'].map((t) => new RegExp(`^\\s*${t}\\s*$`)))
    await expect(page.getByTitle('ویرایش')).toHaveCount(0)
  })

  // The typed values carry outer spaces, and the number inner ones too, which lets the POST check
  // show that the page sends them unaltered.
  const kinds = [
    { kind: 'number', tab: 'شمارهها', add: 'افزودن شماره', newTitle: 'افزودن شماره جدید', editTitle: 'ویرایش شماره', path: '/front/friendly_numbers', field: 'mobile', existing: '09121234567', typed: ' 0912 555 6677 ', edited: '09365554433' },
    { kind: 'text', tab: 'متنها', add: 'افزودن متن', newTitle: 'افزودن متن جدید', editTitle: 'ویرایش متن', path: '/front/friendly_texts', field: 'text', existing: 'سلام دوست عزیز، حالت چطوره؟', typed: '  عصر بخیر  ', edited: 'شب بخیر' },
  ]

  for (const k of kinds) {
    test(`a ${k.kind} is added, edited and deleted with the exact bodies`, async ({ page, standin }) => {
      await open(page, standin)
      await tab(page, k.tab).click()
      await page.getByRole('button', { name: k.add }).click()
      await expect(dialog(page)).toContainText(k.newTitle)
      await dialog(page).getByRole('textbox').fill(k.typed)
      await dialog(page).getByRole('button', { name: 'افزودن' }).click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(row(page, k.typed.trim())).toBeVisible()
      expect((await standin.log(k.path, 'POST')).map((r) => r.json)).toEqual([{ [k.field]: k.typed }])

      // The id comes from the stored row, since the PUT and DELETE paths below are built from it.
      const id = ((await standin.getDb<Array<{ id: number; [f: string]: unknown }>>(k.kind === 'number' ? 'friendlyNumbers' : 'friendlyTexts')).find((r) => r[k.field] === k.existing))!.id
      await row(page, k.existing).getByTitle('ویرایش').click()
      await expect(dialog(page)).toContainText(k.editTitle)
      await expect(dialog(page).getByRole('textbox')).toHaveValue(k.existing)
      await dialog(page).getByRole('textbox').fill(k.edited)
      await dialog(page).getByRole('button', { name: 'ویرایش' }).click()
      await expect(row(page, k.edited)).toBeVisible()
      expect((await standin.log(`${k.path}/${id}`, 'PUT')).map((r) => r.json)).toEqual([{ [k.field]: k.edited }])

      // The handler must be registered before the click: the confirm box blocks the page, and
      // Playwright dismisses a box that has no listener.
      page.once('dialog', (d) => void d.dismiss())
      await row(page, k.edited).getByTitle('حذف').click()
      await expect(row(page, k.edited)).toBeVisible()
      expect(await standin.log(`${k.path}/${id}`, 'DELETE')).toEqual([])

      // Stays empty if no box opens, so the comparison with the question below fails.
      let asked = ''
      page.once('dialog', (d) => {
        asked = d.message()
        void d.accept()
      })
      await row(page, k.edited).getByTitle('حذف').click()
      await expect(row(page, k.edited)).toHaveCount(0)
      expect(asked).toBe(`آیا مطمئن هستید که میخواهید این ${k.kind === 'number' ? 'شماره' : 'متن'} را حذف کنید؟`)
      // The dismissed attempt sent nothing, so one request is the accepted one.
      expect(await standin.log(`${k.path}/${id}`, 'DELETE')).toHaveLength(1)
    })
  }

  test('a refused save keeps the dialog open, tells the console and shows the customer nothing', async ({ page, standin }) => {
    const lines: string[] = []
    page.on('console', (m) => { if (m.type() === 'error') lines.push(m.text()) })
    await open(page, standin)
    // The refusal sits in the body under HTTP 200, so the page has to look at `status` and not at
    // the HTTP code. The 500 ms delay keeps the saving label up long enough to be seen.
    await standin.script({ method: 'POST', path: '/front/friendly_numbers', delayMs: 500, status: 200, body: { status: false, message: 'شماره تکراری است' } })
    await page.getByRole('button', { name: 'افزودن شماره' }).click()
    await dialog(page).getByRole('textbox').fill('09121234567')
    await dialog(page).getByRole('button', { name: 'افزودن' }).click()
    // The pattern accepts both labels, so the same locator follows the button while its text
    // changes and changes back.
    const submit = dialog(page).getByRole('button', { name: /^(افزودن|در حال ذخیره\.\.\.)$/ })
    await expect(submit).toHaveText('در حال ذخیره...')
    await expect(submit).toBeDisabled()
    await expect(submit).toHaveText('افزودن')
    await expect(dialog(page).getByRole('textbox')).toHaveValue('09121234567')
    // Console events reach the test asynchronously, hence the poll. Both phrases must be in the
    // same line.
    await expect.poll(() => lines.some((l) => l.includes('Error saving number:') && l.includes('شماره تکراری است'))).toBe(true)
    // No toast: `toast-container` is the class the toast host gives every toast.
    await expect(page.locator('.toast-container')).toHaveCount(0)
    await expect(page.getByText('شماره تکراری است')).toHaveCount(0)
    // A click beside the dialog does nothing; "انصراف" closes it.
    await page.mouse.click(5, 5)
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'افزودن شماره' }).click()
    // The refused number is not carried over into the next opening.
    await expect(dialog(page).getByRole('textbox')).toHaveValue('')
  })

  test('an empty field is refused by the browser and sends nothing', async ({ page, standin }) => {
    await open(page, standin)
    await tab(page, 'متنها').click()
    await page.getByRole('button', { name: 'افزودن متن' }).click()
    await expect(dialog(page).getByRole('textbox')).toHaveAttribute('placeholder', 'متن دوستانه را وارد کنید...')
    await dialog(page).getByRole('button', { name: 'افزودن' }).click()
    await expect(dialog(page)).toBeVisible()
    expect(await standin.log('/front/friendly_texts', 'POST')).toEqual([])
  })
})
