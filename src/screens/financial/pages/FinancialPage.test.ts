/*
 * Mounts the whole wallet page against a fake server and checks what the user sees: table cells,
 * counts, balance, pager and charge dialog. `open` queues the first answer, mounts the page and
 * waits until it has settled; tests that change page queue a second answer before the click.
 * Wrappers are collected so that they can be unmounted after each test. The tests share the charge
 * form and the document body, so the order of the cleanup steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import { walletChargeForm } from '@/shell/chrome'
import FinancialPage from './FinancialPage.vue'

let server: FakeServer
const mounted: { unmount(): void }[] = []

/**
 * The counts 16, 30 and 150 are the same whatever page is asked for, so a pager that shows them
 * must be printing the answer rather than calculating.
 */
const answer = (current: number, last: number, rows: unknown[]) => ({ status: true, data: { current_page: current, last_page: last, total: 150, from: 16, to: 30, data: rows } })

beforeEach(() => {
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // `splice(0)` empties the list while handing over its entries, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  // Dialog content is looked up in the body, outside the wrapper, so leftovers would be visible to
  // the next test.
  document.body.innerHTML = ''
})

async function open(body: unknown) {
  // Queued before mounting, because the page sends its first request as it mounts.
  server.queue('GET /front/wallets', { body })
  const { wrapper } = await mountScreen(FinancialPage, { route: '/financial' })
  mounted.push(wrapper)
  await flushAll()
  return wrapper
}

describe('the transactions table', () => {
  it('words each row and counts only statuses 1 and 0', async () => {
    const w = await open(
      answer(1, 1, [
        { type: 'charge', price: '12500.75', mande: '', status: 1 },
        { type: '', price: 300, mande: 4000, status: 0 },
        { type: 'withdraw', price: 1, mande: 3999, status: 5 },
      ]),
    )
    const cells = w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    // Columns 1 to 3 hold the type, amount and balance. The price 12500.75 is shown without its
    // fraction, and an empty type reads as a withdrawal.
    expect(cells.map((c) => c.slice(1, 4))).toEqual([
      ['شارژ', '۱۲٬۵۰۰ تومان', '۰ تومان'],
      ['برداشت', '۳۰۰ تومان', '۴٬۰۰۰ تومان'],
      ['برداشت', '۱ تومان', '۳٬۹۹۹ تومان'],
    ])
    // The third row has status 5, so it appears in the table but in neither count.
    expect(w.text()).toContain('فعال: 1')
    expect(w.text()).toContain('غیرفعال: 1')
    // The balance is the first row's, an empty one read as 0.
    expect(w.get('[data-wallet-balance]').text()).toBe('۰ تومان')
    // One page needs no pager, so it is not rendered.
    expect(w.find('[data-wallet-pager]').exists()).toBe(false)
  })

  it('an answer without rows shows the empty table and a balance of 0', async () => {
    const w = await open({ status: true, data: { current_page: 1, last_page: 1 } })
    expect(w.text()).toContain('دادهای موجود نیست')
    expect(w.get('[data-wallet-balance]').text()).toBe('۰ تومان')
  })
})

