/*
 * Checks the sending report, both the modal and the composable behind it, against queued answers.
 * Opening a report first reads the campaign for its counters and then page 1 of its messages, so
 * both answers are queued before opening. `setup` gives the composable to drive and functions that
 * read the dialog's current content. The later cases cover failed reads and an answer that comes
 * in after another campaign has been opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import ZeltoReportModal from './components/ZeltoReportModal.vue'
import { useZeltoCampaignReport } from './useZeltoCampaignReport'
import { zeltoCampaign } from './testFixtures'

let server: FakeServer

beforeEach(() => {
  // No handler is given, so each case queues the answers it relies on.
  server = fakeServer()
  freshPinia()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Row = { id: number; phone: string; social_id: number; status: number | string }
/**
 * Defaults to the only page, with 15 rows a page. The page and the page size in the answer also
 * set the row numbers.
 */
const messages = (rows: Row[], page = 1, last = 1, per = 15): FakeAnswer => ({ body: { messages: { data: rows, current_page: page, per_page: per, last_page: last } } })
/**
 * Just 1 and 2 have names, so any other id shows the fallback text.
 */
const names: Record<number, string> = { 1: 'واتساپ', 2: 'بله' }

function setup() {
  const report = useZeltoCampaignReport()
  const wrapper = mount(ZeltoReportModal, { props: { report, socialName: (id: number) => names[id] ?? 'نامشخص' }, attachTo: document.body })
  // Functions rather than values, because the dialog comes and goes and its rows are redrawn; an
  // element kept from before could be stale.
  const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement
  const cells = () => [...dialog().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()))
  return { report, wrapper, dialog, cells }
}

describe('counters and rows', () => {
  // The labels follow the key order of the answer. Both spellings of a key give the same label,
  // and an unknown key is shown as it is.
  it.each([
    ['the bare keys', { failed: 2, pending: 5, sent: 10, delivered: 7, seen: 3 }, ['ناموفق', 'در صف ارسال', 'ارسال شده', 'تحویل داده شده', 'دیده شده']],
    ['the total_ keys', { total_failed: 1, total_pending: 0, total_sent: 4 }, ['ناموفق', 'در صف ارسال', 'ارسال شده']],
    ['a key outside the table', { bounced: 6 }, ['bounced']],
  ])('%s give one box each in the answer order', async (_, statuses, labels) => {
    server.queue('GET /front/zelto-campaigns/1', { body: { campaign: { message_statuses: statuses } } })
    server.queue('GET /front/zelto-campaigns/1/messages', messages([]))
    const { report, dialog } = setup()
    await report.openZeltoCampaignReport(zeltoCampaign({ title: 'بهار' }))
    await flushAll()
    expect(dialog().querySelector('h3')!.textContent).toBe('گزارش ارسال - بهار')
    // The label is the second paragraph of a box.
    expect([...dialog().querySelectorAll('[data-counter]')].map((b) => b.querySelectorAll('p')[1]!.textContent)).toEqual(labels)
    expect(dialog().textContent).toContain('دادهای یافت نشد.')
  })

  // Numbering goes on across pages: with 15 rows a page, page 2 starts at (2 - 1) * 15 + 1 = 16.
  it('numbers the rows of page 2 from 16, names the messenger and badges the status; page bounds hold', async () => {
    server.queue('GET /front/zelto-campaigns/1', { body: { campaign: {} } })
    server.queue(
      'GET /front/zelto-campaigns/1/messages',
      messages([{ id: 1, phone: '0912', social_id: 1, status: 0 }], 1, 2),
      messages([{ id: 2, phone: '0935', social_id: 2, status: '2' }, { id: 3, phone: '0936', social_id: 8, status: 4 }], 2, 2),
    )
    const { report, dialog, cells } = setup()
    await report.openZeltoCampaignReport(zeltoCampaign())
    await flushAll()
    // A campaign without `message_statuses` gets no counter area at all, rather than an empty one.
    expect(dialog().querySelector('[data-counters]')).toBeNull()
    expect(server.lines()).toEqual(['GET /front/zelto-campaigns/1', 'GET /front/zelto-campaigns/1/messages?page=1'])
    // Pages 0 and 3 lie outside 1 to 2 and send nothing, so the total stays at three requests: the
    // campaign, page 1 and page 2.
    report.goToReportPage(0)
    report.goToReportPage(2)
    report.goToReportPage(3)
    await flushAll()
    // Status "2" arrives as text and is still recognised, while status 4 and messenger 8 have no
    // name and get the fallback.
    expect(cells()).toEqual([['16', '0935', 'بله', 'تحویل داده شده'], ['17', '0936', 'نامشخص', 'نامشخص']])
    expect(dialog().textContent).toContain('صفحه 2 از 2')
    expect(server.lines()).toHaveLength(3)
    const [prev, next] = [...dialog().querySelectorAll('button')].filter((b) => ['قبلی', 'بعدی'].includes(b.textContent!.trim())) as HTMLButtonElement[]
    expect([prev!.disabled, next!.disabled]).toEqual([false, true])
  })

  it('the page buttons read the page before and the close button closes and empties the report', async () => {
    server.queue('GET /front/zelto-campaigns/1', { body: { campaign: {} } })
    // Page 1 is requested on opening, but the answer says it is page 2 of 2. The report goes by
    // the answer, which makes the previous button usable.
    server.queue('GET /front/zelto-campaigns/1/messages', messages([{ id: 1, phone: '0912', social_id: 1, status: 1 }], 2, 2), messages([{ id: 2, phone: '0935', social_id: 2, status: 1 }], 1, 2))
    const { report, dialog, cells } = setup()
    await report.openZeltoCampaignReport(zeltoCampaign())
    await flushAll()
    // Matches by text or by `aria-label`, as the close button may carry its name only in the
    // label.
    const button = (name: string) => [...dialog().querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)!
    button('قبلی').click()
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/zelto-campaigns/1/messages?page=1')
    expect(cells()).toEqual([['1', '0935', 'بله', 'ارسال شده']])
    button('بستن').click()
    await flushAll()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect([report.campaign.value, report.rows.value]).toEqual([null, []])
  })
})

