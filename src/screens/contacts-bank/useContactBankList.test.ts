/*
 * Runs the bank list composable and the two shared fetch functions against a fake server and
 * checks the URLs, console lines and toasts they produce. Tests queue replies in `answers`, and
 * the handler takes them in request order while recording each URL and method. The reply order
 * must therefore match the order in which the code sends its requests. The console spy fills
 * `logs`, so a test can prove both that a failure was logged and that nothing else was. The
 * recording arrays are replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { useConfirmDialog } from '@/shell/state/confirm'
import { useAppStore } from '@/shell/state/store'
import { useContactBankList } from './useContactBankList'
import { useBankCategories, useContactBanks } from './banks'
import type { ContactBank } from './types'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'

/**
 * An Error makes the server drop the request, and `hold` keeps the reply back until its promise
 * resolves.
 */
type Answer = { status?: number; body?: unknown; hold?: Promise<void> } | Error
let answers: Answer[]
let urls: string[]
let methods: string[]
let logs: unknown[][]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.restoreAllMocks()
  answers = []
  urls = []
  methods = []
  logs = []
  // Answers in the order the requests come; a TypeError stands for a lost connection.
  const server: FakeServer = fakeServer((method) => {
    // The handler runs only when a request arrives, after `server` has been assigned, so it can
    // look up the request being answered.
    const sent = server.sent.at(-1)!
    urls.push(sent.path + sent.query)
    methods.push(method)
    // A request with nothing queued gets a successful empty page, so a test need not queue a reply
    // for a reload whose content it ignores.
    const a = answers.shift() ?? { body: { status: true, data: page([]) } }
    return a instanceof Error ? 'drop' : { status: a.status, body: a.body, hold: a.hold }
  })
  // Keeps expected errors out of the test output and stores their arguments for comparison.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logs.push(args))
})

const bank = (id: number, status = 1): ContactBank => ({ id, title: `b${id}`, count: 1, file: null, status, created_at: '' })
const page = (data: ContactBank[], current_page = 1) => ({ current_page, data, from: 1, to: data.length, total: data.length, per_page: 1000, last_page: 1 })
const toasts = () => useAppStore().toasts.map((t) => [t.type, t.message])

/**
 * The composable creates a watcher and a computed value; the effect scope gives them an owner
 * without mounting a component.
 */
function list() {
  const scope = effectScope()
  return scope.run(() => useContactBankList())!
}

describe('fetchBanks and fetchBankCategories', () => {
  // These calls send `category_id` or `parent_id` even when it is 0, unlike the list composable,
  // whose URLs below have no such parameter.
  it.each<[string, () => Promise<unknown>, string]>([
    ['fetchBanks without arguments: the own banks', () => useContactBanks().fetchBanks(), '/front/banks?page=1&limit=1000&category_id=0'],
    ['the banks of a province', () => useContactBanks().fetchBanks(1, 1000, 12), '/front/banks?page=1&limit=1000&category_id=12'],
    ['the order wizard', () => useContactBanks().fetchBanks(1, 15, 0), '/front/banks?page=1&limit=15&category_id=0'],
    ['fetchBankCategories without arguments: the top categories', () => useBankCategories().fetchBankCategories(), '/front/bank_categories?page=1&limit=1000&parent_id=0'],
    ['the provinces of a category', () => useBankCategories().fetchBankCategories(1, 15, 3), '/front/bank_categories?page=1&limit=15&parent_id=3'],
  ])('%s', async (_, call, url) => {
    await call()
    expect(urls).toEqual([url])
  })

  // A refusal is an ordinary resolved answer at this level: judging `status` is left to the
  // caller, and nothing is logged.
  it('resolves a refusal as received, without unwrapping', async () => {
    answers.push({ body: { status: false, message: 'nope', data: null } })
    expect(await useContactBanks().fetchBanks()).toEqual({ status: false, message: 'nope', data: null })
    expect(logs).toEqual([])
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['fetchBanks', () => useContactBanks().fetchBanks(), 'Error fetching contact banks:'],
    ['fetchBankCategories', () => useBankCategories().fetchBankCategories(), 'Error fetching bank categories:'],
  ])('%s rejects with the client failure after one console line', async (_, call, line) => {
    answers.push({ status: 500, body: { message: 'x' } })
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', status: 500 })
    expect(logs.map((l) => l[0])).toEqual([line])
    // A single URL shows that the failed request was not repeated.
    expect(urls).toHaveLength(1)
  })
})

