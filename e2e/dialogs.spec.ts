import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { dayFromToday } from './zone'
import { askTarnikPrice } from './forms'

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
  /** The button that closes a dialog that stays open on Escape ("بستن" unless named). */
  closer?: string
}

const bankDelete = (p: Page) => p.locator('tr', { hasText: 'همکاران فروش' }).getByRole('button', { name: 'حذف', exact: true })
const bankAdd = (p: Page) => p.getByRole('button', { name: 'افزودن مخاطبین', exact: true })
// The dimmed layer of the dialog that is open (one at a time in these rows).
const layer = (p: Page) => p.locator('[data-modal-layer]')
const preloader = (p: Page) => p.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })
// A wrongly wired close gets its chance to run and the dialog its fade-out (0.2 s) to end: a
// dialog that is leaving still holds its heading until then.
async function stillOpen(p: Page, heading: string) {
  await p.waitForTimeout(400)
  await expect(p.getByRole('dialog')).toContainText(heading)
}
const onCard = (p: Page, card: string, name: string) => p.locator(card).first().getByRole('button', { name, exact: true })
const startDate = (p: Page) => p.getByRole('textbox', { name: 'تاریخ شروع', exact: true })
const buyZeltoPlan = (p: Page) => p.locator('[data-plan-card="zelto"]').getByRole('button', { name: 'خرید پلن' })
const newTicket = (p: Page) => p.getByRole('button', { name: 'ایجاد تیکت جدید' })
const viewTicket = (p: Page) => p.locator('tbody tr', { hasText: 'مشکل در ارسال کمپین' }).getByRole('button', { name: 'مشاهده' })
async function openDevice(p: Page) {
  await p.getByRole('tab', { name: 'اطلاعات سیستمها (زلتو)', exact: true }).click()
  await p.getByRole('button', { name: 'مشاهده', exact: true }).first().click()
}

