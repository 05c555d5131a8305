import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { dayFromToday } from './zone'

// Every modal dialog sits in the shared frame; each keeps its own rule for a click on the dimmed
// layer beside the panel. The click lands on the layer only when nothing (header, sidebar,
// another layer) is drawn above it, so each row also checks that the dialog is on top.

type Row = {
  name: string
  path: string
  user?: Record<string, unknown>
  open: (page: Page) => Promise<void>
  heading: string
  closes: boolean
  /** What the user pressed to open it (none for a dialog that opens with the page). */
  opener?: (page: Page) => Locator
}

const bankDelete = (p: Page) => p.locator('tr', { hasText: 'همکاران فروش' }).getByRole('button', { name: 'حذف', exact: true })
const bankAdd = (p: Page) => p.getByRole('button', { name: 'افزودن مخاطبین', exact: true })
// The dimmed layer of the dialog that is open (one at a time in these rows).
const layer = (p: Page) => p.locator('[data-modal-layer]')
const preloader = (p: Page) => p.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })

const rows: Row[] = [
  { name: 'the SIM-card category form', path: '/sim-category?add_category=1', open: async () => {}, heading: 'افزودن دستهبندی', closes: true },
  { name: 'the help video', path: '/', open: (p) => p.getByRole('button', { name: 'ویدیو راهنما' }).click(), heading: 'ویدیو راهنما', closes: true, opener: (p) => p.getByRole('button', { name: 'ویدیو راهنما' }) },
  { name: 'the plan-expiry notice', path: '/', user: { zelto_plan_id: 5, zelto_plan_expire_at: dayFromToday(-3) }, open: async () => {}, heading: 'پلن شما منقضی شده است', closes: true },
  { name: 'the confirm dialog', path: '/contacts-bank', open: (p) => bankDelete(p).click(), heading: 'آیا از حذف این بانک مخاطبین اطمینان دارید؟', closes: true, opener: bankDelete },
  { name: 'the contacts-bank dialog', path: '/contacts-bank', open: (p) => bankAdd(p).click(), heading: 'افزودن مخاطبین جدید', closes: false, opener: bankAdd },
  { name: 'the friendly-number dialog', path: '/friendly-sends', open: (p) => p.getByRole('button', { name: 'افزودن شماره' }).click(), heading: 'افزودن شماره جدید', closes: false, opener: (p) => p.getByRole('button', { name: 'افزودن شماره' }) },
  { name: 'the wallet charge', path: '/', open: (p) => p.getByRole('button', { name: 'افزایش موجودی' }).click(), heading: 'شارژ کیف پول', closes: false, opener: (p) => p.getByRole('button', { name: 'افزایش موجودی' }) },
]

async function openAt(page: Page, standin: StandIn, r: Row) {
  const user = { ...(await standin.getDb<Record<string, unknown>>('user')), ...r.user }
  if (r.user) await standin.setDb('user', user)
  await signIn(page, standin, user)
  await page.goto(r.path)
  await expect(preloader(page)).toHaveCount(0)
  await r.open(page)
}

test.describe('modal dialogs', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  for (const r of rows) {
    test(`${r.name} is on top, and a click on its layer ${r.closes ? 'closes it' : 'leaves it open'}`, async ({ page, standin }) => {
      await openAt(page, standin, r)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toHaveCount(1)
      await expect(dialog).toHaveAttribute('aria-modal', 'true')
      await expect(dialog).toContainText(r.heading)
      await layer(page).click({ position: { x: 5, y: 5 } })
      if (r.closes) {
        await expect(layer(page)).toHaveCount(0)
        await expect(dialog).toHaveCount(0)
      } else {
        // Give a wrongly wired close its chance to run before looking again.
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
        await expect(dialog).toContainText(r.heading)
      }
    })
  }
})

// The keyboard, built once in the shared frame: focus goes in, Tab stays in, Escape follows the
// click-beside rule of the dialog on top, and focus comes back to what opened the dialog.
const focusInside = (dialog: Locator) => dialog.evaluate((d) => d.contains(document.activeElement))

test.describe('modal dialogs by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  for (const r of rows) {
    test(`${r.name} takes focus, keeps Tab inside, and ${r.closes ? 'closes' : 'stays open'} on Escape`, async ({ page, standin }) => {
      await openAt(page, standin, r)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText(r.heading)
      await expect.poll(() => focusInside(dialog)).toBe(true)
      for (const shift of [false, true]) {
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab')
          expect(await focusInside(dialog), `${shift ? 'Shift+Tab' : 'Tab'} number ${i + 1}`).toBe(true)
        }
      }
      // An embedded frame (the help video) keeps the keys typed inside it; Escape is pressed
      // from the dialog's own part.
      if (await dialog.evaluate(() => document.activeElement?.tagName === 'IFRAME')) await page.keyboard.press('Shift+Tab')
      await page.keyboard.press('Escape')
      if (r.closes) {
        await expect(dialog).toHaveCount(0)
      } else {
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
        await expect(dialog).toContainText(r.heading)
        await dialog.getByRole('button', { name: 'بستن' }).first().click()
        await expect(dialog).toHaveCount(0)
      }
      if (r.opener) await expect(r.opener(page)).toBeFocused()
    })
  }

  test('Escape on the confirm dialog cancels it: nothing is deleted', async ({ page, standin }) => {
    const r = rows.find((x) => x.name === 'the confirm dialog')!
    await openAt(page, standin, r)
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await standin.log(undefined, 'DELETE')).toEqual([])
    await expect(page.locator('tr', { hasText: 'همکاران فروش' })).toHaveCount(1)
  })

  test('Escape on the plan-expiry notice dismisses it as a click beside it does: it stays away after a reload', async ({ page, standin }) => {
    const r = rows.find((x) => x.name === 'the plan-expiry notice')!
    await openAt(page, standin, r)
    await expect(page.getByRole('dialog')).toContainText(r.heading)
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.reload()
    await expect(preloader(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('Escape closes only the topmost: the enlarged picture, then the review dialog under it', async ({ page, standin }) => {
    await signIn(page, standin)
    await page.goto('/sim-category?review_card=11&category_id=1')
    await expect(preloader(page)).toHaveCount(0)
    await page.getByRole('dialog').getByRole('img', { name: 'اسکرینشات', exact: true }).click()
    const zoom = page.getByRole('dialog', { name: 'اسکرینشات', exact: true })
    await expect(zoom).toBeVisible()
    await expect.poll(() => focusInside(zoom)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(zoom).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await expect.poll(() => focusInside(page.getByRole('dialog'))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
