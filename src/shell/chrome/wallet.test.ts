/*
 * Runs the wallet charge from the typed amount to the browser's departure. Requests go to a fake
 * server whose answers are queued per case, and the two browser actions are mocks, so a case can
 * tell whether the customer was sent on or alerted. The form is a single object shared by the
 * module, which is why it is opened afresh before each test. Beyond the alerts, the cases check
 * what is left in the form: cleared and closed after success, kept after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chargeWallet, formatPriceInput, openWalletCharge, walletChargeForm } from './wallet'
import { sendBrowserTo, showAlert } from './browser'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'

// Replaces leaving the page and alerting with mocks, as both act on the real window.
vi.mock('./browser', () => ({ sendBrowserTo: vi.fn(), showAlert: vi.fn() }))

let server: FakeServer

/**
 * Must be called before `chargeWallet`, which sends its request straight away.
 */
function answer(body: unknown, status = 200) {
  server.queue('POST /front/wallet-charges', { body, status })
}

beforeEach(() => {
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Empties the amount and opens the dialog, so text left by an earlier test can't leak in.
  openWalletCharge()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // These mocks are created once for the module, so their recorded calls are cleared here;
  // otherwise a "not called" check could see an earlier test's call.
  vi.mocked(sendBrowserTo).mockReset()
  vi.mocked(showAlert).mockReset()
})

describe('formatPriceInput', () => {
  // Persian and Arabic digits become ASCII, other characters are dropped, and grouping starts
  // again from the bare digits: '1,000,0' is read as 10000 and shown as '10,000'. Leading zeros
  // are kept.
  it.each([
    ['1234567', '1,234,567'],
    ['12a34', '1,234'],
    ['0012', '0,012'],
    ['۱۲۳٤', '1,234'],
    ['٥٠٠٠٠', '50,000'],
    ['۱۰۰,۰۰۰ تومان', '100,000'],
    ['1,000,0', '10,000'],
    ['', ''],
  ])('%s → %s', (typed, shown) => {
    expect(formatPriceInput(typed)).toBe(shown)
  })
})

describe('chargeWallet', () => {
  // 9007199254740993 is 2^53 + 1. A number can't hold it and would round it to another amount, so
  // it is refused like an empty field.
  it.each([
    ['empty', ''],
    ['zero', '0'],
    ['zeros', '0,000'],
    ['beyond an exact number', '9,007,199,254,740,993'],
  ])('an amount that is %s is refused without a request', async (_n, price) => {
    walletChargeForm.price = price
    await chargeWallet()
    expect(showAlert).toHaveBeenCalledWith('لطفاً مبلغ شارژ را وارد کنید')
    expect(server.sent).toEqual([])
    expect(walletChargeForm.charging).toBe(false)
  })

  it.each([
    ['at the top level', { payment_url: 'https://gateway.test/pay/1' }],
    ['inside data', { data: { payment_url: 'https://gateway.test/pay/1' } }],
  ])('sends price as a number with platform "web" and follows the address %s', async (_n, body) => {
    walletChargeForm.price = '1,250,000'
    answer(body)
    await chargeWallet()
    const [sent] = server.sent
    expect(sent!.url).toBe('http://api.test/api/front/wallet-charges')
    expect(sent!.method).toBe('POST')
    // The body must carry the number 1250000, not the grouped text of the field.
    expect(sent!.body).toEqual({ price: 1250000, platform: 'web' })
    expect(sendBrowserTo).toHaveBeenCalledWith('https://gateway.test/pay/1')
    expect(walletChargeForm).toMatchObject({ open: false, price: '', charging: false })
  })

  // An empty errors list still counts as errors, so the message 'x' is ignored and the bare prefix
  // appears. An undefined answer fails on its first property access and ends in the general alert
  // of the catch branch.
  it.each([
    ['a javascript: address', { payment_url: 'javascript:alert(1)' }, 'خطا در دریافت لینک درگاه پرداخت'],
    ['a local path', { payment_url: '/pay' }, 'خطا در دریافت لینک درگاه پرداخت'],
    ['an errors list', { errors: ['مبلغ کم است', 'حداقل ۱۰۰۰'] }, 'خطاهای اعتبارسنجی: مبلغ کم است, حداقل ۱۰۰۰'],
    ['an empty errors list', { errors: [], message: 'x' }, 'خطاهای اعتبارسنجی: '],
    ['a message', { status: false, message: 'درگاه در دسترس نیست' }, 'درگاه در دسترس نیست'],
    ['neither', { status: false, message: '' }, 'خطا در دریافت لینک درگاه پرداخت'],
    ['an empty answer', undefined, 'خطا در شارژ کیف پول'],
    ['errors that are not a list', { errors: { price: ['x'] } }, 'خطا در شارژ کیف پول'],
  ])('an answer with %s alerts and keeps the dialog open with the amount', async (_n, body, text) => {
    walletChargeForm.price = '50,000'
    answer(body)
    await chargeWallet()
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(showAlert).toHaveBeenCalledWith(text)
    expect(sendBrowserTo).not.toHaveBeenCalled()
    // The amount stays in the field so that the customer can try again without typing it anew.
    expect(walletChargeForm).toMatchObject({ open: true, price: '50,000', charging: false })
  })

  // The server's own 'bad' text isn't shown for a failed status; the general alert is used.
  it.each([[422], [500]])('an HTTP %i alerts "خطا در شارژ کیف پول"', async (status) => {
    walletChargeForm.price = '50,000'
    answer({ message: 'bad' }, status)
    await chargeWallet()
    expect(showAlert).toHaveBeenCalledWith('خطا در شارژ کیف پول')
    expect(walletChargeForm.open).toBe(true)
  })

  it('is marked charging while the request is under way', async () => {
    walletChargeForm.price = '10'
    const held = gate()
    server.queue('POST /front/wallet-charges', { hold: held.hold, body: { payment_url: 'http://g.test/' } })
    const run = chargeWallet()
    // Checked without awaiting anything: the flag must be set before the request leaves, while the
    // gate holds the answer back.
    expect(walletChargeForm.charging).toBe(true)
    held.release()
    await run
    expect(walletChargeForm.charging).toBe(false)
  })
})
