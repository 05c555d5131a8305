/*
 * Mounts the header with a chosen user record and path and checks its parts: theme switch, user
 * menu, wallet and administrator chips, bottom bar, horizontal menu, help video and live-chat
 * script. The tests drive it in three ways: clicks, direct writes to the app store followed by a
 * tick, and router moves. Several things outlive a mounted header, among them storage, the
 * window's configuration and scroll offset, the charge form and script tags in the document head.
 * Setup therefore runs before mounting, and what a test leaves behind is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import Header from './Header.vue'
import { mountChrome, unmountChrome } from '@/testing/chrome'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { resetLiveChatWidget } from './liveChat'
import { walletChargeForm } from './wallet'
import { useAppStore } from '../state/store'
import { storageGet, storageSet } from '../rest/storage'
import type { UserInfo } from '../rest/user'

const WALLET = 'GET /front/bulk-campaign-wallets/self'
let server: FakeServer

beforeEach(() => {
  // A request the test did not answer fails as a lost connection.
  server = fakeServer(() => 'drop')
  // Written afresh for each test and before any mounting, so a test that replaces the
  // configuration, as the help video one does, leaves no trace in the next.
  window.__VELMORA_CONFIG__ = { public: { baseURL: 'http://api.test/api/', supportPhone: '02191000000', liveChatScriptUrl: 'http://chat.test/widget/', liveChatSiteId: 'S1' } } as never
  resetLiveChatWidget()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  unmountChrome()
  // The script tag sits in the document head, which unmounting the header does not empty. The test
  // that counts exactly one tag relies on starting from none.
  for (const s of document.head.querySelectorAll('script[data-live-chat]')) s.remove()
  window.scrollY = 0
})

/**
 * Passing undefined selects the sample user, which lets a test set the path alone; passing null
 * means there is no record at all.
 */
async function header(user: UserInfo | null = { firstname: 'سارا', lastname: 'محمدی', mobile: '09120000001', wallet: 1250000 }, path = '/') {
  storageSet('auth_token', 'tok-1')
  const m = await mountChrome(Header, { user, path })
  return { ...m, store: useAppStore() }
}

describe('theme switch', () => {
  it('from "system" three clicks show sun, moon and the monitor again', async () => {
    const { wrapper, store } = await header()
    store.theme = 'system'
    await nextTick()
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.theme-switch').trigger('click')
      // Each click adds a pair, the store's theme and the stored one, so the expected list shows
      // both moving together: light, dark, system.
      seen.push(store.theme, storageGet('theme')!)
    }
    expect(seen).toEqual(['light', 'light', 'dark', 'dark', 'system', 'system'])
  })

  it('an unknown stored theme shows no switch', async () => {
    const { wrapper, store } = await header()
    store.theme = 'sepia'
    await nextTick()
    expect(wrapper.find('.theme-switch').exists()).toBe(false)
  })
})

