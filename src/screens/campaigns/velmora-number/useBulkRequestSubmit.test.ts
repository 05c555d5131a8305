/*
 * Tests the order from its checks to the move to the gateway without mounting a page. filled
 * builds a valid order, a test changes what it needs, and useBulkRequestSubmit sends the result to
 * a fake server. The outcome is read from the toasts, the requests the server received and the
 * stubbed sendBrowserTo. The order is valid only against the clock set before each test: today is
 * 1403/05/09 and the order runs from 1403/05/10 to 1403/05/20, so moving the clock or the dates
 * changes what the checks say.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendBrowserTo } from '@/shell/chrome/browser'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'
import { useBulkRequestWizard, type BulkRequestWizard } from './useBulkRequestWizard'
import { DATE_CHECK, NO_PAYMENT, REDIRECTING, bulkRequestRefusal, gatewayAddress, useBulkRequestSubmit } from './useBulkRequestSubmit'

vi.mock('@/shell/chrome/browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 6, 30, 12, 0)) // 1403/05/09
  freshPinia()
  server = fakeServer()
  // The stub is made once for the whole file, so calls left from an earlier test would break the
  // checks that the browser was not sent anywhere.
  vi.mocked(sendBrowserTo).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A wizard filled with a valid personal order. */
function filled(): BulkRequestWizard {
  const w = useBulkRequestWizard()
  // The blanks around the name are deliberate: the request test expects them to arrive untrimmed.
  Object.assign(w.model.step1, { campaignName: ' تابستان ', send_type: 'fast' })
  Object.assign(w.model.step2, { contactBankType: 'personal', contactBank: '4', contactCount: '40' })
  Object.assign(w.model.step3, { startDate: '1403/05/10', endDate: '1403/05/20', startTime: '08:30', endTime: '21:00' })
  Object.assign(w.model.step4, { messageText: 'سلام', captionStatus: 1 })
  // This is a toggle, so a second call with the same name takes the messenger off again; the row
  // without a messenger relies on that.
  w.platforms.togglePlatform('sorosh')
  return w
}

const errors = () => shownToasts().filter(([t]) => t === 'error').map(([, m]) => m)
/**
 * Turns the body of the POST at index i into plain pairs. A file becomes a text such as
 * file:menu.pdf:application/pdf, so that name and type can be compared with toEqual; the content
 * is not compared.
 */
