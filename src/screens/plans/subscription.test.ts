/*
 * Checks how a stored user record and the catalogue become the current subscription, and how that
 * subscription decides whether a plan is bought, renewed, upgraded to or blocked. Most cases start
 * from a user on the 90-day time of plan P at 300 and change one thing. Days left and expiry
 * depend on the current time, so the clock is frozen before each test. The last group reads
 * credit, gateway address and dates from loosely shaped values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/shell/rest/user'
import { buildCurrentSubscriptions, currentPlanPrice, decidePlanAction, isSamePlanRenewal, paymentUrlOf, planActionLabel, readUpgradeCredit, resolveCurrentPlanTime } from './subscription'
import { formatJalaliDateLabel } from '@/shell/lib/jalali'
import { plan, t } from './testing'
import type { Plan } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 31 July 2024 at 10:00 local time. Moving it changes the days
  // left and which expiries have passed.
  vi.setSystemTime(new Date(2024, 6, 31, 10, 0))
})
afterEach(() => vi.useRealTimers())

/** Plan P (id 7) sold for 30, 90 and 365 days at 120, 300 and 900; a dearer plan Q; a demo. */
const catalogue = (): Plan[] => [
  plan(7, 'مولتی', { cards_count: 3, socials_count: 3, times: [t(71, 30, 120), t(72, 90, 300), t(73, 365, 900)] }),
  plan(8, 'جامع', { cards_count: 6, socials_count: 6, times: [t(81, 30, 250), t(82, 90, 700)] }),
  plan(16, 'دمو', { times: [t(161, 2, 0)] }),
]
/**
 * A user on time 72 of P, 90 days at 300. `extra` is spread last, so a case can override any of
 * these fields.
 */
const onP = (extra: Partial<UserInfo> = {}): UserInfo => ({ zelto_plan_id: 7, zelto_plan_time_id: 72, zelto_plan_expire_at: '2024-08-20', ...extra })
/**
 * The subscription is built from the same catalogue that the decision reads, so its price and the
 * offered prices come from one source.
 */
const decider = (user: UserInfo | null, selectedDuration: number, cat = catalogue()) => ({ subscriptions: buildCurrentSubscriptions(user, cat), catalogue: cat, selectedDuration })