describe('answers of the wrong shape', () => {
  it('leaves out rows that are not records; the balance is the first record\'s', async () => {
    // Null, a number, a text and an array surround one real record. The array matters because
    // JavaScript also reports it as an object; its balance of 9 must not be used.
    const w = await open(answer(1, 1, [null, { type: 'charge', price: 5, mande: 7, status: 1 }, 3, 'x', [{ mande: 9 }]]))
    expect(w.findAll('tbody tr')).toHaveLength(1)
    expect(w.text()).toContain('کل: 1')
    expect(w.get('[data-wallet-balance]').text()).toBe('۷ تومان')
  })

  it.each([
    ['rows that are a text', { status: true, data: { current_page: 2, last_page: 3, data: 'abc' } }],
    ['rows that are a record', { status: true, data: { current_page: 2, last_page: 3, data: { 0: { mande: 1 } } } }],
    ['a page that is a text', { status: true, data: 'abc' }],
  ])('a failed read (%s) keeps the rows, paging and balance', async (_, bad) => {
    // Three pages are announced so that the pager has a button for page 2 to click.
    const w = await open(answer(1, 3, [{ type: 'charge', price: 5, mande: 7, status: 1 }]))
    server.queue('GET /front/wallets', { body: bad })
    await w.get('[data-wallet-pager]').findAll('button').find((b) => b.text() === '2')!.trigger('click')
    await flushAll()
    // Proves that the request was really sent, so the unchanged table below is the result of the
    // bad answer and not of a dead button.
    expect(server.lines().at(-1)).toBe('GET /front/wallets?page=2')
    expect(w.findAll('tbody tr')).toHaveLength(1)
    // The marked page follows the last good answer, not the button that was clicked.
    expect(w.get('[data-wallet-pager] [aria-current="page"]').text()).toBe('1')
    expect(w.get('[data-wallet-balance]').text()).toBe('۷ تومان')
    expect(console.error).toHaveBeenCalledWith('Error loading wallets:', bad)
  })
})

describe('the pager', () => {
  const buttons = (w: Awaited<ReturnType<typeof open>>) => w.get('[data-wallet-pager]').findAll('button, [data-page-gap]').map((b) => b.text())

  it('shows seven pages without a gap, and the counts as received', async () => {
    const w = await open(answer(1, 7, [{ mande: 1 }]))
    expect(buttons(w)).toEqual(['ابتدا', 'قبلی', '1', '2', '3', '4', '5', '6', '7', 'بعدی', 'انتها'])
    expect(w.get('[data-wallet-pager]').text()).toContain('نمایش 16 تا 30 از 150 مورد')
  })

  it('goes to the pages its buttons name; the ends are disabled where they lead nowhere', async () => {
    const w = await open(answer(1, 10, [{ mande: 1 }]))
    const pager = () => w.get('[data-wallet-pager]')
    // With ten pages, page 1 shows 1 to 5, a gap and 10. Page 10 mirrors this with 1, a gap and 6
    // to 10.
    expect(buttons(w)).toEqual(['ابتدا', 'قبلی', '1', '2', '3', '4', '5', '...', '10', 'بعدی', 'انتها'])
    expect(pager().findAll('button').filter((b) => b.attributes('disabled') !== undefined).map((b) => b.text())).toEqual(['ابتدا', 'قبلی'])
    server.queue('GET /front/wallets', { body: answer(10, 10, [{ mande: 2 }]) })
    await pager().findAll('button').find((b) => b.text() === 'انتها')!.trigger('click')
    await flushAll()
    expect(server.lines().at(-1)).toBe('GET /front/wallets?page=10')
    expect(buttons(w)).toEqual(['ابتدا', 'قبلی', '1', '...', '6', '7', '8', '9', '10', 'بعدی', 'انتها'])
    expect(pager().get('[aria-current="page"]').text()).toBe('10')
    expect(pager().findAll('button').filter((b) => b.attributes('disabled') !== undefined).map((b) => b.text())).toEqual(['بعدی', 'انتها'])
    // The balance stays that of page 1.
    expect(w.get('[data-wallet-balance]').text()).toBe('۱ تومان')
  })
})

it('the charge button opens the shared charge dialog with an empty amount', async () => {
  // An amount is left in the shared form first, so the empty field afterwards shows that opening
  // the dialog clears it.
  walletChargeForm.price = '5,000'
  const w = await open(answer(1, 1, []))
  await w.get('[data-wallet-card] button').trigger('click')
  expect(walletChargeForm.open).toBe(true)
  expect(walletChargeForm.price).toBe('')
  await flushAll()
  expect(document.body.textContent).toContain('مبلغ شارژ (تومان)')
})
