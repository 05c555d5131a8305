// The plan catalogue, the frandel messengers, the upgrade credit and the subscription requests of
// the plans page (the tarnik messengers are tarnik.ts's, the zelto ones zelto-socials.ts's). A paid
// request opens a payment at the stand-in gateway (wallet.ts).
import type { StandInModule } from '../context'
import { openGatewayPayment } from './wallet'

interface SeedTime {
  id: number
  title: string
  day_count: number
  price: number
  status: number
}

/**
 * Lengths outside the small title table get a title built from the number, as the 180-day time of
 * plan 30 does.
 */
const time = (id: number, days: number, price: number, status = 1): SeedTime => ({
  id,
  title: { 2: 'دو روزه', 30: 'یک ماهه', 90: 'سه ماهه', 365: 'یکساله' }[days] ?? `${days} روزه`,
  day_count: days,
  price,
  status,
})

/** Prices in toman: a month, three months, a year. */
const zeltoPlan = (id: number, title: string, cards: number, socials: number, [m, q, y]: [number, number, number]) => ({
  id,
  title,
  type: 'zelto',
  status: 1,
  socials_count: socials,
  cards_count: cards,
  times: [time(id * 10 + 1, 30, m), time(id * 10 + 2, 90, q), time(id * 10 + 3, 365, y)],
})

/**
 * Time ids are the plan id times ten plus a counter, so plan 5 has 51, 52 and 53. They must stay
 * unique across all plans, since `remainingCredit` finds a time by its id alone.
 */
export const seedPlans = () => [
  zeltoPlan(1, 'سینگل', 1, 1, [290000, 790000, 2900000]),
  zeltoPlan(2, 'مولتی', 3, 3, [690000, 1890000, 6900000]),
  zeltoPlan(5, 'مولتی', 5, 3, [990000, 2690000, 9900000]),
  zeltoPlan(3, 'جامع', 6, 6, [1490000, 3990000, 14900000]),
  { id: 16, title: 'دمو زلتو', type: 'zelto', status: 1, socials_count: 1, cards_count: 1, times: [time(161, 2, 0)] },
  { id: 20, title: 'دمو تارنیک', type: 'tarnik', status: 1, socials_count: 1, cards_count: 1, times: [time(201, 2, 0)] },
  { id: 30, title: 'فراندل', type: 'frandel', status: 1, socials_count: 2, cards_count: 2, times: [time(301, 30, 190000), time(302, 180, 990000)] },
  { id: 31, title: 'دمو فراندل', type: 'frandel', status: 1, socials_count: 1, cards_count: 1, times: [time(311, 2, 0)] },
  { id: 40, title: 'ویژه قدیمی', type: 'zelto', status: 0, socials_count: 2, cards_count: 2, times: [time(401, 30, 100000)] },
]

const seedFrandelSocials = () => [
  { id: 11, title: 'whatsapp', status: 1 },
  { id: 12, title: 'telegram', status: 1 },
  { id: 13, title: 'bale', status: 1 },
  { id: 14, title: 'soroush_plus', status: 0 },
]

/**
 * Derived from the seed, so changing the shape of a seeded plan changes this type too.
 */
type Plan = ReturnType<typeof seedPlans>[number]
type User = Record<string, unknown>

/**
 * Ids arrive as query strings or JSON values, hence the `Number` calls. `time` is undefined when
 * the plan is unknown, when the time belongs to another plan or when its status isn't 1, so
 * callers test both results.
 */
function findTime(plans: Plan[], planId: unknown, timeId: unknown) {
  const plan = plans.find((p) => p.id === Number(planId))
  return { plan, time: plan?.times.find((t) => t.id === Number(timeId) && t.status === 1) }
}

/**
 * Keeps only the UTC date, dropping the time of day.
 */
const isoDaysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)
/**
 * A date without a time parses as midnight UTC, so rounding up makes good the part of the day cut
 * off above: 30 days bought at noon end 29.5 days ahead and still count as 30. A missing or past
 * date gives 0.
 */
const daysLeft = (iso: unknown) => (typeof iso === 'string' && iso ? Math.max(0, Math.ceil((Date.parse(iso) - Date.now()) / 86_400_000)) : 0)

/** The remaining value of the user's zelto subscription: its price for the days still left. */
function remainingCredit(plans: Plan[], user: User): number {
  // Searches every plan's times whatever their status, so a subscription to a withdrawn time still
  // has a value. A user without a subscription matches nothing and gets 0.
  const current = plans.flatMap((p) => p.times).find((t) => t.id === Number(user.zelto_plan_time_id))
  if (!current) return 0
  // The cap on the days keeps the credit from exceeding the price. With 15 days left of time 11
  // (30 days, 290,000) the credit is 145,000.
  return Math.round((current.price * Math.min(daysLeft(user.zelto_plan_expire_at), current.day_count)) / current.day_count)
}

