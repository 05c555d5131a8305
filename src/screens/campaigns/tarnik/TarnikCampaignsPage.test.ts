import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen, shownToasts } from '@/testing/mount'
import { sendBrowserTo } from '@/shell/chrome/browser'
import TarnikCampaignsPage from './pages/TarnikCampaignsPage.vue'
import { campaign, listAnswer } from './testFixtures'
import type { TarnikCampaign } from './types'

vi.mock('@/shell/chrome/browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

let server: FakeServer

beforeEach(() => {
  server = fakeServer((method, path) => ({ body: method === 'GET' && path === '/front/bulk-campaigns' ? listAnswer([]) : { status: true } }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(sendBrowserTo).mockReset()
  localStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open(rows: TarnikCampaign[] | FakeAnswer, opts: { route?: string; userType?: string } = {}) {
  localStorage.setItem('user', JSON.stringify({ id: 1, type: opts.userType ?? 'customer' }))
  server.queue('GET /front/bulk-campaigns', Array.isArray(rows) ? { body: listAnswer(rows) } : rows)
  const mounted = await mountScreen(TarnikCampaignsPage, { route: opts.route ?? '/campaigns/tarnik-campaigns' })
  await flushAll()
  return mounted
}

const card = (w: VueWrapper, id: number) => w.find(`[data-campaign="${id}"]`)
const actions = (w: VueWrapper, id: number) =>
  card(w, id)
    .find('[data-actions]')
    .findAll('button, [data-status], label > span:first-child')
    .map((el) => el.attributes('title') ?? el.attributes('aria-label') ?? el.text())
const button = (w: VueWrapper, id: number, title: string) => card(w, id).find(`button[title="${title}"]`)

describe('the two views', () => {
  it('the user view reads with the bare only_me key and offers edit, pay and the wallet switch by status', async () => {
    const { wrapper } = await open([campaign({ id: 1, status: 0 }), campaign({ id: 2, status: 1 }), campaign({ id: 3, status: 5 })])
    expect(server.lines()).toContain('GET /front/bulk-campaigns?page=1&limit=5&only_me')
    expect(actions(wrapper, 1)).toEqual(['ویرایش کمپین', 'مشاهده گزارش ارسال', 'در انتظار پرداخت', 'استفاده از کیف پول:', 'استفاده از کیف پول', 'حالا پرداخت کنید'])
    expect(actions(wrapper, 2)).toEqual(['ویرایش کمپین', 'مشاهده گزارش ارسال', 'در انتظار تأیید'])
    expect(actions(wrapper, 3)).toEqual(['مشاهده گزارش ارسال', 'تکمیل شده'])
    expect(wrapper.find('[data-owner]').exists()).toBe(false)
    expect(wrapper.find('a[href="/campaigns/tarnik-number"]').text()).toBe('کمپین جدید')
  })

  it.each([
    ['an administrator', 'admin', ['تایید کمپین', 'کنسل کردن کمپین', 'ویرایش کمپین', 'مشاهده گزارش ارسال', 'در انتظار پرداخت'], true],
    ['a customer', 'customer', ['ویرایش کمپین', 'مشاهده گزارش ارسال', 'در انتظار پرداخت'], false],
  ])('the administrator view for %s: no only_me, no pay, no new-campaign button', async (_, userType, expected, owner) => {
    const { wrapper } = await open([campaign({ id: 1, status: 0 })], { route: '/campaigns/tarnik-campaigns?type=all', userType })
    expect(server.lines()).toContain('GET /front/bulk-campaigns?page=1&limit=5')
    expect(actions(wrapper, 1)).toEqual(expected)
    expect(wrapper.find('[data-owner]').exists()).toBe(owner)
    if (owner) expect(wrapper.find('[data-owner]').text()).toContain('رضا کریمی')
    expect(wrapper.find('a[href="/campaigns/tarnik-number"]').exists()).toBe(false)
  })

  it.each([
    [6, 'در انتظار تایید پیامرسان', 'bg-blue-100', 'border-slate-400'],
    [7, 'نامشخص', 'bg-slate-100', 'border-slate-400'],
    [-2, 'لغو شده', 'bg-red-100', 'border-red-500'],
    [4, 'در حال پردازش', 'bg-indigo-100', 'border-indigo-500'],
  ])('status %i shows "%s" with its badge and border', async (status, label, badge, border) => {
    const { wrapper } = await open([campaign({ status })])
    const badgeEl = card(wrapper, 1).find('[data-status]')
    expect(badgeEl.text()).toBe(label)
    expect(badgeEl.classes()).toContain(badge)
    expect(card(wrapper, 1).classes()).toEqual(expect.arrayContaining(['border-2', border]))
  })
})

describe('the card body', () => {
  it('shows fallbacks for missing bank, profile, time and an unknown messenger', async () => {
    const { wrapper } = await open([campaign({ bank: null, profile: null, send_at: '', social: { id: 9, title: 'viber' } })])
    const text = card(wrapper, 1).text()
    expect(text).toContain('بانک انتخابی یافت نشد')
    expect(text).toContain('پروفایل یافت نشد')
    expect([card(wrapper, 1).find('[data-send-date]').text(), card(wrapper, 1).find('[data-send-time]').text()]).toEqual(['-', '-'])
    const tile = card(wrapper, 1).find('[data-messenger]')
    expect(tile.attributes('title')).toBe('viber')
    expect(tile.find('img').attributes('src')).toBe('/assets/images/social/whatsapp.svg')
    expect(card(wrapper, 1).find('[data-file-block]').exists()).toBe(false)
    expect(card(wrapper, 1).find('[data-text]').element.parentElement!.className).toContain('lg:col-span-2')
  })

  it('writes the send moment in the Persian calendar with two-digit parts', async () => {
    const { wrapper } = await open([campaign({ send_at: '2024-05-01 08:05:00' })])
    expect(card(wrapper, 1).find('[data-send-date]').text()).toBe('۱۴۰۳/۰۲/۱۲')
    expect(card(wrapper, 1).find('[data-send-time]').text()).toBe('۰۸:۰۵')
  })

  it.each([
    ['a picture', 'https://files.test/a/%D8%B9%DA%A9%D8%B3.png', 'Image', 'عکس.png', true],
    ['a voice file', 'https://files.test/v/voice.ogg', 'Voice', 'voice.ogg', true],
    ['a name that does not decode', 'https://files.test/a%.jpg', 'File', 'a%.jpg', true],
    ['an address that is not http(s)', 'javascript:alert(1)//x.pdf', 'File', 'x.pdf', false],
  ])('the file block of %s', async (_, path, kind, name, linked) => {
    const { wrapper } = await open([campaign({ file_path: path, file_send_type: kind })])
    const block = card(wrapper, 1).find('[data-file-block]')
    expect(block.text()).toContain(kind === 'Image' ? 'دانلود تصویر' : name)
    const links = block.findAll('a')
    expect(links.length > 0).toBe(linked)
    for (const a of links) expect(a.attributes('href')).toBe(path)
    if (kind === 'Image') {
      expect(links[0]!.attributes('rel')).toBe('noopener noreferrer')
      expect(links[1]!.attributes('download')).toBe(name)
    }
  })

  it('a file without a kind shows the heading alone', async () => {
    const { wrapper } = await open([campaign({ file_path: 'https://files.test/x.bin', file_send_type: '' })])
    expect(card(wrapper, 1).find('[data-file-block]').text()).toBe('فایل')
  })
})

describe('reads, errors and the pager', () => {
  it.each<[string, FakeAnswer, string]>([
    ['an answer without campaigns', { body: { status: true } }, 'خطا در دریافت اطلاعات کمپینها'],
    ['a failed request', { status: 500, body: {} }, '500'],
  ])('%s shows the error box; "تلاش مجدد" reads page 1', async (_, answer, text) => {
    const { wrapper } = await open(answer)
    expect(wrapper.find('[role="alert"]').text()).toContain(text)
    expect(wrapper.find('[data-empty]').exists()).toBe(false)
    await wrapper.find('[role="alert"] button').trigger('click')
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaigns?page=1&limit=5&only_me')
    expect(wrapper.find('[data-empty]').exists()).toBe(true)
  })

  it('one page in all has no pager; an empty page 3 of 4 shows the notice and a pager that leads back', async () => {
    const { wrapper } = await open({ body: listAnswer([], { current_page: 3, last_page: 4, total: 16 }) })
    expect(wrapper.find('[data-empty]').text()).toContain('هیچ کمپینی یافت نشد')
    const prev = wrapper.findAll('nav button').find((b) => b.text() === 'قبلی')!
    await prev.trigger('click')
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaigns?page=2&limit=5&only_me')
    expect(wrapper.find('nav').exists()).toBe(false)
  })

  it('of two overlapping page reads the later request is shown', async () => {
    const { wrapper } = await open({ body: listAnswer([campaign({ id: 1 })], { last_page: 3, total: 12, to: 5 }) })
    const { hold, release } = gate()
    server.queue('GET /front/bulk-campaigns', { body: listAnswer([campaign({ id: 2, title: 'دو' })], { current_page: 2, last_page: 3 }), hold }, { body: listAnswer([campaign({ id: 3, title: 'سه' })], { current_page: 3, last_page: 3 }) })
    const pageButton = (n: string) => wrapper.findAll('nav button').find((b) => b.text() === n)!
    await pageButton('2').trigger('click')
    await pageButton('3').trigger('click')
    await flushAll()
    release()
    await flushAll()
    expect(wrapper.find('[data-campaign="3"]').exists()).toBe(true)
    expect(wrapper.find('[data-campaign="2"]').exists()).toBe(false)
  })
})

describe('paying', () => {
  it('sends each campaign its own wallet switch, kept over a refresh, and goes to the gateway', async () => {
    const rows = [campaign({ id: 1 }), campaign({ id: 2 })]
    const { wrapper } = await open(rows)
    await card(wrapper, 2).find('[role="switch"]').trigger('click')
    server.queue('GET /front/bulk-campaigns', { body: listAnswer(rows) })
    await wrapper.find('button[aria-label="بروزرسانی"]').trigger('click')
    await flushAll()
    expect(card(wrapper, 2).find('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(card(wrapper, 1).find('[role="switch"]').attributes('aria-checked')).toBe('false')
    server.queue('POST /front/bulk-campaigns/2/payments', { body: { payment: { payment_url: 'https://gw.test/p/2' } } })
    await button(wrapper, 2, 'حالا پرداخت کنید').trigger('click')
    await flushAll()
    expect(server.sent.find((r) => r.path === '/front/bulk-campaigns/2/payments')!.body).toEqual({ use_wallet: 1 })
    expect(sendBrowserTo).toHaveBeenCalledWith('https://gw.test/p/2')
    expect(shownToasts()).toEqual([['success', 'در حال انتقال به صفحه پرداخت...']])
    // On its way to the gateway: the button stays busy and further presses send nothing.
    expect(button(wrapper, 2, 'حالا پرداخت کنید').text()).toContain('در حال انتقال...')
    await button(wrapper, 1, 'حالا پرداخت کنید').trigger('click')
    await flushAll()
    expect(server.sent.filter((r) => r.path.endsWith('/payments'))).toHaveLength(1)
  })

  it.each<[string, FakeAnswer]>([
    ['an answer without the address', { body: { status: true, payment: {} } }],
    ['an address that is not http(s)', { body: { payment: { payment_url: 'javascript:alert(1)' } } }],
    ['a failed request', { status: 422, body: { message: 'x' } }],
  ])('%s gives the pay error and no navigation; the button is free again', async (_, answer) => {
    const { wrapper } = await open([campaign()])
    server.queue('POST /front/bulk-campaigns/1/payments', answer)
    await button(wrapper, 1, 'حالا پرداخت کنید').trigger('click')
    await flushAll()
    expect(server.sent.find((r) => r.path.endsWith('/payments'))!.body).toEqual({ use_wallet: 0 })
    expect(sendBrowserTo).not.toHaveBeenCalled()
    expect(shownToasts()).toEqual([['error', 'مشکلی در پرداخت پیش امد لطفا دوباره تلاش فرمایید']])
    expect(button(wrapper, 1, 'حالا پرداخت کنید').attributes('disabled')).toBeUndefined()
  })
})

describe('approve and cancel', () => {
  const admin = { route: '/campaigns/tarnik-campaigns?type=all', userType: 'admin' }

  it.each<[string, string, FakeAnswer, number, [string, string][]]>([
    ['an approve answered', 'تایید کمپین', { body: { status: true } }, 1, []],
    ['an approve answered with an empty body', 'تایید کمپین', { body: undefined }, 0, []],
    ['a failed approve', 'تایید کمپین', { status: 403, body: {} }, 0, [['error', 'مشکلی در تایید کمپین پیش آمد لطفا دوباره تلاش فرمایید']]],
    ['a cancel answered', 'کنسل کردن کمپین', { body: { status: true } }, 1, []],
    ['a failed cancel', 'کنسل کردن کمپین', 'drop', 0, [['error', 'مشکلی در لغو کمپین پیش آمد لطفا دوباره تلاش فرمایید']]],
  ])('%s: %i list reads more, toasts %j', async (_, title, answer, reloads, toasts) => {
    const { wrapper } = await open([campaign({ id: 4, status: 1 })], admin)
    const action = title === 'تایید کمپین' ? 'approve' : 'cancel'
    server.queue(`PUT /front/bulk-campaigns/4/statuses/${action}`, answer)
    const before = server.lines().filter((l) => l.startsWith('GET /front/bulk-campaigns?')).length
    await button(wrapper, 4, title).trigger('click')
    await flushAll()
    expect(server.lines()).toContain(`PUT /front/bulk-campaigns/4/statuses/${action}`)
    expect(server.lines().filter((l) => l.startsWith('GET /front/bulk-campaigns?')).length - before).toBe(reloads)
    expect(shownToasts()).toEqual(toasts)
  })

  it('holds the busy flag per campaign', async () => {
    const { wrapper } = await open([campaign({ id: 4, status: 1 }), campaign({ id: 5, status: 0 })], admin)
    const { hold, release } = gate()
    server.queue('PUT /front/bulk-campaigns/4/statuses/approve', { body: { status: true }, hold })
    await button(wrapper, 4, 'تایید کمپین').trigger('click')
    expect(button(wrapper, 4, 'تایید کمپین').attributes('disabled')).toBeDefined()
    expect(button(wrapper, 5, 'تایید کمپین').attributes('disabled')).toBeUndefined()
    release()
    await flushAll()
  })
})

describe('changing the view on the same screen', () => {
  it('reads the list of the other view from page 1', async () => {
    const { router } = await open([campaign()])
    await router.push('/campaigns/tarnik-campaigns?type=all')
    await flushAll()
    expect(server.lines().filter((l) => l.startsWith('GET /front/bulk-campaigns?'))).toEqual([
      'GET /front/bulk-campaigns?page=1&limit=5&only_me',
      'GET /front/bulk-campaigns?page=1&limit=5',
    ])
  })
})
