import type { Page } from '@playwright/test'
import { enterText } from './keyboard'
import { test, expect, signIn, type StandIn } from './fixtures'

async function open(page: Page, standin: StandIn, path = '/sim-category') {
  await signIn(page, standin)
  await page.goto(path)
  await expect(page.locator('[data-category]').first()).toBeVisible()
}

const card = (page: Page, id: number) => page.locator(`[data-category="${id}"]`)
const tile = (page: Page, categoryId: number, key: string) => card(page, categoryId).locator(`[data-social="${key}"]`)
/** The category's own edit and delete buttons (the SIM-card row has buttons with the same names). */
const categoryButton = (page: Page, id: number, name: 'ویرایش' | 'حذف') => card(page, id).locator('[data-category-head]').getByRole('button', { name, exact: true })
const cardRow = (page: Page, id: number) => card(page, id).getByRole('listitem')
const addCategory = (page: Page) => page.getByRole('button', { name: 'افزودن', exact: true })
const categoryDialog = (page: Page) => page.getByRole('dialog', { name: /^(افزودن|ویرایش) دستهبندی$/ })
const cardDialog = (page: Page) => page.getByRole('dialog', { name: /^(افزودن|ویرایش) سیم کارت$/ })
const reviewDialog = (page: Page) => page.getByRole('dialog', { name: /^(لاگین|اسکرینشات)( — |$)/ })
const reviewPicture = (page: Page) => reviewDialog(page).getByRole('img', { name: /^(QR|اسکرینشات)$/ })
const confirmDelete = (page: Page) => page.getByRole('dialog', { name: 'تایید حذف' }).getByRole('button', { name: 'حذف', exact: true })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const body = (r: { json?: unknown }) => Object.entries(r.json as object)

test.describe('categories', () => {
  for (const place of ['data', 'top', 'category', 'none']) {
    test(`a new category (id ${place === 'none' ? 'absent' : `in ${place}`}) closes the dialog and shows in the list`, async ({ page, standin }) => {
      await standin.setDb('simNewIdPlace', place)
      await open(page, standin)
      await addCategory(page).click()
      const dialog = categoryDialog(page)
      await dialog.locator('#category-title').fill('دسته تازه')
      await dialog.locator('#category-day-send').fill('250')
      await expect(dialog.locator('[data-warning="day-send"]')).toBeVisible()
      await dialog.locator('#category-break').fill('20')
      await expect(dialog.locator('[data-warning="break"]')).toHaveText('باید بیشتر از ۳۰ ثانیه باشد')
      await dialog.getByRole('button', { name: 'افزودن' }).click()
      await expect(toast(page, 'دسته‌بندی با موفقیت ایجاد شد')).toBeVisible()
      await expect(dialog).toBeHidden()
      await expect(page.locator('[data-category]').getByRole('heading', { level: 3, name: 'دسته تازه' })).toBeVisible()
      const posts = await standin.log('/front/card_categories', 'POST')
      expect(posts).toHaveLength(1)
      expect(body(posts[0]!)).toEqual([
        ['title', 'دسته تازه'], ['day_send_count', 250], ['break_time', 20], ['friendly_status', 0], ['status', 1],
        ['bulk_status', 1], ['otp_status', 0], ['friendly_count', 0], ['auto_answer_status', 0],
      ])
    })
  }

  test('counts typed or pasted in Persian and Arabic-Indic digits go in as their numbers', async ({ page, standin }) => {
    await open(page, standin)
    await addCategory(page).click()
    const dialog = categoryDialog(page)
    await dialog.locator('#category-title').fill('دسته فارسی')
    await enterText(dialog.locator('#category-day-send'), '۱۵۰')
    await enterText(dialog.locator('#category-break'), '٤٥', 'paste')
    await expect(dialog.locator('#category-day-send')).toHaveValue('150')
    await expect(dialog.locator('#category-break')).toHaveValue('45')
    await dialog.getByRole('button', { name: 'افزودن' }).click()
    await expect(toast(page, 'دسته‌بندی با موفقیت ایجاد شد')).toBeVisible()
    const [post] = await standin.log('/front/card_categories', 'POST')
    expect(body(post!).slice(0, 3)).toEqual([['title', 'دسته فارسی'], ['day_send_count', 150], ['break_time', 45]])
  })

  test('a blank title is not submitted', async ({ page, standin }) => {
    await open(page, standin)
    await addCategory(page).click()
    await page.locator('#category-title').fill('   ')
    await page.locator('#category-day-send').fill('10')
    await page.locator('#category-break').fill('40')
    await page.getByRole('dialog').getByRole('button', { name: 'افزودن', exact: true }).click()
    await expect(categoryDialog(page)).toBeVisible()
    expect(await standin.log('/front/card_categories', 'POST')).toEqual([])
  })

  test('an edit reads the category, sends the carried fields and shows its toast', async ({ page, standin }) => {
    await open(page, standin)
    await categoryButton(page, 2, 'ویرایش').click()
    await expect(page.locator('#category-title')).toHaveValue('ارسال شبانه')
    await page.locator('#category-title').fill('شبانه')
    await page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }).click()
    await expect(toast(page, 'دسته‌بندی با موفقیت ویرایش شد')).toBeVisible()
    const [put] = await standin.log('/front/card_categories/2', 'PUT')
    expect(put!.json).toMatchObject({ title: 'شبانه', day_send_count: 300, break_time: 20, friendly_status: 1, friendly_count: 15, status: 1 })
    await expect(card(page, 2).getByRole('heading', { level: 3 })).toHaveText('نام دستهبندی: شبانه')
  })

  test('a refused edit shows the errors and keeps the dialog', async ({ page, standin }) => {
    await open(page, standin)
    await standin.script({ method: 'PUT', path: '/front/card_categories/1', status: 422, body: { status: false, errors: { title: ['taken'] } } })
    await categoryButton(page, 1, 'ویرایش').click()
    await page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }).click()
    await expect(toast(page, 'خطاهای اعتبارسنجی: {"title":["taken"]}')).toBeVisible()
    await expect(categoryDialog(page)).toBeVisible()
  })

  test('a category with a SIM card is not deleted; an empty one is', async ({ page, standin }) => {
    await open(page, standin)
    await categoryButton(page, 1, 'حذف').click()
    await expect(page.getByText('آیا از حذف این دستهبندی اطمینان دارید؟')).toBeVisible()
    await confirmDelete(page).click()
    await expect(toast(page, 'برای حذف دسته بندی ابتدا باید سیمکارت های این دسته بندی را پاک کنید')).toBeVisible()
    await expect(card(page, 1)).toBeVisible()
    await categoryButton(page, 3, 'حذف').click()
    await confirmDelete(page).click()
    await expect(toast(page, 'دسته‌بندی با موفقیت حذف شد')).toBeVisible()
    await expect(card(page, 3)).toHaveCount(0)
    expect(await standin.log('/front/card_categories', 'GET')).toHaveLength(1)
  })
})