/**
 * Overwrites the whole subscription on the user record. The plan id, time id and expiry written
 * here are what `subscribe` and `remainingCredit` read later, so they have to change together.
 */
function activate(user: User, plan: Plan, t: SeedTime, socialIds: unknown): void {
  user.zelto_plan_id = plan.id
  user.zelto_plan = { id: plan.id, title: plan.title, type: plan.type, socials_count: plan.socials_count, cards_count: plan.cards_count }
  user.zelto_plan_time_id = t.id
  user.zelto_plan_time = { id: t.id, day_count: t.day_count }
  user.zelto_plan_expire_at = isoDaysFromNow(t.day_count)
  user.zelto_plan_social_ids = Array.isArray(socialIds) ? socialIds : []
}

const mod: StandInModule = {
  seed(db) {
    db.plans = seedPlans()
    db.frandelSocials = seedFrandelSocials()
  },
  register(app, ctx) {
    const plans = () => ctx.db.plans as Plan[]
    const user = () => ctx.db.user as User

    app.get('/api/front/plans', (c) => c.json({ status: true, data: plans() }))
    app.get('/api/frandel-socials', (c) => c.json({ status: true, data: ctx.db.frandelSocials }))

    app.get('/api/front/user-subscriptions/self/upgrade-credit', (c) => {
      // The requested plan and time only have to exist; the credit itself depends on the user's
      // current subscription.
      const { plan, time: t } = findTime(plans(), c.req.query('plan_id'), c.req.query('plan_time_id'))
      if (!plan || !t) return c.json({ status: false, message: 'پلن یا مدتزمان یافت نشد' }, 422)
      return c.json({ status: true, data: { upgrade_subscription_credit: remainingCredit(plans(), user()) } })
    })

    // Builds the handler for both routes. With `own` true (PUT) the user must already have a
    // subscription and may receive credit; with false (POST) neither applies.
    const subscribe = (own: boolean) => async (c: import('hono').Context) => {
      // A body that can't be parsed becomes an empty object and is then refused below as an
      // invalid time.
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const { plan, time: t } = findTime(plans(), body.plan_id, body.plan_time_id)
      if (!plan || !t) return c.json({ status: false, errors: { plan_time_id: ['مدتزمان انتخابشده معتبر نیست'] } }, 422)
      if (!Array.isArray(body.social_ids) || body.social_ids.length === 0) return c.json({ status: false, errors: { social_ids: ['حداقل یک پیامرسان لازم است'] } }, 422)
      const u = user()
      if (own && !u.zelto_plan_id) return c.json({ status: false, message: 'اشتراک فعالی برای تمدید یا ارتقا وجود ندارد' }, 422)
      // Credit counts only when the user moves to a different time; renewing the same one costs
      // full price. Going from time 11 with 145,000 of credit to time 21 at 690,000 costs 545,000.
      // Credit above the new price is not paid out, as the price stops at 0.
      const price = Math.max(0, t.price - (own && Number(u.zelto_plan_time_id) !== t.id ? remainingCredit(plans(), u) : 0))
      // Covers the free demo times as well as changes fully paid by credit; neither touches the
      // wallet or the gateway.
      if (price === 0) {
        activate(u, plan, t, body.social_ids)
        return c.json({ status: true, message: plan.id === 16 ? 'دمو با موفقیت فعال شد' : 'اشتراک با موفقیت ثبت شد' })
      }
      // Only the number 1 selects the wallet, and it must cover the whole price. A smaller balance
      // is left untouched and the full price goes to the gateway.
      if (body.use_wallet === 1 && Number(u.wallet) >= price) {
        u.wallet = Number(u.wallet) - price
        activate(u, plan, t, body.social_ids)
        return c.json({ status: true, message: 'مبلغ از کیف پول کسر و اشتراک فعال شد' })
      }
      // Nothing is activated in this handler on this path; the client only receives the address
      // where it can pay.
      const { payment_url } = openGatewayPayment(ctx, { price, platform: body.platform, paymentType: 'plan', returnOrigin: c.req.header('origin') ?? '' })
      return c.json({ status: true, subscription: { payment_url } })
    }
    app.post('/api/front/user-subscriptions', subscribe(false))
    app.put('/api/front/user-subscriptions/self', subscribe(true))
  },
}

export default mod
