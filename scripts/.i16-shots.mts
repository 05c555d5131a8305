import { chromium, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, requireChromium } from './chromium'

const PAGES = 'http://127.0.0.1:10550'
const STANDIN = 'http://127.0.0.1:10540'
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })

async function session(width: number, type = 'customer', dark = false) {
  await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' })
  const user = (await (await fetch(`${STANDIN}/__standin/db/user`)).json()) as Record<string, unknown>
  user.type = type
  await fetch(`${STANDIN}/__standin/db/user`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(user) })
  delete user.api_key
  const context = await browser.newContext({ viewport: { width, height: width < 800 ? 812 : 900 }, timezoneId: 'Asia/Tehran', locale: 'fa-IR', colorScheme: dark ? 'dark' : 'light' })
  const page = await context.newPage()
  await page.addInitScript(([u, d]) => {
    localStorage.setItem('auth_token', 'shot')
    localStorage.setItem('user', u as string)
    localStorage.setItem('sidebar', 'false')
    if (d) localStorage.setItem('theme', 'dark')
  }, [JSON.stringify(user), dark] as const)
  return { page, context }
}
const shot = async (page: Page, name: string, full = false) => {
  await page.waitForTimeout(800)
  await page.screenshot({ path: `/tmp/i16-shots/${name}.png`, fullPage: full })
}

for (const w of [375, 1280]) {
  let { page, context } = await session(w)
  await page.goto(`${PAGES}/campaigns/tarnik-campaigns`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  await shot(page, `list-${w}`, true)
  await page.locator('[data-campaign="310"]').getByRole('button', { name: 'ویرایش کمپین' }).click()
  await shot(page, `edit-${w}`)
  await page.getByRole('dialog', { name: 'ویرایش کمپین' }).getByRole('textbox', { name: 'تاریخ ارسال', exact: true }).click()
  await shot(page, `edit-date-${w}`)
  await page.keyboard.press('Escape')
  await page.getByRole('button', { name: 'انصراف' }).last().click()
  await page.getByRole('button', { name: 'انصراف' }).first().click()
  await page.locator('[data-campaign="307"]').getByRole('button', { name: 'مشاهده گزارش ارسال' }).click()
  await shot(page, `report-${w}`)
  await context.close()

  ;({ page, context } = await session(w, 'admin'))
  await page.goto(`${PAGES}/campaigns/tarnik-campaigns?type=all`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  await shot(page, `list-admin-${w}`)
  await context.close()

  ;({ page, context } = await session(w))
  await page.goto(`${PAGES}/campaigns/tarnik-number`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  await shot(page, `form-${w}`, true)
  await page.locator('[data-platform="1"]').click()
  await page.getByLabel('نام کمپین').fill('بهار')
  await page.getByLabel('متن پیام').fill('سلام، این یک پیام آزمایشی است.')
  await page.locator('[data-field="contactBank"] .multiselect').click()
  await page.getByRole('option', { name: 'مشتریان وفادار (150)' }).click()
  await page.locator('[data-profile]').selectOption('12')
  await shot(page, `form-filled-${w}`, true)
  await page.getByRole('textbox', { name: 'ساعت ارسال', exact: true }).click()
  await shot(page, `form-time-${w}`)
  await page.getByRole('dialog', { name: 'انتخاب ساعت ارسال' }).getByRole('button', { name: 'انصراف' }).click()
  await page.getByRole('button', { name: 'ایجاد کمپین' }).click()
  await shot(page, `form-pay-${w}`)
  await context.close()

  ;({ page, context } = await session(w))
  await fetch(`${STANDIN}/__standin/db/tarnikProfiles`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '[]' })
  await page.goto(`${PAGES}/campaigns/tarnik-number`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  await shot(page, `banner-${w}`)
  await context.close()

  ;({ page, context } = await session(w))
  await page.goto(`${PAGES}/campaigns/tarnik-dedicated-profile`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  await shot(page, `dedicated-${w}`)
  await page.getByRole('button', { name: 'خرید جدید' }).click()
  await shot(page, `dedicated-buy-${w}`)
  await context.close()

  ;({ page, context } = await session(w))
  await fetch(`${STANDIN}/__standin/db/walletCharges`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify([{ id: 501, price: 1, platform: 'web', authority: 'A1', returnOrigin: '', paymentType: 'bulk_campaign' }]) })
  await page.goto(`${PAGES}/payment-status?payment_id=501&Authority=A1&platform=web&payment_type=bulk_campaign`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(1200)
  await shot(page, `paystatus-ok-${w}`)
  await page.goto(`${PAGES}/payment-status?payment_id=999&Authority=Z&platform=android`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(1500)
  await shot(page, `paystatus-fail-${w}`)
  await context.close()
}
{
  const { page, context } = await session(1280, 'admin', true)
  await page.goto(`${PAGES}/campaigns/tarnik-campaigns?type=all`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2500)
  await shot(page, `list-admin-dark-1280`)
  await page.locator('[data-campaign="307"]').getByRole('button', { name: 'مشاهده گزارش ارسال' }).click()
  await shot(page, `report-dark-1280`)
  await context.close()
}
await browser.close()
console.log('done')
