import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import TarnikReportModal from './components/TarnikReportModal.vue'
import { useTarnikCampaignReport } from './useTarnikCampaignReport'
import { campaign } from './testFixtures'

let server: FakeServer

beforeEach(() => {
  server = fakeServer()
  freshPinia()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const messages = (rows: Array<{ id: number; phone: string; status: number }>, page = 1, last = 1, per = 15): FakeAnswer => ({
  body: { messages: { data: rows, current_page: page, per_page: per, last_page: last } },
})

function setup() {
  const report = useTarnikCampaignReport()
  const wrapper = mount(TarnikReportModal, { props: { report }, attachTo: document.body })
  const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement | null
  return { report, wrapper, dialog }
}

describe('counters and rows', () => {
  it('shows one box per counter in the answer key order, then the numbered rows of page 2', async () => {
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: { message_statuses: { total_sent: 12, total_failed: 3, total_pending: 0, total_seen: 4 } } } })
    server.queue('GET /front/bulk-campaigns/1/messages', messages([{ id: 1, phone: '0912', status: 2 }], 1, 2), messages([{ id: 2, phone: '0935', status: 7 }, { id: 3, phone: '0936', status: -1 }], 2, 2))
    const { report, dialog } = setup()
    await report.openTarnikCampaignReport(campaign({ title: 'بهار' }))
    await flushAll()
    const d = dialog()!
    expect(d.querySelector('h3')!.textContent).toBe('گزارش ارسال - بهار')
    const boxes = [...d.querySelectorAll('[data-counter]')].map((b) => [b.querySelector('p')!.textContent, b.querySelectorAll('p')[1]!.textContent, b.querySelector('p')!.className.match(/text-[a-z]+-700/)![0]])
    expect(boxes).toEqual([
      ['12', 'تعداد موفق', 'text-green-700'],
      ['3', 'تعداد ناموفق', 'text-red-700'],
      ['0', 'در صف ارسال', 'text-yellow-700'],
      ['4', 'total_seen', 'text-blue-700'],
    ])
    report.goToReportPage(2)
    await flushAll()
    const cells = [...d.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()))
    expect(cells).toEqual([['16', '0935', ''], ['17', '0936', 'ناموفق']])
    expect(d.textContent).toContain('صفحه 2 از 2')
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaigns/1/messages?page=2')
  })

  it('without counters the table still loads; with one page both page buttons are disabled and out-of-range pages do nothing', async () => {
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: {} } })
    server.queue('GET /front/bulk-campaigns/1/messages', messages([{ id: 1, phone: '0912', status: 0 }]))
    const { report, dialog } = setup()
    await report.openTarnikCampaignReport(campaign())
    await flushAll()
    expect(dialog()!.querySelector('[data-counters]')).toBeNull()
    const buttons = [...dialog()!.querySelectorAll('button')].filter((b) => b.textContent === 'قبلی' || b.textContent === 'بعدی')
    expect(buttons.map((b) => b.disabled)).toEqual([true, true])
    const before = server.sent.length
    report.goToReportPage(2)
    report.goToReportPage(0)
    expect(server.sent.length).toBe(before)
  })

  it('a failed campaign read ends the opening: no counters, the empty notice, no message read', async () => {
    server.queue('GET /front/bulk-campaigns/1', { status: 500 })
    const { report, dialog } = setup()
    await report.openTarnikCampaignReport(campaign())
    await flushAll()
    expect(dialog()!.textContent).toContain('دادهای یافت نشد.')
    expect(server.lines()).toEqual(['GET /front/bulk-campaigns/1'])
    expect(shownToasts()).toEqual([])
  })

  it.each<[string, FakeAnswer, string]>([
    ['a malformed answer', { body: { messages: {} } }, 'ساختار داده نامعتبر است'],
    ['a failed page read', { status: 500 }, 'خطا در دریافت گزارش'],
  ])('%s toasts and keeps the rows of the last good read', async (_, answer, toast) => {
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: {} } })
    server.queue('GET /front/bulk-campaigns/1/messages', messages([{ id: 1, phone: '0912', status: 1 }], 1, 3), answer)
    const { report } = setup()
    await report.openTarnikCampaignReport(campaign())
    await report.goToReportPage(2)
    await flushAll()
    expect(shownToasts()).toEqual([['error', toast]])
    expect([report.rows.value?.map((r) => r.id), report.pageState.value]).toEqual([[1], { page: 1, limit: 15, total_pages: 3 }])
  })
})

describe('reopening and refresh', () => {
  it('the page buttons read the next page and the close button closes and empties the report', async () => {
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: { message_statuses: { total_sent: 1 } } } })
    server.queue('GET /front/bulk-campaigns/1/messages', messages([{ id: 1, phone: '0912', status: 1 }], 1, 2), messages([{ id: 2, phone: '0935', status: 1 }], 2, 2))
    const { report, dialog } = setup()
    await report.openTarnikCampaignReport(campaign())
    await flushAll()
    const button = (name: string) => [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)!
    button('بعدی').click()
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaigns/1/messages?page=2')
    expect(dialog()!.textContent).toContain('صفحه 2 از 2')
    button('بستن').click()
    await flushAll()
    expect(dialog()).toBeNull()
    expect([report.campaign.value, report.rows.value, report.pageState.value]).toEqual([null, null, { page: 1, limit: 15, total_pages: 1 }])
  })

  it('a late answer of a report closed and reopened for another campaign is set aside', async () => {
    const { hold, release } = gate()
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: { message_statuses: { total_sent: 1 } } }, hold })
    server.queue('GET /front/bulk-campaigns/2', { body: { campaign: { message_statuses: { total_sent: 2 } } } })
    server.queue('GET /front/bulk-campaigns/2/messages', messages([{ id: 9, phone: '0999', status: 1 }]))
    const { report } = setup()
    const first = report.openTarnikCampaignReport(campaign({ id: 1 }))
    report.closeTarnikCampaignReport()
    await report.openTarnikCampaignReport(campaign({ id: 2 }))
    release()
    await first
    await flushAll()
    expect(report.held.value?.campaign?.message_statuses).toEqual({ total_sent: 2 })
    expect(report.rows.value?.map((r) => r.id)).toEqual([9])
    expect(server.lines()).not.toContain('GET /front/bulk-campaigns/1/messages?page=1')
  })

  it('a refresh of the list reads the open report page again and leaves the counters', async () => {
    server.queue('GET /front/bulk-campaigns/1', { body: { campaign: { message_statuses: { total_sent: 1 } } } })
    server.queue('GET /front/bulk-campaigns/1/messages', messages([], 1, 3), messages([], 2, 3), messages([], 2, 3))
    const { report } = setup()
    await report.openTarnikCampaignReport(campaign())
    await report.goToReportPage(2)
    await flushAll()
    report.refreshOpenReport()
    await flushAll()
    expect(server.lines().filter((l) => l === 'GET /front/bulk-campaigns/1')).toHaveLength(1)
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaigns/1/messages?page=2')
  })
})
