import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { dayFromToday } from './zone'
import { askTarnikPrice } from './forms'

// axe on every built screen, at a phone's and a desktop's width, in both themes: the screen as
// it loads, then with each of its dialogs open and with a toast shown. A serious or critical
// violation fails the test, apart from what LEFT_ASIDE names.
//
// A new screen is one line in SCREENS: its path, what shows once it has loaded, and its dialogs,
// toast and other views, each brought up by a path to open or by steps on the loaded screen.

type Step = string | ((page: Page, standin: StandIn) => Promise<unknown>)
interface Screen {
  name: string
  path: string
  /** What shows once the screen has loaded. */
  ready: string | ((page: Page) => Locator)
  /** Opened without a token (the sign-in screens). */
  signedOut?: boolean
  /** Each dialog as [name, how to open it, the least window width that offers it]. */
  dialogs?: Array<[name: string, open: Step, fromWidth?: number]>
  toast?: Step
  /** Other states worth a look, as [name, how to bring it up]. */
  views?: Array<[name: string, show: Step]>
}

const click = (selector: string): Step => (page) => page.locator(selector).first().click()
const button = (name: string): Step => (page) => page.getByRole('button', { name, exact: true }).first().click()
// A button that may sit in a panel a phone keeps folded away (the sample apps' side menus).
const press = (name: string): Step => (page) => page.getByRole('button', { name, exact: true, includeHidden: true }).first().dispatchEvent('click')
const within = (selector: string, name: string): Step => (page) => page.locator(selector).first().getByRole('button', { name, exact: true }).first().click()
// A read-only schedule field opens its picker.
const picker = (name: string): Step => (page) => page.getByRole('textbox', { name, exact: true }).first().click()
// A delete the browser's own confirm box asks about, accepted.
const confirmed = (step: Step): Step => async (page, standin) => {
  page.once('dialog', (d) => void d.accept())
  await (typeof step === 'string' ? page.goto(step) : step(page, standin))
}
// A read the server refuses once, and the page loaded again.
const refused = (path: string, status = 500): Step => async (page, standin) => {
  await standin.script({ method: 'GET', path, status, body: { status: false } })
  await page.reload()
}
// The stored record and the server's both carry a zelto plan that ended three days ago.
const expiredPlan: Step = async (page, standin) => {
  const user = { ...(await standin.getDb<object>('user')), zelto_plan_expire_at: dayFromToday(-3) }
  await standin.setDb('user', user)
  await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), user)
  await page.reload()
}
// The bulk-order wizard, led to its given step with a valid personal order.
const wizardStep = (step: number) => async (page: Page) => {
  const next = () => page.getByRole('button', { name: 'مرحله بعد' }).click()
  await page.getByLabel('نام کمپین', { exact: true }).fill('تابستانه')
  await page.getByLabel('نوع ارسال', { exact: true }).selectOption('fast')
  await next()
  if (step < 3) return void (await expect(page.locator('form[data-step-form="2"]')).toBeVisible())
  await page.getByLabel('بانک مخاطبین', { exact: true }).selectOption({ label: 'همکاران فروش (۳۵ شماره)' })
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('20')
  await next()
  if (step > 3) await next()
  await expect(page.locator(`form[data-step-form="${step}"]`)).toBeVisible()
}
// A customer on a zelto plan of 3 SIM cards bought for 90 days, on the plans screen's renewal.
const renewal: Step = async (page, standin) => {
  const user = { ...(await standin.getDb<object>('user')), zelto_plan_id: 2, zelto_plan: { id: 2, title: 'مولتی', type: 'zelto', socials_count: 3, cards_count: 3 }, zelto_plan_time_id: 22, zelto_plan_expire_at: dayFromToday(30) }
  await standin.setDb('user', user)
  await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), user)
  await page.reload()
  await page.getByRole('button', { name: /پلن فعلی زلتو/ }).click()
  await page.locator('[data-plan-card="zelto"]').getByRole('button', { name: 'تمدید پلن' }).click()
}
// The drawer on a phone (its header button), the collapsed menu on a desktop (the sidebar's own button).
const menuDrawer: Step = async (page) => {
  const phone = page.locator('button[aria-label="منو"]:visible')
  await ((await phone.count()) ? phone.first() : page.getByRole('button', { name: 'بستن منو' })).click()
}