describe('loading the list', () => {
  // The value `0` must reach the query although it looks falsy, and the plus sign in `100+` must
  // arrive encoded as %2B, since a bare plus in a query is commonly read as a space.
  it.each<[string, string, string, string]>([
    ['both filters on all', '', '', '/front/banks?page=1&limit=1000'],
    ['inactive', '0', '', '/front/banks?page=1&limit=1000&status=0'],
    ['more than 100', '', '100+', '/front/banks?page=1&limit=1000&count_range=100%2B'],
    ['active and 10 to 50', '1', '10-50', '/front/banks?page=1&limit=1000&status=1&count_range=10-50'],
  ])('%s', async (_, status, count, url) => {
    const l = list()
    l.statusFilter.value = status as never
    l.countFilter.value = count as never
    await l.loadContactBanks(1)
    // Changing a filter also triggers the watcher, but its read carries the same query, so the
    // last URL is the expected one either way.
    expect(urls.at(-1)).toBe(url)
  })

  it('takes the rows and the page of the answer; a filter change loads page 1', async () => {
    const l = list()
    answers.push({ body: { status: true, data: page([bank(1), bank(2, 0), bank(3)], 2) } })
    await l.loadContactBanks(2)
    expect(l.rows.value.map((b) => b.id)).toEqual([1, 2, 3])
    expect(l.currentPage.value).toBe(2)
    expect(l.statusCounts.value).toEqual({ active: 2, inactive: 1 })
    // Without an argument the load repeats the current page, which is 2 because the previous
    // answer said so.
    await l.loadContactBanks()
    expect(urls.at(-1)).toBe('/front/banks?page=2&limit=1000')
    l.statusFilter.value = '1'
    // The watcher runs after the assignment, not during it, so the request has to be waited for.
    await vi.waitFor(() => expect(urls.at(-1)).toBe('/front/banks?page=1&limit=1000&status=1'))
  })

  it.each<[string, Answer, unknown[]]>([
    ['a refusal', { body: { status: false, message: 'Server busy' } }, ['Error fetching banks:', 'Server busy']],
    ['an HTTP error', { status: 503, body: {} }, ['Error fetching banks:', expect.objectContaining({ status: 503 })]],
    ['no answer', new TypeError('Failed to fetch'), ['Error fetching banks:', expect.objectContaining({ name: 'ApiError' })]],
  ])('%s leaves the rows and writes the console only', async (_, failure, line) => {
    const l = list()
    // The first load fills the list and the second fails, so rows that are still there prove that
    // a failure does not clear them.
    answers.push({ body: { status: true, data: page([bank(1)]) } }, failure)
    await l.loadContactBanks()
    await l.loadContactBanks()
    expect(l.rows.value.map((b) => b.id)).toEqual([1])
    expect(l.loading.value).toBe(false)
    // Comparing the whole log also shows that the successful first load wrote nothing.
    expect(logs).toEqual([line])
    expect(toasts()).toEqual([])
  })

  it('an earlier read that answers last is set aside', async () => {
    const l = list()
    const held = gate()
    // The first reply is held while the second comes at once, so the read that started earlier
    // finishes last.
    answers.push({ hold: held.hold, body: { status: true, data: page([bank(1)]) } }, { body: { status: true, data: page([bank(9, 0)]) } })
    const releaseFirst = held.release
    const first = l.loadContactBanks(1)
    // Starts the second read through the watcher while the first is still waiting.
    l.statusFilter.value = '0'
    await vi.waitFor(() => expect(l.rows.value.map((b) => b.id)).toEqual([9]))
    releaseFirst()
    await first
    expect(l.rows.value.map((b) => b.id)).toEqual([9])
    expect(l.loading.value).toBe(false)
  })
})

