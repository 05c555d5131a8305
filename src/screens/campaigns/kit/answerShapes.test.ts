// Answers of the wrong shape on the four campaign lists and their send reports: one rule for all
// (rows that are not records are left out, rows that are not a list are a failed read, counts
// that are not numbers read as missing ones).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import MyCampaignsPage from '../programs/pages/MyCampaignsPage.vue'
import VelmoraCampaignsPage from '../programs/pages/VelmoraCampaignsPage.vue'
import TarnikCampaignsPage from '../tarnik/pages/TarnikCampaignsPage.vue'
import ZeltoCampaignsPage from '../zelto/pages/ZeltoCampaignsPage.vue'
import { aProgram } from '../programs/testPrograms'
import { campaign } from '../tarnik/testFixtures'
import { zeltoCampaign, zeltoUser } from '../zelto/testFixtures'

/**
 * What differs between the four lists, so that one set of tests can run against each: where the
 * page lives, which path it reads, how the answer is nested and how a card is found.
 */
interface ListScreen {
  page: Component
  route: string
  path: string
  /** The list answer around an envelope. */
  wrap: (envelope: unknown) => unknown
  row: Record<string, unknown>
  card: string
}

/**
 * The first two lists read the same path and nest the envelope under `data`; the other two use
 * `campaigns`. Each row has id 4, which is why the report paths further down contain a 4.
 */
const LISTS: Record<string, ListScreen> = {
  'own-number': { page: MyCampaignsPage, route: '/campaigns/my-campaigns', path: '/front/programs', wrap: (e) => ({ status: true, data: e }), row: { ...aProgram({ id: 4 }) }, card: '[data-program]' },
  'service-number': { page: VelmoraCampaignsPage, route: '/campaigns/velmora-campaigns', path: '/front/programs', wrap: (e) => ({ status: true, data: e }), row: { ...aProgram({ id: 4 }) }, card: '[data-program]' },
  tarnik: { page: TarnikCampaignsPage, route: '/campaigns/tarnik-campaigns', path: '/front/bulk-campaigns', wrap: (e) => ({ status: true, campaigns: e }), row: { ...campaign({ id: 4 }) }, card: '[data-campaign]' },
  zelto: { page: ZeltoCampaignsPage, route: '/campaigns/zelto-campaigns', path: '/front/zelto-campaigns', wrap: (e) => ({ status: true, campaigns: e }), row: { ...zeltoCampaign({ id: 4 }) }, card: '[data-campaign]' },
}
const names = Object.keys(LISTS)

/**
 * A valid single page by default. `over` is spread last, so a test can spoil single counts, or
 * even the rows, and leave the rest intact.
 */
