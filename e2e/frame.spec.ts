import type { Page } from '@playwright/test'
import { test, expect, signIn, type StandIn } from './fixtures'
import { dayFromToday } from './zone'

/** Display settings written once before the first page load of a test. */
async function seedSettings(page: Page, settings: Record<string, string>) {
  // Playwright serialises this callback and runs it in the browser, so `settings` has to travel as
  // an argument; a closure over it would be undefined there.
  await page.addInitScript((s) => {
    // Init scripts run again on every document load. The sessionStorage mark outlives a reload in
    // the same tab, so values the page changes later are not put back to the seeded ones.
    if (sessionStorage.getItem('__e2e_settings')) return
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
    sessionStorage.setItem('__e2e_settings', '1')
  }, settings)
}

async function signInAs(page: Page, standin: StandIn, over: Record<string, unknown> = {}) {
  const user = { ...(await standin.getDb<Record<string, unknown>>('user')), ...over }
  await signIn(page, standin, user)
}

/**
 * Reads once, without retrying, and gives null for an absent key. Wait for the visible effect of
 * an action before calling it, or the old value may come back.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/** The sidebar, found also while it is hidden or slid out of view. */
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'منوی اصلی', includeHidden: true })
/**
 * The navigation is matched even when hidden, but the link is not: a link in a closed group drops
 * out of the role query, and `toBeHidden` passes on no match as well. `exact` keeps a short name
 * such as "مالی" from matching longer names that contain it.
 */
const sidebarLink = (page: Page, name: string) => sidebar(page).getByRole('link', { name, exact: true })
/**
 * The overlay is absent from the page when closed on a phone, so its tests can check for a count
 * of 0 as well as for hidden.
 */
const overlay = (page: Page) => page.locator('[data-sidebar-overlay]')
/** The horizontal menu, by its list class: that class is the behaviour under test (it shows only for the horizontal kind, and the marks work inside it). */
const horizontalMenu = (page: Page) => page.locator('.horizontal-menu')
/**
 * Scoped to the confirm layer, so a dialog opened in another modal layer does not match.
 */
const confirmBox = (page: Page) => page.locator('[data-modal-layer="confirm"]').getByRole('dialog')
const adminChip = (page: Page, key: 'balance' | 'reserved') => page.locator(`[data-admin-chip="${key}"]`)
/**
 * Matches the status element by its loading text. Tests wait for a count of 0 before they use the
 * keyboard or take a screenshot.
 */
const preloader = (page: Page) => page.getByRole('status').filter({ hasText: 'در حال بارگذاری...' })

