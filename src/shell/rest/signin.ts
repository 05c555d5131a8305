// Input rules and navigation shared by the sign-in and sign-up screens.
import type { Ref } from 'vue'
import { createTicker, type Ticker } from '../lib/ticker'
import { serverMessage } from './messages'
import { getRouter } from './navigation'
import { cleanQuery, getSafeRedirect, mergeRedirectTarget } from './query'

export type AuthRuleSet = 'signin' | 'signup'

export interface AuthFailure {
  message: string
  alreadyRegistered: boolean
}

const NOT_REGISTERED = 'این شماره تماس ثبت نشده است. لطفاً ابتدا ثبت نام کنید.'
const INVALID_MOBILE = 'شماره تماس نامعتبر است. لطفاً شماره صحیح وارد کنید.'
const ALREADY_REGISTERED = 'این شماره تماس قبلاً ثبت شده است. لطفاً وارد شوید.'
export const CONNECTION_ERROR = 'خطا در ارتباط با سرور'

/**
 * Used only when the failure carries no usable list of errors; other statuses fall through to the
 * message.
 */
const STATUS_TEXTS: Record<number, string> = {
  400: 'اطلاعات ارسالی نامعتبر است. لطفاً دوباره تلاش کنید.',
  422: 'اطلاعات وارد شده صحیح نیست. لطفاً بررسی کنید.',
  500: 'خطا در سرور. لطفاً بعداً تلاش کنید.',
}

/** The error line for a failed sign-in or sign-up request. */
export function authFailureMessage(failure: unknown, rules: AuthRuleSet, listFallback: string): AuthFailure {
  const f = (failure ?? {}) as { data?: { errors?: unknown; message?: unknown }; errors?: unknown; status?: unknown; statusCode?: unknown; message?: unknown }
  // A body that is not an object, such as plain text, counts as none.
  const body = f.data && typeof f.data === 'object' ? f.data : undefined
  // The body's `errors` win whenever present, even as an empty list; the failure's own are read
  // only when the body has none.
  const rawList = body && body.errors !== undefined && body.errors !== null ? body.errors : f.errors
  // One entry that is not text disqualifies the whole list, and the status decides instead.
  const list = Array.isArray(rawList) && rawList.length > 0 && rawList.every((e) => typeof e === 'string') ? (rawList as string[]) : null

  if (list) {
    if (rules === 'signin') {
      // Rules go by priority, not by entry: ['mobile invalid', 'mobile not found'] gives the
      // not-registered text. Case matters here, so 'Mobile Not Found' matches nothing and is shown
      // as it came.
      if (list.some((e) => e.includes('mobile') && e.includes('not found'))) return { message: NOT_REGISTERED, alreadyRegistered: false }
      if (list.some((e) => e.includes('mobile') && e.includes('invalid'))) return { message: INVALID_MOBILE, alreadyRegistered: false }
    } else {
      // Sign-up compares in lower case; the original list is kept for display below.
      const lower = list.map((e) => e.toLowerCase())
      if (lower.some((e) => e.includes('mobile') && e.includes('already been taken'))) return { message: ALREADY_REGISTERED, alreadyRegistered: true }
      if (lower.some((e) => e.includes('mobile') && e.includes('invalid'))) return { message: INVALID_MOBILE, alreadyRegistered: false }
    }
    // No rule matched: the first entry is shown, or the caller's fallback when it is empty.
    return { message: list[0] || listFallback, alreadyRegistered: false }
  }

  const status = typeof f.status === 'number' ? f.status : f.statusCode
  if (typeof status === 'number' && STATUS_TEXTS[status]) return { message: STATUS_TEXTS[status]!, alreadyRegistered: false }

  // Last resort: the body's message, then the failure's own, then the connection text.
  return { message: serverMessage(failure, CONNECTION_ERROR), alreadyRegistered: false }
}

/**
 * The running countdown of each counter, keyed weakly so that an entry does not keep a discarded
 * ref alive.
 */
const countdowns = new WeakMap<Ref<number>, Ticker>()

/** Sets the counter to 60 and counts it down once a second until it is 0 or less. */
export function startResendCountdown(counter: Ref<number>): void {
  // Without this a second press would leave two tickers on one counter, taking two off each
  // second.
  countdowns.get(counter)?.stop()
  counter.value = 60
  const ticker = createTicker(() => {
    counter.value -= 1
    // Tested after subtracting, so 1 becomes 0 and ends, and a counter the screen set to 0 ends at
    // -1.
    if (counter.value > 0) return true
    // Removes only its own entry; a newer countdown may have taken the place.
    if (countdowns.get(counter) === ticker) countdowns.delete(counter)
    return false
  })
  countdowns.set(counter, ticker)
  ticker.start()
}

/** Where a successful sign-in or sign-up leads; replaces the history entry. */
export function redirectAfterAuth() {
  const router = getRouter()
  const route = router.currentRoute.value
  const target = getSafeRedirect(route.query.redirect)
  // `redirect` is left out so that it does not travel on to the target page.
  const base = cleanQuery(route.query, ['redirect'])
  if (target) {
    // With redirect=/plans?type=zelto and type=tarnik beside it, the result is type=zelto.
    const { path, query } = mergeRedirectTarget(target, base)
    return router.replace({ path, query })
  }
  // A chosen plan time leads to the plans with the whole remaining query; without one the query is
  // dropped.
  if (base.plan_time_id) return router.replace({ path: '/plans', query: base })
  return router.replace({ path: '/' })
}
