import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'

// Every modal dialog sits in the shared frame; each keeps its own rule for a click on the dimmed
// layer beside the panel. The click lands on the layer only when nothing (header, sidebar,
// another layer) is drawn above it, so each row also checks that the dialog is on top.
const isoDay = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10)

type Row = {
  name: string
  path: string
  user?: Record<string, unknown>
  open: (page: Page) => Promise<void>
  layer: string
  heading: string
  closes: boolean
}

const rows: Row[] = [
  { name: 'the SIM-card category form', path: '/sim-category?add_category=1', open: async () => {}, layer: '.sim-modal-layer', heading: 'افزودن دستهبندی', closes: true },
  { name: 'the help video', path: '/', open: (p) => p.getByRole('button', { name: 'ویدیو راهنما' }).click(), layer: '.help-video-overlay', heading: 'ویدیو راهنما', closes: true },
  { name: 'the plan-expiry notice', path: '/', user: { zelto_plan_id: 5, zelto_plan_expire_at: isoDay(-3) }, open: async () => {}, layer: '.plan-expired-backdrop', heading: 'پلن شما منقضی شده است', closes: true },
  { name: 'the confirm dialog', path: '/contacts-bank', open: (p) => p.locator('tr', { hasText: 'همکاران فروش' }).locator('.bank-delete').click(), layer: '.confirm-backdrop', heading: 'آیا از حذف این بانک مخاطبین اطمینان دارید؟', closes: true },
  { name: 'the contacts-bank dialog', path: '/contacts-bank', open: (p) => p.locator('.bank-add').click(), layer: '.bank-modal', heading: 'افزودن مخاطبین جدید', closes: false },
  { name: 'the friendly-number dialog', path: '/friendly-sends', open: (p) => p.getByRole('button', { name: 'افزودن شماره' }).click(), layer: '.friendly-dialog', heading: 'افزودن شماره جدید', closes: false },
  { name: 'the wallet charge', path: '/', open: (p) => p.getByRole('button', { name: 'افزایش موجودی' }).click(), layer: '.wallet-charge-backdrop', heading: 'شارژ کیف پول', closes: false },
]

async function openAt(page: Page, standin: StandIn, r: Row) {
  const user = { ...(await standin.getDb<Record<string, unknown>>('user')), ...r.user }
  if (r.user) await standin.setDb('user', user)
  await signIn(page, standin, user)
  await page.goto(r.path)
  await expect(page.locator('.preloader')).toHaveCount(0)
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
      await page.locator(r.layer).click({ position: { x: 5, y: 5 } })
      if (r.closes) {
        await expect(page.locator(r.layer)).toHaveCount(0)
        await expect(dialog).toHaveCount(0)
      } else {
        // Give a wrongly wired close its chance to run before looking again.
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
        await expect(dialog).toContainText(r.heading)
      }
    })
  }
})
