/*
 * Mounts the two campaign list pages against a scripted server and checks both what reaches the
 * document and which requests go out, in order. Answers are set up before mounting, because
 * mounting already sends the first reads, and flushAll then lets the answers settle into the page.
 * Later steps click through the list, the report or the edit dialog and flush again before
 * looking. The server variable is shared and replaced before each test, so queued answers and
 * recorded request lines never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import MyCampaignsPage from './MyCampaignsPage.vue'
import VelmoraCampaignsPage from './VelmoraCampaignsPage.vue'
import { aProgram } from '../testPrograms'
import type { Program } from '../types'
import { labelled, pickThrough } from '../../kit/testSchedule'

let server: FakeServer
/**
 * Builds one paginated answer with five records to a page. An empty page gets null for both from
 * and to, and total follows the last page: listPage([aProgram()], 3, 5) says page 3 of 5 with a
 * total of 25. With rows, from is 1 whatever the page, so don't rely on it as an offset.
 */
const listPage = (rows: Program[], current = 1, last = 1) => ({ body: { status: true, data: { current_page: current, last_page: last, from: rows.length ? 1 : null, to: rows.length || null, total: 5 * last, per_page: 5, data: rows } } })
/**
 * Searches the whole document rather than the mounted wrapper, so content rendered outside the
 * wrapper's element is found too.
 */
const inBody = (selector: string) => document.body.querySelectorAll(selector)
const text = () => document.body.textContent ?? ''

beforeEach(() => {
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The stored user has whatsapp and bale only; the edit dialog test counts on this when it
  // expects the eitaa button to be disabled.
  window.localStorage.setItem('user', JSON.stringify({ socials: [{ social: 'whatsapp' }, { social: 'bale' }] }))
})
afterEach(() => {
  // Queries run over the whole body, so nodes left by one test would be counted by the next.
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  window.localStorage.clear()
})

describe('the list area', () => {
  it('shows only placeholders while the first page loads, then the empty notice with the page bar for a page past the records', async () => {
    const g = gate()
    // The gate holds the first answer back so that the loading state can be observed; the answer
    // itself claims page 4 of 3 with no rows.
    server.queue('GET /front/programs', { ...listPage([], 4, 3), hold: g.hold })
    const { wrapper } = await mountScreen(MyCampaignsPage)
    await flushAll()
    expect(inBody('[data-placeholder]')).toHaveLength(3)
    expect(inBody('[data-empty]')).toHaveLength(0)
    g.release()
    await flushAll()
    expect(inBody('[data-empty]')).toHaveLength(1)
    expect(text()).toContain('شما هنوز هیچ کمپینی ایجاد نکردهاید.')
    // The page bar must stay although there are no rows, otherwise a user past the last page could
    // not go back.
    expect(wrapper.find('nav').exists()).toBe(true)
    expect(server.lines()).toEqual(['GET /front/programs?page=1&limit=5&type=me', 'GET /front/card_categories?page=1&limit=50'])
  })

  it('after a failure on page 4, "تلاش مجدد" reads page 1', async () => {
    // Three answers used up in turn by the same route: the first load, the failing page and the
    // retry. The first one claims page 3 of 5, so that the bar offers a button for page 4.
    server.queue('GET /front/programs', listPage([aProgram()], 3, 5), { status: 500, body: {} }, listPage([aProgram()]))
    const { wrapper } = await mountScreen(MyCampaignsPage)
    await flushAll()
    await wrapper.findAll('nav button').find((b) => b.text() === '4')!.trigger('click')
    await flushAll()
    expect(inBody('[data-error-box]')).toHaveLength(1)
    // The rows of the earlier page must be gone as well, not left beside the error box.
    expect(inBody('[data-program]')).toHaveLength(0)
    await wrapper.findAll('button').find((b) => b.text() === 'تلاش مجدد')!.trigger('click')
    await flushAll()
    expect(server.lines().filter((l) => l.startsWith('GET /front/programs'))).toEqual([
      'GET /front/programs?page=1&limit=5&type=me',
      'GET /front/programs?page=4&limit=5&type=me',
      'GET /front/programs?page=1&limit=5&type=me',
    ])
  })
})

