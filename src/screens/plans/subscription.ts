// The customer's current subscription as the plans page builds it from the stored user record,
// and the decision of what a plan offers against it: buy, renew, upgrade or blocked.
import { getDaysRemaining } from '@/shell/lib/jalali'
import type { UserInfo } from '@/shell/rest/user'
import { activeTimes, findPlanTime, isDemo, planKindLabel, planTimeAt, priceOf } from './catalogue'
// The dates module alone: the kit's index would bring its pickers into this page's first load.
import { formatJalaliDateLabel } from '@/shell/lib/jalali'
import type { CurrentSubscription, Plan, PlanAction } from './types'

/** A finite number above 0 (numeric texts count), else undefined. */
function positive(value: unknown): number | undefined {
  // Missing and empty values stop here. Zero, negative numbers and texts that are no number fail
  // the test below, so '30' gives 30 while '0' and 'abc' give undefined.
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

type Period = { id?: unknown; day_count?: unknown } | null | undefined

/**
 * The time id comes from the user record alone; the catalogue then has the last word on the day
 * count and is the only source of the price. A stored time id 72 whose catalogue time has 90 days
 * at 300 gives 72, 90 and 300, even if the record holds another day count.
 */
export function resolveCurrentPlanTime(user: UserInfo, catalogue: Plan[], planId: unknown): Pick<CurrentSubscription, 'planTimeId' | 'dayCount' | 'price'> {
  const zp = (user.zelto_plan ?? {}) as Record<string, unknown>
  const period = (user.zelto_plan_time ?? zp.plan_time ?? zp.time) as Period
  // Candidates are tried in the order given, after the positive filter, so a 0 or an empty text in
  // an earlier field does not hide a later one: (0, '', '72') gives 72.
  const first = (...values: unknown[]) => values.map(positive).find((n) => n !== undefined)
  const planTimeId = first(user.zelto_plan_time_id, zp.plan_time_id, zp.time_id, period?.id)
  let dayCount = first(user.zelto_plan_day_count, period?.day_count, zp.days, zp.days_count)
  let price: number | undefined
  if (planTimeId !== undefined) {
    const time = findPlanTime(catalogue, planTimeId, planId)
    if (time) {
      if (time.day_count) dayCount = time.day_count
      const p = Number(time.price)
      // Null and empty text must be ruled out before the number counts, because Number turns both
      // into 0 and an unknown price would then read as free. A real 0 is kept.
      if (time.price !== null && time.price !== undefined && time.price !== '' && Number.isFinite(p)) price = p
    }
  }
  return { planTimeId, dayCount, price }
}

export function buildCurrentSubscriptions(user: UserInfo | null, catalogue: Plan[]): CurrentSubscription[] {
  if (!user) return []
  const planId = user.zelto_plan_id
  if (planId === undefined || planId === null || planId === '' || planId === 0) return []
  const stored = user.zelto_plan && typeof user.zelto_plan === 'object' ? user.zelto_plan : null
  const known = catalogue.find((p) => p.id === planId)
  const title = stored?.title || known?.title || 'پلن'
  // Once a stored plan record exists its type decides, and a missing one reads as zelto; the
  // catalogue's type is used only when no record is stored.
  const type = stored ? stored.type || 'zelto' : known?.type || 'zelto'
  const count = (key: 'socials_count' | 'cards_count') => {
    const v = stored ? stored[key] : undefined
    // A stored 0 is an answer and does not fall through to the catalogue; only a missing count
    // does.
    if (v !== undefined && v !== null) return Number(v) || 0
    return known?.[key] ?? 0
  }
  // At most one subscription comes out, under the fixed key and type 'zelto'; the type worked out
  // above only shapes the title. activeSubscriptionOf matches on these two fields, so a plan of
  // another kind finds no subscription here.
  return [
    {
      key: 'zelto',
      type: 'zelto',
      label: 'پلن فعلی زلتو',
      title: `${title} ${planKindLabel(type)}`,
      expireLabel: formatJalaliDateLabel(user.zelto_plan_expire_at),
      daysLeft: getDaysRemaining(user.zelto_plan_expire_at),
      socials_count: count('socials_count'),
      cards_count: count('cards_count'),
      planId,
      ...resolveCurrentPlanTime(user, catalogue, planId),
    },
  ]
}

/**
 * Tries the subscription's own price, then its time id in the catalogue, then the active time of
 * the same plan with the same day count. When the plan or the day count is unknown the result is
 * 0, which decidePlanAction reads as nothing to upgrade from.
 */
export function currentPlanPrice(sub: CurrentSubscription, catalogue: Plan[]): number {
  if (sub.price !== undefined && sub.price >= 0) return sub.price
  if (sub.planTimeId !== undefined) {
    const time = findPlanTime(catalogue, sub.planTimeId, sub.planId)
    if (time) return priceOf(time)
  }
  const plan = catalogue.find((p) => p.id === sub.planId)
  if (!plan || sub.dayCount === undefined) return 0
  return priceOf(activeTimes(plan).find((t) => t.day_count === sub.dayCount))
}

/** The day count a subscription stands for: its own, else that of its time in the catalogue. */
export function subscriptionDays(sub: CurrentSubscription, catalogue: Plan[]): number | undefined {
  if (sub.dayCount !== undefined) return sub.dayCount
  if (sub.planTimeId !== undefined) return findPlanTime(catalogue, sub.planTimeId, sub.planId)?.day_count
  return undefined
}

/**
 * A null number of days counts as live; 0 days left does not.
 */
const isLive = (sub: CurrentSubscription) => sub.daysLeft === null || sub.daysLeft > 0

export interface Decider {
  subscriptions: CurrentSubscription[]
  catalogue: Plan[]
  selectedDuration: number
}

export function activeSubscriptionOf(d: Decider, kind: string): CurrentSubscription | undefined {
  const sub = d.subscriptions.find((s) => s.key === kind || s.type === kind)
  return sub && isLive(sub) ? sub : undefined
}

/**
 * Renewal needs a live subscription to this very plan and an active time at the selected duration.
 * A known time id settles it alone: holding time 72 (90 days), a selection of 90 is a renewal and
 * 365 is not. Without an id, the day count and price that are known must agree.
 */
export function isSamePlanRenewal(d: Decider, plan: Plan | undefined): boolean {
  if (!plan) return false
  const sub = d.subscriptions.find((s) => s.planId === plan.id && isLive(s))
  if (!sub) return false
  const time = activeTimes(plan).find((t) => t.day_count === d.selectedDuration)
  if (!time) return false
  if (sub.planTimeId !== undefined) return time.id === sub.planTimeId
  if (sub.dayCount !== undefined && sub.dayCount !== time.day_count) return false
  if (sub.price !== undefined && sub.price !== Number(time.price)) return false
  // With neither a day count nor a price there was nothing to compare, so the match is not
  // claimed.
  return sub.dayCount !== undefined || sub.price !== undefined
}

export function decidePlanAction(d: Decider, plan: Plan | undefined): PlanAction {
  if (!plan) return 'buy'
  const sub = activeSubscriptionOf(d, plan.type)
  if (!sub) return 'buy'
  // When nothing is sold at the selected duration, the first active time stands in, so there is
  // still a price to compare.
  const time = planTimeAt(plan, d.selectedDuration) ?? activeTimes(plan)[0]
  const newPrice = priceOf(time)
  const current = currentPlanPrice(sub, d.catalogue)
  // Must come before the price comparison: renewing at an unchanged price, 300 against 300, would
  // otherwise end as blocked. Against the same 300, a time at 900 is an upgrade and one at 120 is
  // blocked.
  if (isSamePlanRenewal(d, plan)) return 'renew'
  if (current === 0) return 'buy'
  return newPrice <= current ? 'blocked' : 'upgrade'
}

/**
 * The first text of each pair is the plain label, the second the continuation label that
 * planActionLabel picks by index.
 */
const LABELS: Readonly<Record<PlanAction, [string, string]>> = {
  upgrade: ['ارتقای پلن', 'ادامه ارتقا'],
  renew: ['تمدید پلن', 'ادامه تمدید'],
  buy: ['خرید پلن', 'ادامه خرید'],
  blocked: ['خرید پلن', 'ادامه خرید'],
}

export function planActionLabel(d: Decider, plan: Plan, continuation = false): string {
  if (isDemo(plan)) return continuation ? 'ادامه فعالسازی دمو' : 'فعالسازی دمو'
  return LABELS[decidePlanAction(d, plan)][continuation ? 1 : 0]
}

const CREDIT_KEYS = ['upgrade_subscription_credit', 'credit', 'remaining_credit', 'amount'] as const

/** The remaining credit of an upgrade-credit answer, whole toman. */
export function readUpgradeCredit(answer: unknown): number {
  const a = (answer ?? {}) as Record<string, unknown>
  const data = (a.data ?? {}) as Record<string, unknown>
  // Key order outranks place: each key is looked up at the top level, then under data, before the
  // next key is tried. The first value that is not null or undefined ends the search, even if it
  // is no number, which gives 0. An answer of { data: { credit: 15.6 } } gives 16.
  for (const key of CREDIT_KEYS) {
    for (const value of [a[key], data && typeof data === 'object' ? data[key] : undefined]) {
      if (value === undefined || value === null) continue
      const n = Number(value)
      return Number.isFinite(n) ? Math.round(n) : 0
    }
  }
  return 0
}

/** The gateway address of a subscription answer, from the first place that holds one. */
export function paymentUrlOf(answer: unknown): unknown {
  const a = (answer ?? {}) as { subscription?: { payment_url?: unknown }; data?: { subscription?: { payment_url?: unknown }; payment_url?: unknown }; payment_url?: unknown }
  // The || operator lets an empty text fall through to the next place as a missing one does.
  return a.subscription?.payment_url || a.data?.subscription?.payment_url || a.payment_url || a.data?.payment_url || undefined
}
