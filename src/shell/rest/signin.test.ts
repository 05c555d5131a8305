/*
 * Exercises what the sign-in and sign-up screens share: digit folding, the choice of an error
 * line, the resend countdown and the way onward after success. The countdown runs on fake timers,
 * and the redirect cases drive a real router with an in-memory history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { ApiError } from './api'
import { bindRouter } from './navigation'
import { authFailureMessage, redirectAfterAuth, startResendCountdown } from './signin'
import { normalizeDigits, normalizeMobile } from '../lib/digits'

describe('digit folding', () => {
  it('turns only Persian and Arabic-Indic digits into ASCII', () => {
    expect(normalizeDigits('ab ۱۲۳-٤٥٦ +x')).toBe('ab 123-456 +x')
  })
  // The number with the country code has twelve digits and the expected text keeps the first
  // eleven.
  it.each([
    ['۰۹۱۲-۳۴۵-۶۷۸۹', '09123456789'],
    ['+98 912 345 6789', '98912345678'],
    ['0912-345-6789', '09123456789'],
    ['', ''],
  ])('normalizeMobile(%j) is %j', (input, out) => {
    expect(normalizeMobile(input)).toBe(out)
  })
})

/**
 * An undefined status stands for a request that got no answer.
 */
const httpError = (status: number | undefined, data?: unknown) => new ApiError('[POST] "x": failed', { status, data })

describe('authFailureMessage', () => {
  // In the first row 'mobile invalid' comes first in the list, yet the not-found rule wins,
  // because each rule scans the whole list before the next one is tried. Sign-in rules match case
  // and sign-up rules do not. A map of errors is no list, so the 422 text answers instead.
  it.each([
    ['sign-in: an earlier rule wins over an earlier entry', httpError(422, { errors: ['mobile invalid', 'mobile not found'] }), 'signin', 'این شماره تماس ثبت نشده است. لطفاً ابتدا ثبت نام کنید.', false],
    ['sign-in: invalid mobile', httpError(422, { errors: ['the mobile is invalid'] }), 'signin', 'شماره تماس نامعتبر است. لطفاً شماره صحیح وارد کنید.', false],
    ['sign-in: capitals match no rule', httpError(422, { errors: ['Mobile Not Found'] }), 'signin', 'Mobile Not Found', false],
    ['sign-up: taken, any case', httpError(422, { errors: ['The Mobile has already been taken.'] }), 'signup', 'این شماره تماس قبلاً ثبت شده است. لطفاً وارد شوید.', true],
    ['sign-up: invalid', httpError(422, { errors: ['MOBILE INVALID'] }), 'signup', 'شماره تماس نامعتبر است. لطفاً شماره صحیح وارد کنید.', false],
    ['an empty first entry takes the fallback', httpError(422, { errors: ['', 'x'] }), 'signin', 'خطا در ورود', false],
    ['a map of errors falls to the status', httpError(422, { errors: { mobile: ['x'] } }), 'signin', 'اطلاعات وارد شده صحیح نیست. لطفاً بررسی کنید.', false],
    ['400', httpError(400, {}), 'signin', 'اطلاعات ارسالی نامعتبر است. لطفاً دوباره تلاش کنید.', false],
    ['500', httpError(500), 'signup', 'خطا در سرور. لطفاً بعداً تلاش کنید.', false],
    ['403 with a message', httpError(403, { message: 'دسترسی ندارید' }), 'signin', 'دسترسی ندارید', false],
    ['no answer', httpError(undefined), 'signin', '[POST] "x": failed', false],
    ['a thrown value without anything', {}, 'signin', 'خطا در ارتباط با سرور', false],
    ['own errors list when the body has none', { errors: ['mobile not found'] }, 'signin', 'این شماره تماس ثبت نشده است. لطفاً ابتدا ثبت نام کنید.', false],
  ])('%s', (_name, failure, rules, message, already) => {
    expect(authFailureMessage(failure, rules as 'signin' | 'signup', 'خطا در ورود')).toEqual({ message, alreadyRegistered: already })
  })
})

describe('resend countdown', () => {
  // Later cases wait on real time, so the fake timers must not outlive these.
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 0 and stops; a new countdown replaces the earlier one', () => {
    vi.useFakeTimers()
    const counter = ref(0)
    startResendCountdown(counter)
    expect(counter.value).toBe(60)
    vi.advanceTimersByTime(10_000)
    expect(counter.value).toBe(50)
    startResendCountdown(counter)
    vi.advanceTimersByTime(1000)
    // One second after the restart. Were the earlier ticker still running, both would subtract and
    // this would be 58.
    expect(counter.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(counter.value).toBe(0)
    // Five more seconds prove that it stopped at 0 and does not go below.
    vi.advanceTimersByTime(5000)
    expect(counter.value).toBe(0)
  })

  it('a counter set to 0 by the screen falls to -1 at the next tick and stops', () => {
    vi.useFakeTimers()
    const counter = ref(0)
    startResendCountdown(counter)
    vi.advanceTimersByTime(3000)
    // The counter stood at 57. The next tick subtracts before it checks, giving -1, and the two
    // ticks after it must not happen.
    counter.value = 0
    vi.advanceTimersByTime(3000)
    expect(counter.value).toBe(-1)
  })
})

describe('redirectAfterAuth', () => {
  const Blank = defineComponent({ template: '<div />' })
  // An empty `x` is dropped, and the target's type wins over the one beside it. An off-host target
  // is ignored, so plan_time_id decides and leads to '/plans'. With neither, the way is '/' and
  // type is dropped.
  it.each([
    ['/auth/login?redirect=%2Fsim-category%3Fadd_category%3D1&plan_time_id=5&x=', '/sim-category?plan_time_id=5&add_category=1'],
    ['/auth/login?redirect=%2Fplans%3Ftype%3Dzelto&type=tarnik', '/plans?type=zelto'],
    ['/auth/login?redirect=%2F%2Fevil.example&plan_time_id=5', '/plans?plan_time_id=5'],
    ['/auth/login?redirect=%2Ffinancial&redirect=%2Fplans', '/financial'],
    ['/auth/login?type=zelto', '/'],
  ])('%s goes to %s and replaces the entry', async (from, to) => {
    // The catch-all route lets any path resolve without the real screens.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Blank }] })
    // The bound router is module state, so each row binds its own.
    bindRouter(router)
    await router.push('/before')
    await router.push(from)
    await redirectAfterAuth()
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(to)
    // Going back must reach '/before'. With a push in place of a replace, the sign-in entry would
    // still lie between. The step back finishes later, hence the wait.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/before'))
  })
})
