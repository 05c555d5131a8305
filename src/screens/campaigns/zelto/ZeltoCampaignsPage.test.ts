/*
 * Checks the campaign list page against a fake server: how a record becomes a card, when the pager
 * and the error box appear, and which requests paging and refreshing send. `open` queues the first
 * list answer and mounts the page, and later answers are queued just before the click that asks
 * for them. Queued answers are used up in order, so their order must match that of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import ZeltoCampaignsPage from './pages/ZeltoCampaignsPage.vue'
import { listAnswer, zeltoCampaign, zeltoUser } from './testFixtures'
import type { ZeltoCampaign } from './types'

let server: FakeServer

beforeEach(() => {
  server = fakeServer((method, path) => {
    if (path === '/front/user-info') return { body: { status: true, info: zeltoUser() } }
    if (path === '/front/zelto-socials') return { body: { status: true, zelto_socials: [] } }
    // The method is checked as well, so only a read of this path gets a list. Without a queued
    // answer that list is empty.
    if (method === 'GET' && path === '/front/zelto-campaigns') return listAnswer([])
    return { body: { status: true } }
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Storage outlives a case, so it is cleared before the user record is put in.
  localStorage.clear()
  localStorage.setItem('user', JSON.stringify(zeltoUser()))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * An array is wrapped as a normal list answer, while anything else, such as a failure or a special
 * page position, is sent as it stands. It has to be queued before mounting, because the page reads
 * its list at once.
 */
async function open(first: ZeltoCampaign[] | FakeAnswer) {
  server.queue('GET /front/zelto-campaigns', Array.isArray(first) ? listAnswer(first) : first)
  const mounted = await mountScreen(ZeltoCampaignsPage, { route: '/campaigns/zelto-campaigns' })
  await flushAll()
  return mounted
}

const card = (w: VueWrapper, id: number) => w.find(`[data-campaign="${id}"]`)
/**
 * Counts just the next and previous buttons and leaves out the page numbers, so a drawn pager
 * gives 2 whatever its number of pages.
 */
const pager = (w: VueWrapper) => w.findAll('button').filter((b) => b.text() === 'بعدی' || b.text() === 'قبلی')