const SCREENS: Screen[] = [
  { name: 'sign-in', path: '/auth/login', ready: 'button[type="submit"]', signedOut: true },
  { name: 'sign-up', path: '/auth/register', ready: 'button[type="submit"]', signedOut: true },
  { name: 'lock screen', path: '/auth/boxed-lockscreen', ready: 'img' },
  { name: 'SIM-card categories', path: '/sim-category', ready: '[data-category]', dialogs: [['category form', button('افزودن')], ['SIM-card form', '/sim-category?edit_card=12&category_id=2'], ['review', '/sim-category?review_card=11&category_id=1'], ['enlarged picture', async (p) => { await p.goto('/sim-category?review_card=11&category_id=1'); await p.getByRole('dialog').getByRole('img', { name: 'اسکرینشات', exact: true }).click() }], ['support call', within('[data-category="1"] [data-social="splus"]', 'ارتقای پلن')]], toast: within('[data-category="2"] [data-social="rubika"]', 'بروزرسانی') },
  { name: 'contacts bank', path: '/contacts-bank', ready: (p) => p.getByRole('button', { name: 'افزودن مخاطبین', exact: true }), dialogs: [['bank form', button('افزودن مخاطبین')], ['confirm', button('حذف')]], toast: async (p) => { await p.getByRole('button', { name: 'حذف', exact: true }).first().click(); await p.getByRole('dialog', { name: 'تایید حذف' }).getByRole('button', { name: 'حذف', exact: true }).click() } },
  { name: 'friendly sends', path: '/friendly-sends', ready: 'main table', dialogs: [['number form', button('افزودن شماره')], ['text form', async (p) => { await p.getByRole('tab', { name: 'متنها' }).click(); await p.getByRole('button', { name: 'افزودن متن' }).click() }]] },
  { name: 'zelto switchboard', path: '/zelto-socials', ready: '[data-social-id]', toast: (p) => p.locator('[data-social-id]').first().getByRole('switch').click() },
  { name: 'frame', path: '/', ready: 'main', dialogs: [['help video', button('ویدیو راهنما')], ['wallet charge', button('افزایش موجودی'), 1024], ['plan-expiry notice', expiredPlan]], views: [['menu drawer', menuDrawer], ['user menu', button('حساب کاربری')]] },
  { name: 'campaign on my number', path: '/campaigns/my-number', ready: '[data-platform]', dialogs: [['contacts bank', button('افزودن بانک مخاطبین')], ['start date', picker('تاریخ شروع')], ['start time', picker('ساعت شروع')]], toast: button('ایجاد کمپین') },
  { name: 'campaign on velmora numbers', path: '/campaigns/velmora-number', ready: 'form[data-step-form="1"]', dialogs: [['start time', async (p) => { await wizardStep(3)(p); await p.getByRole('textbox', { name: 'ساعت شروع', exact: true }).click() }]], views: [['step 2', wizardStep(2)], ['step 3', wizardStep(3)], ['step 4', wizardStep(4)]] },
  { name: 'plans', path: '/plans', ready: '[data-plan-card="zelto"]', dialogs: [['renewal', renewal]] },
  { name: 'my campaigns', path: '/campaigns/my-campaigns', ready: '[data-program]', dialogs: [['edit', within('[data-program]', 'ویرایش کمپین')], ['report', within('[data-program]', 'مشاهده گزارش ارسال')]] },
  { name: 'velmora campaigns', path: '/campaigns/velmora-campaigns', ready: '[data-program]', dialogs: [['report', within('[data-program]', 'مشاهده گزارش ارسال')]] },
  { name: 'tarnik campaign form', path: '/campaigns/tarnik-number', ready: '[data-platform="1"]', dialogs: [['send date', picker('تاریخ ارسال')], ['send time', picker('ساعت ارسال')], ['payment', askTarnikPrice]], toast: button('ایجاد کمپین') },
  { name: 'tarnik campaigns', path: '/campaigns/tarnik-campaigns?type=all', ready: '[data-campaign]', dialogs: [['edit', within('[data-campaign]', 'ویرایش کمپین')], ['report', within('[data-campaign]', 'مشاهده گزارش ارسال')]] },
  { name: 'zelto campaign form', path: '/campaigns/zelto-number', ready: 'main h1' },
  { name: 'zelto campaigns', path: '/campaigns/zelto-campaigns', ready: '[data-campaign]', dialogs: [['edit', within('[data-campaign]', 'ویرایش کمپین')], ['report', within('[data-campaign]', 'مشاهده گزارش ارسال')]] },
  { name: 'tarnik dedicated profile', path: '/campaigns/tarnik-dedicated-profile', ready: 'main', dialogs: [['purchase', '/campaigns/tarnik-dedicated-profile?social_id=3&count=5']] },
  { name: 'payment status', path: '/payment-status?payment_id=501&Authority=A0000000501&platform=web', ready: 'main h1, main h2, main h3' },
  { name: 'financial', path: '/financial', ready: '[data-wallet-card]', dialogs: [['wallet charge', within('[data-wallet-card]', 'شارژ')]] },
  { name: 'profile', path: '/users/profile', ready: '[role="tab"]', dialogs: [['zelto device', async (p) => {
    await p.getByRole('tab', { name: 'اطلاعات سیستمها (زلتو)', exact: true }).click()
    await p.getByRole('button', { name: 'مشاهده', exact: true }).first().click()
  }]], views: [['web service', (p) => p.getByRole('tab', { name: 'وب سرویس', exact: true }).click()], ['zelto systems', (p) => p.getByRole('tab', { name: 'اطلاعات سیستمها (زلتو)', exact: true }).click()]], toast: button('ذخیره تغییرات') },
  { name: 'support', path: '/support', ready: 'main table', dialogs: [['new ticket', button('ایجاد تیکت جدید')], ['ticket thread', button('مشاهده')]] },
  { name: 'otp patterns', path: '/otp/patterns', ready: 'main table', dialogs: [['pattern form', button('افزودن الگوی جدید')], ['edit pattern', (p) => p.getByTitle('ویرایش').first().click()]], toast: confirmed((p) => p.getByTitle('حذف').first().click()) },
  { name: 'otp plans', path: '/otp/plans', ready: 'main table', dialogs: [['plan form', button('افزودن پلن جدید')], ['edit plan', button('ویرایش')]], toast: confirmed(button('حذف')) },
  { name: 'otp plan times', path: '/otp/plans/7/times', ready: 'main table', dialogs: [['time form', button('افزودن زمان جدید')]], toast: confirmed((p) => p.getByTitle('حذف').first().click()) },
  { name: 'otp reports', path: '/otp/reports', ready: 'main table', toast: refused('/front/otp_logs', 200) },
  { name: 'home', path: '/', ready: '[data-stat]', toast: refused('/front/programs-on-calender') },
  { name: 'calendar', path: '/apps/calendar', ready: 'main', dialogs: [['event', click('[data-event-bar]')]], toast: refused('/front/programs-on-calender') },
  { name: 'mailbox', path: '/apps/mailbox', ready: 'tr[data-mail]', views: [['compose', press('New Message')], ['reader', click('tr[data-mail] td:nth-child(2)')]] },
  { name: 'todo list', path: '/apps/todolist', ready: 'tr[data-task]', dialogs: [['task form', press('Add New Task')], ['task view', click('tr[data-task] td:nth-child(2)')]] },
  { name: 'chat', path: '/apps/chat', ready: 'main' },
  { name: 'contacts', path: '/apps/contacts', ready: 'tr[data-contact]', dialogs: [['contact form', button('Add Contact')]], views: [['grid', button('Grid')]], toast: button('Delete') },
  { name: 'notes', path: '/apps/notes', ready: '[data-note]', dialogs: [['note form', press('Add New Note')], ['note view', async (p) => { await p.getByRole('button', { name: 'Note menu' }).first().click(); await p.getByRole('button', { name: 'View', exact: true }).first().click() }], ['delete', async (p) => { await p.getByRole('button', { name: 'Note menu' }).first().click(); await p.locator('[data-menu="note"]').getByRole('button', { name: 'Delete', exact: true }).click() }]] },
  { name: 'scrumboard', path: '/apps/scrumboard', ready: '[data-task]', dialogs: [['task form', button('Add Task')], ['delete', button('Delete task')]] },
  { name: 'faq', path: '/pages/faq', ready: 'main' },
  { name: 'knowledge base', path: '/pages/knowledge-base', ready: 'main', dialogs: [['video', (p) => p.getByRole('button', { name: /^Play: / }).first().click()]] },
  { name: 'coming soon boxed', path: '/pages/coming-soon-boxed', ready: '[data-countdown]' },
  { name: 'coming soon cover', path: '/pages/coming-soon-cover', ready: '[data-countdown]' },
  { name: 'contact us boxed', path: '/pages/contact-us-boxed', ready: 'form' },
  { name: 'contact us cover', path: '/pages/contact-us-cover', ready: 'form' },
  { name: 'error 404 page', path: '/pages/error404', ready: 'img' },
  { name: 'error 503 page', path: '/pages/error503', ready: 'img' },
  { name: 'maintenance page', path: '/pages/maintenence', ready: 'img' },
  { name: 'account settings', path: '/users/user-account-settings', ready: 'main form, main input' },
  { name: 'not found', path: '/no-such-page', ready: 'main img[data-picture]' },
  { name: 'error page', path: '/pages/error500', ready: 'main img[data-picture]' },
]

