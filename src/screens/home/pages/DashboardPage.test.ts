/*
 * Mounts the whole home screen against a fake server and checks the DOM, the toasts and the
 * request log. The bridge and the alert module are replaced by mocks, so a test decides when the
 * build question is answered. Because the page starts its work on mount, `bridge.answer` and the
 * queued answers have to be set before `mountPage()`. `flushAll()` then lets the requests settle,
 * and leaving it out shows the loading state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { deferred, flushAll, mountScreen, shownToasts } from '@/testing/mount'
import DashboardPage from './DashboardPage.vue'

/**
 * Hoisted because `vi.mock` factories are moved above the imports; a plain `const` would not be
 * initialised when the factory's functions need it.
 */
const bridge = vi.hoisted(() => ({ answer: null as null | Promise<boolean>, late: null as null | ((native: boolean) => void) }))
vi.mock('../bridge', () => ({
  isNativeBuild: (onLate?: (native: boolean) => void) => {
    // Keeps the page's callback so that a test can deliver a second, late answer after the first
    // has settled.
    bridge.late = onLate ?? null
    return bridge.answer ?? Promise.resolve(false)
  },
}))
const swal = vi.hoisted(() => vi.fn())
// Both exports share one spy, so a single assertion rules out either way of raising the alert.
vi.mock('../alerts/swal', () => ({ errorToast: swal, fireAlert: swal }))

let server: FakeServer
const RELEASE = 'GET /app-releases/zelto'

beforeEach(() => {
  server = fakeServer()
  // Null stands for an immediate "web build" answer, so only tests about the bridge need to set
  // it.
  bridge.answer = null
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const mountPage = () => mountScreen(DashboardPage, { global: { stubs: { apexchart: true } } })
/**
 * Texts come in DOM order, so comparing with a list checks the sequence as well as the content.
 */
const texts = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], sel: string) => w.findAll(sel).map((e) => e.text())

describe('the home screen', () => {
  it('sends nothing but the release read until the bridge answers, then both reads', async () => {
    const answer = deferred<boolean>()
    bridge.answer = answer.promise
    const { wrapper } = await mountPage()
    await flushAll()
    // The release read does not wait for the bridge: its composable sends it during setup, while
    // the other two reads follow the probe.
    expect(server.lines()).toEqual([RELEASE])
    expect(wrapper.findAll('[data-skeleton]').length).toBeGreaterThan(0)
    answer.resolve(false)
    await flushAll()
    // Sorted, so the test fixes which requests are sent and not the order in which they arrive.
    expect(server.lines().sort()).toEqual([RELEASE, 'GET /front/dashboard', 'GET /front/programs-on-calender'])
  })

  it('draws the figures of an answer', async () => {
    // Program 2 has no `counts`, and `bulk_requests` and `otp_patterns` are left out, so the
    // figures must cope with missing parts: the success total stays 1500 and the last two counters
    // read 0.
    server.queue('GET /front/dashboard', {
      body: {
        status: true,
        data: {
          programs: [{ id: 1, title: 'a', counts: { success: 1500, failed: 2 } }, { id: 2, title: 'b' }],
          wallets_price: 2500000,
          cards: { all: { all_count: 7 }, whatsapp: { active_count: 4 }, bale: { active_count: 2 } },
          counts: { tickets: [0, 0, 0, 120], banks: [0, 0, 0, 25] },
        },
      },
    })
    const { wrapper } = await mountPage()
    await flushAll()
    expect(wrapper.find('[data-skeleton="stat-card"]').exists()).toBe(false)
    expect(texts(wrapper, '[data-stat] [data-value]')).toEqual(['2', '۱٬۵۰۰', '۲', '۲٬۵۰۰٬۰۰۰'])
    // The order is the screen's own: the answer names whatsapp before bale, yet bale is drawn
    // first. Messengers absent from the answer get no entry.
    expect(texts(wrapper, '[data-messenger]')).toEqual(['بله2', 'واتساپ4'])
    expect(wrapper.get('[data-panel="sim"]').text()).toContain('تعداد کل: 7 سیمکارت')
    const bars = wrapper.findAll('[data-counter] [data-bar]').map((b) => (b.element as HTMLElement).style.width)
    // Widths are not shares of the largest count: 25 next to 120 still gives 50%, and 120 gives
    // 100%.
    expect(bars).toEqual(['100%', '50%', '0%', '0%'])
    expect(texts(wrapper, '[data-counter] [data-value]')).toEqual(['120', '25', '0', '0'])
  })

  it('leaves the defaults on a refused read, with no message', async () => {
    server.queue('GET /front/dashboard', { body: { status: false, message: 'no' } })
    const { wrapper } = await mountPage()
    await flushAll()
    expect(texts(wrapper, '[data-stat] [data-value]')).toEqual(['0', '۰', '۰', '۰'])
    // The default record holds an empty object for each of the five messengers, so all five names
    // appear, without a number.
    expect(texts(wrapper, '[data-messenger]')).toEqual(['بله', 'ایتا', 'روبیکا', 'سروش', 'واتساپ'])
    expect(shownToasts()).toEqual([])
  })

  it('reports a failed calendar read with the shell toast, not the alert dialog', async () => {
    server.queue('GET /front/programs-on-calender', { status: 500, body: {} })
    const { wrapper } = await mountPage()
    await flushAll()
    expect(shownToasts()).toEqual([['error', 'خطا در بارگذاری رویدادها']])
    expect(swal).not.toHaveBeenCalled()
    // The calendar stays mounted after the failure, with an empty list and therefore no bars.
    expect(wrapper.find('[data-programs-calendar]').exists()).toBe(true)
    expect(wrapper.findAll('[data-event-bar]')).toHaveLength(0)
  })
})

