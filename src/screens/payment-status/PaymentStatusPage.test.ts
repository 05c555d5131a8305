/*
 * Mounts the payment return page against a fake server and checks what it sends, shows and does
 * afterwards. A test queues its answers, opens the page with a query string, lets pending work
 * settle, and then moves the countdown on second by second. The page reaches its data through
 * usePaymentStatus, so the tests cover the verification answer, the user refresh, the countdown
 * and its navigation, and the retry together. Server, timers, stored values and the shared user
 * state are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import { resetUserInfoState } from '@/shell/rest/user'
import PaymentStatusPage from './pages/PaymentStatusPage.vue'
import { isVerified } from './usePaymentStatus'

let server: FakeServer

beforeEach(() => {
  server = fakeServer()
  // Just the interval functions are faked, so the countdown moves when a test says so while
  // promises and setTimeout keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // The user state is shared at module level and would otherwise carry over from one test to the
  // next.
  resetUserInfoState()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Queues the answers before mounting, so that they are ready when the page sends its first
 * request. Called without answers, it queues nothing, which suits the case where no request is
 * expected.
 */
async function open(query: string, ...answers: FakeAnswer[]) {
  if (answers.length) server.queue('POST /front/payment-verify', ...answers)
  const mounted = await mountScreen(PaymentStatusPage, { route: `/payment-status${query}` })
  await flushAll()
  await flushAll()
  return mounted
}

/**
 * Collapses runs of whitespace so that line breaks in the rendered markup do not affect the text
 * comparisons.
 */
const textOf = (w: { text(): string }) => w.text().replace(/\s+/g, ' ')
const details = (w: { findAll(s: string): Array<{ text(): string }> }) =>
  w.findAll('[data-payment-details] > span').map((s) => s.text()).join(' ')
