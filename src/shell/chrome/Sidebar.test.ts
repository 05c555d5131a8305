/*
 * Mounts the sidebar through the shared chrome helper and checks it from outside: classes, links,
 * recorded tooltips, store and router. The local sidebar() helper mounts first and writes the menu
 * settings into the store afterwards, so cases that pass them also depend on the component
 * reacting to store changes. The expected texts and addresses match SIDEBAR_ENTRIES in menus.ts,
 * so a change there needs one here. Tooltip records and faked timers would outlive a test and are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Sidebar from './Sidebar.vue'
import { mountChrome, setWidth, tooltips, unmountChrome } from '@/testing/chrome'
import { useAppStore } from '../state/store'
import { storageGet } from '../rest/storage'

afterEach(() => {
  vi.useRealTimers()
  unmountChrome()
  tooltips.clear()
})

async function sidebar(opts: { width?: number; menu?: string; sidebar?: boolean; type?: string; path?: string } = {}) {
  // No type means no user at all, not a user without a type, so the undefined row of the
  // administrators test covers a null user.
  const m = await mountChrome(Sidebar, { width: opts.width ?? 1280, path: opts.path, user: opts.type ? { type: opts.type } : null })
  const store = useAppStore()
  if (opts.menu) store.menu = opts.menu
  // Compared with undefined because false is a real setting here; a truthiness check would leave
  // the sidebar at the store's default.
  if (opts.sidebar !== undefined) store.sidebar = opts.sidebar
  await nextTick()
  return { ...m, store }
}
/**
 * Takes the first link whose text contains the label; the ! means a missing link surfaces as an
 * error where the result is used.
 */
const linkByText = (w: Awaited<ReturnType<typeof sidebar>>['wrapper'], text: string) => w.findAll('a').find((a) => a.text().includes(text))!
const tooltipOf = (w: Awaited<ReturnType<typeof sidebar>>['wrapper'], text: string) => tooltips.get(linkByText(w, text).find('.sidebar-icon-wrap').element)

describe('collapsed and flyout mode', () => {
  // In these rows flyouts need both a collapsed sidebar and a width of at least 1024: at 1023 it
  // collapses without them. The horizontal menu collapses even with the sidebar on, and the
  // vertical one stays full even with it off.
  it.each([
    ['collapsible, sidebar on, 1280', 'collapsible-vertical', true, 1280, false, false],
    ['collapsible, sidebar off, 1024', 'collapsible-vertical', false, 1024, true, true],
    ['collapsible, sidebar off, 1023', 'collapsible-vertical', false, 1023, true, false],
    ['horizontal, sidebar on, 1280', 'horizontal', true, 1280, true, true],
    ['vertical, sidebar off, 1280', 'vertical', false, 1280, false, false],
  ])('%s: collapsed %s, flyouts %s', async (_n, menu, on, width, collapsed, flyout) => {
    const { wrapper } = await sidebar({ menu, sidebar: on, width })
    expect(wrapper.classes().includes('is-collapsed')).toBe(collapsed)
    expect(wrapper.findAll('.sidebar-flyout').length > 0).toBe(flyout)
    expect(wrapper.findAll('.sub-menu').length > 0).toBe(!flyout)
    // toBeNull below fails on undefined, so without flyouts the tooltip must have been recorded as
    // null, not merely be missing.
    const tip = tooltipOf(wrapper, 'مالی')
    if (flyout) expect(tip).toMatchObject({ content: 'مالی', placement: 'left', delay: { show: 200, hide: 0 }, distance: 10 })
    else expect(tip).toBeNull()
  })

  it('a resize across 1024 px turns the flyouts on and off', async () => {
    const { wrapper } = await sidebar({ sidebar: false, width: 1023 })
    expect(wrapper.find('.sidebar-flyout').exists()).toBe(false)
    setWidth(1024)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(wrapper.find('.sidebar-flyout').exists()).toBe(true)
    expect(tooltips.get(wrapper.find('.sidebar-foot button').element)).toMatchObject({ content: 'باز کردن منو' })
  })
})

