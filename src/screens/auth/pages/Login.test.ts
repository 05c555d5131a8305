/*
 * Mounts the login page with its request function and its finishing step replaced by mocks, and
 * drives it through the form as a customer would. A test queues an answer or an error on post,
 * submits, flushes the pending promises and then reads the page and the recorded calls. The cases
 * cover the mobile field, the password sign-in, the one-time code with its countdown, the error
 * texts and the links around the form. Since finishSignIn is mocked, a successful sign-in is seen
 * by its arguments and not by a page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiError } from '@/shell/rest/api'
import { storageSet } from '@/shell/rest/storage'
import { deferred, mountAt } from '@/testing/mount'
import Login from './Login.vue'

// Vitest moves vi.mock above the imports, so the page gets these mocks as well. The awaited
// imports below fetch the same mocked functions for the tests to control.
vi.mock('../api', () => ({ postLogin: vi.fn() }))
vi.mock('../finishSignIn', () => ({ finishSignIn: vi.fn(async () => undefined) }))
const { postLogin } = await import('../api')
const { finishSignIn } = await import('../finishSignIn')
const post = vi.mocked(postLogin)

const NOT_REGISTERED = 'این شماره تماس ثبت نشده است. لطفاً ابتدا ثبت نام کنید.'

async function open(url = '/auth/login') {
  return mountAt(Login, '/auth/login', url)
}

async function type(w: VueWrapper, selector: string, value: string) {
  await w.get(selector).setValue(value)
}

const submitButton = (w: VueWrapper) => w.get('button[type="submit"]')
/**
 * Gives an empty string when no alert is on the page, so a test can compare the text without first
 * checking that the element exists.
 */
const errorLine = (w: VueWrapper) => (w.find('[role="alert"]').exists() ? w.get('[role="alert"]').text() : '')

async function toCodeTab(w: VueWrapper) {
  // The tabs are found by position: index 0 is the password tab and index 1 the code tab.
  await w.findAll('[role="tab"]')[1]!.trigger('click')
}

/**
 * Brings the page to the point where a code can be typed. It uses up one queued answer and leaves
 * one recorded call on post, so later calls in such a test start at index 1.
 */
async function requestCode(w: VueWrapper, phone = '09121234567') {
  await toCodeTab(w)
  await type(w, '#otp-phone', phone)
  post.mockResolvedValueOnce({ status: true })
  await w.get('form').trigger('submit')
  await flushPromises()
  // Waits for dynamic imports still under way after the answer. The second flush then lets what
  // they loaded be rendered.
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  // mockReset also drops queued answers that a test did not use, which would otherwise be served
  // to the next one. For finishSignIn only the recorded calls need clearing.
  post.mockReset()
  vi.mocked(finishSignIn).mockClear()
})
afterEach(() => {
  // The countdown test switches to fake timers. Real ones are put back here so that tests which
  // wait for the router can go on.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('mobile field', () => {
  // Columns are the typed text, the text shown after folding and whether the length error appears.
  // '+98 912 123 4567' has twelve digits and is cut to the first eleven, '98912123456', so it
  // counts as the right length. Ten digits bring up the error line, the marked field and the
  // disabled button.
  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567', false],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567', false],
    ['a pasted formatted number', '0912-123 (45)67', '09121234567', false],
    ['more than 11 digits', '+98 912 123 4567', '98912123456', false],
    ['ten digits', '0912123456', '0912123456', true],
  ])('%s', async (_name, input, shown, wrong) => {
    const { wrapper } = await open()
    await type(wrapper, '#phone', input)
    expect((wrapper.get('#phone').element as HTMLInputElement).value).toBe(shown)
    expect(wrapper.text().includes('شماره تماس باید دقیقاً 11 رقم باشد')).toBe(wrong)
    expect(wrapper.get('#phone').classes('auth-input-wrong')).toBe(wrong)
    // A boolean attribute that is present reads as an empty string, and one that is absent as
    // undefined.
    expect(submitButton(wrapper).attributes('disabled')).toBe(wrong ? '' : undefined)
  })

  // An untouched field is not reported as an error, but it still blocks the submit button.
  it('an empty phone shows no length line and keeps the button disabled', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('شماره تماس باید دقیقاً 11 رقم باشد')
    expect(submitButton(wrapper).attributes('disabled')).toBe('')
  })
})