const fieldsOf = (i = 0) => [...(server.sent.filter((r) => r.method === 'POST')[i]!.body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}:${v.type}`])
const config = (discountCode: string) => (window.__VELMORA_CONFIG__ = { public: { baseURL: 'http://api.test/api/', discountCode } } as never)

describe('the checks, in their order', () => {
  // Each row breaks one more thing than the valid order; the first broken check speaks.
  it.each<[string, (w: BulkRequestWizard) => void, string]>([
    ['no send type (and no name either)', (w) => Object.assign(w.model.step1, { send_type: '', campaignName: '' }), 'لطفاً نوع ارسال را انتخاب کنید'],
    ['no name', (w) => (w.model.step1.campaignName = ''), 'لطفاً نام کمپین را وارد کنید'],
    ['no contacts type', (w) => Object.assign(w.model.step2, { contactBankType: '', contactBank: '' }), 'لطفاً نوع بانک مخاطبین را انتخاب کنید'],
    ['personal without a bank', (w) => (w.model.step2.contactBank = ''), 'لطفاً بانک مخاطبین را انتخاب کنید'],
    ['quorda without a quorda bank (the province alone is not enough)', (w) => Object.assign(w.model.step2, { contactBankType: 'quorda', bankCategory: '1', provinceBank: '11', quordaBank: '' }), 'لطفاً بانک اطلاعاتی را انتخاب کنید'],
    ['a count of 0', (w) => (w.model.step2.contactCount = '0'), 'لطفاً تعداد شماره مورد نظر را وارد کنید'],
    ['no start time', (w) => (w.model.step3.startTime = ''), 'لطفاً زمان شروع را وارد کنید'],
    ['no end time', (w) => (w.model.step3.endTime = ''), 'لطفاً زمان پایان را وارد کنید'],
    ['no text', (w) => (w.model.step4.messageText = ''), 'لطفاً متن پیام را وارد کنید'],
    ['no messenger', (w) => w.platforms.togglePlatform('sorosh'), 'لطفاً حداقل یک پلتفرم را انتخاب کنید'],
    ['no start date', (w) => (w.model.step3.startDate = ''), 'لطفاً تاریخ شروع را وارد کنید'],
    ['no end date', (w) => (w.model.step3.endDate = ''), 'لطفاً تاریخ پایان را وارد کنید'],
    ['a date of two parts', (w) => (w.model.step3.endDate = '1403/05'), 'فرمت تاریخ نامعتبر است'],
    ['a start before today', (w) => (w.model.step3.startDate = '1403/05/08'), DATE_CHECK],
    ['an end before today', (w) => Object.assign(w.model.step3, { startDate: '1403/05/09', endDate: '1403/04/31' }), DATE_CHECK],
    ['an end on the start day', (w) => (w.model.step3.endDate = '1403/05/10'), DATE_CHECK],
  ])('%s', async (_, breakIt, text) => {
    const w = filled()
    // Changes the wizard in place, so the direct call to bulkRequestRefusal and the submit below
    // judge the same broken order.
    breakIt(w)
    expect(bulkRequestRefusal(w.model, w.platforms.chosen.value)).toBe(text)
    const s = useBulkRequestSubmit(w)
    await s.submitBulkRequest()
    expect(errors()).toEqual([text])
    // A refused order must not reach the server at all, and submitting must be false again, since
    // the early return still passes through the finally block.
    expect(server.sent).toEqual([])
    expect(s.submitting.value).toBe(false)
  })

  // '   ' is a non-empty text, so it passes. The count is compared with 0 alone, so 9999 passes
  // although nothing here says that bank 4 holds so many.
  it('only checks for emptiness: a blank name and text pass, the count is not compared with the bank', () => {
    const w = filled()
    Object.assign(w.model.step1, { campaignName: '   ' })
    Object.assign(w.model.step2, { contactCount: '9999' })
    Object.assign(w.model.step4, { messageText: '  ' })
    expect(bulkRequestRefusal(w.model, w.platforms.chosen.value)).toBeNull()
  })

  it('a start date that has passed while the screen stayed open stops the order', async () => {
    const w = filled()
    w.model.step3.startDate = '1403/05/09'
    // Today itself is not in the past, so the order is still valid at this point.
    expect(bulkRequestRefusal(w.model, w.platforms.chosen.value)).toBeNull()
    // Five minutes into the next day the start of 1403/05/09 is past. The toast proves that the
    // checks run at the press and read the clock then, not when the wizard was filled.
    vi.setSystemTime(new Date(2024, 6, 31, 0, 5)) // past midnight: 1403/05/10
    await useBulkRequestSubmit(w).submitBulkRequest()
    expect(errors()).toEqual([DATE_CHECK])
    expect(server.sent).toEqual([])
  })
})

describe('the request', () => {
  it('sends the fields in their order, the name as typed, with the discount code of the settings', async () => {
    config('VEL-24')
    const w = filled()
    w.file.value = new File(['x'], 'menu.pdf', { type: 'application/pdf' })
    await useBulkRequestSubmit(w).submitBulkRequest()
    expect(server.lines()).toEqual(['POST /front/bulk_requests'])
    // A list of pairs is compared, not an object, because the order of the fields is part of the
    // check. 'sorosh' leaves as 'splus' through toApiSocialName, and calc_price, platform and
    // wallet_status are fixed values added by bulkRequestFormData.
    expect(fieldsOf()).toEqual([
      ['send_type', 'fast'],
      ['bank_id', '4'],
      ['title', ' تابستان '],
      ['date_start', '1403/05/10'],
      ['date_end', '1403/05/20'],
      ['time_start', '08:30'],
      ['time_end', '21:00'],
      ['status', '1'],
      ['socials[]', 'splus'],
      ['number_count', '40'],
      ['text', 'سلام'],
      ['files[]', 'file:menu.pdf:application/pdf'],
      ['caption_status', '1'],
      ['calc_price', '0'],
      ['platform', 'web'],
      ['wallet_status', '0'],
      ['discount_code', 'VEL-24'],
    ])
  })

  it('without a file and without a discount code: no files[] and no discount_code, caption_status still sent', async () => {
    const w = filled()
    // With the quorda type the bank_id must be the quorda bank, 101, and not the province, 11.
    Object.assign(w.model.step2, { contactBankType: 'quorda', contactBank: '', bankCategory: '1', provinceBank: '11', quordaBank: '101' })
    // The first messenger is taken off before the other is put on, since the wizard allows one at
    // most.
    w.platforms.togglePlatform('sorosh')
    w.platforms.togglePlatform('eta')
    await useBulkRequestSubmit(w).submitBulkRequest()
    const fields = fieldsOf()
    expect(fields.map(([k]) => k)).toEqual(['send_type', 'bank_id', 'title', 'date_start', 'date_end', 'time_start', 'time_end', 'status', 'socials[]', 'number_count', 'text', 'caption_status', 'calc_price', 'platform', 'wallet_status'])
    // caption_status is 1 although no file is attached: it follows the form's own setting.
    expect(Object.fromEntries(fields)).toMatchObject({ bank_id: '101', 'socials[]': 'eitaa', caption_status: '1' })
  })

  it('two quick presses send one request; the button comes back after a refusal with every value kept', async () => {
    const held = gate()
    server.queue('POST /front/bulk_requests', { body: { status: false, message: 'رد شد' }, hold: held.hold })
    const w = filled()
    const s = useBulkRequestSubmit(w)
    // Not awaited on purpose. The call runs up to its request before it returns, so submitting is
    // already true when the second press comes, and that press returns at once while the answer is
    // held.
    const first = s.submitBulkRequest()
    await s.submitBulkRequest()
    expect(s.submitting.value).toBe(true)
    held.release()
    await first
    expect(server.lines()).toEqual(['POST /front/bulk_requests'])
    expect(s.submitting.value).toBe(false)
    expect(errors()).toEqual(['رد شد'])
    expect(w.model.step1.campaignName).toBe(' تابستان ')
    expect(w.platforms.chosen.value).toEqual(['sorosh'])
  })
})

describe('the answer', () => {
  const gw = 'https://gw.test/pay/7'
  // findPayment takes the top level when it has a payment_id and looks under data otherwise, so id
  // 7 wins over id 8. gatewayAddress then wants both an id and an http(s) address; with either one
  // lacking the result is null.
  it.each<[string, unknown, string | null]>([
    ['the payment at the top level', { payment_id: 7, payment_url: gw }, gw],
    ['the payment under data', { status: true, data: { payment_id: 7, payment_url: gw } }, gw],
    ['a top-level id wins over data', { payment_id: 7, payment_url: gw, data: { payment_id: 8, payment_url: 'https://other.test' } }, gw],
    ['an address without an id', { payment_url: gw }, null],
    ['an id without an address', { data: { payment_id: 7 } }, null],
    ['an address that is not http(s)', { payment_id: 7, payment_url: 'javascript:alert(1)' }, null],
    ['an empty answer', '', null],
  ])('%s', (_, answer, url) => {
    expect(gatewayAddress(answer as never)).toBe(url)
  })

  it('with a payment: the success toast, the browser leaves, and later presses send nothing', async () => {
    server.queue('POST /front/bulk_requests', { body: { status: true, data: { payment_id: 7, payment_url: gw } } })
    const s = useBulkRequestSubmit(filled())
    await s.submitBulkRequest()
    expect(shownToasts()).toEqual([['success', REDIRECTING]])
    expect(sendBrowserTo).toHaveBeenCalledWith(gw)
    // submitting is false again by now, so it is redirecting alone that stops this press.
    await s.submitBulkRequest()
    expect(server.sent).toHaveLength(1)
    expect(s.redirecting.value).toBe(true)
    // Back from the gateway out of the page cache: the page never unloaded, the order may go again.
    s.pageShown({ persisted: false })
    expect(s.redirecting.value).toBe(true)
    // persisted is true when the browser restores the page from its cache with its state intact,
    // so the lock would still be set if pageShown did not lift it.
    s.pageShown({ persisted: true })
    await s.submitBulkRequest()
    expect(server.sent).toHaveLength(2)
  })

  // An answer that opens no payment gets its toasts from answerRefusalTexts, with NO_PAYMENT to
  // fall back on; a request that throws gets them from failureTexts. The last two rows use
  // matchers because the wording is not fixed here: one asks for the status in the text, the other
  // for some text.
  it.each<[string, FakeAnswer, string[]]>([
    ['two error texts, two toasts', { body: { status: false, errors: ['e1', 'e2'], message: 'm' } }, ['e1', 'e2']],
    ['an address without an id: the message', { body: { payment_url: gw, message: 'بدون شناسه' } }, ['بدون شناسه']],
    ['a gateway address that is not http(s): the no-payment text', { body: { payment_id: 7, payment_url: 'data:text/html,x' } }, [NO_PAYMENT]],
    ['an empty body', { body: undefined }, [NO_PAYMENT]],
    ['an HTTP 422 with a map of errors shows its message alone', { status: 422, body: { errors: { title: ['t'] }, message: 'The given data was invalid.' } }, ['The given data was invalid.']],
    ['an HTTP 422 with a list of errors', { status: 422, body: { errors: ['a', 'b'], message: 'm' } }, ['a', 'b']],
    ['an HTTP 500 without a body text: the client\'s own text', { status: 500, body: {} }, [expect.stringContaining('500') as unknown as string]],
    ['no answer at all', 'drop', [expect.any(String) as unknown as string]],
  ])('%s', async (_, answer, texts) => {
    server.queue('POST /front/bulk_requests', answer)
    const s = useBulkRequestSubmit(filled())
    await s.submitBulkRequest()
    // The full list is compared, so a general toast added to the server's own texts would fail the
    // row.
    expect(errors()).toEqual(texts)
    expect(sendBrowserTo).not.toHaveBeenCalled()
    expect(s.submitting.value).toBe(false)
    // The lock is set only for a usable address, so after these answers the order can be sent
    // again.
    expect(s.redirecting.value).toBe(false)
  })

})