test.describe('SIM cards', () => {
  test('adding, editing and deleting the SIM card of a category', async ({ page, standin }) => {
    await open(page, standin)
    const c3 = card(page, 3)
    await expect(c3.locator('[data-note="no-cards"]')).toHaveText('سیم کارتی وجود ندارد')
    await c3.getByRole('button', { name: 'افزودن سیم کارت' }).click()
    await expect(cardDialog(page)).toBeVisible()
    await expect(page.getByText('پاسخگوی خودکار')).toHaveCount(0)
    await page.locator('#card-name').fill('09187654321')
    await page.getByRole('dialog').getByRole('button', { name: 'افزودن', exact: true }).click()
    await expect(toast(page, 'سیم کارت با موفقیت اضافه شد')).toBeVisible()
    await expect(cardRow(page, 3)).toHaveText('09187654321')
    const [post] = await standin.log('/front/card_categories/3/cards', 'POST')
    expect(body(post!)).toEqual([['title', '09187654321'], ['status', 1]])
    // one card per category: the add button gives way to the notice
    await expect(c3.getByRole('button', { name: 'افزودن سیم کارت' })).toHaveCount(0)
    await expect(c3.locator('[data-note="one-card"]')).toBeVisible()
    await expect(c3.locator('[data-social]')).toHaveCount(5)

    await cardRow(page, 3).getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.locator('#card-name')).toHaveValue('09187654321')
    await page.getByText('پاسخگوی خودکار').click()
    await page.getByRole('dialog').getByRole('button', { name: 'ذخیره', exact: true }).click()
    await expect(toast(page, 'سیم کارت با موفقیت بروزرسانی شد')).toBeVisible()
    const added = (await standin.getDb<{ id: number; category_id: number }[]>('simCards')).find((k) => k.category_id === 3)!
    const [put] = await standin.log(`/front/card_categories/3/cards/${added.id}`, 'PUT')
    expect(put!.json).toEqual({ title: '09187654321', status: 1, auto_answer_status: 1 })

    await cardRow(page, 3).getByRole('button', { name: 'حذف' }).click()
    await expect(page.getByText('آیا از حذف این سیم کارت اطمینان دارید؟')).toBeVisible()
    await confirmDelete(page).click()
    await expect(toast(page, 'سیم کارت با موفقیت حذف شد')).toBeVisible()
    await expect(c3.locator('[data-note="no-cards"]')).toBeVisible()
    await expect(c3.locator('[data-note="choose-card"]')).toHaveText('ابتدا یک سیم کارت انتخاب کنید')
  })

  const limits: Array<[string, unknown, string]> = [
    ['a full server', ['maximum allowed cards reached'], 'مشکلی در نرم افزار پیش امده با پشتیبانی تماس بگیرید'],
    ['an undefined allowance', { cards_count: 'allowed cards count not defined for this user' }, 'تعداد سیمکارت ها به حد مجاز رسیده است باید پلن خود را ارتقا دهید'],
    ['the plan cap', ['The requested cards count must not be greater than 3.'], 'برای افزودن سیمکارت های بیشتر باید پلن خود را ارتقا دهید'],
    ['no server space', ['servers no space for create card'], 'مشکلی در نرم افزار پیش امده با پشتیبانی تماس بگیرید'],
    ['another refusal', { cards_count: ['allowed cards count not defined for this user'] }, 'خطا در افزودن سیم کارت: card limit'],
  ]
  for (const [name, errors, text] of limits) {
    test(`a creation refused for ${name} shows its message and keeps the dialog`, async ({ page, standin }) => {
      await standin.setDb('simCardCreateErrors', errors)
      await open(page, standin)
      await card(page, 3).getByRole('button', { name: 'افزودن سیم کارت' }).click()
      await page.locator('#card-name').fill('09187654321')
      await page.getByRole('dialog').getByRole('button', { name: 'افزودن', exact: true }).click()
      await expect(toast(page, text)).toBeVisible()
      await expect(cardDialog(page)).toBeVisible()
      await expect(page.locator('#card-name')).toHaveValue('09187654321')
    })
  }
})

