/*
 * Exercises the confirm dialog from opening to the sent request, against a fake server and a
 * mocked browser module. The setup helper joins a real decider and real messenger lists to
 * usePlanConfirm, so the buy, renew, upgrade and blocked outcomes come from the production rules.
 * Gates hold answers back, which lets a test choose the order in which overlapping reads end.
 * Server answers are queued before the call that consumes them, and results are read from the
 * dialog's refs, the shown toasts and the list of sent requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { sendBrowserTo } from '@/shell/chrome/browser'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import { normalizeMessengers } from './catalogue'
import { buildCurrentSubscriptions, type Decider } from './subscription'
import { plan, t } from './testing'
import type { Plan } from './types'
import { usePlanConfirm } from './usePlanConfirm'
import { usePlanMessengers } from './usePlanMessengers'

// Vitest lifts this call above the imports, so the dialog code receives the spy and no test really
// leaves the page.
vi.mock('@/shell/chrome/browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

let server: FakeServer
beforeEach(() => {
  freshPinia()
  server = fakeServer()
  // The spy is created once for the whole module, so its calls must be cleared here; otherwise a
  // test expecting no redirect would see those of an earlier one.
  vi.mocked(sendBrowserTo).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** P (id 7) at 30/90/365 days for 120/300/900, Q (id 8) at 90 days for 350, a demo. */
const P = plan(7, 'مولتی', { socials_count: 3, times: [t(71, 30, 120), t(72, 90, 300), t(73, 365, 900)] })
/**
 * The count of 0 serves the test on the smallest allowance, and the price of 350 lies above the
 * 300 of the customer's current time, which makes this plan an upgrade.
 */
const Q = plan(8, 'جامع', { socials_count: 0, times: [t(82, 90, 350)] })
const DEMO = plan(16, 'دمو', { times: [t(161, 2, 0)] })

/**
 * By default the customer holds plan 7 with time 72, which the catalogue prices at 300, and an
 * expiry in 2999 keeps it live. With subscribed false there is no user, hence no subscription, and
 * the plans resolve to buy. The duration is 90 days unless given.
 */
function setup(options: { subscribed?: boolean; duration?: number; query?: { socials: string | null }; website?: Plan } = {}) {
  const catalogue = [P, Q, DEMO]
  const user = options.subscribed === false ? null : { zelto_plan_id: 7, zelto_plan_time_id: 72, zelto_plan_expire_at: '2999-01-01' }
  const duration = ref(options.duration ?? 90)
  const decider = computed<Decider>(() => ({ subscriptions: buildCurrentSubscriptions(user, catalogue), catalogue, selectedDuration: duration.value }))
  const messengers = usePlanMessengers()
  // Filling the list up front keeps an opening from reading it; tests about that read empty it or
  // use another kind.
  messengers.zeltoMessengers.value = normalizeMessengers([
    { id: 1, title: 'whatsapp' },
    { id: 2, title: 'bale' },
    { id: 3, title: 'eitaa' },
    { id: 5, title: 'splus' },
  ])
  const confirm = usePlanConfirm({
    decider,
    messengers,
    websitePlan: ref(options.website),
    query: ref({ type: null, planTimeId: null, socials: options.query?.socials ?? null, socialIds: null }),
  })
  return { confirm, duration, messengers }
}