describe('the calendar panel', () => {
  it('"بروزرسانی" shows the placeholder while it loads and then the month shown before', async () => {
    const { wrapper } = await mountPage()
    await flushAll()
    const panel = () => wrapper.get('[data-calendar-panel]')
    const title = () => panel().get('[data-month-title]').text()
    const today = title()
    // Moves two months on, so that a calendar rebuilt at the current month would show a different
    // title after the reload.
    await panel().get('[data-month-next]').trigger('click')
    await panel().get('[data-month-next]').trigger('click')
    const shown = title()
    expect(shown).not.toBe(today)

    // The gate holds the answer back, which keeps the panel in its loading state long enough to
    // inspect.
    const held = gate()
    server.queue('GET /front/programs-on-calender', { body: [], hold: held.hold })
    await panel().findAll('button').find((b) => b.text() === 'بروزرسانی')!.trigger('click')
    await flushAll()
    // `get` throws when nothing matches, so `false` here means the calendar is hidden but still
    // mounted while the placeholder is shown.
    expect([panel().find('[data-skeleton="chart"]').exists(), panel().get('[data-programs-calendar]').isVisible()]).toEqual([true, false])
    held.release()
    await flushAll()
    expect(title()).toBe(shown)
  })
})

describe('the download banner', () => {
  it('links the release in a new tab without opener, with its version', async () => {
    server.queue(RELEASE, { body: { release: { download_url: 'https://cdn.test/z.exe', version: '2.4.1' } } })
    const { wrapper } = await mountPage()
    // Checked before any flush, while the release read is still pending.
    expect(wrapper.get('[data-download-banner]').text()).toContain('در حال دریافت لینک دانلود...')
    await flushAll()
    const link = wrapper.get('[data-windows-download]')
    expect(link.attributes()).toMatchObject({ href: 'https://cdn.test/z.exe', target: '_blank', rel: 'noopener noreferrer' })
    expect(link.text()).toContain('نسخه دسکتاپ · v2.4.1')
  })

  // Three different causes end in the same empty download address: a thrown error status, a
  // missing field, and a scheme other than http(s).
  it.each([
    ['fails', { status: 500, body: {} }],
    ['has no address', { body: { release: { version: '1' } } }],
    ['names a script address', { body: { release: { download_url: 'javascript:alert(1)' } } }],
  ])('shows the failure text when the release %s', async (_what, answer) => {
    server.queue(RELEASE, answer)
    const { wrapper } = await mountPage()
    await flushAll()
    expect(wrapper.find('[data-windows-download]').exists()).toBe(false)
    expect(wrapper.get('[data-download-banner]').text()).toContain('دریافت لینک دانلود ممکن نشد. لطفاً دوباره تلاش کنید.')
  })

  it('goes away when the bridge says native, also when it says so late', async () => {
    bridge.answer = Promise.resolve(true)
    const native = await mountPage()
    await flushAll()
    expect(native.wrapper.find('[data-download-banner]').exists()).toBe(false)
    native.wrapper.unmount()

    bridge.answer = Promise.resolve(false)
    const web = await mountPage()
    await flushAll()
    expect(web.wrapper.find('[data-download-banner]').exists()).toBe(true)
    // The log length is taken before the late answer, to prove that it hides the banner without
    // starting the reads again.
    const before = server.lines().length
    bridge.late!(true)
    await flushAll()
    expect(web.wrapper.find('[data-download-banner]').exists()).toBe(false)
    expect(server.lines()).toHaveLength(before)
  })
})
