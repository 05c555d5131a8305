/*
 * Drives the mounted campaign form through its DOM and checks what the user sees and what the
 * server receives. A fake server answers by path from the shared `user`, `banks` and
 * `switchboard`, and a queued answer takes the place of the default one for its request. `open`
 * mounts the page and waits until its reads have ended; `filled` builds on it and completes
 * everything except the messenger, which each case presses for itself. User data and queued reads
 * must therefore be set before `open` or `filled`, while answers to the POST only have to be
 * queued before the submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import { storageSet } from '@/shell/rest/storage'
import ZeltoCampaignFormPage from './pages/ZeltoCampaignFormPage.vue'
import { zeltoUser } from './testFixtures'

let server: FakeServer
let user: Record<string, unknown>
/**
 * Id 4 comes back as `bank_id` in the submitted parts, and the count of 150 leaves room for the 20
 * numbers that `filled` asks for.
 */
const banks = [{ id: 4, title: 'وفادار', count: 150 }]
/**
 * The ids skip 4, so the fourth button is 5. Cases press by these ids, not by position.
 */
const switchboard = [
  { id: 1, title: 'whatsapp', status: 1 },
  { id: 2, title: 'bale', status: 1 },
  { id: 3, title: 'eitaa', status: 1 },
  { id: 5, title: 'splus', status: 1 },
]

/**
 * Puts one record in both places the page can take it from, the user-info answer and storage, so
 * the two cannot disagree. Call it before mounting; a case that calls it again replaces the record
 * of `beforeEach`.
 */
