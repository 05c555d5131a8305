/*
 * Drives the patterns screen's composable against a fake server, from listing and picking a file
 * to saving, editing and deleting. A test queues answers by method and path, calls the object that
 * useOtpPatterns returns, then checks the requests sent, the toasts and the state left behind. The
 * server and the console spy are made anew before each test, so an index such as sent[1] counts
 * from the start of that test. Tests of overlapping reads hold answers behind gates and release
 * them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as flush, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { envelope, fields, fileOf, otpServer, shownToasts, stubConfirm } from './testing'
import { useOtpPatterns } from './useOtpPatterns'
import type { OtpPattern } from './types'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>
/**
 * Equal arguments give equal rows, so a test can compare a received row with a second call: row(1)
 * has the code P1 both times.
 */
const row = (id: number, title = `الگو ${id}`): OtpPattern => ({ id, code: `P${id}`, title, text: `متن ${id} %token1`, status: 1 })
/**
 * Worked out here rather than imported from the form, so a changed limit there fails the file
 * test. It comes to 10,485,760 bytes.
 */
const MB10 = 10 * 1024 * 1024

beforeEach(() => {
  server = otpServer()
  // Keeps expected errors out of the test output and records them; the failure tables look through
  // these calls for their console line.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Two separate undo steps: the first puts back replaced globals, the second the spied console
  // method.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the list', () => {
  it('reads page 1 of 10 rows and notes the page the server gives', async () => {
    // The answer names page 2 although page 1 is asked for, which shows that the noted page comes
    // from the server and not from the request.
    server.queue('GET /front/otp_patterns', { body: envelope([row(1)], 2) })
    const s = useOtpPatterns()
    await s.list.load()
    expect(server.lines()).toEqual(['GET /front/otp_patterns?page=1&limit=10'])
    expect(s.list.rows.value).toEqual([row(1)])
    expect(s.list.page.value).toBe(2)
    expect(s.list.loading.value).toBe(false)
  })

  // The last column tells whether the console line is expected. A refusal is an answer that
  // arrived, so it only shows the toast; the other two fail the read itself and are logged as
  // well.
  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal', { body: { status: false, message: 'x' } }, false],
    ['an HTTP error', { status: 500, body: {} }, true],
    ['a dropped request', 'drop', true],
  ])('%s shows the load toast and keeps the rows', async (_, answer, logged) => {
    // The first load takes the good answer and the second the failing one, so there are rows on
    // screen that the failure could wrongly clear.
    server.queue('GET /front/otp_patterns', { body: envelope([row(1)]) }, answer)
    const s = useOtpPatterns()
    await s.list.load()
    await s.list.load()
    expect(s.list.rows.value).toEqual([row(1)])
    expect(shownToasts()).toEqual([['error', 'خطا در بارگذاری الگوهای OTP']])
    expect(consoleError.mock.calls.some((c: unknown[]) => c[0] === 'Error loading OTP patterns:')).toBe(logged)
  })

  it('an answer without rows or page gives an empty list on page 1', async () => {
    // With no envelope to read, fromEnvelope gives no rows and an undefined page, which load turns
    // into 1.
    server.queue('GET /front/otp_patterns', { body: { status: true } })
    const s = useOtpPatterns()
    await s.list.load()
    expect([s.list.rows.value, s.list.page.value]).toEqual([[], 1])
  })
})

describe('the file', () => {
  // The check is a strict "greater than": 10,485,760 bytes pass and 10,485,761 are refused before
  // the stored file is touched.
  it('takes exactly 10 MB, refuses one byte more and keeps the file chosen before', () => {
    const s = useOtpPatterns()
    s.dialog.pickOtpPatternFile([fileOf('a.mp4', MB10)])
    expect(s.dialog.file.value?.name).toBe('a.mp4')
    s.dialog.pickOtpPatternFile([fileOf('b.mp4', MB10 + 1)])
    expect(s.dialog.file.value?.name).toBe('a.mp4')
    expect(shownToasts()).toEqual([['error', 'حجم فایل نباید بیشتر از 10 مگابایت باشد']])
    // A picker closed without a choice changes nothing.
    s.dialog.pickOtpPatternFile([])
    expect(s.dialog.file.value?.name).toBe('a.mp4')
  })
})

