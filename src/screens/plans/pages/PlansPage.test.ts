/*
 * Runs the plans page against a fake server and reads the outcome from its DOM, its toasts and the
 * elements it scrolled to. A helper queues the two answers, mounts the page on a route and waits
 * until it settles; the tests then press controls, push a new query or just look. `server` and
 * `scrolled` are shared by the tests and made anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import { plan, t, tiers } from '../testing'
import type { Plan } from '../types'
import PlansPage from './PlansPage.vue'

let server: FakeServer
let scrolled: HTMLElement[]

beforeEach(() => {
  server = fakeServer()
  scrolled = []
  // A plain function, not an arrow, because `this` has to be the element being scrolled to. The
  // tests read the ids of these elements in call order.
  Element.prototype.scrollIntoView = vi.fn(function (this: HTMLElement) {
    scrolled.push(this)
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// A user left in localStorage would give the next test a current subscription, which moves its
// duration switch.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * `splus` has no tile of its own, since the card's tile key is `soroush`. A query naming it
 * therefore finds a messenger in this list but presses nothing on the card.
 */
const zeltoSocials = [
  { id: 1, title: 'whatsapp', status: 1 },
  { id: 2, title: 'bale', status: 1 },
  { id: 5, title: 'splus', status: 1 },
  { id: 6, title: 'telegram', status: 1 },
]

/**
 * The user and both answers are put in place before mounting, because the page needs them while it
 * opens.
 */
async function open(route: string, catalogue: Plan[] = tiers(), user?: Record<string, unknown>) {
  if (user) localStorage.setItem('user', JSON.stringify(user))
  server.queue('GET /front/plans', { body: { status: true, data: catalogue } })
  server.queue('GET /front/zelto-socials', { body: { status: true, zelto_socials: zeltoSocials } })
  const mounted = await mountScreen(PlansPage, { route })
  // Waits for modules the page imports lazily; the flushes after it let the work that follows
  // those imports finish and render.
  await vi.dynamicImportSettled()
  await flushAll()
  await flushAll()
  return mounted.wrapper
}

/**
 * Also hands back the router, so that a test can change the query while the page stays mounted.
 */
async function openWithRouter(route: string) {
  server.queue('GET /front/plans', { body: { status: true, data: tiers() } })
  server.queue('GET /front/zelto-socials', { body: { status: true, zelto_socials: zeltoSocials } })
  const mounted = await mountScreen(PlansPage, { route })
  await vi.dynamicImportSettled()
  await flushAll()
  await flushAll()
  return mounted
}

/**
 * Pairs of title and pressed state. The state is the attribute's text, so it is compared with
 * 'true' and not with a boolean.
 */
const switchTexts = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.duration-switch button').map((b) => [b.text(), b.attributes('aria-pressed')])
/**
 * Lists the pressed tiles in the order they stand on the page, not the order in which they were
 * picked.
 */
const pressedTiles = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-tile][aria-pressed="true"]').map((b) => b.attributes('data-tile'))