describe('deleting', () => {
  // Loads a starting page and then empties the records, so the later expectations see only the
  // requests made by the delete. The arrays are emptied in place.
  async function withRows(rows: ContactBank[], current: number) {
    const l = list()
    answers.push({ body: { status: true, data: page(rows, current) } })
    await l.loadContactBanks(current)
    urls.length = 0
    methods.length = 0
    return l
  }
  // Waits for the dialog to open, since the delete is still pending at that point, and then
  // answers it.
  const answerConfirm = async (yes: boolean) => {
    const dialog = useConfirmDialog()
    await vi.waitFor(() => expect(dialog.state.isOpen).toBe(true))
    expect(dialog.state.message).toBe('آیا از حذف این بانک مخاطبین اطمینان دارید؟')
    if (yes) await dialog.handleConfirm()
    else dialog.handleCancel()
  }

  it('asks first; cancelling sends nothing', async () => {
    const l = await withRows([bank(1)], 1)
    // Not awaited here: the promise settles only after the dialog is answered, so awaiting it now
    // would hang the test.
    const done = l.deleteContactBank(1)
    await answerConfirm(false)
    await done
    expect(urls).toEqual([])
  })

  it.each<[string, ContactBank[], number, string]>([
    ['the only row of page 2 reloads page 1', [bank(5)], 2, '/front/banks?page=1&limit=1000'],
    ['one of several rows reloads the current page', [bank(5), bank(6)], 2, '/front/banks?page=2&limit=1000'],
    ['the only bank on page 1 reloads page 1', [bank(5)], 1, '/front/banks?page=1&limit=1000'],
  ])('%s', async (_, rows, current, reload) => {
    const l = await withRows(rows, current)
    // Only the reply to the delete is queued; the reload that follows takes the default empty
    // page.
    answers.push({ body: { status: true } })
    const done = l.deleteContactBank(5)
    await answerConfirm(true)
    await done
    // The order matters: the reload must come after the delete, or the removed bank could still be
    // in the rows.
    expect(urls).toEqual(['/front/banks/5', reload])
    expect(methods).toEqual(['DELETE', 'GET'])
    expect(toasts()).toEqual([['success', 'بانک مخاطبین با موفقیت حذف شد']])
  })

  // The last column tells whether the console gets a line: a refusal is shown to the user only,
  // while a thrown error is logged as well.
  it.each<[string, Answer, string, boolean]>([
    ['a refusal with a message', { body: { status: false, message: 'in use' } }, 'خطا در حذف بانک: in use', false],
    ['a refusal without one', { body: { status: false } }, 'خطا در حذف بانک: خطای نامشخص', false],
    ['an HTTP error', { status: 500, body: {} }, 'خطا در حذف بانک: [DELETE] "http://api.test/api/front/banks/5": 500', true],
  ])('%s: one error toast and no reload', async (_, failure, message, logged) => {
    const l = await withRows([bank(5)], 1)
    answers.push(failure)
    const done = l.deleteContactBank(5)
    await answerConfirm(true)
    await done
    expect(urls).toEqual(['/front/banks/5'])
    // Strips the status text from the end of the message, so the check holds whether or not the
    // client adds it.
    expect(toasts().map(([type, text]) => [type, text!.replace(/ ?Internal Server Error$/, '').trim()])).toEqual([['error', message]])
    expect(logs.map((l) => l[0])).toEqual(logged ? ['Error deleting bank:'] : [])
  })
})