test.describe('sidebar', () => {
  // 1024 px is the narrowest width that still gives flyouts, as the first test shows by shrinking
  // to 1023. Tests below that need another width set their own.
  test.use({ viewport: { width: 1024, height: 800 } })

  test('collapsed at 1024 px shows flyouts and tooltips; one pixel narrower it does not', async ({ page, standin }) => {
    await signInAs(page, standin)
    await seedSettings(page, { sidebar: 'false' })
    await page.goto('/')
    const nav = sidebar(page)
    await expect(nav).toHaveClass(/is-collapsed/)
    await expect(nav).toHaveClass(/is-flyout/)
    await nav.getByRole('button', { name: 'کمپین پیام رسان ها' }).hover()
    // The flyout panel's class is the behaviour under test: flyout mode renders it in place of the group's list.
    await expect(page.locator('.sidebar-flyout', { hasText: 'کمپینهای زلتو' })).toBeVisible()
    // The icon is found through its list item's text, since the collapsed sidebar is worked by
    // hovering over the icon.
    const icon = nav.getByRole('listitem').filter({ hasText: 'مالی' }).locator('[data-sidebar-icon]')
    await icon.hover()
    // The shown tooltip is the one the icon is described by.
    await expect(icon).toHaveAttribute('aria-describedby', /.+/)
    // `getAttribute` reads at once, so the retrying check above has to see a non-empty value
    // first. The attribute selector takes the id as it is, where `#id` would need special
    // characters escaped.
    const tooltip = page.locator(`[id="${await icon.getAttribute('aria-describedby')}"]`)
    await expect(tooltip).toBeVisible()
    await expect(tooltip).toContainText('مالی')
    // Only the width changes here, with no reload, so this also checks that an open flyout goes
    // away on resize.
    await page.setViewportSize({ width: 1023, height: 800 })
    await expect(nav).not.toHaveClass(/is-flyout/)
    await expect(page.locator('.sidebar-flyout')).toHaveCount(0)
  })

  // The stored `sidebar: 'true'` asks for an open sidebar, and the horizontal kind has to win over
  // it. The class can still be read while the sidebar is hidden because `sidebar` includes hidden
  // elements.
  test('the horizontal menu kind collapses it and hides it on wide screens', async ({ page, standin }) => {
    await signInAs(page, standin)
    await seedSettings(page, { menu: 'horizontal', sidebar: 'true' })
    await page.goto('/')
    await expect(sidebar(page)).toHaveClass(/is-collapsed/)
    await expect(sidebar(page)).toBeHidden()
    await expect(horizontalMenu(page)).toBeVisible()
  })

  for (const [type, shown] of [['admin', true], ['customer', false]] as const) {
    test(`a user of type ${type} ${shown ? 'sees' : 'does not see'} the administrators group`, async ({ page, standin }) => {
      await signInAs(page, standin, { type })
      await page.setViewportSize({ width: 1280, height: 800 })
      await page.goto('/')
      await expect(page.getByText('دسترسی مدیریتی')).toHaveCount(shown ? 1 : 0)
      if (shown) await expect(sidebarLink(page, 'سفارشات تارنیک')).toHaveAttribute('href', '/campaigns/tarnik-campaigns?type=all')
    })
  }

  // The group starts open, so the first click closes it and the second opens it again.
  test('groups close and reopen; the coming-soon entries do nothing', async ({ page, standin }) => {
    await signInAs(page, standin)
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const group = sidebar(page).getByRole('button', { name: 'ارسال وب سرویس' })
    const link = sidebarLink(page, 'گزارشات')
    await expect(link).toBeVisible()
    await group.click()
    await expect(link).toBeHidden()
    await group.click()
    await expect(link).toBeVisible()
    await page.getByText('کمپین ایمیل').click()
    // The hash is checked too: an entry built as a link to "#" would keep the path and still
    // change the address.
    await expect(page).toHaveURL((u) => u.pathname === '/' && u.hash === '')
  })

  // Nothing seeds `sidebar` in these cases, so the stored value read at the end was written by the
  // page: 'false' after navigating at 800 px, 'true' at 1280 px.
  for (const [width, closes] of [[800, true], [1280, false]] as const) {
    test(`on ${width} px "مالی" navigates${closes ? ' and closes the sidebar' : ''}`, async ({ page, standin }) => {
      await signInAs(page, standin)
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/')
      await sidebarLink(page, 'مالی').click()
      await expect(page).toHaveURL(/\/financial$/)
      expect(await stored(page, 'sidebar')).toBe(closes ? 'false' : 'true')
      await expect(overlay(page)).toBeHidden()
    })
  }

  // The active mark follows the address the page was loaded at, not the current one. After moving
  // to /otp/patterns the mark is still on "گزارشات", and the entry just opened has none.
  test('loaded at /otp/reports, "گزارشات" carries the mark, which stays after navigating', async ({ page, standin }) => {
    await signInAs(page, standin)
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/otp/reports')
    const reports = sidebarLink(page, 'گزارشات')
    await expect(reports).toHaveClass(/active/)
    await sidebarLink(page, 'الگو ها').click()
    await expect(page).toHaveURL(/\/otp\/patterns$/)
    await expect(reports).toHaveClass(/active/)
    await expect(sidebarLink(page, 'الگو ها')).not.toHaveClass(/active/)
  })
})