test.describe('card list shapes', () => {
  for (const shape of ['top', 'data', 'plain']) {
    test(`cards and accounts ${shape === 'plain' ? 'as a plain list in data' : `with cards in ${shape}`} fill the tiles`, async ({ page, standin }) => {
      await standin.setDb('simCardListShape', shape)
      await standin.script({ path: '/front/card_categories/1/cards/11/socials', status: 500, times: 0 })
      await open(page, standin)
      await expect(cardRow(page, 1)).toHaveText('09121112233')
      await expect(tile(page, 1, 'rubika').locator('[data-tile-status]')).toHaveText('روشن و در حال کار')
      await expect(tile(page, 1, 'splus').getByRole('button', { name: 'ارتقای پلن' })).toBeVisible()
    })
  }
})

test.describe('query keys', () => {
  const dialogs = { 'the category form': categoryDialog, 'the SIM-card form': cardDialog, 'the review': reviewDialog }
  type Opened = keyof typeof dialogs
  const cases: Array<[string, Opened | null]> = [
    ['?add_category=1', 'the category form'],
    ['?edit_category=2', 'the category form'],
    ['?edit_category=99', null],
    ['?category_id=3', null],
    ['?edit_card=12&category_id=2', 'the SIM-card form'],
    ['?edit_card=12', null],
    ['?review_card=11&category_id=1', 'the review'],
    ['?review_card=11&category_id=2', null],
  ]
  for (const [query, opens] of cases) {
    test(`${query} opens ${opens ?? 'nothing'}`, async ({ page, standin }) => {
      await open(page, standin, `/sim-category${query}`)
      await expect(page.locator('[data-social]').first()).toBeVisible()
      for (const [name, dialog] of Object.entries(dialogs)) {
        if (name === opens) await expect(dialog(page)).toBeVisible()
        else await expect(dialog(page)).toHaveCount(0)
      }
    })
  }

  test('add_category opens an empty add dialog; review_card opens the screenshot of rubika', async ({ page, standin }) => {
    await open(page, standin, '/sim-category?add_category=1')
    await expect(page.getByRole('heading', { name: 'افزودن دستهبندی' })).toBeVisible()
    await expect(page.locator('#category-title')).toHaveValue('')
    await open(page, standin, '/sim-category?review_card=11&category_id=1')
    await expect(page.getByRole('heading', { name: 'اسکرینشات — روبیکا' })).toBeVisible()
    await expect(reviewPicture(page)).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  })
})

