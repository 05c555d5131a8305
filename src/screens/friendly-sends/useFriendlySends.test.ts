/*
 * Runs `useFriendlySends` against a fake server and checks which requests leave, in what order,
 * and what state and console lines remain. A test queues the answers it cares about under "METHOD
 * path", then calls the composable and reads `server.sent` or `server.lines()`. Races are staged
 * with a gate: an answer is held, a second action runs meanwhile, and the release lets the held
 * one finish last. Server, console spy and stubbed globals are set up anew for each test, so
 * nothing queued or stubbed carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises as flush, gate, type FakeAnswer as Answer, type FakeServer } from '@/testing/fakeServer'
import { logStatusCounts, useFriendlySends } from './useFriendlySends'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>

/**
 * A successful read answer. The rows sit at `data.data`, where the list looks for them, and
 * `status` must be exactly true or the answer counts as a refusal.
 */
const page = (rows: unknown[]) => ({ status: true, data: { current_page: 1, data: rows, total: rows.length } })
const queue: FakeServer['queue'] = (key, ...list) => server.queue(key, ...list)

beforeEach(() => {
  // Requests without a queued answer succeed: a GET with no rows, any other method with a bare
  // `status: true`. This lets the reload after a save or delete run without being queued.
  server = fakeServer((method) => ({ body: method === 'GET' ? page([]) : { status: true } }))
  // Refusals and failures reach nothing but the console, so this spy is how the tests see them; it
  // also keeps the expected errors out of the test output.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // `restoreAllMocks` does not undo `stubGlobal`, so the replaced confirm box needs this call of
  // its own.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The browser's own confirm box, answering OK (true) or cancel (false). */
function stubConfirm(answer: boolean) {
  // The mock is handed back so that a test can check the question asked and how often it was
  // asked.
  const ask = vi.fn(() => answer)
  vi.stubGlobal('confirm', ask)
  return ask
}

describe('reads', () => {
  it('loads the first 15 rows of the three lists side by side', async () => {
    // The composable does not cut the rows itself: the limit travels in the query. So the queued
    // answer is already cut to 15 of the 20.
    const rows = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, mobile: `0912000000${i}` }))
    queue('GET /front/friendly_numbers', { body: page(rows.slice(0, 15)) })
    queue('GET /front/friendly_texts', { body: { status: true, data: {} } })
    const s = useFriendlySends()
    await s.loadAll()
    expect(server.lines()).toEqual([
      'GET /front/friendly_numbers?page=1&limit=15',
      'GET /front/friendly_texts?page=1&limit=15',
      'GET /front/friendly_logs?page=1&limit=15',
    ])
    expect(s.numbers.rows.value).toHaveLength(15)
    // An envelope without rows gives an empty list.
    expect(s.texts.rows.value).toEqual([])
    expect([s.numbers.loading.value, s.texts.loading.value, s.logs.loading.value]).toEqual([false, false, false])
  })

  // A refusal is logged by its message alone, a thrown failure as the error object itself; the
  // third column holds what the console should receive.
  it.each<[string, Answer, unknown]>([
    ['a refusal logs its message', { body: { status: false, message: 'no access' } }, 'no access'],
    ['an HTTP error logs the failure', { status: 500, body: { message: 'boom' } }, expect.objectContaining({ name: 'ApiError', status: 500 })],
    ['a dropped request logs the failure', 'drop', expect.objectContaining({ name: 'ApiError' })],
  ])('%s and keeps the rows shown', async (_, answer, logged) => {
    // Two answers for one key are used in turn: the first load shows a row, the second meets the
    // case's refusal or failure.
    queue('GET /front/friendly_logs', { body: page([{ id: 1, status: 1 }]) }, answer)
    const s = useFriendlySends()
    await s.loadFriendlyLogs()
    await s.loadFriendlyLogs()
    // Rows are replaced only by an answer whose status is true, so the row of the first load is
    // still there.
    expect(s.logs.rows.value).toEqual([{ id: 1, status: 1 }])
    expect(consoleError).toHaveBeenCalledWith('Error fetching logs:', logged)
  })

  it('a load started later wins over an earlier one that answers after it', async () => {
    const { hold, release } = gate()
    // Only the first answer waits for the gate; the second is free to overtake it.
    queue('GET /front/friendly_numbers', { body: page([{ id: 1, mobile: 'old' }]), hold }, { body: page([{ id: 2, mobile: 'new' }]) })
    const s = useFriendlySends()
    // Left unawaited on purpose. The second load starts and ends while this one is held, so "old"
    // arrives after "new" and has to be set aside.
    const first = s.loadFriendlyNumbers()
    await s.loadFriendlyNumbers()
    release()
    await first
    expect(s.numbers.rows.value).toEqual([{ id: 2, mobile: 'new' }])
    expect(s.numbers.loading.value).toBe(false)
  })
})

