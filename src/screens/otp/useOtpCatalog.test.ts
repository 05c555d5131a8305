/*
 * Drives the shared JSON catalogue through its two users, the plans and the times of a plan,
 * against a fake server. A typical test queues answers, opens the dialog, fills the form and
 * submits, then compares the requests sent, the toasts and the state left behind. Answers must be
 * queued before the action that uses them; otherwise the default applies, an empty list for a GET
 * and success for a change. The plan times add what the plans lack: a plan id in the address,
 * which may be unusable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as flush, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { envelope, otpServer, shownToasts, stubConfirm } from './testing'
import { useOtpPlans } from './useOtpPlans'
import { planIdOf, useOtpPlanTimes } from './useOtpPlanTimes'
import type { OtpPlan, OtpPlanTime } from './types'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>
const plan: OtpPlan = { id: 8, title: 'حرفه‌ای', per_message_price: 1250, cards_count: 10, send_by_velmora_status: 1, status: 0, created_at: '2024-08-01' }
const time: OtpPlanTime = { id: 3, title: 'ماهانه', price: 49000, day_count: 30, status: 0, created_at: '2024-08-01' }
/**
 * Compares only the first argument of each console.error call, so whatever is logged after the
 * text does not matter.
 */
const logged = (line: string) => consoleError.mock.calls.some((c: unknown[]) => c[0] === line)