describe('entries', () => {
  it.each([
    ['admin', true],
    ['customer', false],
    [undefined, false],
  ])('a user of type %s sees the administrators group: %s', async (type, shown) => {
    const { wrapper } = await sidebar({ type })
    expect(wrapper.text().includes('دسترسی مدیریتی')).toBe(shown)
    expect(wrapper.text().includes('سفارشات تارنیک')).toBe(shown)
    expect(wrapper.find('a[href="/campaigns/tarnik-campaigns?type=all"]').exists()).toBe(shown)
  })

  it('the administrators flyout names the tarnik link "مدیریت کمپین های تارنیک"', async () => {
    const { wrapper } = await sidebar({ type: 'admin', sidebar: false, width: 1440 })
    const flyout = wrapper.findAll('.sidebar-flyout').find((f) => f.text().includes('دسترسی مدیریتی'))!
    expect(flyout.text()).toContain('مدیریت کمپین های تارنیک')
    expect(flyout.text()).not.toContain('سفارشات تارنیک')
  })

  it('links lead to their routes', async () => {
    const { wrapper } = await sidebar({ type: 'admin' })
    const hrefs = wrapper.findAll('a').map((a) => a.attributes('href'))
    // After the first '/', the eleven addresses follow the order of SIDEBAR_ENTRIES; the two '#'
    // are the disabled email and SMS entries. Group headings are buttons, so they add no address.
    expect(hrefs).toEqual(['/', '/', '/campaigns/tarnik-campaigns?type=all', '/zelto-socials', '/contacts-bank', '/campaigns/zelto-campaigns', '/campaigns/tarnik-campaigns', '#', '#', '/otp/patterns', '/otp/reports', '/financial'])
  })

  it('every group is open at start; a click closes it, a second reopens it', async () => {
    const { wrapper } = await sidebar({ type: 'admin' })
    const groups = wrapper.findAll('.sidebar-group > button')
    expect(groups).toHaveLength(4)
    expect(groups.every((g) => g.classes('active'))).toBe(true)
    const campaigns = groups.find((g) => g.text().includes('کمپین پیام رسان ها'))!
    await campaigns.trigger('click')
    expect(campaigns.classes('active')).toBe(false)
    expect(campaigns.find('.sidebar-caret').classes()).toContain('rotate-90')
    await campaigns.trigger('click')
    expect(campaigns.classes('active')).toBe(true)
  })

  it.each(['کمپین ایمیل', 'کمپین SMS'])('clicking "%s" does nothing', async (label) => {
    // At 800 px choosing a real link closes the sidebar, so a sidebar still open shows that the
    // click was not taken as a choice.
    const { wrapper, router, store } = await sidebar({ width: 800, sidebar: true })
    await linkByText(wrapper, label).trigger('click')
    await router.isReady()
    expect(router.currentRoute.value.path).toBe('/')
    expect(store.sidebar).toBe(true)
  })
})

describe('choosing a link', () => {
  it.each([
    [800, false],
    [1280, true],
  ])('on a %i px window "مالی" navigates and leaves sidebar %s', async (width, after) => {
    const { wrapper, router, store } = await sidebar({ width, sidebar: true })
    await linkByText(wrapper, 'مالی').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/financial'))
    expect(store.sidebar).toBe(after)
    // The closed state is also written to storage, as the text 'false'.
    if (!after) expect(storageGet('sidebar')).toBe('false')
  })

  it('the head logo does not close the sidebar on a narrow window', async () => {
    const { wrapper, store } = await sidebar({ width: 800, sidebar: true })
    await wrapper.find('.sidebar-brand').trigger('click')
    expect(store.sidebar).toBe(true)
  })
})

describe('the active mark', () => {
  it('marks the link of the loaded path on the next turn and keeps it after navigating', async () => {
    // Faked before mounting so that the timer which sets the mark is caught; with real timers it
    // could fire before the first check.
    vi.useFakeTimers()
    const { wrapper, router } = await sidebar({ path: '/otp/reports' })
    const reports = linkByText(wrapper, 'گزارشات')
    expect(reports.classes()).not.toContain('active')
    vi.advanceTimersByTime(0)
    expect(reports.classes()).toContain('active')
    expect(wrapper.findAll('a.active')).toHaveLength(1)
    await router.push('/financial')
    await nextTick()
    // The mark stays on the link of the first loaded path; navigation alone does not move it.
    expect(reports.classes()).toContain('active')
    expect(linkByText(wrapper, 'مالی').classes()).not.toContain('active')
  })
})