test.describe('header', () => {
  test('sign-out removes the token, keeps the record and lands on /auth/login with no query', async ({ page, standin }) => {
    await signInAs(page, standin)
    // The query gives the sign-out something to drop: `category_id=3` must not be carried over to
    // the login address.
    await page.goto('/sim-category?category_id=3')
    await page.getByRole('button', { name: 'حساب کاربری' }).click()
    await page.locator('[data-user-menu]').getByRole('button', { name: 'خروج', exact: true }).click()
    await expect(page).toHaveURL((u) => u.pathname === '/auth/login' && u.search === '')
    // The token stays gone even if the login page is a full load, because `signIn` seeds storage
    // once per tab session.
    expect(await stored(page, 'auth_token')).toBeNull()
    expect(await stored(page, 'user')).toContain('09120000001')
  })

  test('the user menu by keyboard: Escape gives focus back to its button, Tab past "خروج" goes on to the control after it', async ({ page, standin }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signInAs(page, standin)
    await page.goto('/')
    await expect(preloader(page)).toHaveCount(0)
    const button = page.getByRole('button', { name: 'حساب کاربری' })
    const menu = page.locator('[data-user-menu]')
    // The open menu takes focus (its popover panel) a frame after it shows.
    const focusInMenu = () => page.evaluate(() => !!document.activeElement?.closest('[data-popper-placement]'))
    await button.focus()
    await page.keyboard.press('Enter')
    await expect(menu).toBeVisible()
    // Focus arrives after the menu is visible, so the test polls for it. A key pressed earlier
    // would go to the button instead of the open panel.
    await expect.poll(focusInMenu).toBe(true)
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
    await expect(button).toBeFocused()

    await page.keyboard.press('Enter')
    await expect(menu).toBeVisible()
    await expect.poll(focusInMenu).toBe(true)
    const signOut = menu.getByRole('button', { name: 'خروج', exact: true })
    // Tabs until "خروج" has focus, six presses at most. Focus is tested before each press, so none
    // is sent if it is already there, and the check below fails if six were not enough.
    for (let i = 0; i < 6 && !(await signOut.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect(signOut).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(menu).toBeHidden()
    // When a focused element is removed, the browser falls back to `body`. This makes sure that
    // focus landed on a real control in the header or the main area.
    expect(await page.evaluate(() => document.activeElement !== document.body && !!document.activeElement?.closest('main, header'))).toBe(true)
    // The control focus went on to is the one right after the button.
    await page.keyboard.press('Shift+Tab')
    await expect(button).toBeFocused()
  })

  // Each case overrides the user record and names the title, expiry text and action the chip must
  // show. Dates are relative to today, so one day ahead reads "۱ روز" whenever the test runs. Plan
  // 16 offers "ارتقا" with nine days left, where plan 5 offers "تمدید", and an expiry of '0' gives
  // a dash instead of a day count.
  const chips = [
    { name: 'an active plan', user: { zelto_plan_id: 5, zelto_plan_expire_at: dayFromToday(1) }, title: 'پلن زلتو نقره‌ای', expire: '۱ روز', action: 'تمدید' },
    { name: 'an expired plan', user: { zelto_plan_id: 5, zelto_plan_expire_at: dayFromToday(-1) }, title: 'پلن زلتو نقره‌ای', expire: 'منقضی', action: 'تمدید' },
    { name: 'plan 16', user: { zelto_plan_id: 16, zelto_plan_expire_at: dayFromToday(9) }, title: 'پلن زلتو نقره‌ای', expire: '۹ روز', action: 'ارتقا' },
    { name: 'no plan', user: { zelto_plan_id: null, zelto_plan: null }, title: 'بدون پلن', expire: 'ندارد', action: 'فعالسازی' },
    { name: 'an unreadable expiry', user: { zelto_plan_id: 5, zelto_plan_expire_at: '0' }, title: 'پلن زلتو نقره‌ای', expire: '—', action: 'تمدید' },
  ]
  for (const c of chips) {
    test(`the plan chip for ${c.name}`, async ({ page, standin }) => {
      await signInAs(page, standin, { ...c.user, zelto_plan_expire: '' })
      // An expired plan brings the plan-expiry notice, which is not under test here.
      await seedSettings(page, { plan_expired_modal_dismissed: `zelto:${String(c.user.zelto_plan_expire_at)}` })
      await page.goto('/sim-category')
      const chip = page.locator('[data-plan]')
      await expect(chip.locator('[data-plan-title]')).toHaveText(c.title)
      await expect(chip.locator('[data-plan-expire]')).toHaveText(c.expire)
      await chip.getByRole('link', { name: c.action }).click()
      // The action's label differs by case, but its target does not.
      await expect(page).toHaveURL((u) => u.pathname === '/plans' && u.search === '?type=zelto')
    })
  }

  test('the charge dialog formats as typed, sends price and platform, and goes to the gateway and back', async ({ page, standin }) => {
    await signInAs(page, standin)
    await page.goto('/')
    await page.getByRole('button', { name: 'افزایش موجودی' }).click()
    const field = page.getByLabel('مبلغ شارژ (تومان)')
    // Typed key by key so that the formatter runs on each change: the letter is dropped and 123456
    // is grouped as 123,456.
    await field.pressSequentially('12a3456')
    await expect(field).toHaveValue('123,456')
    await page.getByRole('button', { name: 'شارژ کیف پول' }).click()
    await expect(page).toHaveURL(/\/gateway\/pay\/\d+$/)
    const [charge] = await standin.log('/front/wallet-charges', 'POST')
    // The price leaves as a number without the grouping comma, and `toEqual` would reject the
    // string '123456'.
    expect(charge!.json).toEqual({ price: 123456, platform: 'web' })
    await expect(page.locator('#amount')).toHaveText('123456')
    await page.getByRole('link', { name: 'پرداخت' }).click()
    await expect(page).toHaveURL((u) => u.pathname === '/payment-status' && u.searchParams.get('payment_type') === 'wallet_charge' && u.searchParams.get('platform') === 'web')
  })

  // Each row holds the typed amount, the expected alert and the scripted answer. Null means the
  // form stops before sending. The second row's two errors are joined with a comma behind one
  // prefix, the third has a success answer whose payment address is not a web address, and the
  // fourth shows a general text in place of the server's "down".
  const alerts: Array<[string, string, unknown]> = [
    ['0', 'لطفاً مبلغ شارژ را وارد کنید', null],
    ['5000', 'خطاهای اعتبارسنجی: مبلغ نامعتبر است, حداقل مبلغ ۱۰۰۰ تومان است', { status: 200, body: { status: false, errors: ['مبلغ نامعتبر است', 'حداقل مبلغ ۱۰۰۰ تومان است'] } }],
    ['5000', 'خطا در دریافت لینک درگاه پرداخت', { status: 200, body: { status: true, payment_url: 'javascript:alert(1)' } }],
    ['5000', 'خطا در شارژ کیف پول', { status: 500, body: { message: 'down' } }],
  ]
  for (const [amount, text, answer] of alerts) {
    // Titles are built from the alert text because three rows share the amount 5000, and
    // Playwright refuses duplicate titles.
    test(`the charge alerts "${text}"`, async ({ page, standin }) => {
      await signInAs(page, standin)
      if (answer) await standin.script({ method: 'POST', path: '/front/wallet-charges', ...(answer as object) })
      await page.goto('/')
      await page.getByRole('button', { name: 'افزایش موجودی' }).click()
      await page.getByLabel('مبلغ شارژ (تومان)').fill(amount)
      const messages: string[] = []
      // Registered before the click, since the alert blocks the page until it is answered. With a
      // listener in place Playwright no longer dismisses dialogs itself, so the handler has to
      // accept.
      page.on('dialog', (d) => {
        messages.push(d.message())
        void d.accept()
      })
      // The dialog and its submit button share one name, so the button is looked up inside the
      // dialog.
      await page.getByRole('dialog', { name: 'شارژ کیف پول' }).getByRole('button', { name: 'شارژ کیف پول' }).click()
      await expect.poll(() => messages).toEqual([text])
      // The typed amount survives the alert: '5000' is shown grouped as '5,000', and '0' stays as
      // it is.
      await expect(page.getByLabel('مبلغ شارژ (تومان)')).toHaveValue(amount === '5000' ? '5,000' : amount)
      expect(await standin.log('/front/wallet-charges', 'POST')).toHaveLength(answer ? 1 : 0)
    })
  }

  test('an administrator sees "در حال دریافت..." and then both amounts', async ({ page, standin }) => {
    await signInAs(page, standin, { type: 'admin' })
    // One answer feeds both chips. The 3.5-second delay keeps the loading text up long enough to
    // be seen, and the 10-second limit below leaves room for it.
    await standin.script({ path: '/front/bulk-campaign-wallets/self', status: 200, body: { balance: 48500000, reserved_balance: 1200000 }, delayMs: 3500 })
    await page.goto('/')
    await expect(adminChip(page, 'balance')).toContainText('در حال دریافت...')
    await expect(adminChip(page, 'reserved')).toContainText('در حال دریافت...')
    await expect(adminChip(page, 'balance')).toContainText('۴۸٬۵۰۰٬۰۰۰ ریال', { timeout: 10_000 })
    await expect(adminChip(page, 'reserved')).toContainText('۱٬۲۰۰٬۰۰۰ ریال')
    const [read] = await standin.log('/front/bulk-campaign-wallets/self', 'GET')
    expect(read!.headers.authorization).toBe('Bearer e2e-token')
  })

  test('a failed administrator read shows 0 and keeps the user signed in; other users send none', async ({ page, standin }) => {
    await signInAs(page, standin, { type: 'admin' })
    await standin.script({ path: '/front/bulk-campaign-wallets/self', status: 401, body: { message: 'Unauthenticated.' } })
    await page.goto('/sim-category')
    await expect(adminChip(page, 'balance')).toContainText('۰ ریال')
    await expect(adminChip(page, 'reserved')).toContainText('۰ ریال')
    await expect(page).toHaveURL(/\/sim-category$/)
    // A 401 on this read must not end the session: the user stays on the page and the token stays
    // in storage.
    expect(await stored(page, 'auth_token')).toBe('e2e-token')
  })

  test('a customer sends no administrator read', async ({ page, standin }) => {
    await signInAs(page, standin)
    await page.goto('/')
    // The log below is read once, so waiting for the wallet amount first gives the header time to
    // render.
    await expect(page.locator('[data-wallet-amount]')).toHaveText('۱٬۲۵۰٬۰۰۰ تومان')
    expect(await standin.log('/front/bulk-campaign-wallets/self')).toHaveLength(0)
  })

  test('the help-video frame exists only while its dialog is open', async ({ page, standin }) => {
    await signInAs(page, standin)
    await page.goto('/')
    await expect(page.locator('iframe')).toHaveCount(0)
    await page.getByRole('button', { name: 'ویدیو راهنما' }).click()
    const panel = page.getByRole('dialog', { name: 'ویدیو راهنما' })
    const frame = panel.getByTitle('ویدیو راهنما')
    await expect(frame).toHaveAttribute('src', /\/video\/help$/)
    await expect(frame.contentFrame().getByText('ویدیو راهنمای ولمورا')).toBeVisible()
    // A click inside the panel must leave the dialog open. The next one lands near the corner of
    // the surrounding layer, outside the panel, and closes it, which removes the frame from the
    // page.
    await panel.click({ position: { x: 10, y: 10 } })
    await expect(frame).toHaveCount(1)
    await page.locator('[data-modal-layer]').filter({ has: panel }).click({ position: { x: 5, y: 5 } })
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } })

    test('the Android download asks first and downloads velmora.apk', async ({ page, standin }) => {
      await signInAs(page, standin)
      // An open sidebar would lay its overlay over the page at this width and catch the clicks.
      await seedSettings(page, { sidebar: 'false' })
      await page.goto('/')
      await page.getByRole('button', { name: 'دانلود نسخه اندروید' }).click()
      const dialog = confirmBox(page)
      await expect(dialog).toContainText('دانلود اپلیکیشن اندروید')
      await expect(dialog).toContainText('آیا میخواهید نسخه اندروید اپلیکیشن ولمورا را دانلود کنید؟')
      await dialog.getByRole('button', { name: 'انصراف' }).click()
      await page.getByRole('button', { name: 'دانلود نسخه اندروید' }).click()
      // Waiting starts before the click and is awaited after it, so a download that begins at once
      // is not missed.
      const download = page.waitForEvent('download')
      await confirmBox(page).getByRole('button', { name: 'بله، دانلود کن' }).click()
      expect((await download).suggestedFilename()).toBe('velmora.apk')
    })

    test('the bottom bar floats below 50 px of scroll and spans the width from 50 px', async ({ page, standin }) => {
      await signInAs(page, standin)
      await seedSettings(page, { sidebar: 'false' })
      await page.goto('/sim-category')
      const bar = page.getByRole('navigation', { name: 'منوی پایین' })
      await expect(bar).toHaveClass(/is-floating/)
      await expect(bar.getByRole('link', { name: 'مدیریت سیمکارتها' })).toHaveClass(/active/)
      await page.evaluate(() => {
        // The page is made taller than the 740 px viewport so that it can scroll to the tested
        // offsets. 49 is the last offset that floats and 50 the first that is flush.
        document.body.style.minHeight = '3000px'
        window.scrollTo(0, 49)
      })
      await expect(bar).toHaveClass(/is-floating/)
      await page.evaluate(() => window.scrollTo(0, 50))
      await expect(bar).toHaveClass(/is-flush/)
      const box = await bar.locator('> div').boundingBox()
      expect(box!.width).toBe(375)
    })

    test('with the stored sidebar "true" the overlay covers the page until clicked', async ({ page, standin }) => {
      await signInAs(page, standin)
      await page.goto('/')
      const shade = overlay(page)
      await expect(shade).toBeVisible()
      // Checked against the viewport because a sidebar slid off the side still counts as visible
      // to Playwright.
      await expect(sidebar(page)).toBeInViewport()
      // Playwright clicks only if the overlay itself receives the event at this point, so the spot
      // must not lie under the open sidebar.
      await shade.click({ position: { x: 20, y: 400 } })
      await expect(shade).toHaveCount(0)
      expect(await stored(page, 'sidebar')).toBe('false')
      await expect(sidebar(page)).not.toBeInViewport()
    })
  })
})