describe('the current subscription', () => {
  it('is built from the stored record and the catalogue', () => {
    const [sub] = buildCurrentSubscriptions(onP(), catalogue())
    // From 31 July to 20 August is 20 days. The days and the price are not in the stored record;
    // they come from time 72 in the catalogue.
    expect(sub).toMatchObject({ key: 'zelto', label: 'پلن فعلی زلتو', title: 'مولتی زلتو', expireLabel: '1403/05/30', daysLeft: 20, socials_count: 3, cards_count: 3, planTimeId: 72, dayCount: 90, price: 300 })
  })

  // The plan id alone makes an entry: 99 is not in the catalogue and still gives one.
  it.each<[string, UserInfo | null, number]>([
    ['no record', null, 0],
    ['no zelto plan id', { zelto_plan_id: null }, 0],
    ['a zelto plan id', { zelto_plan_id: 99 }, 1],
  ])('%s gives %i entries', (_, user, n) => expect(buildCurrentSubscriptions(user, catalogue())).toHaveLength(n))

  it('prefers the stored plan over the catalogue, keeps its zero counts and falls back to "پلن"', () => {
    // A stored 0 is a real count and must not be taken for a missing one. `cards_count` is missing
    // in the stored plan, so the catalogue's 3 fills it.
    const [stored] = buildCurrentSubscriptions(onP({ zelto_plan: { title: 'نقره‌ای', type: 'tarnik', socials_count: 0 } }), catalogue())
    expect(stored).toMatchObject({ title: 'نقره‌ای تارنیک', socials_count: 0, cards_count: 3 })
    const [unknown] = buildCurrentSubscriptions({ zelto_plan_id: 99 }, catalogue())
    expect(unknown).toMatchObject({ title: 'پلن زلتو', socials_count: 0, cards_count: 0 })
  })

  it('an empty expiry shows no date and no days left', () => {
    // The other expiry field holds a date, but an empty `zelto_plan_expire_at` is still taken as
    // the answer.
    const [sub] = buildCurrentSubscriptions(onP({ zelto_plan_expire_at: '', zelto_plan_expire: '2024-09-01' }), catalogue())
    expect([sub!.expireLabel, sub!.daysLeft]).toEqual(['', null])
  })

  it.each<[string, UserInfo, ReturnType<typeof resolveCurrentPlanTime>]>([
    ['a catalogue time gives its days and price, also when inactive', { zelto_plan_time_id: '91' }, { planTimeId: 91, dayCount: 60, price: 50 }],
    ['the nested period record', { zelto_plan: { time: { id: 0, day_count: '45' }, time_id: 'x' } }, { planTimeId: undefined, dayCount: 45, price: undefined }],
    ['the first readable day count', { zelto_plan_day_count: 0, zelto_plan: { days: 30, days_count: 90 } }, { planTimeId: undefined, dayCount: 30, price: undefined }],
    ['a time id the catalogue lacks keeps the record’s days', { zelto_plan_time: { id: 555, day_count: 180 } }, { planTimeId: 555, dayCount: 180, price: undefined }],
  ])('period: %s', (_, user, expected) => {
    // Time 91 is inactive and has its price as a text, yet gives 60 days and the number 50. In the
    // other cases the ids 0 and 'x' are refused, a day count of 0 is passed over for 30, and the
    // unknown id 555 is kept without a price.
    const cat = [...catalogue(), plan(9, 'x', { times: [t(91, 60, '50', 0)] })]
    expect(resolveCurrentPlanTime(user, cat, 9)).toEqual(expected)
  })

  it('its price: its own, else its time’s, else the plan’s time at its day count, else 0', () => {
    // Without a time id the subscription has no price of its own, so 900 is found through P's
    // 365-day time.
    const [base] = buildCurrentSubscriptions({ zelto_plan_id: 7, zelto_plan_day_count: 365 }, catalogue())
    expect(currentPlanPrice(base!, catalogue())).toBe(900)
    // P is not sold for 60 days, which leaves nothing to look up.
    expect(currentPlanPrice({ ...base!, dayCount: 60 }, catalogue())).toBe(0)
    // A price of 0 is a known price and stops the search; treating it as missing would give 900
    // again.
    expect(currentPlanPrice({ ...base!, price: 0 }, catalogue())).toBe(0)
  })
})