describe('password sign-in', () => {
  it('sends the body in order with the password folded, then signs in with the token and mobile', async () => {
    const { wrapper } = await open()
    await type(wrapper, '#phone', '۰۹۱۲۱۲۳۴۵۶۷')
    // Mixes Persian digits with one Arabic-Indic digit. Both kinds fold to ASCII, while the
    // letters and the space are kept.
    await type(wrapper, '#password', 'pa ۱۲۳٤')
    post.mockResolvedValueOnce({ status: true, token: 'tok-1' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // The comparison is made on the JSON text because the order of the fields counts here, and
    // toEqual would ignore it.
    expect(JSON.stringify(post.mock.calls[0]![0])).toBe('{"step":"step1","login_type":"password","mobile":"09121234567","password":"pa 1234"}')
    expect(finishSignIn).toHaveBeenCalledWith('tok-1', '09121234567')
  })

  it('keeps the busy text and a disabled button while the request is out', async () => {
    const { wrapper } = await open()
    await type(wrapper, '#phone', '09121234567')
    await type(wrapper, '#password', 'x')
    // The promise stays open until the test resolves it, so the busy state can be read between the
    // submit and the answer.
    const answer = deferred<{ status: boolean; message: string }>()
    post.mockReturnValueOnce(answer.promise)
    await wrapper.get('form').trigger('submit')
    expect(submitButton(wrapper).text()).toBe('در حال ورود...')
    expect(submitButton(wrapper).attributes('disabled')).toBe('')
    answer.resolve({ status: false, message: 'رمز عبور اشتباه است' })
    await flushPromises()
    expect(submitButton(wrapper).text()).toBe('ورود به سیستم')
    expect(errorLine(wrapper)).toBe('رمز عبور اشتباه است')
  })
})

const apiError = (status: number | undefined, data?: unknown) => new ApiError('[POST] "/front/login": failed', { status, data })

describe('failure texts per operation', () => {
  type Op = 'password' | 'request' | 'check'
  // Columns are the operation, its answer or error, and the text expected in the error line. The
  // same failure can read differently per operation: 'mobile not found' becomes the not-registered
  // text at the password sign-in, even as the second entry of the list, while the code check shows
  // the error's own message. An empty first entry falls back to the operation's default text.
  it.each<[string, Op, { answer?: unknown; error?: unknown }, string]>([
    ['password: status true without token', 'password', { answer: { status: true } }, 'خطا در ورود'],
    ['password: refusal with message', 'password', { answer: { status: false, message: 'غیرفعال' } }, 'غیرفعال'],
    ['password: unregistered number', 'password', { error: apiError(422, { errors: ['mobile invalid', 'mobile not found'] }) }, NOT_REGISTERED],
    ['password: 401 with a message and no list', 'password', { error: apiError(401, { message: 'Unauthenticated.' }) }, 'Unauthenticated.'],
    ['password: 422 with a map of errors', 'password', { error: apiError(422, { errors: { mobile: ['x'] } }) }, 'اطلاعات وارد شده صحیح نیست. لطفاً بررسی کنید.'],
    ['password: list with an empty first entry', 'password', { error: apiError(422, { errors: [''] }) }, 'خطا در ورود'],
    ['code request: refusal without message', 'request', { answer: { status: false } }, 'خطا در ارسال کد تایید'],
    ['code request: list with an empty first entry', 'request', { error: apiError(422, { errors: [''] }) }, 'خطا در ارسال کد تایید'],
    ['code request: 500', 'request', { error: apiError(500) }, 'خطا در سرور. لطفاً بعداً تلاش کنید.'],
    ['code check: refusal without message', 'check', { answer: { status: false } }, 'کد تایید نامعتبر است'],
    ['code check: status true without token', 'check', { answer: { status: true, message: 'بدون توکن' } }, 'بدون توکن'],
    ['code check: its own message, not the rules', 'check', { error: apiError(422, { errors: ['mobile not found'] }) }, '[POST] "/front/login": failed'],
    ['code check: nothing to show', 'check', { error: {} }, 'خطا در ارتباط با سرور'],
  ])('%s', async (_name, op, outcome, text) => {
    // Keeps expected error logs out of the test output and records them for the check at the end.
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = await open()
    if (op === 'password') {
      await type(wrapper, '#phone', '09121234567')
      await type(wrapper, '#password', 'x')
    } else if (op === 'request') {
      await toCodeTab(wrapper)
      await type(wrapper, '#otp-phone', '09121234567')
    } else {
      // requestCode uses its own successful answer first, so the outcome queued further down goes
      // to the code check.
      await requestCode(wrapper)
      await type(wrapper, '#otp-code', '1234')
    }
    if (outcome.error) post.mockRejectedValueOnce(outcome.error)
    else post.mockResolvedValueOnce(outcome.answer as never)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(errorLine(wrapper)).toBe(text)
    // Holds for the answers with status true as well: without a token the sign-in must not be
    // finished.
    expect(finishSignIn).not.toHaveBeenCalled()
    // Failures of the password sign-in and the code request are logged; the code check logs nothing.
    const logged = errorLog.mock.calls.map((c) => c[0])
    if (outcome.error) expect(logged).toEqual(op === 'check' ? [] : [op === 'password' ? 'Login error:' : 'OTP login error:'])
  })
})

describe('one-time code', () => {
  it('requests, counts down, resends at zero and checks the code with the phone as it stands', async () => {
    // Has to come before the page is mounted and the code requested, so that the countdown runs on
    // the fake clock.
    vi.useFakeTimers()
    const { wrapper } = await open()
    expect(wrapper.find('#otp-code').exists()).toBe(false)
    await requestCode(wrapper)
    expect(JSON.stringify(post.mock.calls[0]![0])).toBe('{"step":"step1","login_type":"otp","mobile":"09121234567","social":"sms"}')
    const resend = () => wrapper.findAll('button[type="button"]').find((b) => b.text().startsWith('ارسال مجدد'))!
    expect(submitButton(wrapper).text()).toBe('تایید کد')
    expect(resend().text()).toBe('ارسال مجدد (60)')
    // After 23 of the 60 seconds the button shows 37 and is still disabled. The next 37 seconds
    // bring the count to zero, and the button becomes usable without a number.
    vi.advanceTimersByTime(23_000)
    await flushPromises()
    expect(resend().text()).toBe('ارسال مجدد (37)')
    expect(resend().attributes('disabled')).toBe('')
    vi.advanceTimersByTime(37_000)
    await flushPromises()
    expect(resend().text()).toBe('ارسال مجدد کد')
    expect(resend().attributes('disabled')).toBeUndefined()
    post.mockResolvedValueOnce({ status: true })
    await resend().trigger('click')
    await flushPromises()
    // Call 0 was the first request, so index 1 is the resend. It sends a step1 request again and
    // starts the countdown afresh at 60.
    expect(post.mock.calls[1]![0]).toMatchObject({ step: 'step1', login_type: 'otp' })
    expect(resend().text()).toBe('ارسال مجدد (60)')

    // The phone is changed after the code was sent. The check below must send the field's present
    // value, '0912', and finishSignIn must receive the same one.
    await type(wrapper, '#otp-phone', '0912')
    // Folding drops the letter and leaves 12345, which is cut to the four digits 1234.
    await type(wrapper, '#otp-code', '۱۲a۳۴۵')
    expect((wrapper.get('#otp-code').element as HTMLInputElement).value).toBe('1234')
    // A code shorter than four digits is accepted by the form: 78 leaves the button enabled and is
    // sent as it is.
    await type(wrapper, '#otp-code', '۷۸')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    post.mockResolvedValueOnce({ status: true, token: 'tok-2' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(JSON.stringify(post.mock.calls[2]![0])).toBe('{"step":"step2","login_type":"otp","mobile":"0912","social":"sms","otp":"78"}')
    expect(finishSignIn).toHaveBeenCalledWith('tok-2', '0912')
  })

  it('a tab change clears the code state and the error line, and keeps the phones and the password', async () => {
    const { wrapper } = await open()
    // The two tabs get different numbers, so the test can tell that each keeps its own phone.
    await type(wrapper, '#phone', '09120000001')
    await type(wrapper, '#password', 'secret')
    await requestCode(wrapper, '09121234567')
    await type(wrapper, '#otp-code', '12')
    post.mockResolvedValueOnce({ status: false, message: 'کد اشتباه' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(errorLine(wrapper)).toBe('کد اشتباه')

    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    expect(errorLine(wrapper)).toBe('')
    expect((wrapper.get('#phone').element as HTMLInputElement).value).toBe('09120000001')
    expect((wrapper.get('#password').element as HTMLInputElement).value).toBe('secret')
    await toCodeTab(wrapper)
    // Coming back to the code tab starts at the request step again: no code field, no resend
    // button and the first button text, with only the phone still filled in.
    expect(wrapper.find('#otp-code').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('ارسال مجدد')
    expect(submitButton(wrapper).text()).toBe('ارسال کد تایید')
    expect((wrapper.get('#otp-phone').element as HTMLInputElement).value).toBe('09121234567')
    await requestCode(wrapper, '09121234567')
    // The '12' typed before the tab change must not reappear when a new code is requested.
    expect((wrapper.get('#otp-code').element as HTMLInputElement).value).toBe('')
  })
})

describe('around the form', () => {
  it.each([
    ['/auth/login?redirect=%2Fsim-category&plan_time_id=7', '/auth/register?redirect=/sim-category&plan_time_id=7'],
    ['/auth/login', '/auth/register'],
  ])('on %s the sign-up link is %s', async (url, href) => {
    const { wrapper } = await open(url)
    const link = wrapper.findAll('a').find((a) => a.text() === 'ثبت نام کنید')!
    // The address is decoded before comparing, so the test does not depend on whether the slash in
    // the redirect value is percent-encoded. Without a query the link must carry none either.
    expect(decodeURIComponent(link.attributes('href')!)).toBe(href)
  })

  it('the zelto panel link opens the setting in a new context without opener or referrer', async () => {
    // The setting is in place before the page is mounted, and is deleted at the end because this
    // file's afterEach does not remove it.
    window.__VELMORA_CONFIG__ = { public: { zeltoPanelLoginUrl: 'https://zelto.example/login' } } as never
    const { wrapper } = await open()
    const link = wrapper.findAll('a').find((a) => a.text() === 'ورود به پنل زلتو')!
    expect(link.attributes()).toMatchObject({ href: 'https://zelto.example/login', target: '_blank', rel: 'noopener noreferrer' })
    delete window.__VELMORA_CONFIG__
  })

  it('with a stored token it leaves at once for the redirect target, replacing the entry', async () => {
    // The token must be stored before mounting, since the page is expected to leave without any
    // action by the customer.
    storageSet('auth_token', 't')
    const { router } = await open('/auth/login?redirect=%2Ffinancial')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/financial')
    router.back()
    // Going back lands on the entry before the login page, which shows that the redirect replaced
    // the login entry. Had it been pushed, the path would be '/auth/login'. The router goes back
    // asynchronously, so the check is repeated until it holds.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/before'))
  })
})