function storeUser(over: Record<string, unknown> = {}) {
  user = zeltoUser(over)
  storageSet('user', JSON.stringify(user))
}

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` and the other timers stay real, so waits and polling still
  // elapse.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 6 is July. Noon local time keeps the day clear of midnight.
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0)) // 1403/05/09
  // The handler reads `user` when a request arrives, not when it is built, so a later `storeUser`
  // still takes effect. Any other path, the create POST included, gets a plain `status: true`.
  server = fakeServer((method, path) => {
    if (path === '/front/user-info') return { body: { status: true, info: user } }
    if (path === '/front/zelto-socials') return { body: { status: true, zelto_socials: switchboard } }
    if (path === '/front/banks') return { body: { status: true, data: { current_page: 1, data: banks } } }
    return { body: { status: true } }
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  storeUser()
})
// The clock, the stubbed globals, the spies and the page markup are all shared by the whole file,
// so each is put back before the next case.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Types just the part of the page's setup state used here. The nested refs keep their `.value`,
 * because Vue unwraps only the top-level refs of a setup state.
 */
type Setup = { f: { zelto: { platformsLoaded: { value: boolean } } }; contacts: { ownBanks: { loading: { value: boolean } }; chooseOwnBank(b: unknown): void } }
const setupOf = (w: VueWrapper) => (w.vm as unknown as { $: { setupState: Setup } }).$.setupState
// Generous waits: on a loaded machine the reads (the banks' group loads on first use) take a while.
const settle = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 })

/**
 * Returns once the messengers and banks are in, so a case can press and fill at once. It cannot
 * serve a case that holds the messenger read back, since its first wait would not end.
 */
async function open() {
  const mounted = await mountScreen(ZeltoCampaignFormPage, { route: '/campaigns/zelto-number' })
  const s = setupOf(mounted.wrapper)
  await settle(() => expect(s.f.zelto.platformsLoaded.value).toBe(true))
  // Waiting for the request comes before waiting for `loading` to be false: a flag that is false
  // before the read has begun would otherwise let the next line pass too early.
  await settle(() => expect(server.lines()).toContain('GET /front/banks?page=1&limit=1000&category_id=0'))
  await settle(() => expect(s.contacts.ownBanks.loading.value).toBe(false))
  await flushAll()
  return mounted
}

const press = async (w: VueWrapper, id: number) => {
  await w.find(`[data-platform="${id}"]`).trigger('click')
}
const chosenLabels = (w: VueWrapper) => w.findAll('[data-chosen-platforms] li').map((li) => li.text())

/**
 * Gives a form whose only open choice is the messenger, so a submit without one fails for that
 * reason alone. The bank is chosen through the setup state instead of the picker, and the spaces
 * around name and text are there to show whether they get trimmed.
 */
async function filled() {
  const mounted = await open()
  const w = mounted.wrapper
  await w.find('input[placeholder="مثال: کمپین فروش تابستانه"]').setValue(' کمپین ')
  setupOf(w).contacts.chooseOwnBank(banks[0])
  await flushAll()
  await w.find('input[type="number"]').setValue('20')
  await w.find('textarea').setValue(' سلام ')
  return mounted
}

/**
 * Leaves out the reads made on mounting, so an empty list means that nothing was submitted.
 */
const posts = () => server.sent.filter((r) => r.method === 'POST')
/**
 * Keeps the entries as a list of pairs, because an object would lose the second `social_ids[]`. A
 * file is reduced to its name so that it can be compared as text.
 */
const parts = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])

describe('the plan gate', () => {
  // The second end date equals the faked today, 2024-07-30, so the last day itself already counts
  // as expired.
  it.each([
    ['no zelto plan', { zelto_plan_id: null }],
    ['a plan that ends today', { zelto_plan_expire_at: '2024-07-30' }],
  ])('%s: the heading and the zelto notice, no form; the messengers and banks are read all the same', async (_, over) => {
    storeUser(over)
    const { wrapper } = await open()
    expect(wrapper.find('h1').text()).toBe('کمپین زلتو جدید')
    expect(wrapper.find('.plan-required').exists()).toBe(true)
    expect(wrapper.find('.plan-required a').attributes('href')).toBe('/plans?type=zelto')
    expect(wrapper.find('form').exists()).toBe(false)
    // The banks' group loads beside the form, so its read may come a moment later.
    await settle(() => expect(server.lines()).toEqual(expect.arrayContaining(['GET /front/user-info', 'GET /front/zelto-socials', 'GET /front/banks?page=1&limit=1000&category_id=0'])))
  })
})

describe('the messenger row', () => {
  it('while the messengers load the row says so; then a button each and the maximum line', async () => {
    // The gate holds the messenger answer back so the loading text can be seen. The page is
    // mounted directly here for the same reason.
    const held = gate()
    server.queue('GET /front/zelto-socials', { body: { status: true, zelto_socials: switchboard }, hold: held.hold })
    const { wrapper } = await mountScreen(ZeltoCampaignFormPage, { route: '/campaigns/zelto-number' })
    await settle(() => expect(wrapper.find('[data-platforms-state]').text()).toBe('در حال بارگذاری پلتفرمها...'))
    held.release()
    await settle(() => expect(setupOf(wrapper).f.zelto.platformsLoaded.value).toBe(true))
    expect(wrapper.findAll('[data-platform]').map((b) => b.attributes('aria-label'))).toEqual(['واتساپ', 'بله', 'ایتا', 'سروش'])
    expect(wrapper.findAll('[data-platform]').some((b) => b.attributes('disabled') !== undefined)).toBe(false)
    expect(wrapper.find('[data-platforms-max]').text()).toBe('حداکثر 3 پلتفرم')
  })

  it('with a maximum of 3 a fourth is refused with its text; a chosen one is dropped; labels follow the order chosen', async () => {
    const { wrapper } = await open()
    // 3, 1 and 2 fill the three places and 5 is refused. Pressing 1 again then removes it from the
    // middle, leaving 3 and 2 in their order.
    for (const id of [3, 1, 2, 5]) await press(wrapper, id)
    expect(shownToasts()).toEqual([['error', 'حداکثر میتوانید 3 پلتفرم انتخاب کنید']])
    expect(chosenLabels(wrapper)).toEqual(['ایتا', 'واتساپ', 'بله'])
    await press(wrapper, 1)
    expect(chosenLabels(wrapper)).toEqual(['ایتا', 'بله'])
  })

  // A missing count and a 0 both fall back to 2, so the third press is the one refused.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('socials_count %s allows 2', async (_, count) => {
    storeUser({ zelto_plan: { id: 5, socials_count: count } })
    const { wrapper } = await open()
    for (const id of [1, 2, 3]) await press(wrapper, id)
    expect(shownToasts()).toEqual([['error', 'حداکثر میتوانید 2 پلتفرم انتخاب کنید']])
  })

  it('with no messenger: "پلتفرمی فعال نیست", no maximum line, and a submit marks the row', async () => {
    // Both sources are emptied, the user's own list and the messenger read, so neither can supply
    // a button.
    storeUser({ zelto_socials: [] })
    server.queue('GET /front/zelto-socials', { body: { status: true, zelto_socials: [] } })
    const { wrapper } = await filled()
    expect(wrapper.find('[data-platforms-state]').text()).toBe('پلتفرمی فعال نیست')
    expect(wrapper.find('[data-platforms-max]').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    expect(shownToasts()).toEqual([['error', 'لطفاً فیلدهای مشخصشده را تکمیل کنید']])
    expect(wrapper.find('.platform-error').exists()).toBe(true)
    expect(posts()).toEqual([])
  })
})

describe('check and submit', () => {
  it('sends the parts in order: the name and text untrimmed, Gregorian dates, social_ids[] in the order chosen, the file and caption', async () => {
    const { wrapper } = await filled()
    // 5 is pressed before 1, against the order of the buttons, so the parts below can only match
    // if the order of choosing is kept.
    await press(wrapper, 5)
    await press(wrapper, 1)
    await wrapper.find('[data-caption-switch]').trigger('click')
    const input = wrapper.find('[data-attachment-input]')
    // 1536 bytes divided by 1024 is 1.5, which gives the "1.5 KB" expected below.
    const file = new File(['x'.repeat(1536)], 'a.png', { type: 'image/png' })
    // An input's `files` cannot be filled by a script with a plain array, so the property is
    // redefined on the element and the change event sent by hand.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    expect(wrapper.find('[data-attachment]').text()).toContain('1.5 KB')
    await wrapper.find('form').trigger('submit')
    await settle(() => expect(posts()).toHaveLength(1))
    // No case step touches the dates or times, so these are the form's defaults: today to
    // tomorrow, 08:00 to 23:00. The comparison also fixes the order of the parts.
    expect(parts(posts()[0]!.body)).toEqual([
      ['title', ' کمپین '],
      ['bank_id', '4'],
      ['start_date', '2024-07-30'],
      ['end_date', '2024-07-31'],
      ['start_time', '08:00'],
      ['end_time', '23:00'],
      ['social_ids[]', '5'],
      ['social_ids[]', '1'],
      ['numbers_count', '20'],
      ['text', ' سلام '],
      ['file', 'a.png'],
      ['caption_status', '1'],
    ])
  })

  it('a form left open past midnight marks the start date as past', async () => {
    const { wrapper } = await filled()
    await press(wrapper, 1)
    // The clock moves only after the form has been filled, so the start date is still 2024-07-30
    // while today has become 2024-07-31.
    vi.setSystemTime(new Date(2024, 6, 31, 0, 5))
    await wrapper.find('form').trigger('submit')
    expect(shownToasts()).toEqual([['error', 'لطفاً فیلدهای مشخصشده را تکمیل کنید']])
    expect(posts()).toEqual([])
  })

  // Success needs either a usable `campaign.id` or `status: true`; the id wins even over `status:
  // false`. An empty id counts as none. Otherwise the answer's own errors come first, one toast
  // each, then its message, and the general text when it has neither.
  it.each<[string, FakeAnswer, [string, string][]]>([
    ['campaign.id with status false', { body: { status: false, campaign: { id: 9 } } }, [['success', 'کمپین با موفقیت ایجاد شد!']]],
    ['status true without a campaign', { body: { status: true } }, [['success', 'کمپین با موفقیت ایجاد شد!']]],
    ['an empty campaign id', { body: { campaign: { id: '' } } }, [['error', 'خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.']]],
    ['a refusal with two errors', { body: { status: false, errors: ['یک', 'دو'] } }, [['error', 'یک'], ['error', 'دو']]],
    ['a refusal with a message', { body: { status: false, message: 'نه' } }, [['error', 'نه']]],
    ['a 422 with field errors', { status: 422, body: { errors: { title: ['عنوان'] } } }, [['error', 'عنوان']]],
    ['a request without an answer: the client own text', 'drop', [['error', '[POST] "http://api.test/api/front/zelto-campaigns": Failed to fetch']]],
  ])('%s', async (_, answer, toasts) => {
    server.queue('POST /front/zelto-campaigns', answer)
    const { wrapper } = await filled()
    await press(wrapper, 1)
    await wrapper.find('form').trigger('submit')
    await settle(() => expect(shownToasts()).toEqual(toasts))
  })

  it('two fast submits send one request; after a create, submits are ignored during the fireworks, then the list opens', async () => {
    const held = gate()
    // Holding the answer keeps the first request pending while the second submit arrives.
    server.queue('POST /front/zelto-campaigns', { body: { status: true, campaign: { id: 7 } }, hold: held.hold })
    const { wrapper, router } = await filled()
    await press(wrapper, 1)
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.find('[data-submit]').text()).toBe('در حال ایجاد کمپین...')
    held.release()
    await settle(() => expect(shownToasts()).toEqual([['success', 'کمپین با موفقیت ایجاد شد!']]))
    // This submit comes after the answer, so it is no longer the pending request that stops it.
    // The flush that follows gives a wrongly sent second POST time to show up in the count.
    await wrapper.find('form').trigger('submit')
    await flushAll()
    expect(posts()).toHaveLength(1)
    expect(wrapper.find('[data-submit]').attributes('disabled')).toBeDefined()
    const fireworks = wrapper.findComponent({ name: 'Fireworks' })
    expect(fireworks.props()).toMatchObject({ show: true, durationMs: 4000 })
    // Ending the fireworks by hand avoids waiting the 4000 ms and shows that the move to the list
    // hangs on this event.
    fireworks.vm.$emit('complete')
    await flushAll()
    expect(router.currentRoute.value.path).toBe('/campaigns/zelto-campaigns')
  })

  it('a refused create leaves the form filled and enabled', async () => {
    // The refusal carries neither errors nor a message, so the general text is the one shown.
    server.queue('POST /front/zelto-campaigns', { body: { status: false } })
    const { wrapper } = await filled()
    await press(wrapper, 2)
    await wrapper.find('form').trigger('submit')
    await settle(() => expect(shownToasts()).toEqual([['error', 'خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.']]))
    await flushAll()
    expect(wrapper.find('[data-submit]').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(' سلام ')
    expect(chosenLabels(wrapper)).toEqual(['بله'])
  })
})
