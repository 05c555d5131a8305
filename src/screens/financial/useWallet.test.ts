/*
 * Tests the wallet composable without a page: how answers become rows, paging and balance, and
 * what survives a failed or late read. Replies for the one endpoint are queued in request order,
 * and `server.lines()` shows what was really asked for. The recurring rule is that the balance
 * comes from the first row of page 1 and stays put while other pages are shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, gate, type FakeServer } from '@/testing/fakeServer'
import { useWallet } from './useWallet'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>

/**
 * The balance is typed as unknown so that tests can pass texts and broken values.
 */
const tx = (mande: unknown, extra: Record<string, unknown> = {}) => ({ type: 'charge', price: 1000, mande, status: 1, ...extra })
const walletPage = (current: number, last: number, rows: unknown[]) => ({ status: true, data: { current_page: current, last_page: last, per_page: 15, total: last * 15, from: 1, to: 15, data: rows } })

beforeEach(() => {
  server = fakeServer()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('loading a page', () => {
  it('takes rows and paging from the answer, with the defaults for what is missing', async () => {
    server.queue('GET /front/wallets', { body: { status: true, data: { data: [tx('2500.9')] } } })
    const w = useWallet()
    await w.loadWallets(3)
    expect(server.lines()).toEqual(['GET /front/wallets?page=3'])
    expect(w.rows.value).toHaveLength(1)
    // The answer names no page, so the requested 3 is used; the other fields take fixed defaults.
    expect(w.paging.value).toEqual({ current_page: 3, last_page: 1, per_page: 15, total: 0, from: 0, to: 0 })
    expect(w.loading.value).toBe(false)
  })

  // A balance of 98765.43 is cut to 98765, and the second row's 5 plays no part. Empty or
  // unreadable values count as 0 rather than NaN.
  it.each([
    ['no rows', { status: true, data: { current_page: 1 } }, 0],
    ['an empty balance', walletPage(1, 1, [tx('')]), 0],
    ['a balance that is not a number', walletPage(1, 1, [tx('abc')]), 0],
    ['a balance with a decimal part', walletPage(1, 1, [tx('98765.43'), tx(5)]), 98765],
  ])('page 1 with %s gives the balance %i', async (_, body, balance) => {
    server.queue('GET /front/wallets', { body })
    const w = useWallet()
    await w.loadWallets()
    expect(w.balance.value).toBe(balance)
  })

  it('keeps the balance of page 1 while other pages are shown', async () => {
    server.queue('GET /front/wallets', { body: walletPage(1, 3, [tx(9000)]) }, { body: walletPage(2, 3, [tx(4000)]) }, { body: walletPage(3, 3, [tx(100)]) })
    const w = useWallet()
    await w.loadWallets(1)
    w.goToPage(2)
    // The test does not await goToPage itself, so pending promises are flushed before looking at
    // the state.
    await flushPromises()
    expect(w.rows.value[0]).toMatchObject({ mande: 4000 })
    expect(w.balance.value).toBe(9000)
    w.goToPage(3)
    await flushPromises()
    expect(w.balance.value).toBe(9000)
  })

  it.each([
    ['a refusal', { body: { status: false, message: 'no' } }],
    ['an answer without data', { body: { status: true } }],
    ['an HTTP error', { status: 500, body: { message: 'boom' } }],
    ['a dropped request', 'drop' as const],
  ])('%s keeps rows, paging and balance and is written to the console only', async (_, answer) => {
    // The first reply sets a known state and the second fails, so what remains can be compared
    // with page 1.
    server.queue('GET /front/wallets', { body: walletPage(1, 2, [tx(700)]) }, answer)
    const w = useWallet()
    await w.loadWallets(1)
    await w.loadWallets(2)
    expect(w.rows.value).toEqual([tx(700)])
    expect(w.paging.value.current_page).toBe(1)
    expect(w.balance.value).toBe(700)
    expect(w.loading.value).toBe(false)
    expect(consoleError).toHaveBeenCalled()
  })

  it('shows the page asked for last when an earlier read answers after it', async () => {
    const { hold, release } = gate()
    // Only the reply for page 2 is held, so page 3 arrives first although it was requested later.
    server.queue('GET /front/wallets', { body: walletPage(1, 3, [tx(1)]) }, { body: walletPage(2, 3, [tx(2)]), hold }, { body: walletPage(3, 3, [tx(3)]) })
    const w = useWallet()
    await w.loadWallets(1)
    const slow = w.loadWallets(2)
    await w.loadWallets(3)
    release()
    // Waits for the overtaken read to finish, since the check means little before its late answer
    // has come in.
    await slow
    expect(w.paging.value.current_page).toBe(3)
    expect(w.rows.value).toEqual([tx(3)])
  })
})

describe('going to a page', () => {
  // 0 and -1 lie below the first page and 4 lies just past the last of three.
  it.each([0, -1, 4])('page %i of 3 sends no request', async (p) => {
    server.queue('GET /front/wallets', { body: walletPage(1, 3, [tx(1)]) })
    const w = useWallet()
    await w.loadWallets(1)
    w.goToPage(p)
    await flushPromises()
    // The one line is the initial load, so the call to goToPage added no request.
    expect(server.lines()).toEqual(['GET /front/wallets?page=1'])
  })
})