describe('opening the confirm dialog', () => {
  it('turns the card’s tiles into zelto messenger ids, soroush matching splus, cut to the plan', async () => {
    const { confirm } = setup({ subscribed: false })
    // Four names meet an allowance of three: bale, eitaa and soroush become 2, 3 and 5 in the
    // order given, and whatsapp is cut.
    await confirm.openPlanConfirm(P, undefined, ['bale', 'eitaa', 'soroush', 'whatsapp'])
    expect(confirm.picks.value).toEqual([2, 3, 5])
    expect(confirm.time.value?.id).toBe(72)
    expect(confirm.action.value).toBe('buy')
  })

  // The website plan is set in these three cases, but only the last has messengers in the query.
  // Those keep the query's order, eitaa then whatsapp, so the ids are 3 and 1.
  it.each([
    ['no names: the first messengers of the list', undefined, undefined, [1, 2, 3]],
    ['names without a match: the defaults', ['viber'], undefined, [1, 2, 3]],
    ['the website plan: the website’s messengers', undefined, 'eitaa,whatsapp', [3, 1]],
  ])('%s', async (_, names, socials, picks) => {
    const { confirm } = setup({ subscribed: false, website: P, query: { socials: socials ?? null } })
    await confirm.openPlanConfirm(P, undefined, names)
    expect(confirm.picks.value).toEqual(picks)
  })

  // No time lasts 180 days. At 30 days plan 7 costs 120, below the current 300, so it is blocked.
  it.each([
    ['no time at the duration', P, 180, 'مدتزمان معتبر برای این پلن یافت نشد'],
    ['a blocked plan', P, 30, 'این پلن پایینتر از پلن فعلی شماست و امکان انتخاب آن وجود ندارد'],
  ])('refuses %s with a toast and sends nothing', async (_, p, duration, text) => {
    const { confirm } = setup({ duration })
    await confirm.openPlanConfirm(p)
    expect(confirm.open.value).toBe(false)
    expect(shownToasts()).toEqual([['error', text]])
    // Covers the credit read as well as the request itself: a refused opening must not reach the
    // server at all.
    expect(server.sent).toEqual([])
  })

  it('reads an empty kind list first, with the loading flag held until it ends', async () => {
    const { confirm, messengers } = setup({ subscribed: false })
    const g = gate()
    // The held answer keeps the opening waiting, so the loading flag can be seen while the read is
    // still running.
    server.queue('GET /frandel-socials', { body: { data: [{ id: 40, title: 'telegram' }] }, hold: g.hold })
    const opening = confirm.openPlanConfirm(plan(30, 'فراندل', { type: 'frandel', times: [t(301, 90, 10)] }))
    await flushAll()
    expect(messengers.messengersLoading.value).toBe(true)
    g.release()
    await opening
    expect(messengers.messengersLoading.value).toBe(false)
    // The builder's default allowance is one messenger, filled by the only one in the list.
    expect(confirm.picks.value).toEqual([40])
  })
})

describe('openings that overlap', () => {
  // Both orders matter: an early opening that ends last could overwrite the newer plan, and one
  // that ends first could show its own plan briefly.
  it.each([
    ['in the order they were sent', [0, 1]],
    ['the earlier one last', [1, 0]],
  ])('while the list is read again, only the latest opening fills and opens the dialog (answers %s)', async (_, order) => {
    const { confirm, messengers } = setup({ subscribed: false })
    // An empty list forces each opening to read it, which creates the wait in which the two
    // overlap.
    messengers.zeltoMessengers.value = []
    const gates = [gate(), gate()]
    const list = { zelto_socials: [{ id: 2, title: 'bale' }, { id: 3, title: 'eitaa' }] }
    server.queue('GET /front/zelto-socials', { body: list, hold: gates[0]!.hold }, { body: list, hold: gates[1]!.hold })
    // Neither call is awaited here, so the demo opening starts while the one for plan 7 is still
    // waiting.
    const openings = [confirm.openPlanConfirm(P), confirm.openPlanConfirm(DEMO)]
    await flushAll()
    let latestEnded = false
    for (const i of order) {
      gates[i]!.release()
      await openings[i]
      await flushAll()
      // Index 1 is the demo opening. Until it ends the dialog must stay closed and without a plan;
      // from then on it must show plan 16, also after the earlier one ends.
      latestEnded ||= i === 1
      // The earlier opening's wait ends with nothing: no dialog for the paid plan, not even for a moment.
      expect([confirm.open.value, confirm.plan.value?.id]).toEqual(latestEnded ? [true, 16] : [false, undefined])
    }
    expect([confirm.open.value, confirm.plan.value?.id, confirm.time.value?.id]).toEqual([true, 16, 161])
    server.queue('POST /front/user-subscriptions', { body: { status: true } })
    await confirm.submitSubscription()
    const sent = server.sent.find((r) => r.method === 'POST')!
    // The request must carry the latest plan too, not only the visible state.
    expect((sent.body as { plan_id: number }).plan_id).toBe(16)
  })
})

describe('the messenger picks', () => {
  it('with three allowed: a fourth replaces the last, a picked one is removed, down to none', async () => {
    const { confirm } = setup({ subscribed: false })
    await confirm.openPlanConfirm(P)
    // The picks start as the defaults 1, 2 and 3. The allowance is full, so 5 takes the place of
    // 3.
    confirm.toggleModalMessenger(5)
    expect(confirm.picks.value).toEqual([1, 2, 5])
    for (const id of [1, 2, 5]) confirm.toggleModalMessenger(id)
    expect(confirm.picks.value).toEqual([])
    // The last messenger may be unpicked; the minimum of one is enforced on sending, before any
    // request goes out.
    await confirm.submitSubscription()
    expect(shownToasts()).toEqual([['error', 'لطفاً حداقل یک پیامرسان انتخاب کنید']])
    expect(server.sent).toEqual([])
  })

  it('a plan with socials_count 0 allows one', async () => {
    const { confirm } = setup({ subscribed: false })
    await confirm.openPlanConfirm(Q, undefined, ['bale', 'eitaa'])
    // The two matching names are cut to one, and the next pick replaces it.
    expect(confirm.picks.value).toEqual([2])
    confirm.toggleModalMessenger(3)
    expect(confirm.picks.value).toEqual([3])
  })
})