beforeEach(() => {
  server = otpServer()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('plans', () => {
  it('creates with the selects untouched as whole numbers, closes and reads page 1 again', async () => {
    // The answer names page 2 as current, so a reload that followed the answer's page would ask
    // for page=2 and fail the request check below.
    server.queue('GET /front/otp_plans', { body: envelope([plan], 2) })
    const s = useOtpPlans()
    await s.load()
    s.openCreate()
    Object.assign(s.form, { title: ' پایه ', per_message_price: 60, cards_count: 3 })
    await s.submit()
    // Submit does not wait for the reload it starts; without this flush the last GET could be
    // missing from the list.
    await flush()
    expect(server.lines()).toEqual(['GET /front/otp_plans?page=1&limit=10', 'POST /front/otp_plans', 'GET /front/otp_plans?page=1&limit=10'])
    // The selects keep their initial texts "0" and "1" and go out as numbers, and the blanks
    // around the title are gone.
    expect(server.sent[1]!.body).toEqual({ title: 'پایه', per_message_price: 60, cards_count: 3, send_by_velmora_status: 0, status: 1 })
    expect(shownToasts()).toEqual([['success', 'پلن با موفقیت ایجاد شد']])
    expect(s.mode.value).toBe(null)
  })

  it('an edit is filled from the row without a read and saves by POST with _method PUT', async () => {
    const s = useOtpPlans()
    s.openEdit(plan)
    // Checked before submitting, so it proves that opening alone makes no request.
    expect(server.sent).toEqual([])
    expect(s.form).toMatchObject({ title: 'حرفه‌ای', per_message_price: '1250', send_by_velmora_status: '1', status: '0' })
    s.form.title = ' ویژه '
    await s.submit()
    // Only the first line is looked at, because the list reload follows the save.
    expect(server.lines()[0]).toBe('POST /front/otp_plans/8?_method=PUT')
    expect(server.sent[0]!.body).toEqual({ title: 'ویژه', per_message_price: 1250, cards_count: 10, send_by_velmora_status: 1, status: 0 })
    expect(shownToasts()).toEqual([['success', 'پلن با موفقیت بروزرسانی شد']])
  })

  it('a refused check sends nothing and marks the field', async () => {
    const s = useOtpPlans()
    s.openCreate()
    Object.assign(s.form, { title: 'x', per_message_price: 10, cards_count: 0 })
    await s.submit()
    expect(server.sent).toEqual([])
    // The spread makes a plain object of the reactive errors. An exact match also shows that the
    // fields that passed carry no message.
    expect({ ...s.errors }).toEqual({ cards_count: 'تعداد کارتها باید حداقل 1 باشد' })
    s.close()
    // Closing empties the errors as well as the form, so the next opening starts unmarked.
    expect({ ...s.errors }).toEqual({})
  })

  // A refusal puts the server's message after the prefix, or a fixed "unknown error" text if there
  // is none; a failed request puts the error's own text there. Where the last column is null, the
  // console is not checked.
  it.each<[string, 'create' | 'update', FakeAnswer, RegExp, string | null]>([
    ['create refused without a message', 'create', { body: { status: false } }, /^خطا در ایجاد پلن: خطای نامشخص$/, null],
    ['create refused with one', 'create', { body: { status: false, message: 'تکراری' } }, /^خطا در ایجاد پلن: تکراری$/, null],
    ['create failing', 'create', 'drop', /^خطا در ایجاد پلن: \[POST\] ".*": Failed to fetch$/, 'Error creating plan:'],
    ['update failing', 'update', { status: 500 }, /^خطا در بروزرسانی پلن: \[POST\] ".*\?_method=PUT": 500/, 'Error updating plan:'],
  ])('%s keeps the dialog and its content', async (_, kind, answer, toast, line) => {
    server.queue(kind === 'create' ? 'POST /front/otp_plans' : 'POST /front/otp_plans/8', answer)
    const s = useOtpPlans()
    if (kind === 'create') {
      s.openCreate()
      Object.assign(s.form, { title: 'پایه', per_message_price: '5', cards_count: '2' })
    } else s.openEdit(plan)
    await s.submit()
    expect(shownToasts()[0]![1]).toMatch(toast)
    // The dialog stays in its mode and saving is false again, so the user can correct the entry
    // and submit once more; a flag left true would block every later submit.
    expect([s.mode.value, s.saving.value]).toEqual([kind === 'create' ? 'create' : 'edit', false])
    expect(s.form.title).not.toBe('')
    if (line) expect(logged(line)).toBe(true)
    // The list is read again only after a successful change.
    expect(server.sent.filter((r) => r.method === 'GET')).toEqual([])
  })

  it('delete asks first, posts with _method DELETE and no body, then reads page 1', async () => {
    const ask = stubConfirm(false)
    const s = useOtpPlans()
    await s.remove(8)
    expect(ask).toHaveBeenCalledWith('آیا از حذف این پلن اطمینان دارید؟')
    // Answering cancel ends the delete before any request.
    expect(server.sent).toEqual([])
    stubConfirm(true)
    await s.remove(8)
    expect(server.lines()).toEqual(['POST /front/otp_plans/8?_method=DELETE', 'GET /front/otp_plans?page=1&limit=10'])
    // The method travels in the query, so the request needs no body.
    expect(server.sent[0]!.body).toBeUndefined()
    expect(shownToasts()).toEqual([['success', 'پلن با موفقیت حذف شد']])
  })

  it.each<[FakeAnswer, string, boolean]>([
    [{ body: { status: false } }, 'خطا در حذف پلن: خطای نامشخص', false],
    [{ body: { status: false, message: 'دارای مشترک' } }, 'خطا در حذف پلن: دارای مشترک', false],
  ])('a refused delete shows "%s" and reads nothing', async (answer, toast) => {
    stubConfirm(true)
    server.queue('POST /front/otp_plans/8', answer)
    await useOtpPlans().remove(8)
    expect(shownToasts()).toEqual([['error', toast]])
    // The one request is the delete itself; no list read follows a refusal.
    expect(server.sent).toHaveLength(1)
  })

  it.each<[string, FakeAnswer, boolean]>([
    ['refused', { body: { status: false } }, false],
    ['failing', 'drop', true],
  ])('a %s list read keeps the rows and shows its toast', async (_, answer, withLine) => {
    // The first load takes the filled list, the second the refusal or the dropped connection.
    server.queue('GET /front/otp_plans', { body: envelope([plan]) }, answer)
    const s = useOtpPlans()
    await s.load()
    await s.load()
    // A failed reload must not blank the table, so the row from the first load is still there.
    expect(s.list.rows.value).toEqual([plan])
    expect(shownToasts()).toEqual([['error', 'خطا در بارگذاری پلنهای OTP']])
    // Only a request that fails is logged; a refusal the server answered normally shows just the
    // toast.
    expect(logged('Error loading OTP plans:')).toBe(withLine)
  })
})

describe('plan times', () => {
  it('sends every request of plan 7 under /front/plans/7/otp_plantimes and reads the bare list', async () => {
    stubConfirm(true)
    // Here data is the array of rows itself, unlike the plans, whose rows sit inside a page
    // envelope.
    server.queue('GET /front/plans/7/otp_plantimes', { body: { status: true, data: [time] } })
    const s = useOtpPlanTimes('7')
    await s.load()
    expect(s.list.rows.value).toEqual([time])
    s.openCreate()
    Object.assign(s.form, { title: 'سالانه', price: 399000, day_count: 365 })
    await s.submit()
    await flush()
    s.openEdit(time)
    await s.submit()
    await flush()
    // No flush is needed after this one: remove waits for its reload, while submit does not.
    await s.remove(3)
    expect(server.lines()).toEqual([
      'GET /front/plans/7/otp_plantimes?page=1&limit=10',
      'POST /front/plans/7/otp_plantimes',
      'GET /front/plans/7/otp_plantimes?page=1&limit=10',
      'POST /front/plans/7/otp_plantimes/3?_method=PUT',
      'GET /front/plans/7/otp_plantimes?page=1&limit=10',
      'POST /front/plans/7/otp_plantimes/3?_method=DELETE',
      'GET /front/plans/7/otp_plantimes?page=1&limit=10',
    ])
    // The select untouched sends status 1; the edit sends the row's numbers as whole numbers.
    expect(server.sent[1]!.body).toEqual({ title: 'سالانه', price: 399000, day_count: 365, status: 1 })
    expect(server.sent[3]!.body).toEqual({ title: 'ماهانه', price: 49000, day_count: 30, status: 0 })
    expect(shownToasts().map((t) => t[1])).toEqual(['زمان با موفقیت ایجاد شد', 'زمان با موفقیت بروزرسانی شد', 'زمان با موفقیت حذف شد'])
  })

  // The two list shapes are not interchangeable: an object in data counts as no rows and does not
  // throw.
  it('an envelope where the bare list belongs gives no rows', async () => {
    server.queue('GET /front/plans/7/otp_plantimes', { body: envelope([time]) })
    const s = useOtpPlanTimes('7')
    await s.load()
    expect(s.list.rows.value).toEqual([])
  })

  // An id must be a string of plain ASCII digits. "1e3" and " 7" are refused although Number would
  // convert them, "../1" and "7/8" would change the request's path, and an array is refused even
  // if it holds "7".
  it.each([['7x'], [''], ['../1'], ['7/8'], [' 7'], ['٧'], ['-1'], ['1e3'], [undefined], [['7']]])('plan id %j sends nothing and shows the load error', async (param) => {
    stubConfirm(true)
    expect(planIdOf(param)).toBe(null)
    const s = useOtpPlanTimes(param)
    await s.load()
    s.openCreate()
    // Valid values are needed here: submit checks the form first, and a failing field would end it
    // before the unusable address is noticed.
    Object.assign(s.form, { title: 'سالانه', price: 1, day_count: 1 })
    await s.submit()
    s.openEdit(time)
    await s.submit()
    await s.remove(3)
    expect(server.sent).toEqual([])
    // Four toasts for load, the two submits and remove; opening a dialog shows none. Remove gives
    // up before asking for confirmation.
    expect(shownToasts().map((t) => t[1])).toEqual(Array(4).fill('خطا در بارگذاری زمانهای پلن'))
  })

  it('a day count of 0 is refused with its message', async () => {
    const s = useOtpPlanTimes('7')
    s.openCreate()
    Object.assign(s.form, { title: 'x', price: 0, day_count: 0 })
    await s.submit()
    // The price of 0 passes its own check, so the day count is the first failure.
    expect({ ...s.errors }).toEqual({ day_count: 'تعداد روزها باید حداقل 1 باشد' })
    expect(server.sent).toEqual([])
  })

  it('a refused delete shows "خطا در حذف زمان: خطای نامشخص"', async () => {
    stubConfirm(true)
    server.queue('POST /front/plans/7/otp_plantimes/3', { body: { status: false } })
    await useOtpPlanTimes('7').remove(3)
    expect(shownToasts()).toEqual([['error', 'خطا در حذف زمان: خطای نامشخص']])
  })
})
