import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import { sendBrowserTo } from '@/shell/chrome/browser'
import { formatDateText, todayJalali } from '@/screens/campaigns/kit'
import { fileSendType } from './tarnikFile'
import { useTarnikForm } from './useTarnikForm'
import { useTarnikPayment } from './useTarnikPayment'
import { SOCIALS } from './testFixtures'

vi.mock('@/shell/chrome/browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

let server: FakeServer

beforeEach(() => {
  server = fakeServer()
  freshPinia()
  vi.mocked(sendBrowserTo).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const BANKS = { status: true, data: { data: [{ id: 7, title: 'مشتریان', count: 500 }, { id: 8, title: 'بزرگ', count: 25000 }] } }

/** A form opened against the fake server and filled in to pass every check. */
async function filledForm(social = SOCIALS[0]!) {
  server.queue('GET /front/bulk-campaign-socials', { body: { bulk_campaign_socials: SOCIALS } })
  server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [{ id: 11, name: 'یک' }] } }, { body: { profiles: [{ id: 11, name: 'یک' }] } })
  server.queue('GET /front/banks', { body: BANKS })
  const form = useTarnikForm()
  const pay = useTarnikPayment(form)
  await form.open()
  form.step1.campaignName = ' بهار'
  form.contacts.chooseOwnBank(form.contacts.ownBanks.items.value[0]!)
  await form.selectTarnikSocial(social)
  form.chooseProfile(11)
  form.setMessageText('سلام')
  return { form, pay }
}