describe('failures and late answers', () => {
  it('a malformed page and a failed page each toast and keep the rows of before', async () => {
    server.queue('GET /front/zelto-campaigns/1', { body: { campaign: {} } })
    // Three answers in order: a good page, one whose `messages` lacks its rows, and a 500.
    server.queue('GET /front/zelto-campaigns/1/messages', messages([{ id: 1, phone: '0912', social_id: 1, status: 1 }], 1, 3), { body: { messages: {} } }, { status: 500, body: {} })
    const { report, cells } = setup()
    await report.openZeltoCampaignReport(zeltoCampaign())
    await report.loadZeltoCampaignMessages(1, 2)
    await report.loadZeltoCampaignMessages(1, 2)
    await flushAll()
    expect(shownToasts()).toEqual([['error', 'ساختار داده نامعتبر است'], ['error', 'خطا در دریافت گزارش']])
    // Still the row of the first page, so neither failure emptied the table.
    expect(cells()).toEqual([['1', '0912', 'واتساپ', 'ارسال شده']])
  })

  it('a failed campaign read shows no message and reads no page', async () => {
    server.queue('GET /front/zelto-campaigns/1', { status: 500, body: {} })
    const { report, dialog } = setup()
    await report.openZeltoCampaignReport(zeltoCampaign())
    await flushAll()
    expect(dialog().textContent).toContain('دادهای یافت نشد.')
    expect(shownToasts()).toEqual([])
    // The messages are read only after the campaign read has succeeded, so a single request is
    // seen.
    expect(server.lines()).toEqual(['GET /front/zelto-campaigns/1'])
  })

  it('answers for a campaign opened earlier are set aside', async () => {
    const slow = gate()
    server.queue('GET /front/zelto-campaigns/1', { body: { campaign: { message_statuses: { sent: 1 } } }, hold: slow.hold })
    server.queue('GET /front/zelto-campaigns/2', { body: { campaign: { message_statuses: { seen: 9 } } } })
    server.queue('GET /front/zelto-campaigns/2/messages', messages([{ id: 5, phone: '0999', social_id: 2, status: 3 }]))
    const { report, dialog, cells } = setup()
    // Not awaited, because its answer is held until `slow.release()` and waiting here would block
    // the case.
    void report.openZeltoCampaignReport(zeltoCampaign({ id: 1 }))
    await report.openZeltoCampaignReport(zeltoCampaign({ id: 2, title: 'دوم' }))
    // Campaign 1 answers when campaign 2 is already shown. Its counter `sent` must not appear, and
    // it must not go on to read its messages.
    slow.release()
    await flushAll()
    expect([...dialog().querySelectorAll('[data-counter]')].map((b) => b.getAttribute('data-counter'))).toEqual(['seen'])
    expect(cells()).toEqual([['1', '0999', 'بله', 'دیده شده']])
    expect(server.lines()).not.toContain('GET /front/zelto-campaigns/1/messages?page=1')
    report.closeZeltoCampaignReport()
    // Closing takes effect at once, without a flush, and puts the paging back to page 1 of 1 so
    // the next report does not start from the old position.
    expect([report.open.value, report.rows.value, report.pageState.value]).toEqual([false, [], { page: 1, limit: 15, total_pages: 1 }])
  })
})