describe('create and update', () => {
  // Blank means empty after trimming, so spaces and line breaks count as blank. The title is
  // checked first and ends the check, which is why the third case leaves the text error empty.
  it.each([
    ['blank title', '   ', 'متن', { title: 'عنوان الگو الزامی است', text: '' }],
    ['blank text', 'عنوان', ' \n ', { title: '', text: 'متن الگو الزامی است' }],
    ['both blank: only the title', '  ', '  ', { title: 'عنوان الگو الزامی است', text: '' }],
  ])('%s sends nothing', async (_, title, text, errors) => {
    const s = useOtpPatterns()
    s.openCreate()
    Object.assign(s.dialog.form, { title, text })
    await s.submit()
    expect(s.dialog.errors).toEqual(errors)
    // Validation stops submit before any request, so neither a save nor a list reload goes out.
    expect(server.sent).toEqual([])
  })

  it('creates with trimmed texts, caption "0" and the file, then reloads the noted page', async () => {
    // Page 3 is noted here so that the reload after the save can be told apart from a plain load
    // of page 1.
    server.queue('GET /front/otp_patterns', { body: envelope([], 3) })
    const s = useOtpPatterns()
    await s.list.load()
    s.openCreate()
    Object.assign(s.dialog.form, { title: ' ورود ', text: ' کد: %token1\n' })
    s.dialog.pickOtpPatternFile([fileOf('a.png', 1536)])
    await s.submit()
    // submit starts the reload without waiting for it; the flush lets that request run before the
    // lines are checked.
    await flush()
    // Index 0 is the list read, 1 the save and 2 the reload.
    const post = server.sent[1]!
    expect(`${post.method} ${post.path}${post.query}`).toBe('POST /front/otp_patterns')
    expect(fields(post.body)).toEqual([['title', 'ورود'], ['text', 'کد: %token1'], ['caption_status', '0'], ['file', 'a.png:1536']])
    expect(shownToasts()).toEqual([['success', 'الگو با موفقیت ایجاد شد']])
    expect(s.mode.value).toBe(null)
    expect(s.dialog.file.value).toBe(null)
    expect(server.lines()[2]).toBe('GET /front/otp_patterns?page=3&limit=10')
  })

  it('updates by POST with _method PUT and no file field when none was chosen', async () => {
    // Only the title is changed afterwards, so the text and the caption "1" in the sent body must
    // come from this read.
    server.queue('GET /front/otp_patterns/5/edit', { body: { status: true, data: { title: 'قدیم', text: 'متن', caption_status: 1 } } })
    const s = useOtpPatterns()
    await s.openOtpPatternEdit(row(5))
    s.dialog.form.title = 'جدید'
    await s.submit()
    await flush()
    const post = server.sent[1]!
    expect(`${post.method} ${post.path}${post.query}`).toBe('POST /front/otp_patterns/5?_method=PUT')
    // The whole field list is compared, so an empty or stray file entry would fail here.
    expect(fields(post.body)).toEqual([['title', 'جدید'], ['text', 'متن'], ['caption_status', '1']])
    expect(shownToasts()).toEqual([['success', 'بروزرسانی شد']])
    expect(s.mode.value).toBe(null)
  })

  // Creating uses an empty prefix, so the toast is the bare message. "Unprocessable" in the last
  // row is only a marker that picks the pattern check below; it is not the expected text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a message', { body: { status: false, message: 'تکراری' } }, 'تکراری'],
    ['a refusal without one', { body: { status: false } }, 'خطای نامشخص'],
    ['an HTTP error: the client\'s own line, not the server\'s text', { status: 422, body: { message: 'server text' } }, 'Unprocessable'],
  ])('%s keeps the dialog and its content', async (_, answer, toast) => {
    server.queue('POST /front/otp_patterns', answer)
    const s = useOtpPatterns()
    s.openCreate()
    Object.assign(s.dialog.form, { title: 't', text: 'x' })
    await s.submit()
    const [[type, message]] = shownToasts() as [[string, string]]
    expect(type).toBe('error')
    if (toast === 'Unprocessable') expect(message).toMatch(/^\[POST\] ".*\/front\/otp_patterns": 422/)
    else expect(message).toBe(toast)
    // A failed save leaves the dialog in create mode with its title, and saving is false again, so
    // the user can retry.
    expect([s.mode.value, s.dialog.form.title, s.saving.value]).toEqual(['create', 't', false])
  })
})

