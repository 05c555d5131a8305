/*
 * Mounts the own-number campaign page against a fake server and checks what it shows, which
 * requests it sends and where it goes after a create. Before each test the clock is fixed, default
 * answers are set and a user with a running plan is stored. A test that needs another user or
 * other answers sets them before open() or filled() mounts the page, because the reads start with
 * the mount. The submit tests go through filled(), which brings the form to a state that passes
 * its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import { storageSet } from '@/shell/rest/storage'
import MyNumberCampaignPage from './pages/MyNumberCampaignPage.vue'

let server: FakeServer
/**
 * The paged envelope the list readers expect: the rows sit under data.data, not directly under
 * data.
 */
const page = (rows: unknown[]) => ({ status: true, data: { current_page: 1, data: rows } })
/**
 * One category with SIM cards and one without, so the default page shows the form with a single
 * usable option.
 */
const categories = [
  { id: 1, title: 'اصلی', cards_count: 2 },
  { id: 3, title: 'خالی', cards_count: 0 },
]
const banks = [{ id: 4, title: 'وفادار', count: 150 }]

/**
 * Keys in over replace the defaults whole, so socials: [] leaves no messenger at all. The default
 * plan_expire lies about a month after the fixed date.
 */
function storeUser(over: Record<string, unknown> = {}) {
  storageSet('user', JSON.stringify({ id: 1, plan_id: 3, plan_expire: '2024-09-01', socials: [{ social: 'whatsapp' }, { social: 'bale' }, { social: 'eitaa' }], ...over }))
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work goes on without a test having to advance
  // a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 6 is July. The plan case that ends on 2024-07-30 therefore ends on the
  // current day.
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0)) // 1403/05/09
  // Any other path gets a bare status true, which is enough for a campaign create to count as
  // done. A test that reads other lists has to queue their rows.
  server = fakeServer((method, path) => {
    if (path === '/front/card_categories') return { body: page(categories) }
    if (path === '/front/banks') return { body: page(banks) }
    return { body: { status: true } }
  })
  // Failed loads log through console.error. The spy keeps them out of the test output and lets a
  // test assert that nothing was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The form reads the stored user once while it is set up, so the user has to be stored before
  // the page mounts.
  storeUser()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Flushes twice because the work is chained: the bank read starts only after the contacts-bank
 * module has been imported on demand, so it lags behind the category read.
 */
async function open() {
  const mounted = await mountScreen(MyNumberCampaignPage, { route: '/campaigns/my-number' })
  await flushAll()
  await flushAll()
  return mounted
}

/**
 * Joins runs of white space into one space, so an expected phrase matches even where the template
 * breaks the line.
 */
const text = (w: VueWrapper) => w.text().replace(/\s+/g, ' ')

