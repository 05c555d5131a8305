/*
 * Drives the registration page through both of its steps with the server calls replaced by mocks,
 * and checks what it sends, shows and where it navigates. A test opens the page with `open`,
 * usually moves on through `toStepTwo` and `fillStepTwo`, then queues one more answer before it
 * submits. The `post` mock is shared, so its call list reads in order: index 0 is the step 1
 * request, index 1 the next one. `beforeEach` empties that list and any queued answers, which
 * keeps these indexes valid in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiError } from '@/shell/rest/api'
import { storageSet } from '@/shell/rest/storage'
import { mountAt } from '@/testing/mount'
import Register from './Register.vue'

// Vitest hoists these mocks above the imports, so `Register.vue` already receives them when it
// loads. The paths resolve from this test file.
vi.mock('../api', () => ({ postRegister: vi.fn() }))
vi.mock('../businesses', () => ({ getBusinesses: vi.fn() }))
vi.mock('../finishSignIn', () => ({ finishSignIn: vi.fn(async () => undefined) }))
const { postRegister } = await import('../api')
const { getBusinesses } = await import('../businesses')
const { finishSignIn } = await import('../finishSignIn')
const post = vi.mocked(postRegister)
const businesses = vi.mocked(getBusinesses)

const ALREADY = 'این شماره تماس قبلاً ثبت شده است. لطفاً وارد شوید.'
/**
 * The same 422 has two outcomes below: step 1 and a resend turn it into `ALREADY` and a redirect,
 * while submitting step 2 shows the error's own message.
 */
const taken = () => new ApiError('[POST] "/front/register": 422', { status: 422, data: { status: false, errors: ['The Mobile has already been taken.'] } })

const open = (url = '/auth/register') => mountAt(Register, '/auth/register', url)
const submitButton = (w: VueWrapper) => w.get('button[type="submit"]')
/**
 * Gives an empty string when no alert is rendered, so a missing message fails as a text mismatch
 * and not as a lookup error.
 */
const errorLine = (w: VueWrapper) => (w.find('[role="alert"]').exists() ? w.get('[role="alert"]').text() : '')
/**
 * Vue renders a true boolean attribute as an empty string and leaves a false one out, so an
 * enabled button gives undefined here.
 */
const disabled = (w: VueWrapper) => submitButton(w).attributes('disabled') === ''

/**
 * The success is queued before the submit because the page calls `post` during it. It is used up
 * by that one call, so the following request needs its own answer.
 */
async function toStepTwo(w: VueWrapper, phone = '09121234567') {
  await w.get('#phone').setValue(phone)
  post.mockResolvedValueOnce({ status: true })
  await w.get('form').trigger('submit')
  await flushPromises()
}

/**
 * Persian digits and stray spaces are typed on purpose: the request must carry 1234 and a password
 * ending in 123, yet keep the spaces around the names. The terms box is left as it was.
 */
async function fillStepTwo(w: VueWrapper) {
  await w.get('#otp-code').setValue('۱۲۳۴')
  await w.get('#firstname').setValue('  سارا ')
  await w.get('#lastname').setValue('محمدی ')
  await w.get('#business_id').setValue('3')
  await w.get('#demo_social').setValue('bale')
  await w.get('#password').setValue('رمز۱۲۳')
}

beforeEach(() => {
  // A reset also drops answers that were queued but never used, so they cannot reach the next
  // test.
  post.mockReset()
  businesses.mockReset().mockResolvedValue([
    { id: 1, title: 'آموزشی' },
    { id: 3, title: 'فروشگاه' },
  ])
  // Clearing forgets the calls but keeps the async implementation given in the mock factory.
  vi.mocked(finishSignIn).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('step 1', () => {
  it('starts with the terms ticked; clearing them disables the button and they stay cleared in step 2', async () => {
    const { wrapper } = await open()
    await wrapper.get('#phone').setValue('09121234567')
    expect((wrapper.get('#terms-step1').element as HTMLInputElement).checked).toBe(true)
    expect(disabled(wrapper)).toBe(false)
    await wrapper.get('#terms-step1').setValue(false)
    expect(disabled(wrapper)).toBe(true)
    await wrapper.get('#terms-step1').setValue(true)
    await toStepTwo(wrapper)
    // Comparing the JSON text also fixes the key order and rules out extra keys, which an object
    // comparison would partly let through.
    expect(JSON.stringify(post.mock.calls[0]![0])).toBe('{"step":"step1","mobile":"09121234567","social":"sms"}')
    expect(wrapper.find('#phone').exists()).toBe(false)
    // The same filling enables the button in the step 2 test, so here the cleared box alone keeps
    // it disabled.
    await wrapper.get('#terms-step2').setValue(false)
    await fillStepTwo(wrapper)
    expect(disabled(wrapper)).toBe(true)
  })

  it.each([
    ['a refusal without message', { answer: { status: false } }, 'خطا در ارسال کد تایید'],
    ['an invalid number', { error: new ApiError('x', { status: 422, data: { errors: ['The mobile is INVALID'] } }) }, 'شماره تماس نامعتبر است. لطفاً شماره صحیح وارد کنید.'],
    ['a list with an empty first entry', { error: new ApiError('x', { status: 422, data: { errors: [''] } }) }, 'خطا در ارتباط با سرور'],
    ['HTTP 400', { error: new ApiError('x', { status: 400, data: {} }) }, 'اطلاعات ارسالی نامعتبر است. لطفاً دوباره تلاش کنید.'],
  ])('%s shows its text and stays on step 1', async (_n, outcome, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = await open()
    await wrapper.get('#phone').setValue('09121234567')
    if ('error' in outcome) post.mockRejectedValueOnce(outcome.error)
    else post.mockResolvedValueOnce(outcome.answer as never)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(errorLine(wrapper)).toBe(text)
    expect(wrapper.find('#phone').exists()).toBe(true)
  })
})

describe('already registered', () => {
  it.each([
    ['in step 1', false],
    ['on a resend in step 2', true],
  ])('%s: the message, then /auth/login with the same query as a new entry 3000 ms later', async (_n, resend) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, router } = await open('/auth/register?plan_time_id=7&redirect=%2Fplans')
    // Fake timers start only after the page is open, so the initial navigation and mounting run on
    // real ones.
    vi.useFakeTimers()
    await wrapper.get('#phone').setValue('09121234567')
    if (resend) {
      await toStepTwo(wrapper)
      // The resend button is looked up only after a full minute of fake time has passed and the
      // page has rendered again.
      vi.advanceTimersByTime(60_000)
      await flushPromises()
      post.mockRejectedValueOnce(taken())
      await wrapper.findAll('button[type="button"]').find((b) => b.text() === 'ارسال مجدد کد')!.trigger('click')
    } else {
      post.mockRejectedValueOnce(taken())
      await wrapper.get('form').trigger('submit')
    }
    await flushPromises()
    expect(errorLine(wrapper)).toBe(ALREADY)
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000: one step earlier
    // the page must still be in place.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/auth/register')
    vi.advanceTimersByTime(1)
    // The navigation finishes asynchronously after the timer fires, so real time is restored for
    // the polling below.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/auth/login'))
    expect(router.currentRoute.value.query).toEqual({ plan_time_id: '7', redirect: '/plans' })
    // Going back reaches the registration page only if the redirect pushed a new entry; a replaced
    // one would be gone from the history.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/auth/register'))
  })
})