test.describe('live chat', () => {
  // The second visitor id contains a space and an ampersand, so it tests the encoding: 'v 1&x' has
  // to become `v%201%26x`, as a bare `&` would cut the value short and start another parameter.
  for (const [visitor, query] of [[null, ''], ['v 1&x', '?o=v%201%26x']] as const) {
    test(`the widget script is loaded ${visitor ? 'with' : 'without'} "?o="`, async ({ page, standin }) => {
      await signInAs(page, standin)
      if (visitor) await seedSettings(page, { 'goftino_velmora-local': visitor })
      await page.goto('/')
      // The script loads on its own time, so the object it leaves on `window` is polled for.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __velmoraLiveChat?: unknown }).__velmoraLiveChat)).toEqual({ site: 'velmora-local', visitor })
      const srcs = await page.locator('script[data-live-chat]').evaluateAll((s) => s.map((e) => (e as HTMLScriptElement).src))
      expect(srcs).toHaveLength(1)
      expect(new URL(srcs[0]!).pathname + new URL(srcs[0]!).search).toBe(`/widgets/livechat/velmora-local${query}`)
      await sidebarLink(page, 'مالی').click()
      await expect(page).toHaveURL(/\/financial$/)
      await page.goBack()
      await expect(page).toHaveURL((u) => u.pathname === '/')
      // Moving to another page and back must not add a second script element.
      await expect(page.locator('script[data-live-chat]')).toHaveCount(1)
    })
  }
})