const rows: Row[] = [
  { name: 'the SIM-card category form', path: '/sim-category?add_category=1', open: async () => {}, heading: 'افزودن دستهبندی', closes: true },
  { name: 'the help video', path: '/', open: (p) => p.getByRole('button', { name: 'ویدیو راهنما' }).click(), heading: 'ویدیو راهنما', closes: true, opener: (p) => p.getByRole('button', { name: 'ویدیو راهنما' }) },
  { name: 'the plan-expiry notice', path: '/', user: { zelto_plan_id: 5, zelto_plan_expire_at: dayFromToday(-3) }, open: async () => {}, heading: 'پلن شما منقضی شده است', closes: true },
  { name: 'the confirm dialog', path: '/contacts-bank', open: (p) => bankDelete(p).click(), heading: 'آیا از حذف این بانک مخاطبین اطمینان دارید؟', closes: true, opener: bankDelete },
  { name: 'the contacts-bank dialog', path: '/contacts-bank', open: (p) => bankAdd(p).click(), heading: 'افزودن مخاطبین جدید', closes: false, opener: bankAdd },
  { name: 'the friendly-number dialog', path: '/friendly-sends', open: (p) => p.getByRole('button', { name: 'افزودن شماره' }).click(), heading: 'افزودن شماره جدید', closes: false, opener: (p) => p.getByRole('button', { name: 'افزودن شماره' }) },
  { name: 'the wallet charge', path: '/', open: (p) => p.getByRole('button', { name: 'افزایش موجودی' }).click(), heading: 'شارژ کیف پول', closes: false, opener: (p) => p.getByRole('button', { name: 'افزایش موجودی' }) },
  // The campaign, payment and account screens: only the dedicated-profile purchase and the plan
  // confirm close beside the panel; every other one closes by its own buttons only.
  { name: 'a date picker', path: '/campaigns/my-number', open: (p) => startDate(p).click(), heading: 'انتخاب تاریخ شروع', closes: false, opener: startDate },
  { name: 'the program edit', path: '/campaigns/my-campaigns', open: (p) => onCard(p, '[data-program]', 'ویرایش کمپین').click(), heading: 'ویرایش کمپین', closes: false, opener: (p) => onCard(p, '[data-program]', 'ویرایش کمپین') },
  { name: 'the program report', path: '/campaigns/velmora-campaigns', open: (p) => onCard(p, '[data-program]', 'مشاهده گزارش ارسال').click(), heading: 'گزارش ارسال - ', closes: false, opener: (p) => onCard(p, '[data-program]', 'مشاهده گزارش ارسال') },
  { name: 'the tarnik payment', path: '/campaigns/tarnik-number', open: (p) => askTarnikPrice(p), heading: 'پرداخت کمپین', closes: false, closer: 'انصراف' },
  { name: 'the tarnik edit', path: '/campaigns/tarnik-campaigns', open: (p) => onCard(p, '[data-campaign]', 'ویرایش کمپین').click(), heading: 'ویرایش کمپین', closes: false, opener: (p) => onCard(p, '[data-campaign]', 'ویرایش کمپین') },
  { name: 'the tarnik report', path: '/campaigns/tarnik-campaigns', open: (p) => onCard(p, '[data-campaign]', 'مشاهده گزارش ارسال').click(), heading: 'گزارش ارسال - ', closes: false, opener: (p) => onCard(p, '[data-campaign]', 'مشاهده گزارش ارسال') },
  { name: 'the dedicated-profile purchase', path: '/campaigns/tarnik-dedicated-profile', open: (p) => p.getByRole('button', { name: 'خرید جدید' }).click(), heading: 'خرید پروفایل تارنیک اختصاصی', closes: true, opener: (p) => p.getByRole('button', { name: 'خرید جدید' }) },
  { name: 'the zelto edit', path: '/campaigns/zelto-campaigns', open: (p) => onCard(p, '[data-campaign]', 'ویرایش کمپین').click(), heading: 'ویرایش کمپین', closes: false, opener: (p) => onCard(p, '[data-campaign]', 'ویرایش کمپین') },
  { name: 'the zelto report', path: '/campaigns/zelto-campaigns', open: (p) => onCard(p, '[data-campaign]', 'مشاهده گزارش ارسال').click(), heading: 'گزارش ارسال - ', closes: false, opener: (p) => onCard(p, '[data-campaign]', 'مشاهده گزارش ارسال') },
  { name: 'the plan confirm', path: '/plans', open: (p) => buyZeltoPlan(p).click(), heading: 'تأیید خرید پلن', closes: true, opener: buyZeltoPlan },
  { name: 'the zelto installation details', path: '/users/profile', open: (p) => openDevice(p), heading: 'جزئیات سیستم زلتو', closes: false },
  { name: 'the new ticket', path: '/support', open: (p) => newTicket(p).click(), heading: 'ایجاد تیکت جدید', closes: false, opener: newTicket },
  { name: 'the ticket thread', path: '/support', open: (p) => viewTicket(p).click(), heading: 'مشکل در ارسال کمپین', closes: false, opener: viewTicket },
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
        await stillOpen(page, r.heading)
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
        await stillOpen(page, r.heading)
        await expect.poll(() => focusInside(dialog)).toBe(true)
        await dialog.getByRole('button', { name: r.closer ?? 'بستن', exact: true }).first().click()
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

// A dialog that holds the customer's edits or a ticket's text keeps them through a click beside
// it and Escape: only its close button and "انصراف" close it.
test.describe('what was typed in a dialog', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  const typed = [
    { name: 'the tarnik edit', dialog: 'the tarnik edit', field: 'نام کمپین' },
    { name: 'the zelto edit', dialog: 'the zelto edit', field: 'متن پیام' },
    { name: 'a new ticket', dialog: 'the new ticket', field: 'متن پیام' },
  ]
  for (const t of typed) {
    test(`in ${t.name} stays after a click beside it and Escape`, async ({ page, standin }) => {
      const r = rows.find((x) => x.name === t.dialog)!
      await openAt(page, standin, r)
      const dialog = page.getByRole('dialog')
      const field = dialog.getByRole('textbox', { name: t.field, exact: true })
      await field.fill('نوشته مشتری که نباید از دست برود')
      await layer(page).click({ position: { x: 5, y: 5 } })
      await field.press('Escape')
      await stillOpen(page, r.heading)
      await expect(field).toHaveValue('نوشته مشتری که نباید از دست برود')
    })
  }
})