describe('the list', () => {
  it('reads page 1 without a limit, beside the messenger read, and fills each card', async () => {
    // Each odd value has its own expectation below: the status is text, the bank is null, the
    // start date is empty, the end time carries seconds, and messenger 9 is unknown.
    const { wrapper } = await open([
      zeltoCampaign({ id: 7, title: 'بهار', status: '1', total_messages: 10, total_sent: 10, total_failed: 2, bank: null, start_date: '', end_time: '09:30:00', socials: [{ id: 1, social_id: 1 }, { id: 2, social_id: 9 }], file_path: 'https://files.test/a.png' }),
    ])
    expect(server.lines()).toContain('GET /front/zelto-campaigns?page=1')
    expect(server.lines()).toContain('GET /front/zelto-socials')
    const c = card(wrapper, 7)
    expect(c.classes()).toContain('border-green-500')
    expect(c.find('[data-status]').text()).toBe('فعال')
    expect(c.find('header').text()).toContain('تعداد کل پیامهای کمپین: 10')
    expect(c.find('[data-bank]').text()).toBe('بانک انتخابی یافت نشد')
    expect(c.find('[data-schedule="start-date"]').text()).toBe('-')
    // The end date is not set above, so this is the fixture's own, drawn in the Jalali calendar.
    expect(c.find('[data-schedule="end-date"]').text()).toBe('1403/01/06')
    expect(c.find('[data-schedule="end-time"]').text()).toBe('09:30')
    // A messenger off the plan's list: "نامشخص" and the fallback picture.
    expect(c.findAll('[data-social] img').map((i) => [i.attributes('alt'), i.attributes('src')])).toEqual([
      ['واتساپ', '/assets/images/social/whatsapp.svg'],
      ['نامشخص', '/assets/images/social/whatsapp.svg'],
    ])
    const link = c.find('[data-file] a')
    expect([link.attributes('href'), link.attributes('target'), link.attributes('rel')]).toEqual(['https://files.test/a.png', '_blank', 'noopener noreferrer'])
  })

  it('a file address that is not http(s) or local is neither linked nor shown', async () => {
    // A `javascript:` address would run as script when its link is clicked. The file block stays,
    // but without a link.
    const { wrapper } = await open([zeltoCampaign({ id: 3, file_path: 'javascript:alert(1)' })])
    expect(card(wrapper, 3).find('[data-file]').exists()).toBe(true)
    expect(card(wrapper, 3).find('[data-file] a').exists()).toBe(false)
  })

  it('no pager for one page; a page past the last shows the empty notice with the pager', async () => {
    const one = await open([zeltoCampaign({ id: 1 })])
    expect(pager(one.wrapper)).toHaveLength(0)
    // The first page is taken down so that two live pages do not share the document and the
    // server's queue.
    one.wrapper.unmount()
    // Page 4 of 3 has no rows, yet the pager must stay, or there would be no way back to a filled
    // page.
    const past = await open(listAnswer([], { current_page: 4, last_page: 3, total: 12 }))
    expect(past.wrapper.find('[data-empty]').text()).toContain('در حال حاضر هیچ کمپین زلتو وجود ندارد.')
    expect(pager(past.wrapper)).toHaveLength(2)
  })

  // The last column is only a part of the text in the box, since the client's own messages also
  // hold the method and address.
  it.each([
    ['an answer without campaigns', { body: { status: true } }, 'خطا در دریافت اطلاعات کمپینها'],
    ['a failure with its own message', { status: 500, body: {} }, 'GET'],
    ['a request without an answer', 'drop' as const, 'Failed to fetch'],
  ])('%s shows the error box, no toast; "تلاش مجدد" reads page 1', async (_, answer, text) => {
    const { wrapper } = await open(answer as FakeAnswer)
    const box = wrapper.find('[data-error-box]')
    expect(box.text()).toContain('خطا در بارگذاری')
    expect(box.text()).toContain(text)
    expect(shownToasts()).toEqual([])
    server.queue('GET /front/zelto-campaigns', listAnswer([zeltoCampaign({ id: 2 })]))
    await box.find('button').trigger('click')
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/zelto-campaigns?page=1')
    expect(card(wrapper, 2).exists()).toBe(true)
  })

  it('of two overlapping page reads the later request is shown; a failed page change keeps the pager of before', async () => {
    const rows = (id: number, page: number) => listAnswer([zeltoCampaign({ id })], { current_page: page, last_page: 3, total: 15 })
    const { wrapper } = await open(rows(1, 1))
    const slow = gate()
    // The click on "next" takes the held page 2 answer and the click on 3 takes the immediate page
    // 3 answer, so the older request is answered last.
    server.queue('GET /front/zelto-campaigns', { ...(rows(2, 2) as object), hold: slow.hold }, rows(3, 3))
    const next = () => pager(wrapper).find((b) => b.text() === 'بعدی')!
    await next().trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '3')!.trigger('click')
    await flushAll()
    // Page 2 arrives when page 3 is already drawn, and must not replace it.
    slow.release()
    await flushAll()
    expect(card(wrapper, 3).exists()).toBe(true)
    expect(card(wrapper, 2).exists()).toBe(false)
    // Going back from page 3 fails. The pager stays, so the user can still move on from the error.
    server.queue('GET /front/zelto-campaigns', { status: 500, body: {} })
    await pager(wrapper).find((b) => b.text() === 'قبلی')!.trigger('click')
    await flushAll()
    expect(wrapper.find('[data-error-box]').exists()).toBe(true)
    expect(pager(wrapper)).toHaveLength(2)
  })

  it('the refresh reads the current page again and, with the report open, its messages page', async () => {
    const { wrapper } = await open(listAnswer([zeltoCampaign({ id: 4 })]))
    server.queue('GET /front/zelto-campaigns/4', { body: { campaign: {} } })
    server.queue('GET /front/zelto-campaigns/4/messages', { body: { messages: { data: [], current_page: 1, per_page: 15, last_page: 1 } } })
    await card(wrapper, 4).find('button[title="مشاهده گزارش ارسال"]').trigger('click')
    await flushAll()
    // Marks where the refresh begins, so that the reads of mounting and of opening the report are
    // left out.
    const before = server.lines().length
    await wrapper.find('button[aria-label="بروزرسانی"]').trigger('click')
    await flushAll()
    // The campaign's own read, `/4`, is not repeated; only the list and the messages page are.
    expect(server.lines().slice(before)).toEqual(['GET /front/zelto-campaigns?page=1', 'GET /front/zelto-campaigns/4/messages?page=1'])
  })
})