/**
 * Advances one second at a time and flushes in between, so the page re-renders, and a navigation
 * at zero completes, before the next step.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000)
    await flushAll()
  }
}

describe('reading the verification answer', () => {
  // The rows cover two questions: which field decides, and which values count as true. A status of
  // 0 is present and so beats success: true, while a null status gives way to success. Truthy
  // values such as 2, {} and [] are still not verified.
  it.each([
    [{ status: true }, true],
    [{ status: false, success: true }, false],
    [{ status: null, success: true }, true],
    [{ success: true }, true],
    [{ status: 0, success: true }, false],
    [{}, false],
    // Servers write true as 1, "1" or "true"; every other value, false in any written form, is not.
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 'true' }, true],
    [{ status: null, success: 'true' }, true],
    [{ success: 1 }, true],
    [{ status: 'false' }, false],
    [{ status: '0' }, false],
    [{ status: 'failed' }, false],
    [{ status: 'false', success: true }, false],
    [{ status: false, success: 'false' }, false],
    [{ success: 'false' }, false],
    [{ success: 'no' }, false],
    [{ status: 2 }, false],
    [{ status: {} }, false],
    [{ status: [] }, false],
  ])('%j is verified: %s', (answer, expected) => {
    expect(isVerified(answer)).toBe(expected)
  })

  // The non-empty string "false" is truthy in JavaScript, so a plain truth test would show this
  // payment as paid.
  it('a status written "false" is shown as a failed payment: no refresh, no fireworks', async () => {
    const { wrapper } = await open('?payment_id=5', { body: { status: 'false', success: true } })
    expect(textOf(wrapper)).toContain('پرداخت ناموفق بود')
    expect(wrapper.find('button').text()).toBe('تلاش مجدد')
    expect(server.lines()).toEqual(['POST /front/payment-verify'])
  })
})

describe('the return of a web plan payment', () => {
  it('verifies without the token, refreshes the user, plays the fireworks and counts 5 s down to /financial', async () => {
    // A token is stored on purpose: the exact header comparison below then proves that the
    // verification request does not carry it.
    localStorage.setItem('auth_token', 'secret-token')
    server.queue('GET /front/user-info', { body: { status: true, info: { id: 1, firstname: 'نو' } } })
    const { wrapper, router } = await open('?payment_id=77&Authority=A12&platform=web&payment_type=plan', { body: { status: true, payment_type: 'plan' } })

    // Searches the calls by address because the user refresh goes through fetch as well.
    const verify = vi.mocked(fetch).mock.calls.find(([url]) => String(url).endsWith('/front/payment-verify'))!
    expect(verify[0]).toBe('http://api.test/api/front/payment-verify')
    // The query's Authority arrives in the body as lower-case authority, and the payment id stays
    // a string.
    expect(verify[1]).toEqual({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"payment_id":"77","authority":"A12"}' })
    expect(server.lines()).toContain('GET /front/user-info')
    expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject({ firstname: 'نو' })

    expect(textOf(wrapper)).toContain('پرداخت با موفقیت تایید شد')
    expect(details(wrapper)).toBe('شناسه پرداخت: 77 | کدرهگیری درگاه: A12 | نوع پرداخت: خرید پلن | موفق')
    expect(wrapper.find('[data-payment-message]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'Fireworks' }).props()).toMatchObject({ show: true, durationMs: 4000 })

    const counts: string[] = []
    // Reads the text before each tick, so the five readings are 5 to 1. The fifth tick brings the
    // count to 0, which hides it and triggers the navigation.
    for (let i = 0; i < 5; i++) {
      counts.push(wrapper.find('[data-payment-countdown]').text())
      await tick(1)
    }
    expect(counts.map((c) => c.match(/\d+/)![0])).toEqual(['5', '4', '3', '2', '1'])
    expect(wrapper.find('[data-payment-countdown]').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/financial')
  })

  // A plan has a page to return to, but the count starts for the platform "web" and no other. Six
  // seconds outlast the five of a full count, so a hidden one would have navigated by then.
  it.each([['missing', ''], ['another value', '&platform=android']])('with the platform %s there is no count and no return', async (_, platform) => {
    const { wrapper, router } = await open(`?payment_id=1&payment_type=plan${platform}`, { body: { status: true } })
    await tick(6)
    expect(wrapper.find('[data-payment-countdown]').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/payment-status')
  })

  it('leaving the page stops the count', async () => {
    const { wrapper, router } = await open('?payment_id=1&platform=web', { body: { status: true, payment_type: 'bulk_campaign' } })
    await tick(2)
    const push = vi.spyOn(router, 'push')
    // Unmounting with three seconds left stops the ticker; the five ticks that follow would
    // otherwise reach zero and push.
    wrapper.unmount()
    await tick(5)
    expect(push).not.toHaveBeenCalled()
  })
})

describe('results and their texts', () => {
  // verifyPayment returns before it reads the query's type, so the details have no type line and
  // no count starts, even though the query names a web plan.
  it('without a payment id shows the failure with the refund text and sends nothing', async () => {
    const { wrapper } = await open('?Authority=A1&platform=web&payment_type=plan')
    expect(server.sent).toEqual([])
    expect(textOf(wrapper)).toContain('پرداخت ناموفق بود')
    expect(wrapper.find('[data-payment-message]').text()).toBe('در صورت کسر وجه، تا ۷۲ ساعت آینده به حساب شما بازگردانده میشود.')
    expect(details(wrapper)).toBe('کدرهگیری درگاه: A1 | ناموفق')
    expect(wrapper.find('[data-payment-countdown]').exists()).toBe(false)
  })

  it('reads paymentId and authority when payment_id and Authority are missing', async () => {
    await open('?paymentId=9&authority=low', { body: { status: false } })
    expect(server.sent[0]).toMatchObject({ path: '/front/payment-verify', body: { payment_id: '9', authority: 'low' } })
  })

  // The type comes from three places here: nested under data, from the query when the answer names
  // none, and from the top level of the answer. The unknown "gift" falls back to an empty label
  // and the home link. None of these types has a returnTo, hence no count on the web.
  it.each<[string, string, FakeAnswer, string, string, string]>([
    ['a wallet charge', '', { body: { status: true, data: { payment_type: 'wallet_charge' } } }, 'شارژ کیف پول', 'مشاهده کیف پول', '/financial'],
    ['an order on the service numbers', '&payment_type=bulk_request', { body: { status: true } }, 'سفارش ارسال انبوه', 'رفتن به کمپینها', '/campaigns/velmora-campaigns'],
    ['an OTP plan', '', { body: { status: true, payment_type: 'otp_plan' } }, 'خرید پلن OTP', 'صفحه اصلی', '/'],
    ['an unknown type', '', { body: { status: true, payment_type: 'gift' } }, '', 'صفحه اصلی', '/'],
  ])('%s shows its type line and link, with no count on the web', async (_, extra, answer, label, link, to) => {
    const { wrapper } = await open(`?payment_id=5&platform=web${extra}`, answer)
    expect(details(wrapper)).toBe(label ? `شناسه پرداخت: 5 | نوع پرداخت: ${label} | موفق` : 'شناسه پرداخت: 5 | موفق')
    const a = wrapper.find('[data-payment-link]')
    expect([a.text(), a.attributes('href')]).toEqual([link, to])
    expect(wrapper.find('[data-payment-countdown]').exists()).toBe(false)
  })

  it('a refusal shows its message in place of the refund text; msg is read when message is missing', async () => {
    const { wrapper } = await open('?payment_id=5', { body: { status: false, msg: 'تراکنش لغو شد' } })
    expect(wrapper.find('[data-payment-message]').text()).toBe('تراکنش لغو شد')
    expect(wrapper.find('button').text()).toBe('تلاش مجدد')
  })

  // The error status rejects before the query's type is taken over, so paymentType stays empty and
  // no count starts, although this is a web plan.
  it('a 401 is an ordinary failure: no move to the sign-in screen, no user refresh', async () => {
    const { wrapper, router } = await open('?payment_id=5&platform=web&payment_type=plan', { status: 401, body: { message: 'Unauthenticated.' } })
    expect(router.currentRoute.value.path).toBe('/payment-status')
    expect(textOf(wrapper)).toContain('پرداخت ناموفق بود')
    expect(wrapper.find('[data-payment-message]').text()).toContain('۷۲ ساعت')
    expect(wrapper.find('[data-payment-countdown]').exists()).toBe(false)
    expect(server.lines()).toEqual(['POST /front/payment-verify'])
  })

  // The refresh error is swallowed separately inside verifyPayment. If it reached the outer catch,
  // that would set verified back to false.
  it('a verified payment stays verified when the user refresh fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.queue('GET /front/user-info', { status: 500 })
    const { wrapper } = await open('?payment_id=5', { body: { status: true } })
    expect(textOf(wrapper)).toContain('پرداخت با موفقیت تایید شد')
  })
})

describe('retry', () => {
  // The count depends on the type and platform, not on success: the first answer fails and names
  // no type, so the query's "plan" starts a count at 5, and two ticks leave 3. The retry answering
  // wallet_charge has no return page and leaves the 3 alone. The one answering bulk_campaign stops
  // the old ticker and starts again at 5, now towards its own page.
  it('a retry naming a type with a return replaces the running count; one without lets it run on', async () => {
    const { wrapper, router } = await open(
      '?payment_id=5&platform=web&payment_type=plan',
      { body: { status: false } },
      { body: { status: false, payment_type: 'wallet_charge' } },
      { body: { status: false, payment_type: 'bulk_campaign' } },
    )
    await tick(2)
    const retry = () => wrapper.findAll('button').find((b) => b.text() === 'تلاش مجدد')!.trigger('click')
    await retry()
    await flushAll()
    // The query's type is not used again: the answer's type alone counts.
    expect(details(wrapper)).toContain('شارژ کیف پول')
    expect(wrapper.find('[data-payment-countdown]').text()).toContain('3')
    await retry()
    await flushAll()
    expect(wrapper.find('[data-payment-countdown]').text()).toContain('5')
    await tick(5)
    expect(router.currentRoute.value.path).toBe('/campaigns/tarnik-campaigns')
  })

  // The request fails before type and message are assigned, so the catch resets just the verified
  // flag and the earlier texts remain.
  it('a failed retry keeps the type and message of the answer before it', async () => {
    const { wrapper } = await open('?payment_id=5', { body: { status: false, payment_type: 'otp_plan', message: 'رد شد' } }, 'drop')
    await wrapper.find('button').trigger('click')
    await flushAll()
    expect(wrapper.find('[data-payment-message]').text()).toBe('رد شد')
    expect(details(wrapper)).toContain('خرید پلن OTP')
  })
})