// Left aside, by rule and by the element it is found on (the element or one of its ancestors).
const LEFT_ASIDE: Array<{ rule: string; selector: string; why: string }> = [
  { rule: 'meta-viewport', selector: 'meta[name="viewport"]', why: 'the head forbids zooming, as the start-up page is specified' },
  { rule: 'color-contrast', selector: '.toast-container', why: 'the toast colours are fixed: white on the type gradients' },
  { rule: 'color-contrast', selector: '.tile-status, .review-status', why: "the messenger status words (tiles and review dialog) keep their fixed colours" },
  { rule: 'color-contrast', selector: '.status-cell', why: 'the status cells keep their fixed colours' },
]

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Found {
  rule: string
  impact: string
  help: string
  targets: string[]
}

// With A11Y_SHOTS set to a folder, each state looked at is also saved as a screenshot there.
async function shoot(page: Page, name: string) {
  const dir = process.env.A11Y_SHOTS
  if (dir) await page.screenshot({ path: `${dir}/${name.replace(/[^\w.-]+/g, '-')}.png` })
}

async function seriousViolations(page: Page): Promise<Found[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return page.evaluate(async (aside) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Array<{ target: string[] }> }> }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    const leftAside = (rule: string, target: string) => {
      const el = document.querySelector(target)
      return aside.some((a) => a.rule === rule && !!el?.closest(a.selector))
    }
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')).filter((t) => !leftAside(v.id, t)) }))
      .filter((v) => v.targets.length > 0)
  }, LEFT_ASIDE)
}