describe('cards', () => {
  it('on the own list: the lower row holds only the boxes the program has; an unknown messenger shows the WhatsApp logo', async () => {
    // The category record is null while aProgram still supplies card_category_id 3, so the box
    // depends on the record and not on the id. The price of 0 must print as 0 rather than count as
    // missing.
    server.queue('GET /front/programs', listPage([aProgram({ card_category: null, bank: { title: 'بانک', count: 120 }, socials: [{ id: 1, social: 'telegram' }], per_message_price: 0 })]))
    await mountScreen(MyCampaignsPage)
    await flushAll()
    expect(inBody('[data-box="bank"]')).toHaveLength(1)
    expect(inBody('[data-box="category"]')).toHaveLength(0)
    const tile = document.body.querySelector('[data-messenger]')!
    // The title keeps the raw key, since programMessenger uses an unknown key as its own label.
    expect(tile.getAttribute('title')).toBe('telegram')
    expect(tile.querySelector('img')!.getAttribute('src')).toBe('/assets/images/social/whatsapp.svg')
    expect(text()).toContain('قیمت هر پیام: 0 تومان')
    // The stamp comes from created_at, 2024-07-30 08:05:00, shown in the Jalali calendar with
    // Persian digits: day and month lose their leading zeros, the time keeps them.
    expect(text()).toContain('۱۴۰۳/۵/۹ ۰۸:۰۵')
  })

  it('on the service-number list: no edit button, no lower row, stamps without the time', async () => {
    // A full category is given here, so the missing lower row comes from the kind of list and not
    // from missing data.
    server.queue('GET /front/programs', listPage([aProgram({ card_category: { title: 'x', break_time: 5, day_send_count: 9 } })]))
    await mountScreen(VelmoraCampaignsPage)
    await flushAll()
    // This list does not read the card categories, unlike the own list.
    expect(server.lines()).toEqual(['GET /front/programs?page=1&limit=5&type=velmora'])
    expect(inBody('[data-lower-row]')).toHaveLength(0)
    expect(text()).not.toContain('ویرایش')
    expect(text()).toContain('ایجاد شده: ۱۴۰۳/۵/۹')
    // The Persian digits matter: the program's own times are in Latin digits and could not match
    // this text.
    expect(text()).not.toContain('۰۸:۰۵')
  })
})

describe('the header', () => {
  // Each row gives the list's name, the page, its type in the query, the header controls in order,
  // the link for a new campaign and the exact reads of a refresh.
  it.each([
    ['the own list', MyCampaignsPage, 'me', ['مدیریت سیمکارتها', 'بروزرسانی', 'کمپین جدید'], '/campaigns/my-number', ['GET /front/programs?page=2&limit=5&type=me', 'GET /front/card_categories?page=1&limit=50', 'GET /front/programs/7/reports?page=1']],
    ['the service-number list', VelmoraCampaignsPage, 'velmora', ['بروزرسانی', 'کمپین جدید'], '/campaigns/velmora-number', ['GET /front/programs?page=2&limit=5&type=velmora', 'GET /front/programs/7/reports?page=1']],
  ] as const)('on %s the refresh reads the page last loaded, then what the screen adds, then the open report page', async (_, page, type, buttons, newPath, refreshReads) => {
    // Replaces the queued server with one that answers by path, since the same routes are read
    // several times here. It must be in place before the page mounts. It reports page 1 even when
    // page 2 is asked for, so the expected page=2 on refresh follows the request and not the
    // answer's current_page.
    server = fakeServer((_, path) => {
      if (path === '/front/programs') return listPage([aProgram()], 1, 3)
      if (path === '/front/programs/7/reports') return { body: { status: true, data: { overview: {}, details: [], pagination: { page: 1, limit: 15, total_pages: 1 } } } }
      return { body: { status: true, data: { data: [] } } }
    })
    const { wrapper } = await mountScreen(page)
    await flushAll()
    await wrapper.findAll('nav button').find((b) => b.text() === '2')!.trigger('click')
    await flushAll()
    const bar = wrapper.find('h1').element.parentElement!.parentElement!
    // The aria-label is taken first and the visible text only when there is none.
    expect([...bar.querySelectorAll('a, button')].map((b) => b.getAttribute('aria-label') ?? b.textContent!.trim())).toEqual(buttons)
    expect(bar.querySelector('a.btn-primary')!.getAttribute('href')).toBe(newPath)
    await wrapper.find('button[aria-label="مشاهده گزارش ارسال"]').trigger('click')
    await flushAll()
    // One read for page 1 and one for page 2; opening the report must not read the list again.
    expect(server.lines().filter((l) => l.includes(`type=${type}`))).toHaveLength(2)
    // Marks where the log stands, so that only the requests made by the refresh are compared.
    const before = server.lines().length
    await wrapper.find('button[aria-label="بروزرسانی"]').trigger('click')
    await flushAll()
    expect(server.lines().slice(before)).toEqual(refreshReads)
  })
})

