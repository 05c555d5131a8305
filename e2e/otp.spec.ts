import { test, expect, signIn, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { enterText } from './keyboard'

/**
 * Toasts are found by their alert role together with their text, so two different toasts on screen
 * at once do not disturb each other.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
const row = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text })
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * 10,485,760 bytes; the size limit is counted in units of 1024, not 1000.
 */
const MB10 = 10 * 1024 * 1024

/**
 * Does not wait for the list itself, so callers continue with an assertion or a click that waits.
 */
async function open(page: Page, standin: StandIn, path: string) {
  await signIn(page, standin)
  await page.goto(path)
}

/** Accepts (or dismisses) the browser's confirm box once, and records its question. */
function answerConfirm(page: Page, accept: boolean): string[] {
  // Handed back empty and filled once the box opens. Callers register before the click and read
  // the array afterwards.
  const asked: string[] = []
  page.once('dialog', (d) => {
    asked.push(d.message())
    void (accept ? d.accept() : d.dismiss())
  })
  return asked
}

// Multipart text travels with CRLF line breaks; the fields are compared with LF.
const fieldsOf = (r: { fields?: Array<{ name: string; value: unknown }> }) =>
  r.fields?.map((f) => [f.name, typeof f.value === 'string' ? f.value.replace(/\r\n/g, '\n') : (f.value as { size: number }).size])

test.describe('OTP patterns', () => {
  test('a pattern is created, edited and deleted with the exact requests and toasts', async ({ page, standin }) => {
    await open(page, standin, '/otp/patterns')
    await expect(row(page, 'OTP-1001')).toContainText('کد ورود')
    // One read with a page size of 10; a second read on load would add an entry and fail.
    expect((await standin.log('/front/otp_patterns', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10']]])

    await page.getByRole('button', { name: 'افزودن الگوی جدید' }).click()
    await expect(dialog(page)).toContainText('افزودن الگوی جدید')
    // The spaces around the title are dropped from the request, while those inside the text below
    // are kept, as the body check further down shows.
    await dialog(page).getByLabel('عنوان الگو').fill('  خوش آمد  ')
    await dialog(page).getByLabel('متن الگو').fill('سلام\n  کد: %token1')
    // The preview shows the text as typed, line breaks and spaces kept.
    await expect(dialog(page).locator('[data-otp-preview]')).toContainText('پیشنمایش:')
    // Compares raw textContent, because Playwright's text assertions collapse white space and
    // would hide a lost line break. The first paragraph is the preview's label.
    expect(await dialog(page).locator('[data-otp-preview] p').nth(1).evaluate((e) => e.textContent)).toBe('سلام\n  کد: %token1')
    await dialog(page).getByRole('switch', { name: 'وضعیت کپشن' }).click()
    await expect(dialog(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await dialog(page).getByRole('button', { name: 'ذخیره الگو' }).click()
    await expect(toast(page, 'الگو با موفقیت ایجاد شد')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    const [created] = await standin.log('/front/otp_patterns', 'POST')
    // Patterns can carry a file, so they are sent as form data, and the switch therefore arrives
    // as the string '1' and not as a number.
    expect(created!.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(fieldsOf(created!)).toEqual([['title', 'خوش آمد'], ['text', 'سلام\n  کد: %token1'], ['caption_status', '1']])
    await expect(row(page, 'خوش آمد')).toBeVisible()

    const before = (await standin.log('/front/otp_patterns', 'GET')).length
    // One read on opening and one after the save: the new row comes from a fresh list.
    expect(before).toBe(2)
    await row(page, 'OTP-1002').getByTitle('ویرایش').click()
    await expect(dialog(page)).toContainText('ویرایش الگو')
    // Waiting for the loaded title before typing matters: an answer arriving later could overwrite
    // the new text.
    await expect(dialog(page).getByLabel('عنوان الگو')).toHaveValue('تایید پرداخت')
    await expect(dialog(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await dialog(page).getByLabel('عنوان الگو').fill('تایید خرید')
    await dialog(page).getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'بروزرسانی شد')).toBeVisible()
    const [updated] = await standin.log('/front/otp_patterns/2', 'POST')
    // An update travels as a POST whose query says `_method=PUT`.
    expect(updated!.query).toEqual([['_method', 'PUT']])
    // The whole record is sent although the title alone was changed, so the text and caption must
    // have been loaded into the form intact.
    expect(fieldsOf(updated!)).toEqual([['title', 'تایید خرید'], ['text', 'کد تایید پرداخت: %token1\nاین کد را به کسی ندهید.'], ['caption_status', '1']])
    await expect(row(page, 'تایید خرید')).toBeVisible()

    const dismissed = answerConfirm(page, false)
    await row(page, 'OTP-1003').getByTitle('حذف').click()
    // The question is recorded by an event handler, so the array is polled until it appears.
    await expect.poll(() => dismissed).toEqual(['آیا از حذف این الگو اطمینان دارید؟'])
    answerConfirm(page, true)
    await row(page, 'OTP-1003').getByTitle('حذف').click()
    await expect(toast(page, 'الگو با موفقیت حذف شد')).toBeVisible()
    await expect(row(page, 'OTP-1003')).toHaveCount(0)
    // The log is taken without a method filter: a single DELETE shows that the dismissed attempt
    // sent nothing.
    expect((await standin.log('/front/otp_patterns/3')).map((r) => r.method)).toEqual(['DELETE'])
  })

  test('a file of exactly 10 MB is taken; one byte more is refused and the earlier file stays', async ({ page, standin }) => {
    await open(page, standin, '/otp/patterns')
    await page.getByRole('button', { name: 'افزودن الگوی جدید' }).click()
    const input = dialog(page).locator('[data-otp-file]')
    const chosen = dialog(page).locator('[data-otp-chosen-file]')
    // Exactly at the limit, which is still accepted.
    await input.setInputFiles({ name: 'ten.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(MB10) })
    await expect(chosen).toContainText('ten.mp4')
    await expect(chosen).toContainText('10 MB')
    // One byte over, 10,485,761. The refusal must not clear the earlier choice, which the check on
    // ten.mp4 confirms.
    await input.setInputFiles({ name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(MB10 + 1) })
    await expect(toast(page, 'حجم فایل نباید بیشتر از 10 مگابایت باشد')).toBeVisible()
    await expect(chosen).toContainText('ten.mp4')
    // Removed, the same file is taken again (the input was emptied).
    const small = { name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1536) }
    await input.setInputFiles(small)
    // 1536 / 1024 = 1.5.
    await expect(chosen).toContainText('1.5 KB')
    await chosen.getByRole('button', { name: 'حذف فایل' }).click()
    await expect(chosen).toHaveCount(0)
    await input.setInputFiles(small)
    await expect(chosen).toContainText('a.pdf')
    await dialog(page).getByLabel('عنوان الگو').fill('با فایل')
    await dialog(page).getByLabel('متن الگو').fill('%token1')
    await dialog(page).getByRole('button', { name: 'ذخیره الگو' }).click()
    await expect(toast(page, 'الگو با موفقیت ایجاد شد')).toBeVisible()
    const [created] = await standin.log('/front/otp_patterns', 'POST')
    // A file is represented by its size here, so 1536 proves that a.pdf was sent and not one of
    // the earlier choices. The untouched switch gives '0'.
    expect(fieldsOf(created!)).toEqual([['title', 'با فایل'], ['text', '%token1'], ['caption_status', '0'], ['file', 1536]])
  })

  test('blank fields give their messages and send nothing; a click beside the dialog keeps it', async ({ page, standin }) => {
    await open(page, standin, '/otp/patterns')
    await page.getByRole('button', { name: 'افزودن الگوی جدید' }).click()
    await expect(dialog(page).getByLabel('عنوان الگو')).toBeFocused()
    // Spaces count as filled for the browser's own required check, so the refusal has to come from
    // the form's own test for blank text.
    await dialog(page).getByLabel('عنوان الگو').fill('   ')
    await dialog(page).getByLabel('متن الگو').fill('   ')
    await dialog(page).getByRole('button', { name: 'ذخیره الگو' }).click()
    await expect(dialog(page).getByText('عنوان الگو الزامی است')).toBeVisible()
    // Both fields are blank, yet one message shows: the title's error comes first and the text's
    // is not displayed beside it.
    await expect(dialog(page).getByText('متن الگو الزامی است')).toHaveCount(0)
    await page.mouse.click(5, 5)
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await standin.log('/front/otp_patterns', 'POST')).toEqual([])
  })

  test('reordered edit answers never fill another pattern\'s form', async ({ page, standin }) => {
    // Pattern 1's edit data is held for 1.5 s and carries a title found nowhere else in the test,
    // so its arrival in the wrong form would be noticed.
    await standin.script({ method: 'GET', path: '/front/otp_patterns/1/edit', delayMs: 1500, body: { status: true, data: { title: 'دیررس', text: 'دیررس', caption_status: 1 } } })
    await open(page, standin, '/otp/patterns')
    await row(page, 'OTP-1001').getByTitle('ویرایش').click()
    // Closed while the first answer is still on its way; the second row's answer then overtakes
    // it.
    await dialog(page).getByRole('button', { name: 'انصراف' }).click()
    await row(page, 'OTP-1002').getByTitle('ویرایش').click()
    await expect(dialog(page).getByLabel('عنوان الگو')).toHaveValue('تایید پرداخت')
    // 1.8 s is longer than the 1.5 s hold, so the late answer has come in by the time the fields
    // are compared again.
    await page.waitForTimeout(1800)
    await expect(dialog(page).getByLabel('عنوان الگو')).toHaveValue('تایید پرداخت')
    await expect(dialog(page).getByLabel('متن الگو')).toHaveValue(/^کد تایید پرداخت/)
  })
})

/** Whether, inside `el`, the "%" of "%token1" is drawn to the left of its "t" (it reads "%token1"). */
function percentLeadsToken(el: Element): boolean {
  // Looks through the text nodes one by one, since the measurement needs a node and an offset. The
  // function is sent to the browser as source, so it may use nothing declared outside itself.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // The token must lie within a single text node; nodes without it are passed over.
    const at = node.textContent!.indexOf('%token1')
    if (at < 0) continue
    // The rectangle of one character, at the place where it is drawn and not where it stands in
    // the string.
    const box = (i: number) => {
      const r = document.createRange()
      r.setStart(node, i)
      r.setEnd(node, i + 1)
      return r.getBoundingClientRect()
    }
    // In right-to-left text a leading "%" can be drawn on the right of the Latin letters, as
    // "token1%". If "%" is at x = 40 and "t" at x = 48, the order is as written.
    return box(at).left < box(at + 1).left
  }
  // Throws instead of returning false, so absent text is not mistaken for text in the wrong order.
  throw new Error('no %token1')
}

test.describe('a pattern\'s text in the list and the dialog', () => {
  test('"%token1" reads as written in the list and the preview; the placeholder isolates it and what is typed goes unchanged', async ({ page, standin }) => {
    await open(page, standin, '/otp/patterns')
    // The fourth cell holds the pattern's text.
    const cell = row(page, 'OTP-1001').getByRole('cell').nth(3)
    await expect(cell).toContainText('%token1')
    expect(await cell.evaluate(percentLeadsToken)).toBe(true)

    await page.getByRole('button', { name: 'افزودن الگوی جدید' }).click()
    const box = dialog(page).getByLabel('متن الگو')
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the "%" in front of
    // the token inside the Persian placeholder.
    await expect(box).toHaveAttribute('placeholder', 'مثال: کاوریون\nکد ورود: \u2066%token1\u2069')
    await dialog(page).getByLabel('عنوان الگو').fill('ورود')
    await box.fill('کد ورود شما: %token1')
    const preview = dialog(page).locator('[data-otp-preview] p').nth(1)
    expect(await preview.evaluate(percentLeadsToken)).toBe(true)
    expect(await preview.evaluate((e) => e.textContent)).toBe('کد ورود شما: %token1')
    // The isolating characters belong to the placeholder; the field's value, and the request
    // checked below, must not pick them up.
    await expect(box).toHaveValue('کد ورود شما: %token1')
    await dialog(page).getByRole('button', { name: 'ذخیره الگو' }).click()
    await expect(toast(page, 'الگو با موفقیت ایجاد شد')).toBeVisible()
    const [created] = await standin.log('/front/otp_patterns', 'POST')
    expect(fieldsOf(created!)![1]).toEqual(['text', 'کد ورود شما: %token1'])
  })

  for (const width of [1280, 375]) {
    test(`at ${width} px the text shows at most two lines and a 2,000-letter title keeps to its own column`, async ({ page, standin }) => {
      await page.setViewportSize({ width, height: 800 })
      const words = 'کد ورود شما برای سامانه ولمورا %token1 است و آن را به کسی ندهید؛ '
      // Cut to 250 letters, enough for more than two lines. The token stands in the first
      // repetition and survives the cut.
      const long = words.repeat(6).slice(0, 250)
      // Both rows have the same text but very different titles, so the column check below covers
      // the long title and an ordinary one.
      await standin.setDb('otpPatterns', [
        { id: 1, code: 'OTP-1', title: 'ب'.repeat(2000), text: long, caption_status: 0, status: 1 },
        { id: 2, code: 'OTP-2', title: 'کد ورود', text: long, caption_status: 0, status: 1 },
      ])
      await open(page, standin, '/otp/patterns')
      for (const code of ['OTP-1', 'OTP-2']) {
        // The cell "متن الگو" and the text inside it.
        const cell = row(page, code).getByRole('cell').nth(3)
        await expect(cell).toContainText('%token1')
        // The line height is read from the page, so the limit follows the font in use and not a
        // fixed number of pixels.
        const m = await cell.evaluate((td) => {
          const text = td.firstElementChild!
          return { height: text.getBoundingClientRect().height, line: parseFloat(getComputedStyle(text).lineHeight), width: td.getBoundingClientRect().width }
        })
        // With a 24 px line the limit is 49 px: two lines take 48, a third would take 72.
        expect(m.height).toBeLessThanOrEqual(2 * m.line + 1)
        // The text column is not squeezed by the title.
        expect(m.width).toBeGreaterThanOrEqual(width > 640 ? 200 : 100)
      }
      // The long title keeps to its own cell: wrapped inside it on wide screens, cut by it on phones.
      const title = row(page, 'OTP-1').getByRole('cell').nth(2)
      // Takes both facts at once, whether the title lies inside its cell and whether the cell
      // clips; the window's width decides which one has to hold.
      const t = await title.evaluate((td) => {
        const inner = td.firstElementChild!.getBoundingClientRect()
        const cell = td.getBoundingClientRect()
        return { inside: inner.left >= cell.left - 1 && inner.right <= cell.right + 1, clips: getComputedStyle(td).overflowX === 'hidden', height: inner.height, width: cell.width }
      })
      // At 1280 px the title must really fit. At 375 px it may be larger than the cell, provided
      // the cell hides the excess.
      expect(width > 640 ? t.inside : t.clips).toBe(true)
      // Keeps 2,000 letters from stretching the row, whichever way the title is contained.
      expect(t.height).toBeLessThanOrEqual(100)
      expect(t.width).toBeLessThanOrEqual(width > 640 ? 400 : 160)
    })
  }
})

test.describe('OTP plans and their times', () => {
  test('a plan typed in Persian digits is sent with its numbers; the field still refuses what is under its minimum', async ({ page, standin }) => {
    await open(page, standin, '/otp/plans')
    await page.getByRole('button', { name: 'افزودن پلن جدید' }).click()
    await dialog(page).getByLabel('عنوان پلن').fill('نقره‌ای')
    // Typed key by key in Persian digits; the request further down must hold the number 75.
    await enterText(dialog(page).getByLabel('قیمت هر پیام (تومان)'), '۷۵')
    // Pasted, a route that produces no key press for the digit itself. The Persian zero has to
    // arrive as 0.
    await enterText(dialog(page).getByLabel('تعداد کارتها'), '۰', 'paste')
    await dialog(page).getByRole('button', { name: 'ذخیره پلن' }).click()
    // rangeUnderflow is true only when the field holds a number below its minimum; an empty field
    // would not set it. So the pasted digit was understood, and then refused.
    expect(await dialog(page).getByLabel('تعداد کارتها').evaluate((e: HTMLInputElement) => e.validity.rangeUnderflow)).toBe(true)
    // This is the Arabic-Indic three, a different character from the Persian one, inserted as an
    // input method would do it.
    await enterText(dialog(page).getByLabel('تعداد کارتها'), '٣', 'insert')
    await dialog(page).getByRole('button', { name: 'ذخیره پلن' }).click()
    await expect(toast(page, 'پلن با موفقیت ایجاد شد')).toBeVisible()
    const [created] = await standin.log('/front/otp_plans', 'POST')
    // Checks the three entered values and ignores the rest of the body, which the next test
    // compares in full.
    expect(created!.json).toMatchObject({ title: 'نقره‌ای', per_message_price: 75, cards_count: 3 })
  })

  test('a plan is created and edited with whole numbers in its JSON, and deleted by POST', async ({ page, standin }) => {
    await open(page, standin, '/otp/plans')
    // Plan prices are not grouped.
    await expect(row(page, 'حرفه‌ای')).toContainText('1250 تومان')
    // Seeded values reach the row as plain digits followed by their unit.
    await expect(row(page, 'حرفه‌ای')).toContainText('10 کارت')
    await page.getByRole('button', { name: 'افزودن پلن جدید' }).click()
    await dialog(page).getByLabel('عنوان پلن').fill(' طلایی ')
    await dialog(page).getByLabel('قیمت هر پیام (تومان)').fill('75')
    await dialog(page).getByLabel('تعداد کارتها').fill('0')
    await dialog(page).getByRole('button', { name: 'ذخیره پلن' }).click()
    // The field's own minimum stops the submit.
    expect(await dialog(page).getByLabel('تعداد کارتها').evaluate((e: HTMLInputElement) => e.validity.rangeUnderflow)).toBe(true)
    await dialog(page).getByLabel('تعداد کارتها').fill('4')
    await dialog(page).getByRole('button', { name: 'ذخیره پلن' }).click()
    await expect(toast(page, 'پلن با موفقیت ایجاد شد')).toBeVisible()
    const [created] = await standin.log('/front/otp_plans', 'POST')
    // Prices and counts are JSON numbers, not strings, and the title has lost its outer spaces.
    // The last two values are the form's defaults, as the test did not touch them.
    expect(created!.json).toEqual({ title: 'طلایی', per_message_price: 75, cards_count: 4, send_by_velmora_status: 0, status: 1 })
    await expect(row(page, 'طلایی')).toContainText('75 تومان')
    // The same query twice: the opening read, and one more after the save.
    expect((await standin.log('/front/otp_plans', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10']], [['page', '1'], ['limit', '10']]])

    await row(page, 'حرفه‌ای').getByRole('button', { name: 'ویرایش' }).click()
    await expect(dialog(page)).toContainText('ویرایش پلن')
    // Waits until the form shows the stored plan; a status chosen before that could be replaced.
    await expect(dialog(page).getByLabel('ارسال توسط Velmora')).toHaveValue('1')
    await dialog(page).getByLabel('وضعیت').selectOption('0')
    await dialog(page).getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'پلن با موفقیت بروزرسانی شد')).toBeVisible()
    const [updated] = await standin.log('/front/otp_plans/8', 'POST')
    expect(updated!.query).toEqual([['_method', 'PUT']])
    // The select's '0' is sent as the number 0, and the fields that were not edited return with
    // their stored values.
    expect(updated!.json).toEqual({ title: 'حرفه‌ای', per_message_price: 1250, cards_count: 10, send_by_velmora_status: 1, status: 0 })

    answerConfirm(page, true)
    await row(page, 'آزمایشی').getByRole('button', { name: 'حذف' }).click()
    await expect(toast(page, 'پلن با موفقیت حذف شد')).toBeVisible()
    const [deleted] = await standin.log('/front/otp_plans/9', 'POST')
    // A delete is a POST with `_method=DELETE` in the query and no body, hence the undefined JSON.
    expect([deleted!.query, deleted!.json]).toEqual([[['_method', 'DELETE']], undefined])
    await expect(row(page, 'آزمایشی')).toHaveCount(0)
  })

  test('/otp/plans/7/times sends every request under /front/plans/7/otp_plantimes', async ({ page, standin }) => {
    await open(page, standin, '/otp/plans')
    await row(page, 'استاندارد').getByRole('button', { name: 'مشاهده زمانها' }).click()
    // The plan's id moves into the address, and the requests checked at the end have to use that
    // same 7.
    await expect(page).toHaveURL(/\/otp\/plans\/7\/times$/)
    await expect(page.getByText('مدیریت زمانهای پلن: استاندارد')).toBeVisible()
    // Plan-time prices are grouped in the viewer's locale.
    const grouped = new Intl.NumberFormat('fa-IR').format(399000)
    // The expected text is formatted with the same locale rules, so the test does not spell out
    // Persian digits and separators by hand.
    await expect(row(page, 'یکساله')).toContainText(`${grouped} تومان`)
    await expect(row(page, 'یکساله')).toContainText('365 روز')

    await page.getByRole('button', { name: 'افزودن زمان جدید' }).click()
    await dialog(page).getByLabel('عنوان زمان').fill('هفتگی')
    await dialog(page).getByLabel('قیمت (تومان)').fill('15000')
    await dialog(page).getByLabel('تعداد روزها').fill('7')
    await dialog(page).getByRole('button', { name: 'ذخیره زمان' }).click()
    // The toast shows the create has been answered, which keeps the log in the order create,
    // update, delete that the checks below rely on.
    await expect(toast(page, 'زمان با موفقیت ایجاد شد')).toBeVisible()

    await row(page, 'ماهانه').getByTitle('ویرایش').click()
    await dialog(page).getByLabel('تعداد روزها').fill('31')
    await dialog(page).getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await expect(toast(page, 'زمان با موفقیت بروزرسانی شد')).toBeVisible()
    await expect(row(page, 'ماهانه')).toContainText('31 روز')

    // The question itself is not examined here, so the returned array is left unused.
    answerConfirm(page, true)
    await row(page, 'هفتگی').getByTitle('حذف').click()
    await expect(toast(page, 'زمان با موفقیت حذف شد')).toBeVisible()
    await expect(row(page, 'هفتگی')).toHaveCount(0)

    // Logged paths begin with `/api`, unlike the shorter ones passed to `log` as a filter.
    const log = (await standin.log()).filter((r) => r.path.startsWith('/api/front/plans'))
    // `every` is also true for an empty list; the bodies checked next make sure that requests were
    // in fact made.
    expect(log.every((r) => r.path.startsWith('/api/front/plans/7/otp_plantimes'))).toBe(true)
    const post = log.filter((r) => r.method === 'POST')
    expect(post[0]!.json).toEqual({ title: 'هفتگی', price: 15000, day_count: 7, status: 1 })
    // Only the day count was edited, from the month's stored value to 31; the price of 49000 comes
    // back unchanged.
    expect(post[1]!.json).toEqual({ title: 'ماهانه', price: 49000, day_count: 31, status: 1 })
    // After the create, the remaining two POSTs are told apart by `_method` alone.
    expect(post.slice(1).map((r) => r.query)).toEqual([[['_method', 'PUT']], [['_method', 'DELETE']]])

    await page.getByRole('link', { name: 'بازگشت به پلنها' }).click()
    await expect(page).toHaveURL(/\/otp\/plans$/)
  })

  test('/otp/plans/7x/times sends no request and shows the load error', async ({ page, standin }) => {
    await open(page, standin, '/otp/plans/7x/times')
    // The id "7x" is turned down as a whole and not read as 7, so the load fails before a request
    // is made.
    await expect(toast(page, 'خطا در بارگذاری زمانهای پلن')).toBeVisible()
    await page.getByRole('button', { name: 'افزودن زمان جدید' }).click()
    await dialog(page).getByLabel('عنوان زمان').fill('هفتگی')
    await dialog(page).getByLabel('قیمت (تومان)').fill('1')
    await dialog(page).getByLabel('تعداد روزها').fill('7')
    // The form is filled with valid values, so it is the bad id, not the field checks, that keeps
    // the save from being sent.
    await dialog(page).getByRole('button', { name: 'ذخیره زمان' }).click()
    await expect(dialog(page)).toBeVisible()
    // Matches 'plan' anywhere in the path, which covers plans, their times and both ways of
    // addressing them.
    expect((await standin.log()).filter((r) => r.path.includes('plan'))).toEqual([])
  })
})

test.describe('OTP send logs', () => {
  // One tuple per log row: the first three values go into the store, the other four are what the
  // screen must show. Status 0 and a missing status share the queued text, and a sender other than
  // 'user' reads "ولمورا". The soroush row expects the whatsapp picture but keeps its own name.
  const rows: Array<[string | undefined, number | undefined, string | undefined, string, string, string, 'green' | 'red']> = [
    // social, status, sender_type, picture, name, status text, colour
    ['whatsapp', 1, 'user', 'whatsapp.svg', 'Whatsapp', 'در انتظار', 'green'],
    ['telegram', 2, 'system', 'telegram.svg', 'Telegram', 'در حال ارسال', 'red'],
    ['bale', 3, '', 'bale.svg', 'Bale', 'ارسال شده', 'red'],
    ['eitaa', 4, 'api', 'eitaa.svg', 'Eitaa', 'خطا', 'red'],
    ['splus', 0, 'user', 'splus.svg', 'Splus', 'در صف ارسال', 'red'],
    ['rubika', undefined, undefined, 'rubika.png', 'Rubika', 'در صف ارسال', 'red'],
    ['soroush', 1, 'user', 'whatsapp.svg', 'Soroush', 'در انتظار', 'green'],
  ]

  test('a long message text shows at most two lines', async ({ page, standin }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    // Five repetitions, far more than two lines of the column can hold.
    const long = 'کد ورود شما برای سامانه ولمورا 48213 است و آن را به کسی ندهید؛ '.repeat(5)
    await standin.setDb('otpLogs', [{ id: 1, social: 'bale', status: 3, sender_type: 'user', mobile: '09120000001', text: long }])
    await open(page, standin, '/otp/reports')
    const text = row(page, '09120000001').getByText('کد ورود شما برای سامانه')
    const m = await text.evaluate((e) => ({ height: e.getBoundingClientRect().height, line: parseFloat(getComputedStyle(e).lineHeight) }))
    expect(m.height).toBeLessThanOrEqual(2 * m.line + 1)
  })

  test('each row shows its picture, name, status text and colour and sender; no actions', async ({ page, standin }) => {
    // The mobile number ends in the row's index, so each row can be found again: index 6 gives
    // 09120000006.
    await standin.setDb('otpLogs', rows.map(([social, status, sender_type], i) => ({ id: i + 1, social, status, sender_type, mobile: `0912000000${i}`, text: `کد ${i}` })))
    await open(page, standin, '/otp/reports')
    await expect(page.getByRole('heading', { name: 'گزارشات OTP', exact: true })).toBeVisible()
    // Waits for the last of the seven rows, so the loop below works on a complete table.
    await expect(row(page, '09120000006')).toBeVisible()
    expect((await standin.log('/front/otp_logs', 'GET')).map((r) => r.query)).toEqual([[['page', '1'], ['limit', '10']]])
    await expect(page.getByRole('columnheader', { name: 'عملیات' })).toHaveCount(0)
    await expect(page.getByTitle('ویرایش')).toHaveCount(0)
    // Collects the colours the browser computes for each tone; a set ignores repeats, so its size
    // is the number of different shades.
    const colours: Record<string, Set<string>> = { green: new Set(), red: new Set() }
    for (const [i, [social, , , picture, name, text, tone]] of rows.entries()) {
      const r = row(page, `0912000000${i}`)
      const img = r.getByRole('img')
      await expect(img).toHaveAttribute('src', `/assets/images/social/${picture}`)
      await expect(img).toHaveAttribute('alt', social ?? '')
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it was really decoded.
      expect(await img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true)
      await expect(r).toContainText(name)
      const status = r.locator('[data-tone]')
      await expect(status).toHaveText(text)
      await expect(status).toHaveAttribute('data-tone', tone)
      colours[tone]!.add(await status.evaluate((e) => getComputedStyle(e).color))
      // The sender is taken from the table by index because the loop's destructuring skips it.
      await expect(r).toContainText(rows[i]![2] === 'user' ? 'کاربر' : 'ولمورا')
    }
    // One green for the code 1 alone, one red for every other code.
    expect([colours.green!.size, colours.red!.size]).toEqual([1, 1])
    // One shade per tone is not enough on its own, as both could be the same shade.
    expect([...colours.green!][0]).not.toBe([...colours.red!][0])
  })

  test('a failed read shows its toast', async ({ page, standin }) => {
    // The failure is expressed by `status: false` in the body. It applies to the first read; the
    // refresh further down gets the seeded rows.
    await standin.script({ method: 'GET', path: '/front/otp_logs', body: { status: false } })
    await open(page, standin, '/otp/reports')
    await expect(toast(page, 'خطا در بارگذاری گزارشات OTP')).toBeVisible()
    await expect(page.getByText('دادهای موجود نیست')).toBeVisible()
    // The empty table's refresh reads the list again.
    await page.getByRole('button', { name: 'بروزرسانی' }).click()
    await expect(row(page, '09121234567')).toBeVisible()
    // Two reads in total: the failed one and the one asked for by the button, with no automatic
    // retry between them.
    expect(await standin.log('/front/otp_logs', 'GET')).toHaveLength(2)
  })
})

test.describe('presses and answers that overlap, on each catalogue', () => {
  // `first` is the row whose save is held and its path, `second` is a row and the title its form
  // must show, `gone` is the row to delete with its path and method. Patterns are found by code,
  // so their row text and title differ; they are also the catalogue deleted with a real DELETE.
  const screens = [
    { name: 'patterns', path: '/otp/patterns', titleLabel: 'عنوان الگو', first: ['OTP-1001', '/front/otp_patterns/1'], second: ['OTP-1002', 'تایید پرداخت'], gone: ['OTP-1003', '/front/otp_patterns/3', 'DELETE'], saved: 'بروزرسانی شد', deleted: 'الگو با موفقیت حذف شد' },
    { name: 'plans', path: '/otp/plans', titleLabel: 'عنوان پلن', first: ['استاندارد', '/front/otp_plans/7'], second: ['حرفه‌ای', 'حرفه‌ای'], gone: ['آزمایشی', '/front/otp_plans/9', 'POST'], saved: 'پلن با موفقیت بروزرسانی شد', deleted: 'پلن با موفقیت حذف شد' },
    { name: 'plan times', path: '/otp/plans/7/times', titleLabel: 'عنوان زمان', first: ['ماهانه', '/front/plans/7/otp_plantimes/1'], second: ['یکساله', 'یکساله'], gone: ['ماهانه', '/front/plans/7/otp_plantimes/1', 'POST'], saved: 'زمان با موفقیت بروزرسانی شد', deleted: 'زمان با موفقیت حذف شد' },
  ] as const

  for (const s of screens) {
    test(`${s.name}: a double click on a row's delete, and a press while it runs, ask once and delete once`, async ({ page, standin }) => {
      const [text, path, method] = s.gone
      await standin.script({ method, path, delayMs: 1500 })
      const asked: string[] = []
      // Stays registered for the whole test, unlike `once`, so that a second question would be
      // answered and counted too.
      page.on('dialog', (d) => {
        asked.push(d.message())
        void d.accept()
      })
      await open(page, standin, s.path)
      // Both clicks come faster than a delete can be answered. The second must not open another
      // confirm box.
      await row(page, text).getByTitle('حذف').dblclick()
      // Gives a second question time to appear while staying well inside the 1.5 s hold.
      await page.waitForTimeout(300)
      expect(asked).toHaveLength(1)
      // The first delete is still held: one more press.
      await row(page, text).getByTitle('حذف').click()
      await expect(toast(page, s.deleted)).toBeVisible()
      await expect(row(page, text)).toHaveCount(0)
      // By now the delete has finished; the pause leaves room for a delayed second question or
      // toast before the final counts.
      await page.waitForTimeout(500)
      expect(asked).toHaveLength(1)
      await expect(toast(page, s.deleted)).toHaveCount(1)
      expect(await standin.log(path, method)).toHaveLength(1)
    })

    test(`${s.name}: a save answered after its dialog was closed and another row's opened keeps that dialog and what was typed`, async ({ page, standin }) => {
      // The first row's save is the one held back; the second row's dialog is open when its answer
      // comes.
      const [firstText, firstPath] = s.first
      const [secondText, secondTitle] = s.second
      // Held 2.5 s, then answered by the stand-in as usual.
      await standin.script({ method: 'POST', path: firstPath, delayMs: 2500 })
      await open(page, standin, s.path)
      await row(page, firstText).getByTitle('ویرایش').click()
      await dialog(page).getByLabel(s.titleLabel).fill(`${firstText} نو`)
      await dialog(page).getByRole('button', { name: 'ذخیره تغییرات' }).click()
      // Closing the dialog does not withdraw the save: its toast and the new title in the list are
      // still expected below.
      await dialog(page).getByRole('button', { name: 'انصراف' }).click()
      await row(page, secondText).getByTitle('ویرایش').click()
      // The second form must be filled before typing starts, so that what changes it afterwards
      // could only be the late answer.
      await expect(dialog(page).getByLabel(s.titleLabel)).toHaveValue(secondTitle)
      await dialog(page).getByLabel(s.titleLabel).fill('در حال نوشتن')
      // The answer is held for 2.5 s, so the wait is given an explicit 5 s.
      await expect(toast(page, s.saved)).toBeVisible({ timeout: 5000 })
      // The list is read again, with the saved title.
      await expect(row(page, `${firstText} نو`)).toBeVisible()
      await expect(dialog(page)).toBeVisible()
      // Finishing the first save must neither close this dialog nor reset its field, even though
      // the list behind it has been reloaded.
      await expect(dialog(page).getByLabel(s.titleLabel)).toHaveValue('در حال نوشتن')
    })
  }
})
