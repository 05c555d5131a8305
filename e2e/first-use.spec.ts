import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

// What a new user meets first across the built screens: where toasts stand, a page that fails
// while it loads, a very long title in a list, and a hurried second delete.

const settled = async (page: Page) => expect(page.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })).toHaveCount(0)

test.describe('toasts', () => {
  for (const width of [375, 1280]) {
    test(`stand at the top right at ${width} px, clear of the user menu`, async ({ page, standin }) => {
      await page.setViewportSize({ width, height: 800 })
      // The menu drawer that a phone's first visit opens would cover the page.
      await page.addInitScript(() => localStorage.getItem('sidebar') ?? localStorage.setItem('sidebar', 'false'))
      await signIn(page, standin)
      await page.goto('/zelto-socials')
      await settled(page)
      await page.locator('[data-social-id]').first().getByRole('switch').click()
      // The toast host's own classes: `toast-container` marks a toast, `toast-show` a shown one.
      const toast = page.locator('.toast-container').first()
      await expect(toast).toHaveClass(/toast-show/)
      await page.waitForTimeout(500)
      const box = (await toast.boundingBox())!
      expect(width - (box.x + box.width)).toBeLessThanOrEqual(20)
      expect(box.y).toBeLessThanOrEqual(20)
      const menu = await page.getByRole('button', { name: 'حساب کاربری' }).boundingBox()
      if (menu) expect(box.x > menu.x + menu.width || box.y > menu.y + menu.height).toBe(true)
    })
  }
})

test('a page that fails while it loads opens the error view, which takes the user to the error page', async ({ page, standin }) => {
  await signIn(page, standin)
  await page.route('**/_app/ZeltoSocialsPage-*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'export default { setup() { throw new Error("page failed") } }' }),
  )
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.goto('/zelto-socials')
  await expect(page).toHaveURL(/\/pages\/error500$/)
  await expect(page.locator('main img[data-picture]')).toBeVisible()
  expect(errors.join('\n')).toContain('page failed')
})

test('a title of 2,000 letters without a space leaves every button of its row on screen at 1280 px', async ({ page, standin }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  const banks = await standin.getDb<Array<Record<string, unknown>>>('banks')
  const long = 'ب'.repeat(2000)
  banks[0]!.title = long
  await standin.setDb('banks', banks)
  await signIn(page, standin)
  await page.goto('/contacts-bank')
  await settled(page)
  const row = page.locator('tbody tr').filter({ has: page.locator(`[title="${long}"]`) })
  await expect(row).toHaveCount(1)
  const buttons = row.getByRole('button')
  expect(await buttons.count()).toBeGreaterThan(1)
  for (const b of await buttons.all()) {
    const box = (await b.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(1280)
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(1280)
  // The whole title is kept for the hover title; the row shows at most three lines of it.
  const cell = row.locator(`[title="${long}"]`)
  expect((await cell.boundingBox())!.height).toBeLessThan(100)
})

test('a quick second press on a friendly number’s delete asks nothing and sends nothing', async ({ page, standin }) => {
  await signIn(page, standin)
  await page.goto('/friendly-sends')
  await settled(page)
  const asked: string[] = []
  page.on('dialog', (d) => {
    asked.push(d.message())
    void d.accept()
  })
  await standin.script({ method: 'DELETE', path: '/front/friendly_numbers/*', delayMs: 1500, status: 200, body: { status: true } })
  await standin.clearLog()
  const first = page.locator('tbody tr').first().getByTitle('حذف')
  await first.click()
  await first.click()
  // The one delete ends with the one reload of the list.
  await expect.poll(async () => (await standin.log('/front/friendly_numbers', 'GET')).length).toBe(1)
  expect((await standin.log(undefined, 'DELETE')).length).toBe(1)
  expect(asked).toHaveLength(1)
})