const envelope = (rows: unknown, over: Record<string, unknown> = {}) => ({ current_page: 1, last_page: 1, from: 1, to: 1, total: 1, per_page: 5, data: rows, ...over })

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The later `socials` key replaces the one from the fixture, so the stored user has exactly one
  // messenger, whatsapp.
  localStorage.setItem('user', JSON.stringify({ ...zeltoUser(), socials: [{ social: 'whatsapp' }] }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * Mounts one list against a fake server. The checks run in order: a GET of the list path wins over
 * `more`, `more` wins over the default user answer, and whatever is left gets a plain success.
 */
async function openList(name: string, envelopeOrNothing: unknown, more: Record<string, unknown> = {}) {
  const s = LISTS[name]!
  fakeServer((method, path) => {
    if (path === s.path && method === 'GET') return { body: s.wrap(envelopeOrNothing) }
    if (path in more) return { body: more[path] }
    if (path === '/front/user-info') return { body: { status: true, info: zeltoUser() } }
    return { body: { status: true } }
  })
  const { wrapper } = await mountScreen(s.page, { route: s.route })
  await flushAll()
  return wrapper
}

/**
 * Collapses whitespace so that text spread over several template lines compares as one line; null
 * means the element was not found.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

describe.each(names)('the %s list', (name) => {
  const { row, card } = LISTS[name]!

  it('leaves out rows that are not records and shows the others', async () => {
    // Of five entries only the second is a record. The last one matters most: a list is also an
    // object to `typeof`, yet it must not become a card.
    const w = await openList(name, envelope([null, row, 7, 'text', [row]]))
    expect(w.findAll(card)).toHaveLength(1)
    expect(w.find('[data-error-box]').exists()).toBe(false)
  })

  // Dropping bad rows is not enough when the rows themselves are no list: that must show the error
  // box, not an empty list that looks like a valid answer.
  it.each([
    ['rows that are a text', envelope('abc')],
    ['rows that are a record', envelope({ 0: {} })],
    ['an envelope without rows', { current_page: 1, last_page: 1 }],
    ['an envelope that is a list', [row]],
  ])('reads %s as a failed read: the error box', async (_, answer) => {
    const w = await openList(name, answer)
    expect(w.find('[data-error-box]').text()).toContain('خطا در دریافت اطلاعات کمپینها')
    expect(w.findAll(card)).toHaveLength(0)
  })

  it('shows counts that are not numbers as the envelope before any answer has them', async () => {
    // Numeric text still counts, so '3' gives three page buttons. The others fall back: 'z' to
    // page 1, and 'a', an object and null to 0.
    const w = await openList(name, envelope([row], { current_page: 'z', last_page: '3', from: 'a', to: {}, total: null }))
    expect(text('nav[aria-label="صفحه‌بندی"] p')).toBe('نمایش 0 تا 0 از 0 کمپین')
    expect(w.findAll('nav[aria-label="صفحه‌بندی"] button').map((b) => [b.text(), b.attributes('aria-current') ?? ''])).toEqual([
      ['قبلی', ''],
      ['1', 'page'],
      ['2', ''],
      ['3', ''],
      ['بعدی', ''],
    ])
  })
})

type Report = { name: string; detailPath: string; detail: unknown; messagesPath: string; messages: (m: unknown) => unknown }
const REPORTS: Report[] = [
  { name: 'tarnik', detailPath: '/front/bulk-campaigns/4', detail: { campaign: {} }, messagesPath: '/front/bulk-campaigns/4/messages', messages: (m) => ({ messages: m }) },
  { name: 'zelto', detailPath: '/front/zelto-campaigns/4', detail: { campaign: {} }, messagesPath: '/front/zelto-campaigns/4/messages', messages: (m) => ({ messages: m }) },
]

/**
 * Opens the list with its one valid row and clicks that row's report button. `rows` queries the
 * dialog on each call and returns the first cell of each table row, which holds the row number.
 */
async function openReport(name: string, answers: Record<string, unknown>) {
  const w = await openList(name, envelope([LISTS[name]!.row]), answers)
  await w.find('button[title="مشاهده گزارش ارسال"], button[aria-label="مشاهده گزارش ارسال"]').trigger('click')
  // Two rounds, so that requests started only after an earlier answer can settle too.
  await flushAll()
  await flushAll()
  // Searched in the whole document, so the dialog is found even if it is rendered outside the
  // wrapper.
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement
  const rows = () => [...dialog.querySelectorAll('tbody tr')].map((tr) => tr.querySelector('td')!.textContent!.trim())
  return { dialog, rows }
}

describe.each(REPORTS)('the $name send report', (r) => {
  const message = { id: 1, phone: '0912', social_id: 1, status: 1 }

  it('leaves out rows that are not records and numbers the page without counts that are numbers', async () => {
    const { dialog, rows } = await openReport(r.name, {
      [r.detailPath]: r.detail,
      [r.messagesPath]: r.messages({ data: [null, message, 5, { ...message, id: 2 }], current_page: 'x', per_page: null, last_page: {} }),
    })
    // Numbers follow the rows that are kept, not their places in the answer: the records at
    // indexes 1 and 3 become 1 and 2. With the unusable page and page size taken as they came, the
    // numbering would give NaN.
    expect(rows()).toEqual(['1', '2'])
    expect(dialog.textContent).toContain('صفحه 1 از 1')
    expect(dialog.textContent).not.toContain('NaN')
    expect(shownToasts()).toEqual([])
  })

  // As in the lists, a record with numeric keys does not pass for a list. Here the failure is a
  // toast, and the table shows its empty text.
  it.each([
    ['rows that are a text', { data: 'abc', current_page: 1, per_page: 15, last_page: 1 }],
    ['rows that are a record', { data: { 0: message }, current_page: 1, per_page: 15, last_page: 1 }],
    ['a page that is a list', [message]],
  ])('reads %s as a malformed page', async (_, messages) => {
    const { dialog } = await openReport(r.name, { [r.detailPath]: r.detail, [r.messagesPath]: r.messages(messages) })
    expect(shownToasts()).toEqual([['error', 'ساختار داده نامعتبر است']])
    expect(dialog.textContent).toContain('دادهای یافت نشد.')
  })

  // A bad count costs only its own value: '4' is read as 4, while 'abc', null and an object become
  // 0 and keep their boxes. If the counters as a whole are no record, no box is drawn, so [3, 4]
  // must not give boxes named 0 and 1.
  it.each([
    ['counts that are not numbers read as 0', { sent: 'abc', failed: null, pending: '4', seen: { n: 1 } }, [['sent', '0'], ['failed', '0'], ['pending', '4'], ['seen', '0']]],
    ['counters that are a text give no box', 'abc', []],
    ['counters that are a list give no box', [3, 4], []],
  ])('%s', async (_, statuses, boxes) => {
    const { dialog } = await openReport(r.name, { [r.detailPath]: { campaign: { message_statuses: statuses } }, [r.messagesPath]: r.messages({ data: [message], current_page: 1, per_page: 15, last_page: 1 }) })
    expect([...dialog.querySelectorAll('[data-counter]')].map((b) => [b.getAttribute('data-counter'), b.querySelector('p')!.textContent!.trim()])).toEqual(boxes)
  })
})

// These two lists get overview, rows and pagination in one answer, so a single path is overridden
// instead of the detail and messages pair above.
describe.each(['own-number', 'service-number'])('the %s send report', (name) => {
  const report = (details: unknown) => ({ status: true, data: { overview: { whatsapp: { success: 'many', failed: 2 } }, details, pagination: { page: 1, limit: 15, total_pages: 1 } } })

  it('leaves out rows that are not records; a count that is not a number reads as 0', async () => {
    const { dialog, rows } = await openReport(name, { '/front/programs/4/reports': report([null, { id: 1, mobile: '0912', whatsapp_status: 3 }, 'x']) })
    expect(rows()).toEqual(['1'])
    // 'many' becomes 0 while the valid 2 beside it is kept. The pattern allows any whitespace
    // between label and number, so the markup may break lines there.
    expect(dialog.querySelector('[data-overview="whatsapp"]')!.textContent).toMatch(/موفق:\s*0\s*ناموفق:\s*2/)
  })

  // Only `details` is spoiled; the overview and pagination around it stay valid, so the error
  // toast can come from the rows alone.
  it.each([
    ['rows that are a text', 'abc'],
    ['rows that are a record', { 0: { id: 1 } }],
  ])('reads %s as a malformed report', async (_, details) => {
    const { dialog } = await openReport(name, { '/front/programs/4/reports': report(details) })
    expect(shownToasts()).toEqual([['error', 'ساختار دادههای دریافتی نامعتبر است']])
    expect(dialog.textContent).toContain('دادهای یافت نشد')
  })
})