test.describe('plan-expiry notice', () => {
  // A fixed date in the past, so the plan is expired on any day the test runs.
  const expired = { zelto_plan_id: 5, zelto_plan_expire_at: '2024-03-01', zelto_plan_expire: '' }

  test('shows after mount, stores its signature when put aside and returns for another expiry', async ({ page, standin }) => {
    await signInAs(page, standin, expired)
    await page.goto('/')
    const notice = page.getByRole('dialog', { name: 'پلن شما منقضی شده است' })
    await expect(notice).toBeVisible()
    await expect(notice.getByRole('listitem')).toHaveText(/پلن زلتو نقره‌ای\s*منقضی شده/)
    await notice.getByRole('button', { name: 'بعداً' }).click()
    await expect(notice).toHaveCount(0)
    // The signature is the plan type and its expiry date, so putting the notice aside holds for
    // that one expiry only.
    expect(await stored(page, 'plan_expired_modal_dismissed')).toBe('zelto:2024-03-01')
    await page.reload()
    // The notice appears some time after mount. Checking for its absence right after the reload
    // would pass before it had a chance to show.
    await page.waitForTimeout(2600)
    await expect(notice).toHaveCount(0)
    // Edits the stored record in place. The change survives the reload because the seeding script
    // sees its session mark and skips; the new date no longer matches the stored signature, so the
    // notice returns.
    await page.evaluate(() => {
      const u = JSON.parse(localStorage.getItem('user')!)
      u.zelto_plan_expire_at = '2024-04-01'
      localStorage.setItem('user', JSON.stringify(u))
    })
    await page.reload()
    await expect(notice).toBeVisible()
    await notice.getByRole('link', { name: /رفتن به صفحه پلنها/ }).click()
    await expect(page).toHaveURL(/\/plans$/)
    // Following the link to the plans also stores the signature, just as "بعداً" does.
    expect(await stored(page, 'plan_expired_modal_dismissed')).toBe('zelto:2024-04-01')
  })

  test('a frame first mounted on /plans?type=zelto never shows it during that mount', async ({ page, standin }) => {
    await signInAs(page, standin, expired)
    await page.goto('/plans?type=zelto')
    await page.waitForTimeout(1200)
    // Moves on through the sidebar link, because a `goto` would load the document again and start
    // a new mount.
    await sidebarLink(page, 'مالی').click()
    await page.waitForTimeout(800)
    await expect(page.getByRole('dialog', { name: 'پلن شما منقضی شده است' })).toHaveCount(0)
  })
})