describe('user menu', () => {
  it.each([
    ['a full record', { firstname: 'سارا', lastname: 'محمدی', mobile: '0912' }, 'سارا محمدی', '0912'],
    ['empty names and mobile', { firstname: '', lastname: null, mobile: '' }, 'کاربر', 'شماره تماس'],
    ['no record', null, 'کاربر', 'شماره تماس'],
  ])('%s: head row "%s" over "%s"', async (_n, user, name, mobile) => {
    const { wrapper } = await header(user as UserInfo | null)
    expect(wrapper.find('.user-menu-name').text()).toBe(name)
    expect(wrapper.find('.user-menu-mobile').text()).toBe(mobile)
  })

  // The popover opens towards the side that fits the reading direction, so the placement has to
  // follow the store's rtlClass.
  it.each([
    ['rtl', 'bottom-end'],
    ['ltr', 'bottom-start'],
  ])('with rtlClass %s the popover opens %s', async (dir, placement) => {
    const { wrapper, store } = await header()
    store.rtlClass = dir
    await nextTick()
    expect(wrapper.find('.popper-stub').attributes('data-placement')).toBe(placement)
  })

  it('sign-out removes the token, keeps the record and lands on /auth/login with no query', async () => {
    // The query is there to show that it is not carried over: the full path after signing out is
    // the bare login address.
    const { wrapper, router } = await header(undefined, '/plans?type=zelto')
    await wrapper.find('.user-menu-logout').trigger('click')
    await flushPromises()
    expect(storageGet('auth_token')).toBeNull()
    expect(storageGet('user')).toContain('سارا')
    expect(router.currentRoute.value.fullPath).toBe('/auth/login')
  })

  it.each([
    ['پروفایل', '/users/profile'],
    ['خرید پلن', '/plans'],
  ])('"%s" navigates to %s', async (label, path) => {
    const { wrapper, router } = await header()
    await wrapper.findAll('.user-menu-item').find((a) => a.text() === label)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('chips and links', () => {
  it('shows the wallet in Persian digits and the support call link', async () => {
    const { wrapper } = await header()
    // The sample wallet of 1250000 is grouped in threes and written in Persian digits, in toman,
    // whereas the administrator amounts are in rial. The sample record has no plan, hence the "no
    // plan" title.
    expect(wrapper.find('.wallet-amount').text()).toBe('۱٬۲۵۰٬۰۰۰ تومان')
    expect(wrapper.find('a.support-call').attributes('href')).toBe('tel:02191000000')
    expect(wrapper.find('.plan-chip-title').text()).toBe('بدون پلن')
  })

  it('"افزایش موجودی" opens the charge dialog with an empty form', async () => {
    // A leftover price is planted first, so an empty price afterwards shows that opening the
    // dialog clears the form.
    walletChargeForm.price = '5,000'
    const { wrapper } = await header()
    await wrapper.findAll('button').find((b) => b.text() === 'افزایش موجودی')!.trigger('click')
    expect(walletChargeForm).toMatchObject({ open: true, price: '' })
    // The form is a module-level object shared by the tests in this file, so it is closed by hand;
    // otherwise it would still be open for the next one.
    walletChargeForm.open = false
  })

  it('a user who is not an administrator sends no wallet read and sees no administrator chips', async () => {
    const { wrapper } = await header({ type: 'customer' })
    await flushPromises()
    expect(server.sent).toEqual([])
    expect(wrapper.find('.admin-chip').exists()).toBe(false)
  })

  it('an administrator sees "در حال دریافت..." and then both amounts, read with the stored token', async () => {
    // Holding the answer back gives time to see the waiting text; after release the same chips
    // show the amounts.
    const held = gate()
    server.queue(WALLET, { hold: held.hold, body: { balance: 48500000, reserved_balance: 1200000 } })
    const { wrapper } = await header({ type: 'admin' })
    // The label and the waiting text stand in neighbouring elements, so their joined text has no
    // space between them.
    expect(wrapper.findAll('.admin-chip').map((c) => c.text())).toEqual(['موجودی زرمینودر حال دریافت...', 'مبلغ رزرو زرمینودر حال دریافت...'])
    const [sent] = server.sent
    // The base address ends in a slash and the path begins with one, yet the joined address has a
    // single slash there.
    expect(sent!.url).toBe('http://api.test/api/front/bulk-campaign-wallets/self')
    expect(sent!.headers.get('Authorization')).toBe('Bearer tok-1')
    held.release()
    await flushPromises()
    expect(wrapper.find('.admin-balance').text()).toContain('۴۸٬۵۰۰٬۰۰۰ ریال')
    expect(wrapper.find('.admin-reserved').text()).toContain('۱٬۲۰۰٬۰۰۰ ریال')
  })

  it.each([
    ['a 401', () => server.queue(WALLET, { status: 401, body: {} })],
    ['no answer', () => server.queue(WALLET, 'drop')],
  ])('an administrator read ending in %s shows 0 rial and keeps the token', async (_n, arrange) => {
    // The answer is queued by a function because the table is built before any test runs, when the
    // server of this test does not exist yet.
    arrange()
    const { wrapper, router } = await header({ type: 'admin' })
    await flushPromises()
    expect(wrapper.find('.admin-balance').text()).toContain('۰ ریال')
    expect(wrapper.find('.admin-reserved').text()).toContain('۰ ریال')
    expect(console.error).toHaveBeenCalledWith('API error:', expect.anything())
    // Even a 401 on this read must not sign the user out: the token stays in storage and the route
    // stays at the home page.
    expect(storageGet('auth_token')).toBe('tok-1')
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('bottom bar', () => {
  // The two rows sit on either side of the limit: the bar still floats at 49 and no longer does at
  // 50.
  it.each([
    [49, true],
    [50, false],
  ])('at a scroll offset of %i px it floats: %s', async (offset, floating) => {
    const { wrapper } = await header()
    window.scrollY = offset
    // Setting the offset by hand raises no event, so the scroll event is sent explicitly to make
    // the header read the new value.
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.find('.bottom-bar').classes().includes('is-floating')).toBe(floating)
  })

  // Entries match in two ways. Chat is marked on its exact path, so a room below it marks nothing,
  // while the SIM category entry is also marked on deeper paths. A path without an entry leaves
  // the bar unmarked.
  it.each([
    ['/apps/chat', 'چت'],
    ['/apps/chat/room', null],
    ['/', 'خانه'],
    ['/sim-category', 'مدیریت سیمکارتها'],
    ['/sim-category/anything/else', 'مدیریت سیمکارتها'],
    ['/plans', null],
  ])('on %s the active entry is %s', async (path, title) => {
    const { wrapper } = await header(undefined, path)
    const active = wrapper.findAll('.bottom-bar .active').map((e) => e.attributes('title'))
    expect(active).toEqual(title ? [title] : [])
  })
})

describe('horizontal menu', () => {
  const top = (w: Awaited<ReturnType<typeof header>>['wrapper'], label: string) => w.findAll('.horizontal-menu .nav-link').find((a) => a.text().includes(label))!

  it('after / and then /apps/chat "برنامهها" is marked and "داشبورد" is not; earlier marks stay', async () => {
    // Timers are faked before mounting so that zero-delay callbacks run at a known moment, when
    // the clock is advanced by 0, and the marks can be read right after.
    vi.useFakeTimers()
    const { wrapper, router } = await header()
    vi.advanceTimersByTime(0)
    expect(top(wrapper, 'داشبورد').classes()).toContain('active')
    await router.push('/apps/chat')
    // The window's address is set next to the router's, so that code reading the location sees the
    // same path as the route.
    window.history.replaceState(null, '', '/apps/chat')
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(0)
    expect(top(wrapper, 'برنامهها').classes()).toContain('active')
    expect(top(wrapper, 'داشبورد').classes()).not.toContain('active')
    // Links and top entries behave differently: the home link keeps its mark after the move to
    // chat, although the top entry above it has lost its own.
    expect(wrapper.find('.horizontal-menu a[href="/"]').classes()).toContain('active')
    expect(wrapper.find('.horizontal-menu a[href="/apps/chat"]').classes()).toContain('active')
    await router.push('/contacts-bank')
    window.history.replaceState(null, '', '/contacts-bank')
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(0)
    // The contacts page does not take the mark away from the top entry that was marked last.
    expect(top(wrapper, 'برنامهها').classes()).toContain('active')
    vi.useRealTimers()
  })

  // The dark header needs both settings: semidark with a vertical menu stays light, and with the
  // horizontal menu it turns dark.
  it.each([
    [false, 'collapsible-vertical', false],
    [true, 'collapsible-vertical', false],
    [true, 'horizontal', true],
  ])('semidark %s with menu %s gives the dark header: %s', async (semidark, menu, dark) => {
    const { wrapper, store } = await header()
    store.semidark = semidark
    store.menu = menu
    await nextTick()
    expect(wrapper.find('header').classes().includes('header-dark')).toBe(dark)
    expect(wrapper.find('header').classes().includes('dark')).toBe(dark)
    // Whether the horizontal menu is displayed depends on the menu setting alone, not on semidark.
    expect(wrapper.find('.horizontal-menu').classes().includes('lg:flex')).toBe(menu === 'horizontal')
  })
})

describe('help video', () => {
  it('its frame exists only while the dialog is open; the overlay closes it, the panel does not', async () => {
    window.__VELMORA_CONFIG__ = { public: { helpVideoUrl: 'https://video.test/embed/1' } } as never
    const { wrapper } = await header()
    // The frame is looked up in the whole document, so it is found wherever the dialog is
    // rendered.
    expect(document.querySelector('iframe')).toBeNull()
    await wrapper.find('button[title="ویدیو راهنما"]').trigger('click')
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://video.test/embed/1')
    ;(document.querySelector('.help-video-panel') as HTMLElement).click()
    await nextTick()
    // A click inside the panel must not count as one on the overlay, or using the video would
    // close it.
    expect(document.querySelector('iframe')).not.toBeNull()
    ;(document.querySelector('.help-video-overlay') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('iframe')).toBeNull()
  })
})

describe('mounting', () => {
  it('loads the live-chat script once even when the header mounts again', async () => {
    const first = await header()
    first.wrapper.unmount()
    // The second mounting happens without a reset in between, so the tag from the first one must
    // be recognised and not added again.
    await header()
    expect(document.head.querySelectorAll('script[data-live-chat]')).toHaveLength(1)
  })
})