test.describe('tile refresh and logout', () => {
  test('a refresh shows its toast and a 5:00 wait that counts down, and reloads the accounts', async ({ page, standin }) => {
    await open(page, standin)
    const rubika = tile(page, 2, 'rubika')
    await expect(rubika.locator('[data-tile-status]')).toHaveText('خاموش - نیاز به ورود')
    await standin.clearLog()
    await rubika.getByRole('button', { name: 'بروزرسانی' }).click()
    await expect(toast(page, 'بروزرسانی با موفقیت انجام شد - سیمکارت ظرف 5 دقیقه روشن خواهد شد')).toBeVisible()
    await expect(rubika.locator('[data-countdown]')).toHaveText(/^(5:00|4:5\d)$/)
    await expect(rubika.locator('[data-countdown]')).toHaveText(/^4:5\d$/)
    const log = await standin.log()
    expect(log.map((r) => `${r.path}?${new URLSearchParams(r.query)}`)).toEqual([
      '/api/front/card_categories/2/cards/12/socials/201?type=refresh',
      '/api/front/card_categories/2/cards/12/socials?page=1&limit=15',
    ])
    await expect(rubika.locator('[data-tile-status]')).toHaveText('روشن - نیاز به ورود')
  })

  test('a refused refresh starts no wait and still reloads the accounts', async ({ page, standin }) => {
    await open(page, standin)
    await standin.script({ path: '/front/card_categories/2/cards/12/socials/201', body: { status: false, message: 'سرور مشغول است' } })
    await standin.clearLog()
    await tile(page, 2, 'rubika').getByRole('button', { name: 'بروزرسانی' }).click()
    await expect(toast(page, 'خطا در بروزرسانی: سرور مشغول است')).toBeVisible()
    await expect.poll(async () => (await standin.log('/front/card_categories/2/cards/12/socials')).length).toBe(1)
    await expect(tile(page, 2, 'rubika').locator('[data-countdown]')).toHaveCount(0)
  })

  test('a logout starts no wait and the tile shows the account logged out', async ({ page, standin }) => {
    await open(page, standin)
    const splus = tile(page, 2, 'splus')
    await splus.getByRole('button', { name: 'خروج' }).click()
    await expect(toast(page, 'خروج با موفقیت انجام شد')).toBeVisible()
    await expect(splus.locator('[data-tile-status]')).toHaveText('روشن - نیاز به ورود')
    await expect(splus.locator('[data-countdown]')).toHaveCount(0)
  })

  test('a messenger outside the plan offers the support call', async ({ page, standin }) => {
    await open(page, standin)
    await tile(page, 1, 'splus').getByRole('button', { name: 'ارتقای پلن' }).click()
    const win = page.getByRole('dialog', { name: 'نیاز به ارتقای اکانت' })
    await expect(win.getByText('نیاز به ارتقای اکانت')).toBeVisible()
    await expect(win.getByRole('link', { name: 'تماس' })).toHaveAttribute('href', 'tel:02100000000')
    await page.mouse.click(5, 5)
    await expect(win).toHaveCount(0)
  })
})