test.describe('screenshots', () => {
  for (const width of [375, 700, 800, 1024, 1280, 1440]) {
    test(`the frame at ${width} px`, async ({ page, standin }, info) => {
      await signInAs(page, standin, { type: 'admin' })
      // Below 1024 px the sidebar starts closed, so 375, 700 and 800 show the page without an open
      // sidebar, and 1024 and up show it open.
      await seedSettings(page, { sidebar: width < 1024 ? 'false' : 'true' })
      await page.setViewportSize({ width, height: width < 800 ? 812 : 900 })
      await page.goto('/sim-category')
      await expect(page.getByRole('banner')).toBeVisible()
      await expect(preloader(page)).toHaveCount(0, { timeout: 5000 })
      // The image is saved in the test's own output folder and compared with nothing; the test
      // fails only on the checks before it.
      await page.screenshot({ path: info.outputPath(`frame-${width}.png`) })
    })
  }

  test('the dark header with semidark and the horizontal menu', async ({ page, standin }, info) => {
    await signInAs(page, standin)
    await seedSettings(page, { menu: 'horizontal', semidark: 'true' })
    await page.setViewportSize({ width: 1440, height: 900 })
    await page.goto('/apps/chat')
    await expect(page.getByRole('banner')).toHaveClass(/header-dark/)
    // The page is /apps/chat, so the mark is expected on the parent entry of the horizontal menu.
    await expect(horizontalMenu(page).getByRole('link', { name: 'برنامهها' })).toHaveClass(/active/)
    await expect(preloader(page)).toHaveCount(0, { timeout: 5000 })
    await horizontalMenu(page).getByRole('link', { name: 'برنامهها' }).hover()
    await expect(horizontalMenu(page).getByRole('link', { name: 'صندوق ورودی' })).toBeVisible()
    // The visibility check ignores opacity and can pass while the submenu is still fading in, so
    // the picture waits a little longer.
    await page.waitForTimeout(300)
    await page.screenshot({ path: info.outputPath('frame-horizontal-1440.png') })
  })
})