describe('the send report', () => {
  it('shows only the messengers with sends, and numbers rows across pages', async () => {
    server.queue('GET /front/programs', listPage([aProgram()]))
    // Bale has an entry but zero sends, so it gets neither box nor column; WhatsApp has no failed
    // count, which must show as 0. The page arrives as the text "2", which the numbering has to
    // cope with.
    server.queue('GET /front/programs/7/reports', {
      body: { status: true, data: { overview: { bale: { success: 0, failed: 0 }, whatsapp: { success: 3 } }, details: [{ id: 1, mobile: '09120000001', whatsapp_status: 4, created_at: '2024-07-30 08:05:00' }, { id: 2, mobile: '09120000002', whatsapp_status: 0 }], pagination: { page: '2', limit: 15, total_pages: 2 } } },
    })
    const { wrapper } = await mountScreen(MyCampaignsPage)
    await flushAll()
    await wrapper.find('button[aria-label="مشاهده گزارش ارسال"]').trigger('click')
    await flushAll()
    expect([...inBody('[data-overview]')].map((b) => b.getAttribute('data-overview'))).toEqual(['whatsapp'])
    expect(document.body.querySelector('[data-overview]')!.textContent).toMatch(/موفق: 3.*ناموفق: 0/)
    const heads = [...inBody('thead th')].map((th) => th.textContent)
    expect(heads).toEqual(['ردیف', 'شماره موبایل', 'واتساپ', 'تاریخ ایجاد'])
    const cells = [...inBody('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))
    // Numbering goes on from the page before: (2 - 1) * 15 + 1 = 16, then 17. Code 0 is not in the
    // own list's table, so it reads as unknown, and a row without created_at leaves its cell
    // empty.
    expect(cells).toEqual([
      ['16', '09120000001', 'دیده شده', '۱۴۰۳/۵/۹ ۰۸:۰۵'],
      ['17', '09120000002', 'نامشخص', ''],
    ])
    expect(text()).toContain('صفحه 2 از 2')
  })
})

describe('the edit dialog', () => {
  it('shows no status choice for a stopped program, caps the count by the bank, and shows the attachments only', async () => {
    server.queue('GET /front/programs', listPage([aProgram()]))
    // Only status, files and bank are sent; formFromRecord fills the other fields from the listed
    // program. The upper-case ending checks that letter case is ignored, and the bank size of 50
    // must win over the listed program's 120.
    server.queue('GET /front/programs/7/edit', { body: { status: true, data: { status: 2, files: [{ id: 1, file: 'a/voice.OGG' }, { id: 2, file: 'https://cdn.test/list.pdf' }], bank: { count: 50 } } } })
    const { wrapper } = await mountScreen(MyCampaignsPage)
    await flushAll()
    await wrapper.find('button[aria-label="ویرایش کمپین"]').trigger('click')
    await flushAll()
    const form = document.body.querySelector('[data-edit-form]') as HTMLFormElement
    const status = [...form.querySelectorAll('select')].find((s) => s.id.endsWith('-status'))!
    // The form holds status 2, which no option offers, so the select stays empty and its validity
    // check blocks saving until a status is chosen.
    expect(status.value).toBe('')
    expect(status.checkValidity()).toBe(false)
    expect(form.querySelector('input[type="number"]')!.getAttribute('max')).toBe('50')
    expect(text()).toContain('حداکثر تعداد قابل انتخاب: 50 شماره')
    expect(form.querySelector('[data-attachment="audio"]')).not.toBeNull()
    const link = form.querySelector('[data-attachment="link"] a')!
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['https://cdn.test/list.pdf', '_blank', 'noopener noreferrer'])
    expect(form.querySelector('[data-messenger="eitaa"]')!.hasAttribute('disabled')).toBe(true)
  })

  // Each row gives the field's label, the picker's title, the order of its selects, the values
  // chosen and the text expected in the field. The text parameter hides the helper of the same
  // name inside this test.
  it.each([
    ['تاریخ شروع', 'انتخاب تاریخ شروع', ['day', 'month', 'year'], { year: 1404, month: 1, day: 2 }, '1404/01/02'],
    ['تاریخ پایان', 'انتخاب تاریخ پایان', ['year', 'month', 'day'], { year: 1402, month: 3, day: 4 }, '1402/03/04'],
    ['ساعت شروع', 'انتخاب ساعت شروع', ['minute', 'hour'], { hour: 6, minute: 7 }, '06:07'],
    ['ساعت پایان', 'انتخاب ساعت پایان', ['hour', 'minute'], { hour: 21, minute: 0 }, '21:00'],
  ])('"%s" opens "%s" over the dialog with its selects in its order, and writes what it confirms', async (label, title, order, values, text) => {
    server.queue('GET /front/programs', listPage([aProgram()]))
    server.queue('GET /front/programs/7/edit', { body: { status: true, data: {} } })
    const { wrapper } = await mountScreen(MyCampaignsPage)
    await flushAll()
    await wrapper.find('button[aria-label="ویرایش کمپین"]').trigger('click')
    await flushAll()
    const field = labelled(document.body.querySelector('[data-edit-form]')!, label)
    expect(field.placeholder).toBe(label.startsWith('تاریخ') ? 'انتخاب تاریخ' : 'انتخاب ساعت')
    field.click()
    await flushAll()
    // The edit dialog is a dialog too, so the last one in the document is taken as the picker.
    const picker = [...inBody('[role="dialog"]')].at(-1)!
    // Date selects name themselves in data-picker; time selects are told apart by their id, where
    // the ending -h means the hour.
    expect([...picker.querySelectorAll('select')].map((s) => s.getAttribute('data-picker') ?? (s.id.endsWith('-h') ? 'hour' : 'minute'))).toEqual(order)
    expect(picker.parentElement!.className).toContain('z-[1010]')
    // Closed without confirming, so that pickThrough starts from the field with no picker open.
    picker.querySelector<HTMLButtonElement>('button[aria-label="بستن"]')!.click()
    await flushAll()
    // Parts are padded to two digits, so hour 6 and minute 7 are written as 06:07.
    expect(await pickThrough(field, values)).toEqual({ title, text, stillOpen: false })
  })

  it('leaves out categories and attachments that are not records', async () => {
    server.queue('GET /front/programs', listPage([aProgram()]))
    // An array such as [4] is an object to typeof as well, so a plain object check would let it
    // through.
    server.queue('GET /front/card_categories', { body: { status: true, data: { data: [null, { id: 3, title: 'الف' }, 'x', [4]] } } })
    server.queue('GET /front/programs/7/edit', { body: { status: true, data: { files: [null, { id: 1, file: 'a.mp3' }, 5, 'b.png'] } } })
    const { wrapper } = await mountScreen(MyCampaignsPage)
    await flushAll()
    await wrapper.find('button[aria-label="ویرایش کمپین"]').trigger('click')
    await flushAll()
    const form = document.body.querySelector('[data-edit-form]')!
    const category = [...form.querySelectorAll('select')][0]!
    // The first option is the prompt, leaving one real category out of four entries.
    expect([...category.querySelectorAll('option')].map((o) => o.textContent!.trim())).toEqual(['انتخاب دستهبندی', 'الف'])
    // The bare text b.png is dropped although it looks like an image path, because only records
    // count as attachments.
    expect([...form.querySelectorAll('[data-attachment]')].map((t) => t.getAttribute('data-attachment'))).toEqual(['audio'])
  })
})