describe('the upgrade credit', () => {
  it('an answer for an earlier opening changes neither the credit nor its loading flag', async () => {
    const { confirm } = setup()
    const early = gate()
    // Plan 8 is an upgrade for this customer, so each opening reads the credit. The first answer
    // is held, the second comes at once.
    server.queue('GET /front/user-subscriptions/self/upgrade-credit', { body: { credit: 999 }, hold: early.hold }, { body: { data: { credit: 15.6 } } })
    await confirm.openPlanConfirm(Q)
    // Reopening the same plan means its id cannot tell the two answers apart; the dialog has to
    // know which opening an answer belongs to.
    confirm.closePlanConfirm()
    // Reopened on the same plan: the second queued answer belongs to this opening.
    server.sent.length = 0
    await confirm.openPlanConfirm(Q)
    await flushAll()
    expect(server.lines()).toEqual(['GET /front/user-subscriptions/self/upgrade-credit?plan_id=8&plan_time_id=82'])
    // The credit arrives as 15.6 under data and is rounded to 16.
    expect(confirm.credit.value).toBe(16)
    expect(confirm.creditLoading.value).toBe(false)
    // The 999 of the first opening arrives only now and must change nothing.
    early.release()
    await flushAll()
    expect([confirm.credit.value, confirm.creditLoading.value]).toEqual([16, false])
  })

  it('a stale answer arriving while the newer read still runs leaves the loading flag set', async () => {
    const { confirm } = setup()
    const early = gate()
    const late = gate()
    server.queue('GET /front/user-subscriptions/self/upgrade-credit', { body: { credit: 999 }, hold: early.hold }, { body: { credit: 100 }, hold: late.hold })
    await confirm.openPlanConfirm(Q)
    confirm.closePlanConfirm()
    await confirm.openPlanConfirm(Q)
    early.release()
    await flushAll()
    // The credit of 999 is ignored, and the flag stays set because it belongs to the newer read,
    // which is still held.
    expect([confirm.credit.value, confirm.creditLoading.value]).toEqual([0, true])
    late.release()
    await flushAll()
    // The price of 350 less the credit of 100 leaves 250.
    expect([confirm.credit.value, confirm.creditLoading.value, confirm.payable.value]).toEqual([100, false, 250])
  })

  // A credit of 400 against a price of 350 stops at 0 instead of going negative. A failed read
  // leaves the credit at 0 and shows the server's message.
  it.each([
    ['a credit above the price pays 0', { body: { upgrade_subscription_credit: 400 } }, 400, 0, []],
    ['a failed read pays the full price', { status: 500, body: { message: 'محاسبه ممکن نیست' } }, 0, 350, [['error', 'محاسبه ممکن نیست']]],
  ])('%s', async (_, answer, credit, payable, toasts) => {
    const { confirm } = setup()
    server.queue('GET /front/user-subscriptions/self/upgrade-credit', answer)
    await confirm.openPlanConfirm(Q)
    await flushAll()
    expect([confirm.credit.value, confirm.payable.value, confirm.creditLoading.value]).toEqual([credit, payable, false])
    expect(shownToasts()).toEqual(toasts)
  })
})