describe('saving a number or a text', () => {
  // A null row stands for adding and gives a POST; a row gives a PUT with its id in the path. The
  // body carries only the typed field, never the id.
  it.each([
    ['a new number goes out as typed, spaces kept', 'numbers', null, ' 0912 123 4567 ', 'POST /front/friendly_numbers', { mobile: ' 0912 123 4567 ' }],
    ['an edited number', 'numbers', { id: 7, mobile: '09120000007' }, '09120000008', 'PUT /front/friendly_numbers/7', { mobile: '09120000008' }],
    ['a new text', 'texts', null, 'سلام', 'POST /front/friendly_texts', { text: 'سلام' }],
    ['an edited text', 'texts', { id: 3, text: 'قبلی' }, 'بعدی', 'PUT /front/friendly_texts/3', { text: 'بعدی' }],
  ] as const)('%s: closes the dialog, empties its form and reloads the list', async (_, kind, row, typed, request, body) => {
    const s = useFriendlySends()
    const list = s[kind]
    // `list` is a union of the two editors, whose row types differ, so no single row type fits
    // both; the cast gets past that.
    list.openFor(row as never)
    if (row) expect(list.dialog.form).toEqual(row)
    Object.assign(list.dialog.form, { [kind === 'numbers' ? 'mobile' : 'text']: typed })
    await list.save()
    // `save` starts the reload without waiting for it, so the pending work must run before the
    // requests are read.
    await flush()
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([request, `GET /front/friendly_${kind}`])
    expect(server.sent[0]!.body).toEqual(body)
    expect(list.dialog).toMatchObject({ open: false, editing: null, form: { id: null } })
    // The typed field has a different name in each editor, so the values are compared instead:
    // first the id, then the field.
    expect(Object.values(list.dialog.form)).toEqual([null, ''])
  })

  it.each<[string, Answer, unknown]>([
    ['refused', { body: { status: false, message: 'تکراری است' } }, 'تکراری است'],
    ['failed', { status: 422, body: { message: 'invalid' } }, expect.objectContaining({ name: 'ApiError', status: 422 })],
  ])('a %s save keeps the dialog open with what was typed and logs only', async (_, answer, logged) => {
    const { hold, release } = gate()
    // The gate keeps the save under way long enough to see the flag set. A dropped request has no
    // answer object to hold, hence the check, which also narrows the type.
    queue('POST /front/friendly_texts', answer === 'drop' ? answer : { ...answer, hold })
    const s = useFriendlySends()
    s.texts.openFor()
    s.texts.dialog.form.text = 'متن'
    const saving = s.saveFriendlyText()
    // One flag serves both dialogs while a save runs.
    expect(s.saving.value).toBe(true)
    release()
    await saving
    expect(s.saving.value).toBe(false)
    expect(s.texts.dialog).toMatchObject({ open: true, form: { id: null, text: 'متن' } })
    expect(consoleError).toHaveBeenCalledWith('Error saving text:', logged)
    // A save that did not succeed must not reload the list.
    expect(server.sent.filter((r) => r.method === 'GET')).toEqual([])
  })

  it('a save that ends after the dialog was reopened for another row leaves that row open', async () => {
    const { hold, release } = gate()
    queue('PUT /front/friendly_numbers/1', { body: { status: true }, hold })
    const s = useFriendlySends()
    s.numbers.openFor({ id: 1, mobile: 'a' })
    // The save remembers session 1. Closing makes it 2 and reopening 3, so when the answer arrives
    // 1 no longer matches and the dialog is not closed. Without that check, row 2 would vanish
    // from under the customer.
    const saving = s.saveFriendlyNumber()
    s.numbers.close()
    s.numbers.openFor({ id: 2, mobile: 'b' })
    release()
    await saving
    expect(s.numbers.dialog).toMatchObject({ open: true, form: { id: 2, mobile: 'b' } })
  })

  it('opening for a new entry empties what an earlier edit left', () => {
    const s = useFriendlySends()
    s.numbers.openFor({ id: 4, mobile: '0912' })
    // No `close` in between: `openFor` itself has to clear the form before it fills anything in.
    s.numbers.openFor()
    expect(s.numbers.dialog).toMatchObject({ open: true, isEdit: false, editing: null, form: { id: null, mobile: '' } })
  })
})