describe('buy, renew, upgrade or blocked', () => {
  // With a current price of 300, P for 365 days at 900 and Q for 90 days at 700 are upgrades,
  // while P for 30 days at 120 is blocked. An expiry on the frozen day itself already counts as
  // past. A price of 0 leaves nothing to compare with, so even the user's own plan is bought.
  it.each<[string, UserInfo | null, number, number, string, string]>([
    ['P at its own duration is renewed', onP(), 7, 90, 'renew', 'تمدید پلن'],
    ['P at a dearer duration is an upgrade', onP(), 7, 365, 'upgrade', 'ارتقای پلن'],
    ['P at a cheaper duration is blocked', onP(), 7, 30, 'blocked', 'خرید پلن'],
    ['a dearer plan is an upgrade', onP(), 8, 90, 'upgrade', 'ارتقای پلن'],
    ['a plan of the same price is blocked', onP(), 8, 30, 'blocked', 'خرید پلن'],
    ['after the expiry every plan is bought', onP({ zelto_plan_expire_at: '2024-07-31' }), 7, 90, 'buy', 'خرید پلن'],
    ['an unreadable expiry still counts as active', onP({ zelto_plan_expire_at: '' }), 7, 90, 'renew', 'تمدید پلن'],
    ['a subscription of price 0 buys everything, its own plan too', { zelto_plan_id: 7, zelto_plan_expire_at: '2024-08-20' }, 7, 90, 'buy', 'خرید پلن'],
    ['a demo is blocked while a paid subscription runs', onP(), 16, 90, 'blocked', 'فعالسازی دمو'],
    ['without a subscription a demo is bought', null, 16, 90, 'buy', 'فعالسازی دمو'],
  ])('%s', (_, user, planId, days, action, label) => {
    const d = decider(user, days)
    const p = d.catalogue.find((x) => x.id === planId)!
    expect(decidePlanAction(d, p)).toBe(action)
    // A blocked plan keeps the label of buying, and a demo has its own label whether it is blocked
    // or bought.
    expect(planActionLabel(d, p)).toBe(label)
  })

  it('a plan of another kind is always bought', () => {
    const d = decider(onP(), 90)
    // At 10 this is far below the current 300, so a price comparison would block it; prices are
    // not compared across kinds.
    expect(decidePlanAction(d, plan(50, 'f', { type: 'frandel', times: [t(501, 90, 10)] }))).toBe('buy')
  })

  it.each<[string, UserInfo, boolean]>([
    ['the same day count without a time id', { zelto_plan_id: 7, zelto_plan_day_count: 90, zelto_plan_expire_at: '2024-08-20' }, true],
    ['another day count', { zelto_plan_id: 7, zelto_plan_day_count: 30, zelto_plan_expire_at: '2024-08-20' }, false],
    ['neither day count nor price', { zelto_plan_id: 7, zelto_plan_expire_at: '2024-08-20' }, false],
    ['an expired subscription', onP({ zelto_plan_expire_at: '2024-07-01' }), false],
  ])('the same plan at the selected duration: %s', (_, user, same) => {
    const d = decider(user, 90)
    // The first plan is P. Day counts can stand in for a missing time id, 90 against the selected
    // 90, but with neither days nor price known it is not a renewal.
    expect(isSamePlanRenewal(d, d.catalogue[0])).toBe(same)
  })

  it('continuation labels for the website banner', () => {
    const d = decider(onP(), 365)
    // The third argument picks the continuing wording: P at 365 days is an upgrade, and the demo
    // keeps its activation text although a paid subscription runs.
    expect(planActionLabel(d, d.catalogue[0]!, true)).toBe('ادامه ارتقا')
    expect(planActionLabel(d, d.catalogue[2]!, true)).toBe('ادامه فعالسازی دمو')
  })
})

describe('answers', () => {
  // A null lets the search go on, so 40 under `data` is found before `credit` with 99. A present
  // but unreadable value ends it: 'abc' gives 0 and the 5 after it is not used.
  it.each([
    ['credit under data, rounded', { data: { credit: 15.6 } }, 16],
    ['the first present key wins, null skipped', { upgrade_subscription_credit: null, data: { upgrade_subscription_credit: 40 }, credit: 99 }, 40],
    ['a numeric text', { amount: '250.4' }, 250],
    ['a value that is not a number', { remaining_credit: 'abc', amount: 5 }, 0],
    ['no key', { status: true }, 0],
  ])('upgrade credit: %s', (_, answer, credit) => expect(readUpgradeCredit(answer)).toBe(credit))

  // The order is a subscription at the top, one under `data`, then the plain address at the top
  // and last the one under `data`.
  it.each([
    ['under subscription', { subscription: { payment_url: 'a' }, payment_url: 'b' }, 'a'],
    ['under data.subscription', { data: { subscription: { payment_url: 'c' }, payment_url: 'd' } }, 'c'],
    ['at the top', { payment_url: 'b', data: { payment_url: 'd' } }, 'b'],
    ['under data', { data: { payment_url: 'd' } }, 'd'],
    ['none', { status: true }, undefined],
  ])('gateway address %s', (_, answer, url) => expect(paymentUrlOf(answer)).toBe(url))

  // Gregorian dates are converted and lose their time, and Jalali ones are padded, with Persian
  // digits read as Latin. A month of 00 cannot be converted, so that text comes back unchanged.
  it.each([
    ['2024-07-30 10:00:00', '1403/05/09'],
    ['1403/5/9', '1403/05/09'],
    ['۱۴۰۳/۵/۹', '1403/05/09'],
    ['0', ''],
    ['', ''],
    ['2024-00-10', '2024-00-10'],
  ])('date label of %s', (value, label) => expect(formatJalaliDateLabel(value)).toBe(label))
})