describe('the edit read', () => {
  // Only the number 1, the string "1" and true turn the switch on; a 2, though truthy, leaves it
  // off.
  it.each([
    [1, 1], ['1', 1], [true, 1],
    [0, 0], ['0', 0], [null, 0], [undefined, 0], [2, 0],
  ])('caption_status %j sets the switch to %i', async (caption, on) => {
    server.queue('GET /front/otp_patterns/3/edit', { body: { status: true, data: { title: 'ت', text: 'م', caption_status: caption } } })
    const s = useOtpPatterns()
    await s.openOtpPatternEdit(row(3))
    expect(s.dialog.form).toEqual({ title: 'ت', text: 'م', caption_status: on })
  })

  it('a late answer for an earlier opening never fills the form', async () => {
    const first = gate()
    server.queue('GET /front/otp_patterns/1/edit', { body: { status: true, data: { title: 'یک', text: 'یک' } }, hold: first.hold })
    server.queue('GET /front/otp_patterns/2/edit', { body: { status: true, data: { title: 'دو', text: 'دو' } } })
    const s = useOtpPatterns()
    // Not awaited, because its answer is held: the second opening has to overtake it.
    const late = s.openOtpPatternEdit(row(1))
    await s.openOtpPatternEdit(row(2))
    first.release()
    await late
    expect([s.editing.value?.id, s.dialog.form.title]).toEqual([2, 'دو'])
  })

  // Both openings are for the same row, so comparing row ids could not tell the reads apart; only
  // the ticket of each opening can.
  it('a pattern closed and opened again takes only its second read', async () => {
    const first = gate()
    const second = gate()
    // Answers queued for one path are used in order: the first opening gets the old title, the
    // second the new one. Releasing the second gate first makes the old answer arrive last.
    server.queue('GET /front/otp_patterns/1/edit',
      { body: { status: true, data: { title: 'کهنه', text: 'کهنه' } }, hold: first.hold },
      { body: { status: true, data: { title: 'تازه', text: 'تازه' } }, hold: second.hold })
    const s = useOtpPatterns()
    const a = s.openOtpPatternEdit(row(1))
    s.close()
    const b = s.openOtpPatternEdit(row(1))
    second.release()
    await b
    first.release()
    await a
    expect(s.dialog.form.title).toBe('تازه')
    // A read answering after its dialog closed leaves the closed form empty.
    const third = gate()
    server.queue('GET /front/otp_patterns/1/edit', { body: { status: true, data: { title: 'دیر', text: 'دیر' } }, hold: third.hold })
    const c = s.openOtpPatternEdit(row(1))
    s.close()
    third.release()
    await c
    expect([s.mode.value, s.dialog.form.title, shownToasts()]).toEqual([null, '', []])
  })

  // The refusal goes through the else branch and the dropped request through the catch, yet both
  // show the same toast. The form is empty because it was reset before the read began.
  it.each<[string, FakeAnswer]>([['a refusal', { body: { status: false } }], ['a failure', 'drop']])('%s keeps the dialog open and empty', async (_, answer) => {
    server.queue('GET /front/otp_patterns/4/edit', answer)
    const s = useOtpPatterns()
    await s.openOtpPatternEdit(row(4))
    expect([s.mode.value, s.dialog.form.title]).toEqual(['edit', ''])
    expect(shownToasts()).toEqual([['error', 'خطا در دریافت اطلاعات الگو']])
  })
})

describe('delete', () => {
  it('sends nothing when the confirm box is cancelled', async () => {
    const ask = stubConfirm(false)
    await useOtpPatterns().deleteOtpPattern(1)
    expect(ask).toHaveBeenCalledWith('آیا از حذف این الگو اطمینان دارید؟')
    expect(server.sent).toEqual([])
  })

  it('deletes with a real DELETE and reloads the noted page', async () => {
    stubConfirm(true)
    server.queue('GET /front/otp_patterns', { body: envelope([row(1)], 2) })
    const s = useOtpPatterns()
    await s.list.load()
    await s.deleteOtpPattern(1)
    // The reload asks for page 2, the page the first answer gave. No flush is needed, since
    // deleteOtpPattern waits for the reload.
    expect(server.lines()).toEqual(['GET /front/otp_patterns?page=1&limit=10', 'DELETE /front/otp_patterns/1', 'GET /front/otp_patterns?page=2&limit=10'])
    expect(shownToasts()).toEqual([['success', 'الگو با موفقیت حذف شد']])
  })

  // A delete puts its prefix before the reason: the server's message, a general text when there is
  // none, or the client's error line. Only the thrown failure is logged.
  it.each<[string, FakeAnswer, RegExp, boolean]>([
    ['a refusal without a message', { body: { status: false } }, /^خطا در حذف الگو: خطای نامشخص$/, false],
    ['a refusal with one', { body: { status: false, message: 'در حال استفاده' } }, /^خطا در حذف الگو: در حال استفاده$/, false],
    ['a failed request', { status: 500 }, /^خطا در حذف الگو: \[DELETE\] ".*": 500/, true],
  ])('%s is reported and nothing reloads', async (_, answer, toast, logged) => {
    stubConfirm(true)
    server.queue('DELETE /front/otp_patterns/9', answer)
    await useOtpPatterns().deleteOtpPattern(9)
    // Comparing all the lines also proves that no list read followed the failed delete.
    expect(server.lines()).toEqual(['DELETE /front/otp_patterns/9'])
    expect(shownToasts()[0]![1]).toMatch(toast)
    expect(consoleError.mock.calls.some((c: unknown[]) => c[0] === 'Error deleting pattern:')).toBe(logged)
  })
})