describe('deleting', () => {
  it('cancelling the confirm box sends nothing', async () => {
    const ask = stubConfirm(false)
    const s = useFriendlySends()
    await s.deleteFriendlyNumber({ id: 5, mobile: '0912' })
    expect(ask).toHaveBeenCalledWith('آیا مطمئن هستید که میخواهید این شماره را حذف کنید؟')
    expect(server.sent).toEqual([])
  })

  it('OK deletes the row by its id and reloads the list', async () => {
    const ask = stubConfirm(true)
    const s = useFriendlySends()
    await s.deleteFriendlyText({ id: 9, text: 'x' })
    // A delete waits for its own reload, unlike a save, so both requests have normally gone out
    // before this flush.
    await flush()
    expect(ask).toHaveBeenCalledWith('آیا مطمئن هستید که میخواهید این متن را حذف کنید؟')
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /front/friendly_texts/9', 'GET /front/friendly_texts'])
  })

  it.each([
    ['answered', { body: { status: true } }],
    ['refused', { body: { status: false, message: 'x' } }],
    ['lost', 'drop' as const],
  ])('a second press while the delete runs does nothing; once it has %s, the row can be deleted again', async (_, answer) => {
    const ask = stubConfirm(true)
    const open = gate()
    // The answer is held so that the later presses fall while the first delete is still running.
    queue('DELETE /front/friendly_numbers/5', answer === 'drop' ? 'drop' : { ...answer, hold: open.hold })
    const s = useFriendlySends()
    const row = { id: 5, mobile: '0912' }
    // Not awaited, so the lock on id 5 is still taken when the same row is pressed again on the
    // next line.
    const running = s.deleteFriendlyNumber(row)
    await s.deleteFriendlyNumber(row)
    // Another row's delete is not held up.
    await s.deleteFriendlyNumber({ id: 6, mobile: '0913' })
    open.release()
    await running
    await flush()
    // Three presses but two questions: one for row 5 and one for row 6. The repeated press on row
    // 5 ends before the confirm box.
    expect(ask).toHaveBeenCalledTimes(2)
    expect(server.sent.filter((r) => r.method === 'DELETE').map((r) => r.path).sort()).toEqual(['/front/friendly_numbers/5', '/front/friendly_numbers/6'])
    // Clears the record of requests, so the first entry below can only come from the new press. It
    // shows that the lock was let go after a success, a refusal and a lost request alike.
    server.sent.length = 0
    await s.deleteFriendlyNumber(row)
    expect(server.sent[0]).toMatchObject({ method: 'DELETE', path: '/front/friendly_numbers/5' })
  })

  it('a refused delete logs and reloads nothing', async () => {
    stubConfirm(true)
    queue('DELETE /front/friendly_numbers/5', { body: { status: false, message: 'in use' } })
    const s = useFriendlySends()
    await s.deleteFriendlyNumber({ id: 5, mobile: '0912' })
    expect(consoleError).toHaveBeenCalledWith('Error deleting number:', 'in use')
    // The DELETE alone; a reload would have added a GET.
    expect(server.sent).toHaveLength(1)
  })
})

describe('logStatusCounts', () => {
  it('counts only rows whose status is the number 1 as active', () => {
    // Only the two numeric 1s count. The string '1' and `true` do not, since the comparison is
    // strict, and the other six rows are all inactive.
    const rows = [1, 0, 2, '1', true, null, undefined, 1].map((status, i) => ({ id: i, status }))
    expect(logStatusCounts(rows)).toEqual({ active: 2, inactive: 6 })
    expect(logStatusCounts([])).toEqual({ active: 0, inactive: 0 })
  })
})