describe('opening the catalogue', () => {
  it('offers 30, 90 and 365 days with 90 chosen; the card starts on سینگل with bale', async () => {
    const w = await open('/plans')
    expect(switchTexts(w)).toEqual([['یک ماهه', 'false'], ['سه ماهه', 'true'], ['یکساله', 'false']])
    // سینگل allows one messenger, so the default picks are cut to their first, bale.
    expect((w.find('#plan-zelto-tier').element as HTMLSelectElement).value).toBe('سینگل')
    expect(pressedTiles(w)).toEqual(['bale'])
    expect(w.find('[data-card-price]').text()).toBe('۲۸۰ تومان')

    // جامع takes the six messengers whatever was picked before, and its tiles are disabled because
    // a press could change nothing.
    await w.find('#plan-zelto-tier').setValue('جامع')
    expect(pressedTiles(w)).toHaveLength(6)
    expect(w.findAll('[data-tile]').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    // Nothing is marked or scrolled on a plain visit.
    expect(w.find('.plan-badge').exists()).toBe(false)
    expect(scrolled).toEqual([])
  })

  it('starts on the shortest duration when 90 days is not sold, and a 2-day demo never reaches the switch', async () => {
    // The times are given as 365 then 30 to show that the switch sorts them. The demo's 2 days are
    // below the switch's minimum of 30, yet one active time of any length is enough to list a
    // demo.
    const w = await open('/plans', [plan(1, 'سینگل', { times: [t(1, 365, 10), t(2, 30, 5)] }), plan(16, 'دمو', { times: [t(3, 2)] })])
    expect(switchTexts(w)).toEqual([['یک ماهه', 'true'], ['یکساله', 'false']])
    expect(w.find('[data-demo-plan="16"]').exists()).toBe(true)
  })

  it('a failed read shows the server’s errors and the empty notice', async () => {
    server.queue('GET /front/plans', { status: 500, body: { errors: ['پایگاه داده در دسترس نیست'] } })
    const { wrapper } = await mountScreen(PlansPage, { route: '/plans' })
    await flushAll()
    // The toast carries the server's own text here; an answer that arrives well but has the wrong
    // shape gets the page's fixed text instead.
    expect(shownToasts()).toContainEqual(['error', 'پایگاه داده در دسترس نیست'])
    expect(wrapper.text()).toContain('پلنی برای نمایش وجود ندارد')
  })

  it('leaves out plans and times that are not records', async () => {
    // The casts let broken entries past the type checker. They are dropped at both levels, among
    // the plans and among the times of a plan, and what remains still sells 30 and 90 days.
    const single = plan(1, 'سینگل', { times: [null, t(11, 30, 100), 'x', t(12, 90, 280)] as never })
    const w = await open('/plans', [null, single, 7] as never)
    expect(switchTexts(w)).toEqual([['یک ماهه', 'false'], ['سه ماهه', 'true']])
    expect((w.find('#plan-zelto-tier').element as HTMLSelectElement).value).toBe('سینگل')
  })

  // The request itself succeeds in these cases, so the shape of `data` alone decides. A text or a
  // record, even one with the key 0, counts as a failed read; a missing `data` is an empty
  // catalogue and raises no toast.
  it.each<[string, unknown, [string, string][]]>([
    ['a catalogue that is a text fails', 'abc', [['error', 'خطا در دریافت پلنها']]],
    ['a catalogue that is a record fails', { 0: plan(1, 'سینگل') }, [['error', 'خطا در دریافت پلنها']]],
    ['a missing catalogue is an empty one', undefined, []],
  ])('%s', async (_, data, toasts) => {
    server.queue('GET /front/plans', { body: { status: true, message: 'ok', data } })
    const { wrapper } = await mountScreen(PlansPage, { route: '/plans' })
    await flushAll()
    expect(shownToasts()).toEqual(toasts)
    expect(wrapper.text()).toContain('پلنی برای نمایش وجود ندارد')
  })

  // The query reader turns a type other than zelto into null, so frandel behaves as if no type
  // were given.
  it.each([
    ['/plans?type=zelto marks and scrolls the zelto card', '/plans?type=zelto', true],
    ['/plans?type=frandel is a plain visit', '/plans?type=frandel', false],
  ])('%s', async (_, route, marked) => {
    const w = await open(route)
    expect(w.find('.plan-badge').exists() && w.find('.plan-badge').text() === 'انتخاب شما').toBe(marked)
    expect(scrolled.map((e) => e.id)).toEqual(marked ? ['plan-card-zelto'] : [])
  })
})

describe('the plan named by the website', () => {
  it('preselects the plan, its duration and the named tiles, and scrolls to it', async () => {
    // The repeated key is joined to "whatsapp,Telegram,splus" and lower-cased for the tiles. Time
    // 23 is the 365-day time of مولتی, which allows three messengers, but two tiles are pressed
    // because `splus` is not a tile key. The banner still names it, as سروش.
    const w = await open('/plans?plan_time_id=23&socials=whatsapp,Telegram&socials=splus')
    expect(switchTexts(w).find(([, p]) => p === 'true')?.[0]).toBe('یکساله')
    expect((w.find('#plan-zelto-tier').element as HTMLSelectElement).value).toBe('مولتی')
    expect(pressedTiles(w)).toEqual(['whatsapp', 'telegram'])
    expect(w.find('.plan-badge').text()).toBe('انتخاب شما')
    expect(scrolled.map((e) => e.id)).toEqual(['plan-card-zelto'])
    const banner = w.find('.website-plan')
    expect(banner.text()).toContain('t23')
    expect(banner.text()).toContain('واتساپ')
    expect(banner.text()).toContain('سروش')
    expect(banner.find('.website-plan-action').text()).toBe('ادامه خرید')
  })

  // The customer's picks on the card stand until the website names another plan or kind.
  it.each([
    ['only socials changes: the picks and the scroll stay', '/plans?plan_time_id=23&socials=eitaa', ['bale', 'whatsapp', 'telegram'], 1],
    ['a query key the page does not read changes: nothing moves', '/plans?plan_time_id=23&socials=whatsapp,Telegram&utm=x', ['bale', 'whatsapp', 'telegram'], 1],
    ['plan_time_id changes: the website choice is applied again', '/plans?plan_time_id=22&socials=eitaa', ['eitaa'], 2],
  ])('a query change while the page is open: %s', async (_, next, picks, scrolls) => {
    const { wrapper: w, router } = await openWithRouter('/plans?plan_time_id=23&socials=whatsapp,Telegram')
    // Two of the three places of مولتی are taken, so bale is added without pushing out another
    // pick.
    await w.find('[data-tile="bale"]').trigger('click')
    expect(pressedTiles(w)).toEqual(['bale', 'whatsapp', 'telegram'])
    await router.push(next)
    await flushAll()
    expect(pressedTiles(w)).toEqual(picks)
    // Opening the page accounts for the first scroll: 1 means the new query caused none, 2 that
    // the website's choice was applied anew.
    expect(scrolled).toHaveLength(scrolls)
  })

  it('an inactive time shows the plan without duration or price and changes nothing on the card', async () => {
    const cat = tiers()
    // Switches off time 23. `findPlanTime` still returns an inactive time while `planTimeAt` does
    // not, so the plan can be named but not priced, and the card keeps its defaults of سینگل and
    // 90 days.
    cat[2]!.times![2]!.status = 0
    const w = await open('/plans?plan_time_id=23&socials=whatsapp', cat)
    expect(w.find('.website-plan-price').text()).toContain('۰')
    expect(w.find('.website-plan').text()).not.toContain('t23')
    expect((w.find('#plan-zelto-tier').element as HTMLSelectElement).value).toBe('سینگل')
    expect(switchTexts(w).find(([, p]) => p === 'true')?.[0]).toBe('سه ماهه')
  })
})

describe('the current subscription', () => {
  // The clock is real in these tests, so the expiry lies far enough ahead to keep the subscription
  // active.
  const user = { zelto_plan_id: 2, zelto_plan_time_id: 23, zelto_plan_expire_at: '2999-01-01' }

  it('moves the switch to its duration and shows its row', async () => {
    const w = await open('/plans', tiers(), user)
    expect(switchTexts(w).find(([, p]) => p === 'true')?.[0]).toBe('یکساله')
    // The counts appear in Latin digits and the price in Persian digits with a separator; the text
    // has to match in this form.
    expect(w.find('.current-subscription').text()).toContain('3 شبکه · 3 سیمکارت · یکساله · ۳٬۰۰۰ تومان')
  })

  it('a duration no plan sells leaves the switch alone', async () => {
    // 60 days is not among 30, 90 and 365, so the switch stays on its default of 90.
    const w = await open('/plans', tiers(), { zelto_plan_id: 2, zelto_plan_day_count: 60, zelto_plan_expire_at: '2999-01-01' })
    expect(switchTexts(w).find(([, p]) => p === 'true')?.[0]).toBe('سه ماهه')
  })

  it('pressing its row selects its plan on the card and scrolls there', async () => {
    const w = await open('/plans', tiers(), user)
    // Moves the switch to 30 days first; otherwise it would already stand on 365 and the press on
    // the row would prove nothing.
    await w.findAll('.duration-switch button')[0]!.trigger('click')
    await w.find('.current-subscription').trigger('click')
    await flushAll()
    expect(switchTexts(w).find(([, p]) => p === 'true')?.[0]).toBe('یکساله')
    expect((w.find('#plan-zelto-tier').element as HTMLSelectElement).value).toBe('مولتی')
    expect(w.find('.plan-badge').text()).toBe('پلن فعلی')
    expect(w.find('.plan-action').text()).toBe('تمدید پلن')
    // One entry in total: opening the page with a subscription does not scroll, the press on its
    // row does.
    expect(scrolled.map((e) => e.id)).toEqual(['plan-card-zelto'])
  })
})