describe('screen states', () => {
  // A plan is already over on its last day: with the clock at 2024-07-30, an expiry of 2024-07-30
  // gives the same notice as no plan.
  it.each([
    ['no plan', { plan_id: null }],
    ['a plan that ends today', { plan_expire: '2024-07-30' }],
  ])('%s: only the heading and the plan notice, but the category and contacts reads still run', async (_, over) => {
    storeUser(over)
    const { wrapper } = await open()
    expect(wrapper.find('.plan-required').exists()).toBe(true)
    expect(wrapper.find('form').exists()).toBe(false)
    // Waits because the bank request goes out after an on-demand import. Comparing the whole list
    // also fixes the order and rules out further requests.
    await vi.waitFor(() => expect(server.lines()).toEqual(['GET /front/card_categories?page=1&limit=100', 'GET /front/banks?page=1&limit=1000&category_id=0']))
  })

  it('shows the loading card while the categories load', async () => {
    // Holds the answer back, since the flushes in open() would otherwise finish the load before
    // the card could be seen.
    const held = gate()
    server.queue('GET /front/card_categories', { body: page(categories), hold: held.hold })
    const { wrapper } = await open()
    expect(text(wrapper)).toContain('در حال بارگذاری دستهبندیها...')
    held.release()
    await flushAll()
    await flushAll()
    expect(wrapper.find('form').exists()).toBe(true)
  })

  // The last column says whether the load error text appears as well. A refusal counts as an empty
  // list without an error, while status true with rows that are not a list is a failed read. In
  // the last row data is the array itself, so its inner data is undefined and the read fails.
  it.each<[string, FakeAnswer, boolean]>([
    ['an empty list', { body: page([]) }, false],
    ['a refusal', { body: { status: false, message: 'no' } }, false],
    ['a thrown failure', { status: 500, body: { message: 'boom' } }, true],
    ['rows that are a text', { body: { status: true, data: { current_page: 1, data: 'abc' } } }, true],
    ['rows that are a record', { body: { status: true, data: { current_page: 1, data: { 0: categories[0] } } } }, true],
    ['an answer without its envelope', { body: { status: true, data: categories } }, true],
  ])('%s shows the no-categories card; only a failure says so', async (_, answer, failed) => {
    server.queue('GET /front/card_categories', answer)
    const { wrapper } = await open()
    expect(text(wrapper)).toContain('دستهبندیای ایجاد نکردهاید')
    expect(wrapper.find('a[href="/sim-category?add_category=1"]').exists()).toBe(true)
    expect(text(wrapper).includes('خطا در بارگذاری دستهبندیها')).toBe(failed)
  })

  it('with no SIM card in any category, one add button per category', async () => {
    // The second category has no cards_count at all. It counts as 0, so it gets an add button like
    // the first.
    server.queue('GET /front/card_categories', { body: page([{ id: 7, title: 'الف', cards_count: 0 }, { id: 8, title: 'ب' }]) })
    const { wrapper } = await open()
    expect(wrapper.findAll('a').map((a) => [a.attributes('href'), a.text()])).toEqual([
      ['/sim-category?category_id=7', 'افزودن سیمکارت برای «الف»'],
      ['/sim-category?category_id=8', 'افزودن سیمکارت برای «ب»'],
    ])
  })

  it('a mix shows the form with the empty category disabled', async () => {
    const { wrapper } = await open()
    // Picks the options by category id, which leaves out the placeholder and the options of the
    // other selects.
    const options = wrapper.findAll('option').filter((o) => ['1', '3'].includes(o.attributes('value') ?? ''))
    expect(options.map((o) => [o.text(), o.attributes('disabled') !== undefined])).toEqual([
      ['اصلی', false],
      ['خالی (سیمکارتی در این دسته بندی وجود ندارد)', true],
    ])
  })
})

describe('answers of the wrong shape', () => {
  it('categories, banks, provinces and quorda banks that are not records are left out; a bank count that is not a number shows as 0', async () => {
    server.queue('GET /front/card_categories', { body: page([null, categories[0], 'x', 4]) })
    // Queued answers are used in turn: the first read brings the quorda categories, the second the
    // provinces of the category chosen below.
    server.queue('GET /front/bank_categories', { body: page([null, { id: 2, title: 'پزشکان' }, [3]]) }, { body: page(['x', { id: 21, title: 'تهران' }, null]) })
    // The first answer serves the own banks read at the start, the second the banks of province
    // 21. The count 'many' is not a number, so it becomes 0 and the option ends in (0).
    server.queue('GET /front/banks', { body: page([null, banks[0]]) }, { body: page([7, { id: 31, title: 'پزشکان تهران', count: 'many' }, null]) })
    const { wrapper } = await open()
    const optionTexts = (i: number) => wrapper.findAll('select')[i]!.findAll('option').map((o) => o.text())
    expect(optionTexts(0)).toEqual(['انتخاب دستهبندی', 'اصلی'])
    // Reads the own banks from the component's setup state, not from rendered options, so the
    // check covers the stored rows themselves.
    const source = (wrapper.vm as unknown as { $: { setupState: { contacts: { ownBanks: { items: { value: unknown[] } } } } } }).$.setupState.contacts
    expect(source.ownBanks.items.value).toEqual([banks[0]])
    // The selects are, by index, SIM category, source type, quorda category, province and quorda
    // bank. Each choice starts the read that fills the next select, so each needs a flush before
    // the next one is made.
    await wrapper.findAll('select')[1]!.setValue('quorda')
    await flushAll()
    await wrapper.findAll('select')[2]!.setValue('2')
    await flushAll()
    await wrapper.findAll('select')[3]!.setValue('21')
    await flushAll()
    expect([optionTexts(2), optionTexts(3), optionTexts(4)]).toEqual([
      ['دستهبندی', 'پزشکان'],
      ['استان', 'تهران'],
      ['بانک', 'پزشکان تهران (0)'],
    ])
    // Leaving out single rows is not a failed read, so nothing is logged.
    expect(console.error).not.toHaveBeenCalled()
  })
})