test.describe('review dialog', () => {
  const KEY = 'simManageCountdowns:2:12'

  test('restores a stored wait in the older form, counts only while open, and drops it when the card comes on', async ({ page, standin }) => {
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('__wait_seeded')) {
        localStorage.setItem(key, JSON.stringify({ 201: 90, 999: 'x' }))
        sessionStorage.setItem('__wait_seeded', '1')
      }
    }, KEY)
    await open(page, standin, '/sim-category?review_card=12&category_id=2')
    const dialog = reviewDialog(page)
    await expect(dialog.getByText('سیمکارت خاموش است')).toBeVisible()
    await expect(dialog.locator('[data-countdown]')).toContainText(/1:(30|2\d)/)
    await expect(dialog.locator('[data-countdown]')).toContainText(/1:2\d/)
    await dialog.getByRole('button', { name: 'بستن' }).click()
    await expect(dialog).toHaveCount(0)
    const stored = await page.evaluate((key) => localStorage.getItem(key), KEY)
    expect(Object.keys(JSON.parse(stored!))).toEqual(['201'])
    await page.waitForTimeout(2200)
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(stored)

    // the card came on meanwhile: the first list answer drops the wait
    const accounts = await standin.getDb<Array<{ id: number; work_status: number }>>('simAccounts')
    await standin.setDb('simAccounts', accounts.map((a) => (a.id === 201 ? { ...a, work_status: 1 } : a)))
    await tile(page, 2, 'splus').getByRole('button', { name: 'اسکرین', exact: true }).click()
    await expect(reviewDialog(page).locator('[data-review-account]')).toBeVisible()
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull()
  })

  test('code login trims and encodes the mobile and the code, then shows the account logged in', async ({ page, standin }) => {
    await open(page, standin)
    await tile(page, 1, 'bale').getByRole('button', { name: 'لاگین', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'لاگین — بله' })).toBeVisible()
    await page.getByPlaceholder('شماره موبایل').fill('  +98 912 111 2233 ')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(toast(page, 'کد تایید ارسال شد')).toBeVisible()
    const [step1] = await standin.log('/front/card_categories/1/cards/11/socials/104')
    expect(step1!.query).toEqual([['type', 'login1'], ['mobile', '+98 912 111 2233']])
    await page.getByPlaceholder('کد تایید').fill(' 1234567')
    await expect(page.getByPlaceholder('کد تایید')).toHaveValue(' 12345')
    await page.getByPlaceholder('کد تایید').fill('12345 ')
    await page.getByRole('button', { name: 'تایید', exact: true }).click()
    await expect(toast(page, 'اتصال با موفقیت انجام شد')).toBeVisible()
    const steps = await standin.log('/front/card_categories/1/cards/11/socials/104')
    expect(steps[1]!.query).toEqual([['type', 'login2'], ['code', '12345']])
    await expect(reviewDialog(page).getByText('شما لاگین هستید')).toBeVisible()
    await expect(tile(page, 1, 'bale').locator('[data-tile-status]')).toHaveText('روشن')
  })

  test('a refused code still reloads the list and the tiles', async ({ page, standin }) => {
    await open(page, standin)
    await tile(page, 1, 'bale').getByRole('button', { name: 'لاگین', exact: true }).click()
    await page.getByPlaceholder('شماره موبایل').fill('09121112233')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByPlaceholder('کد تایید')).toBeVisible()
    await standin.clearLog()
    await page.getByPlaceholder('کد تایید').fill('999')
    await page.getByRole('button', { name: 'تایید', exact: true }).click()
    await expect(toast(page, 'خطا در تایید کد: کد تایید نادرست است')).toBeVisible()
    await expect.poll(async () => (await standin.log('/front/card_categories/1/cards/11/socials')).length).toBe(2)
  })

  test('the WhatsApp QR shows only a safe picture address', async ({ page, standin }) => {
    await open(page, standin)
    await tile(page, 2, 'whatsapp').getByRole('button', { name: 'لاگین', exact: true }).click()
    await expect(page.getByText('QR را با واتساپ اسکن کنید')).toBeVisible()
    await reviewPicture(page).click()
    const zoom = page.getByRole('dialog', { name: 'اسکرینشات', exact: true })
    await expect(zoom.getByRole('img')).toBeVisible()
    const zoomLayer = page.locator('[data-modal-layer]').filter({ has: zoom })
    await zoomLayer.click({ position: { x: 5, y: 5 } })
    await expect(zoomLayer).toHaveCount(0)
    await expect(zoom).toHaveCount(0)
    await reviewDialog(page).getByRole('button', { name: 'بستن' }).click()

    await standin.setDb('simScreenshot', 'javascript:alert(1)')
    await tile(page, 2, 'whatsapp').getByRole('button', { name: 'اسکرین', exact: true }).click()
    await expect(reviewDialog(page).locator('[data-note="no-picture"]')).toHaveText('تصویر در دسترس نیست')
    await expect(reviewPicture(page)).toHaveCount(0)
  })
})

test('the status table opens with the counts and their sums', async ({ page, standin }) => {
  await open(page, standin)
  await page.getByRole('button', { name: 'جزئیات وضعیت سیمکارتها' }).click()
  const table = page.getByRole('table')
  const row = table.locator('tr[data-row="loggedIn"]')
  await expect(row.locator('[data-row-total]')).toHaveText('(4)')
  await expect(row.locator('td[data-column="soroush"]')).toHaveText('1')
  await expect(table.locator('tr[data-row="off"] td[data-column="rubika"]')).toHaveText('1')
})