const preloader = (page: Page) => page.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })

async function visit(page: Page, path: string, ready: Screen['ready']) {
  await page.goto(path)
  await expect((typeof ready === 'string' ? page.locator(ready) : ready(page)).first()).toBeAttached()
  await expect(preloader(page)).toHaveCount(0)
}

// A step that is an address is a visit of its own: the page's ready element comes first, so the
// preloader check cannot pass before the frame has even mounted.
async function run(page: Page, standin: StandIn, step: Step, ready: Screen['ready']) {
  if (typeof step === 'string') return visit(page, step, ready)
  await step(page, standin)
  await expect(preloader(page)).toHaveCount(0)
}

for (const width of [375, 1280]) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`axe at ${width} px, ${theme}`, () => {
      test.use({ viewport: { width, height: width < 640 ? 740 : 800 } })

      for (const screen of SCREENS) {
        test(screen.name, async ({ page, standin }) => {
          test.setTimeout(90_000)
          await page.addInitScript(([t, narrow]) => {
            localStorage.setItem('theme', t as string)
            // On a phone the menu drawer is looked at on its own (the frame's dialogs).
            if (narrow && !sessionStorage.getItem('__a11y_seeded')) {
              localStorage.setItem('sidebar', 'false')
              sessionStorage.setItem('__a11y_seeded', '1')
            }
          }, [theme, width < 1024] as const)
          if (!screen.signedOut) await signIn(page, standin)
          const found: Record<string, Found[]> = {}
          await visit(page, screen.path, screen.ready)
          const shot = (state: string) => shoot(page, `${screen.name}-${state}-${width}-${theme}`)
          found['as loaded'] = await seriousViolations(page)
          await shot('page')
          // Views first: a dialog's steps may change what the next visit shows (the plan-expiry record).
          for (const [name, show] of screen.views ?? []) {
            await visit(page, screen.path, screen.ready)
            const settings = await page.evaluate(() => JSON.stringify(localStorage))
            await run(page, standin, show, screen.ready)
            await page.waitForTimeout(400)
            found[name] = await seriousViolations(page)
            await shot(name)
            // The display settings a view changed (the menu's state) go back for the next visit.
            await page.evaluate((saved) => Object.assign(localStorage, JSON.parse(saved)), settings)
          }
          for (const [name, open, fromWidth] of screen.dialogs ?? []) {
            if (fromWidth && width < fromWidth) continue
            await visit(page, screen.path, screen.ready)
            await run(page, standin, open, screen.ready)
            // A dialog drawn in fixed layers has no box of its own: one of its parts shows.
            await expect(page.locator('[role="dialog"]:visible, [role="dialog"] :visible').first()).toBeVisible()
            await page.waitForTimeout(250)
            found[name] = await seriousViolations(page)
            await shot(name)
          }
          if (screen.toast) {
            await visit(page, screen.path, screen.ready)
            await run(page, standin, screen.toast, screen.ready)
            // A toast: the panel's (the toast host gives each the class `toast-container`) or one of
            // the modal alert dialog, which it draws as a polite alert.
            await expect(page.locator('.toast-container').or(page.getByRole('alert').and(page.locator('[aria-live="polite"]'))).first()).toBeVisible()
            // Whatever the steps opened has gone (a confirm box fading out is not looked at).
            await expect(page.getByRole('dialog')).toHaveCount(0)
            await page.waitForTimeout(450)
            found['toast'] = await seriousViolations(page)
            await shot('toast')
          }
          const failures = Object.entries(found).filter(([, v]) => v.length)
          expect(failures, JSON.stringify(failures, null, 1)).toEqual([])
        })
      }
    })
  }
}