describe('step 2', () => {
  it('sends the details with business_id as a number, names untrimmed and digits folded', async () => {
    const { wrapper } = await open()
    await toStepTwo(wrapper)
    expect(disabled(wrapper)).toBe(true)
    await fillStepTwo(wrapper)
    expect(disabled(wrapper)).toBe(false)
    post.mockResolvedValueOnce({ status: true, token: 'tok-r' })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(JSON.stringify(post.mock.calls[1]![0])).toBe(
      '{"step":"step2","mobile":"09121234567","otp":"1234","firstname":"  سارا ","lastname":"محمدی ","password":"رمز123","business_id":3,"demo_social":"bale"}',
    )
    expect(finishSignIn).toHaveBeenCalledWith('tok-r', '09121234567')
  })

  it('offers the business types in the server order and the five demo messengers', async () => {
    const { wrapper } = await open()
    await toStepTwo(wrapper)
    const options = (id: string) => wrapper.findAll(`#${id} option`).map((o) => [o.attributes('value'), o.text()])
    expect(options('business_id')).toEqual([['', 'نوع کسبوکار خود را انتخاب کنید'], ['1', 'آموزشی'], ['3', 'فروشگاه']])
    expect(options('demo_social').map((o) => o[0])).toEqual(['', 'whatsapp', 'bale', 'eitaa', 'rubika', 'splus'])
    // `get` returns the first match, so this checks the placeholder: it is shown but cannot be
    // picked again.
    expect(wrapper.get('#business_id option').attributes('disabled')).toBe('')
  })

  it.each([
    ['status true without token', { answer: { status: true } }, 'خطا در ثبت نام'],
    ['a refusal with message', { answer: { status: false, message: 'کد نادرست' } }, 'کد نادرست'],
    ['a failure shows its own message', { error: taken() }, '[POST] "/front/register": 422'],
    ['a failure without message', { error: {} }, 'خطا در ارتباط با سرور'],
  ])('%s', async (_n, outcome, text) => {
    // The spy is an assertion as well as a silencer: none of these step 2 outcomes may write to
    // the error log.
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper } = await open()
    await toStepTwo(wrapper)
    await fillStepTwo(wrapper)
    if ('error' in outcome) post.mockRejectedValueOnce(outcome.error)
    else post.mockResolvedValueOnce(outcome.answer as never)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(errorLine(wrapper)).toBe(text)
    expect(wrapper.find('#otp-code').exists()).toBe(true)
    expect(errorLog).not.toHaveBeenCalled()
  })
})

describe('on arrival', () => {
  it('a failed list of business types shows its line and keeps step 2 from submitting', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Takes precedence over the default list from `beforeEach` for one call, and has to be queued
    // before the page opens because the list is requested on arrival.
    businesses.mockRejectedValueOnce(new Error('down'))
    const { wrapper } = await open()
    expect(errorLine(wrapper)).toBe('خطا در دریافت لیست کسبوکارها')
    expect(errorLog.mock.calls[0]![0]).toBe('Error fetching businesses:')
    await toStepTwo(wrapper)
    // Only the placeholder is left, so no business type can be chosen and the form stays
    // incomplete.
    expect(wrapper.findAll('#business_id option')).toHaveLength(1)
    expect(disabled(wrapper)).toBe(true)
  })

  it('with a stored token it leaves through the redirect and still asks for the business types', async () => {
    storageSet('auth_token', 't')
    const { router } = await open('/auth/register?plan_time_id=7')
    // The address has no `redirect`, so the page falls back to `/plans` and keeps the plan id in
    // the query.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/plans?plan_time_id=7'))
    expect(businesses).toHaveBeenCalledTimes(1)
  })

  it('the sign-in link carries the query', async () => {
    const { wrapper } = await open('/auth/register?a=1&b=')
    const link = wrapper.findAll('a').find((a) => a.text() === 'وارد شوید')!
    // The empty parameter must survive as `b=`; dropping it would change the query.
    expect(link.attributes('href')).toBe('/auth/login?a=1&b=')
  })
})