describe('sending the request', () => {
  // The method follows the decision: plan 7 at 90 days is the held time 72, so it renews; at 365
  // days its 900 exceeds 300, so it upgrades; without a subscription it is bought.
  it.each([
    ['a renewal is a PUT', true, P, 90, 'PUT /front/user-subscriptions/self', 'در حال انتقال به درگاه تمدید...'],
    ['an upgrade is a PUT', true, P, 365, 'PUT /front/user-subscriptions/self', 'در حال انتقال به درگاه ارتقا...'],
    ['a purchase is a POST', false, P, 90, 'POST /front/user-subscriptions', 'در حال انتقال به درگاه پرداخت...'],
  ])('%s and goes to the gateway', async (_, subscribed, p, duration, line, toast) => {
    const { confirm } = setup({ subscribed, duration })
    server.queue(`${line.split(' ')[0]} ${line.split(' ')[1]}`, { body: { status: true, data: { subscription: { payment_url: 'https://pay.example/x' } } } })
    await confirm.openPlanConfirm(p, undefined, ['bale'])
    confirm.useWallet.value = true
    await confirm.submitSubscription()
    // The upgrade also sends a GET below the same path for its credit, so reads are skipped when
    // looking for the request.
    const sent = server.sent.find((r) => r.path.startsWith('/front/user-subscriptions') && r.method !== 'GET')!
    expect(`${sent.method} ${sent.path}`).toBe(line)
    // Comparing the JSON texts fixes the order of the fields as well as their values. The wallet
    // switch travels as 1, not true.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ plan_id: 7, plan_time_id: p.times!.find((x) => x.day_count === duration)!.id, social_ids: [2], use_wallet: 1, platform: 'web' }))
    expect(sendBrowserTo).toHaveBeenCalledWith('https://pay.example/x')
    expect(shownToasts()).toEqual([['success', toast]])
  })

  it('once the browser is leaving for the gateway, further presses send nothing', async () => {
    const { confirm } = setup({ subscribed: false })
    server.queue('POST /front/user-subscriptions', { body: { payment_url: 'https://pay.example/y' } })
    await confirm.openPlanConfirm(P)
    await confirm.submitSubscription()
    // After a redirect the dialog stays busy on purpose: this second press must send nothing, and
    // the close that follows must leave the dialog open.
    await confirm.submitSubscription()
    confirm.closePlanConfirm()
    expect(server.lines().filter((l) => l.startsWith('POST'))).toHaveLength(1)
    expect(confirm.busy.value).toBe(true)
    expect(confirm.open.value).toBe(true)
  })

  // Only a confirmed success closes the dialog; the other answers keep it open for another try.
  // Under errors a field may hold a list or a single text, and each message gets its own toast.
  it.each([
    ['success without an address or a message', { success: true }, [['success', 'اشتراک با موفقیت ثبت شد']], false],
    ['status false shows each error', { status: false, errors: { social_ids: ['پیامرسان نامعتبر'], plan: 'پلن نامعتبر' } }, [['error', 'پیامرسان نامعتبر'], ['error', 'پلن نامعتبر']], true],
    ['neither an address nor a status', {}, [['error', 'لینک درگاه پرداخت دریافت نشد']], true],
    ['neither, with a message', { message: 'درگاه در دسترس نیست' }, [['error', 'درگاه در دسترس نیست']], true],
  ])('%s', async (_, body, toasts, staysOpen) => {
    const { confirm } = setup({ subscribed: false })
    server.queue('POST /front/user-subscriptions', { body })
    await confirm.openPlanConfirm(P)
    await confirm.submitSubscription()
    expect(sendBrowserTo).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual(toasts)
    expect(confirm.open.value).toBe(staysOpen)
    expect(confirm.busy.value).toBe(false)
  })

  // An address the page does not follow is no payment: never a success, and the dialog stays.
  it.each([
    ['javascript: with status true', { status: true, payment_url: 'javascript:alert(1)', message: 'فعال شد' }, [['error', 'لینک درگاه پرداخت دریافت نشد']]],
    ['a protocol-relative address with success true', { success: true, data: { subscription: { payment_url: '//evil.example/pay' } } }, [['error', 'لینک درگاه پرداخت دریافت نشد']]],
    ['a relative path without a status', { data: { payment_url: 'pay/123' } }, [['error', 'لینک درگاه پرداخت دریافت نشد']]],
    ['a refused address with status false', { status: false, payment_url: 'javascript:x', message: 'پلن ناموجود' }, [['error', 'پلن ناموجود']]],
    ['a refused address with success false and no texts', { success: false, payment_url: '/pay' }, [['error', 'خطا در ثبت درخواست پلن']]],
  ])('a refused gateway address: %s', async (_, body, toasts) => {
    const { confirm } = setup({ subscribed: false })
    server.queue('POST /front/user-subscriptions', { body })
    // Picking eitaa gives [3], which differs from the defaults 1, 2 and 3, so the check below
    // shows that the picks were kept and not filled in again.
    await confirm.openPlanConfirm(P, undefined, ['eitaa'])
    await confirm.submitSubscription()
    expect(sendBrowserTo).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual(toasts)
    // Unlike after a followed redirect, submitting and busy are released, so the customer can send
    // again.
    expect([confirm.open.value, confirm.plan.value?.id, confirm.picks.value, confirm.submitting.value, confirm.busy.value]).toEqual([true, 7, [3], false, false])
  })

  it('a failed request keeps the dialog with its picks', async () => {
    const { confirm } = setup({ subscribed: false })
    server.queue('POST /front/user-subscriptions', { status: 500, body: { message: 'خطای سرور' } })
    await confirm.openPlanConfirm(P, undefined, ['eitaa'])
    await confirm.submitSubscription()
    expect(shownToasts()).toEqual([['error', 'خطای سرور']])
    // The failure path must also release the submitting flag, or the open dialog could not be used
    // for a retry.
    expect([confirm.open.value, confirm.picks.value, confirm.submitting.value]).toEqual([true, [3], false])
  })
})