describe('check and submit', () => {
  it('an empty submit shows one toast and marks every failing field, the blank name included', async () => {
    // Without messengers every platform button is disabled, so the platforms check must fail too.
    storeUser({ socials: [] })
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-platform]').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await wrapper.find('input[placeholder="مثال: کمپین فروش تابستانه"]').setValue('   ')
    await wrapper.find('form').trigger('submit')
    expect(shownToasts()).toEqual([['error', 'لطفاً فیلدهای مشخصشده را تکمیل کنید']])
    // The own bank is also empty and fails the check, but it is not among the four inputs that
    // carry this class.
    expect(wrapper.findAll('.field-input-error')).toHaveLength(4) // name, category, count, text
    expect(wrapper.find('.platform-error').exists()).toBe(true)
    expect(server.lines().filter((l) => l.startsWith('POST'))).toEqual([])
    await wrapper.find('textarea').setValue('سلام')
    // Typing clears the mark of that field alone; the form is not checked again, so the other
    // three marks stay.
    expect(wrapper.findAll('.field-input-error')).toHaveLength(3)
  })

  // Opens the page and fills in everything the check asks for. The count typed as 20 does not
  // last: choosing the bank afterwards sets it to the bank's own 150.
  async function filled() {
    const mounted = await open()
    const w = mounted.wrapper
    await w.find('input[placeholder="مثال: کمپین فروش تابستانه"]').setValue(' کمپین ')
    await w.find('select').setValue('1')
    await w.find('input[type="number"]').setValue('20')
    await w.find('textarea').setValue('سلام')
    // The own bank, chosen as the searchable select would.
    const source = (w.vm as unknown as { $: { setupState: { contacts: { chooseOwnBank(b: unknown): void } } } }).$.setupState.contacts
    // Sets contactBank to '4' and contactCount to '150' in one step, as a choice in the list does.
    source.chooseOwnBank(banks[0])
    await w.find('[data-platform="whatsapp"]').trigger('click')
    await flushAll()
    return mounted
  }

  it('two fast submits send one request; a failure enables the button again', async () => {
    const held = gate()
    // The held answer keeps the first request under way while the second submit arrives; without
    // it the two would not overlap.
    server.queue('POST /front/programs', { status: 500, body: { message: 'Server Error' }, hold: held.hold })
    const { wrapper } = await filled()
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.find('[data-submit]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-submit]').text()).toBe('در حال ایجاد کمپین...')
    held.release()
    await flushAll()
    await flushAll()
    expect(server.lines().filter((l) => l.startsWith('POST'))).toEqual(['POST /front/programs'])
    expect(shownToasts()).toEqual([['error', 'Server Error']])
    expect(wrapper.find('[data-submit]').attributes('disabled')).toBeUndefined()
  })

  // A create that succeeded keeps the button disabled, unlike a failed one, so the same campaign
  // cannot be sent twice before the page changes.
  it('after a create, submits are ignored while the fireworks play, then the list opens', async () => {
    server.queue('POST /front/programs', { body: { status: true, message: 'ok' } })
    const { wrapper, router } = await filled()
    await wrapper.find('form').trigger('submit')
    await flushAll()
    expect(shownToasts()).toEqual([['success', 'کمپین با موفقیت ایجاد شد!']])
    await wrapper.find('form').trigger('submit')
    await flushAll()
    expect(server.lines().filter((l) => l.startsWith('POST'))).toHaveLength(1)
    expect(wrapper.find('[data-submit]').attributes('disabled')).toBeDefined()
    const fireworks = wrapper.findComponent({ name: 'Fireworks' })
    expect(fireworks.props()).toMatchObject({ show: true, durationMs: 4000 })
    // Emits the end of the animation by hand instead of waiting 4000 ms. The move to the campaign
    // list hangs on this event.
    fireworks.vm.$emit('complete')
    await flushAll()
    expect(router.currentRoute.value.path).toBe('/campaigns/my-campaigns')
  })
})