const sentForm = () => {
  const call = vi.mocked(fetch).mock.calls.find(([, init]) => init?.body instanceof FormData)!
  return [...(call[1]!.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`])
}

describe('the quote', () => {
  it('asks with its four keys in order and opens the dialog; a cancel and a new submit ask again', async () => {
    const { form, pay } = await filledForm()
    form.file.value = new File(['x'], 'a.png', { type: 'image/png' })
    server.queue('GET /front/bulk-campaigns/temp/send-price', { body: { total_tariff: 1000 } }, { body: { total_tariff: 1200 } })
    pay.submitForm()
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/bulk-campaigns/temp/send-price?social_id=1&bank_id=7&has_file=1&numbers_count=500')
    expect(pay.modalOpen.value).toBe(true)
    pay.closeModal()
    pay.submitForm()
    await flushAll()
    expect(pay.quote.value?.total_tariff).toBe(1200)
  })

  it.each<[string, FakeAnswer]>([
    ['a failed read', { status: 500 }],
    ['an empty answer', { body: undefined }],
    ['an empty record', { body: {} }],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
    ['a refusal without a price', { body: { status: false, message: 'خطا' } }],
    ['a price that is not a number', { body: { total_tariff: 'نامشخص', text_tariff: 10 } }],
  ])('%s shows nothing, keeps the dialog closed and frees the submit button', async (_, answer) => {
    const { pay } = await filledForm()
    server.queue('GET /front/bulk-campaigns/temp/send-price', answer)
    pay.submitForm()
    expect(pay.quoteBusy.value).toBe(true)
    await flushAll()
    expect([pay.modalOpen.value, pay.quoteBusy.value, shownToasts()]).toEqual([false, false, []])
  })

  it.each([
    ['a price of 0', 0],
    ['a price written as text', '1200'],
  ])('%s opens the dialog', async (_, total) => {
    const { pay } = await filledForm()
    server.queue('GET /front/bulk-campaigns/temp/send-price', { body: { total_tariff: total } })
    pay.submitForm()
    await flushAll()
    expect(pay.modalOpen.value).toBe(true)
  })

  it('an invalid form marks its fields with one toast and asks nothing', async () => {
    const { form, pay } = await filledForm()
    form.step1.campaignName = ' ab  '
    server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [] } })
    await form.selectTarnikSocial(SOCIALS[1]!)
    pay.submitForm()
    expect([...form.marks.invalidFields.value]).toEqual(['campaignName', 'profile'])
    expect(shownToasts()).toEqual([['error', 'لطفاً فیلدهای مشخصشده را تکمیل کنید']])
    expect(server.lines().some((l) => l.includes('send-price'))).toBe(false)
  })
})

describe('create and pay', () => {
  it('posts the multipart form in order and leaves for the gateway; later presses send nothing', async () => {
    const { form, pay } = await filledForm()
    form.step3.sendDate = formatDateText(todayJalali())
    form.step4.walletStatus = 1
    form.file.value = new File(['x'], 'photo.jpg', { type: 'image/jpeg' })
    server.queue('POST /front/bulk-campaigns', { body: { payment: { payment_id: 5, payment_url: 'https://gw.test/5' } } })
    await pay.submitTarnikCampaign()
    const today = new Date()
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(sentForm()).toEqual([
      ['bank_id', '7'],
      ['title', ' بهار'],
      ['send_at', `${iso} 08:00:00`],
      ['social_id', '1'],
      ['profile_id', '11'],
      ['text', 'سلام'],
      ['file', 'file:photo.jpg'],
      ['file_send_type', 'Image'],
      ['use_wallet', '1'],
      ['numbers_count', '500'],
    ])
    expect(sendBrowserTo).toHaveBeenCalledWith('https://gw.test/5')
    expect(shownToasts()).toEqual([['success', 'در حال انتقال به صفحه پرداخت...']])
    expect([pay.modalOpen.value, pay.paying.value]).toEqual([false, true])
    await pay.submitTarnikCampaign()
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('sends no file for a messenger that takes none', async () => {
    const { form, pay } = await filledForm(SOCIALS[1]!)
    form.file.value = new File(['x'], 'photo.jpg', { type: 'image/jpeg' })
    server.queue('POST /front/bulk-campaigns', { body: { payment: { payment_id: 5, payment_url: '/payment-status?x=1' } } })
    await pay.submitTarnikCampaign()
    expect(sentForm().map(([k]) => k)).toEqual(['bank_id', 'title', 'send_at', 'social_id', 'profile_id', 'text', 'use_wallet', 'numbers_count'])
    expect(sendBrowserTo).toHaveBeenCalledWith('/payment-status?x=1')
  })

  it('sends 1403/01/15 at 08:00 as 2024-04-03 08:00:00 when that day is not past', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 3, 1, 9, 0) })
    const { form, pay } = await filledForm()
    form.step3.sendDate = '1403/01/15'
    server.queue('POST /front/bulk-campaigns', { body: {} })
    await pay.submitTarnikCampaign()
    vi.useRealTimers()
    expect(sentForm()).toContainEqual(['send_at', '2024-04-03 08:00:00'])
  })

  it.each<[string, FakeAnswer, string[]]>([
    ['an answer without payment_id', { body: { payment: { payment_url: 'https://gw.test/5' } } }, ['اطلاعات پرداخت از سرور دریافت نشد.']],
    ['a gateway address that is not http(s)', { body: { payment: { payment_id: 5, payment_url: 'javascript:alert(1)' } } }, ['اطلاعات پرداخت از سرور دریافت نشد.']],
    ['a refusal listing two errors', { status: 422, body: { errors: ['یک', 'دو'] } }, ['یک', 'دو']],
    ['a refusal with only a message', { status: 422, body: { message: 'پیام' } }, ['پیام']],
    ['a failure with neither', 'drop', ['[POST] "http://api.test/api/front/bulk-campaigns": Failed to fetch']],
  ])('%s: toasts %j, stays open and can be pressed again', async (_, answer, toasts) => {
    const { pay } = await filledForm()
    pay.modalOpen.value = true
    server.queue('POST /front/bulk-campaigns', answer)
    await pay.submitTarnikCampaign()
    expect(shownToasts()).toEqual(toasts.map((t) => ['error', t]))
    expect([pay.modalOpen.value, pay.paying.value, sendBrowserTo]).toEqual([true, false, sendBrowserTo])
    expect(sendBrowserTo).not.toHaveBeenCalled()
  })

  it.each<[string, (f: ReturnType<typeof useTarnikForm>) => void, string | null]>([
    ['an empty name', (f) => (f.step1.campaignName = ''), 'لطفاً نام کمپین را وارد کنید'],
    ['a two-letter name', (f) => (f.step1.campaignName = 'ab'), 'نام کمپین باید ۳ کاراکتر یا بیشتر باشد'],
    ['no quorda bank', (f) => f.contacts.setType('quorda'), 'لطفاً بانک اطلاعاتی را انتخاب کنید'],
    ['no text', (f) => f.setMessageText(''), 'لطفاً متن پیام را وارد کنید'],
    ['no count', (f) => f.contacts.setCount(''), 'لطفاً تعداد شماره مورد نظر را وارد کنید'],
    ['a past date, silently', (f) => (f.step3.sendDate = '1400/01/01'), null],
  ])('%s stops the create', async (_, change, toast) => {
    const { form, pay } = await filledForm()
    server.queue('GET /front/bank_categories', { body: { status: true, data: { data: [] } } })
    change(form)
    await pay.submitTarnikCampaign()
    expect(shownToasts()).toEqual(toast ? [['error', toast]] : [])
    expect(server.sent.some((r) => r.method === 'POST')).toBe(false)
  })
})

describe('the form', () => {
  it('the opening reads run one after another and stop at a failure', async () => {
    server.queue('GET /front/bulk-campaign-socials', { status: 500 })
    const form = useTarnikForm()
    await form.open()
    expect(server.lines()).toEqual(['GET /front/bulk-campaign-socials'])
    expect(form.noProfile.value).toBe(false)
  })

  it('only an empty profile list of the opening read shows the banner', async () => {
    server.queue('GET /front/bulk-campaign-socials', { body: { bulk_campaign_socials: SOCIALS } })
    server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [] } })
    const form = useTarnikForm()
    await form.open()
    expect(server.lines()).toEqual(['GET /front/bulk-campaign-socials', 'GET /front/bulk-campaign-profiles/self', 'GET /front/banks?page=1&limit=1000&category_id=0'])
    expect(form.noProfile.value).toBe(true)
  })

  const SOCIALS_READ = 'GET /front/bulk-campaign-socials'
  const PROFILES_READ = 'GET /front/bulk-campaign-profiles/self'
  it.each<[string, unknown, number[], string[]]>([
    ['a list, leaving out entries that are not records', [null, ...SOCIALS, 4, 'bale'], [1, 3, 2], [SOCIALS_READ, PROFILES_READ]],
    ['a missing list: none, and the opening goes on', undefined, [], [SOCIALS_READ, PROFILES_READ]],
    ['a text: a failed read that ends the opening', 'abc', [], [SOCIALS_READ]],
    ['a record: a failed read that ends the opening', { 0: SOCIALS[0] }, [], [SOCIALS_READ]],
  ])('the messenger list as %s', async (_, list, ids, reads) => {
    server.queue(SOCIALS_READ, { body: { bulk_campaign_socials: list } })
    server.queue(PROFILES_READ, { body: { profiles: [{ id: 11, name: 'یک' }] } })
    const form = useTarnikForm()
    await form.open()
    expect(form.socials.value.map((s) => s.id)).toEqual(ids)
    expect(form.isSelectable(SOCIALS[0]!)).toBe(ids.length > 0)
    expect(server.lines().slice(0, 2)).toEqual(reads)
  })

  it.each<[string, unknown, boolean, number[]]>([
    ['leave out entries that are not records', [null, { id: 11, name: 'یک' }, 'x'], false, [11]],
    ['of nothing but entries that are not records are an empty list: the banner', [null], true, []],
    ['that are a text: the form, with no profile to choose', 'abc', false, []],
  ])('profiles %s', async (_, profiles, banner, ids) => {
    server.queue(SOCIALS_READ, { body: { bulk_campaign_socials: SOCIALS } })
    server.queue(PROFILES_READ, { body: { profiles } }, { body: { profiles } })
    const form = useTarnikForm()
    await form.open()
    expect(form.noProfile.value).toBe(banner)
    await form.selectTarnikSocial(SOCIALS[0]!)
    expect(form.profiles.value.map((p) => p.id)).toEqual(ids)
    expect(form.profilesLoading.value).toBe(false)
  })

  it('a bank sets count and maximum to its count, at most 10000', async () => {
    const { form } = await filledForm()
    expect([form.contacts.fields.contactCount, form.contacts.countMax.value]).toEqual(['500', 500])
    form.contacts.chooseOwnBank(form.contacts.ownBanks.items.value[1]!)
    expect([form.contacts.fields.contactCount, form.contacts.countMax.value]).toEqual(['10000', 10000])
  })

  it('messenger choice: a disabled one is refused, the chosen one again clears; a late profile read is set aside', async () => {
    const { form } = await filledForm()
    await form.selectTarnikSocial(SOCIALS[2]!)
    expect(shownToasts()).toEqual([['error', 'این پلتفرم برای شما فعال نیست']])
    await form.selectTarnikSocial(SOCIALS[0]!)
    expect([form.chosenSocial.value, form.profiles.value, form.profileId.value]).toEqual([null, [], null])
    const { hold, release } = gate()
    server.queue('GET /front/bulk-campaign-profiles/self', { body: { profiles: [{ id: 1, name: 'قدیمی' }] }, hold }, { body: { profiles: [{ id: 2, name: 'روبیکا' }] } })
    const first = form.selectTarnikSocial(SOCIALS[0]!)
    await form.selectTarnikSocial(SOCIALS[1]!)
    release()
    await first
    expect([form.chosenSocial.value?.id, form.profiles.value.map((p) => p.id), form.profilesLoading.value]).toEqual([3, [2], false])
  })

  it('the time picker offers 07:15 to 21:30 and clamps the minute when the hour moves to an edge', () => {
    const form = useTarnikForm()
    const t = form.timePicker
    expect([t.hourOptions.value[0], t.hourOptions.value.at(-1)]).toEqual([7, 21])
    t.minute.value = 10
    t.hour.value = 7
    expect(t.minute.value).toBe(15)
    t.minute.value = 45
    t.hour.value = 21
    expect([t.minute.value, t.minuteOptions.value.at(-1)]).toEqual([30, 30])
    form.confirmSendTime()
    expect(form.step3.sendTime).toBe('21:30')
  })

  it('a past date cannot be confirmed; the date picker offers 1 to 31 outside today\'s month', () => {
    const form = useTarnikForm()
    const before = form.step3.sendDate
    form.datePicker.setTo({ jy: 1400, jm: 1, jd: 1 })
    form.datePickerOpen.value = true
    form.confirmSendDate()
    expect([form.step3.sendDate, form.datePickerOpen.value]).toEqual([before, false])
    form.datePicker.setTo({ jy: 1410, jm: 12, jd: 1 })
    expect(form.datePicker.dayOptions.value).toHaveLength(31)
  })

  it.each([
    ['image/png', 'a.png', 'Image'],
    ['video/mp4', 'a.mp4', 'Video'],
    ['audio/ogg', 'a.OGG', 'Music'],
    ['audio/opus', 'a.opus', 'Voice'],
    ['audio/ogg', 'a.ogg', 'Voice'],
    ['application/pdf', 'a.pdf', 'File'],
  ])('%s named %s is sent as %s', (type, name, kind) => {
    expect(fileSendType({ type, name })).toBe(kind)
  })
})
