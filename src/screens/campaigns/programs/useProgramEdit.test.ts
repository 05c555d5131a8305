/*
 * Drives the edit dialog's composable against a fake server, from reading the record to the toasts
 * of a save. The first group opens a program and looks at what lands in the form and the pickers,
 * also when reads fail, end late or overlap. The second starts from an opened dialog and follows
 * the save, its request body and its failure texts. The last works on the messenger choice alone,
 * with a plain object as the form. The stored user and the fake server are set up anew before each
 * test, and local storage is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import { ApiError } from '@/shell/rest/api'
import { saveFailureTexts, useProgramEdit } from './useProgramEdit'
import { useEditMessengers } from './useEditMessengers'
import { aProgram } from './testPrograms'

let server: FakeServer
/**
 * The record has no dates, times or bank id, so those in the save request come from elsewhere.
 * `over` is spread last and replaces single fields of `data`, not of the envelope.
 */
const record = (over: Record<string, unknown> = {}) => ({ status: true, data: { title: 'از سرور', card_category_id: 3, number_count: 10, status: 1, socials: [{ social: 'bale' }], text: 'متن', caption_status: 0, files: [{ id: 1, file: 'a.mp3' }], bank: { count: 50 }, ...over } })

beforeEach(() => {
  freshPinia()
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // useEditMessengers reads the stored user once, when it is called, so this must be written
  // before. The messenger test relies on rubika and splus not being among these.
  window.localStorage.setItem('user', JSON.stringify({ socials: [{ social: 'whatsapp' }, { social: 'bale' }, { social: 'eitaa' }] }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  window.localStorage.clear()
})

describe('opening', () => {
  it('reads the edit record and opens only when the read has ended', async () => {
    const g = gate()
    server.queue('GET /front/programs/7/edit', { body: record(), hold: g.hold })
    const edit = useProgramEdit({ onSaved: () => undefined })
    // Not awaited here: the read cannot end before the gate is released, so an await would hang
    // the test.
    const opening = edit.openProgramEdit(aProgram())
    await flushAll()
    expect(edit.open.value).toBe(false)
    g.release()
    await opening
    expect(server.lines()).toEqual(['GET /front/programs/7/edit?type=me'])
    expect(edit.open.value).toBe(true)
    // The record's count is the number 10, while the form holds it as text; the save turns it back
    // into a number.
    expect(edit.form).toMatchObject({ title: 'از سرور', number_count: '10', socials: ['bale'] })
    expect(edit.attachments.value).toEqual([{ id: 1, file: 'a.mp3' }])
    expect(edit.maxCount.value).toBe(50)
  })

  it('fills from the listed program without a message when the read fails', async () => {
    // The failed read is caught in openProgramEdit, which then fills the form by formFromProgram
    // and still opens the dialog.
    server.queue('GET /front/programs/7/edit', { status: 500, body: { message: 'boom' } })
    const edit = useProgramEdit({ onSaved: () => undefined })
    await edit.openProgramEdit(aProgram({ status: 0, date_start: '1403-05-09', time_end: '2230' }))
    expect(edit.form).toMatchObject({ status: '0', title: 'کمپین آزمون', date_start: '1403-05-09' })
    expect(edit.attachments.value).toEqual([])
    // Without a record countMaximum has just the listed program to go by, which gives 120; the
    // record's bank gave 50 in the test above.
    expect(edit.maxCount.value).toBe(120)
    // The dashed date stays in the field as it was listed, but the picker can't read it and opens
    // on 1403/1/1; likewise 2230 without a colon leaves the time picker at 9:00.
    expect(edit.pickers.startDate.value()).toEqual({ jy: 1403, jm: 1, jd: 1 })
    expect(edit.pickers.endTime.value()).toEqual({ hour: 9, minute: 0 })
    expect(shownToasts()).toEqual([])
  })

  // What the record holds for the start date and the end time (the listed program: 1403/05/09 and
  // 22:30): the field's text, and where its picker opens.
  it.each([
    ['empty texts', { date_start: '', time_end: '' }, ['', ''], [{ jy: 1403, jm: 5, jd: 9 }, { hour: 22, minute: 30 }]],
    ['null', { date_start: null, time_end: null }, ['1403/05/09', '22:30'], [{ jy: 1403, jm: 5, jd: 9 }, { hour: 22, minute: 30 }]],
    ['texts that do not read', { date_start: '1403-06-01', time_end: '1030' }, ['1403-06-01', '1030'], [{ jy: 1403, jm: 1, jd: 1 }, { hour: 9, minute: 0 }]],
    ['their own values', { date_start: '1403/06/01', time_end: '10:15' }, ['1403/06/01', '10:15'], [{ jy: 1403, jm: 6, jd: 1 }, { hour: 10, minute: 15 }]],
  ])('a record with %s: the fields and the pickers', async (_, over, fields, pickers) => {
    // An empty text counts as the field's value, yet its picker opens at the listed program's date
    // or time; null gives way to the listed value in both. A text that doesn't read stays in the
    // field and doesn't fall back to the listed one for the picker.
    server.queue('GET /front/programs/7/edit', { body: record(over) })
    const edit = useProgramEdit({ onSaved: () => undefined })
    await edit.openProgramEdit(aProgram())
    expect([edit.form.date_start, edit.form.time_end]).toEqual(fields)
    expect([edit.pickers.startDate.value(), edit.pickers.endTime.value()]).toEqual(pickers)
  })

  it('an answer without data is the record itself, but its own true or false is no program status', async () => {
    server.queue('GET /front/programs/7/edit', { body: { status: true, title: 'بی‌پوشش', caption_status: 1 } })
    const edit = useProgramEdit({ onSaved: () => undefined })
    // editRecordOf drops a boolean `status`, so the form's '0' comes from the listed program. Were
    // the envelope's true kept, it would stand where a program status is expected.
    await edit.openProgramEdit(aProgram({ status: 0 }))
    expect(edit.form).toMatchObject({ title: 'بی‌پوشش', caption_status: '1', status: '0' })
  })

  it('a slow first read never fills the form of the program opened after it', async () => {
    const slow = gate()
    server.queue('GET /front/programs/1/edit', { body: record({ title: 'اول' }), hold: slow.hold })
    server.queue('GET /front/programs/2/edit', { body: record({ title: 'دوم' }) })
    const edit = useProgramEdit({ onSaved: () => undefined })
    const first = edit.openProgramEdit(aProgram({ id: 1 }))
    await edit.openProgramEdit(aProgram({ id: 2 }))
    // By now the second program fills the form. The first read ends with an outdated ticket, so
    // openProgramEdit returns before it reaches fill.
    slow.release()
    await first
    expect(edit.program.value?.id).toBe(2)
    expect(edit.form.title).toBe('دوم')
  })

  it('a read that ends after the dialog was closed does not open it', async () => {
    const slow = gate()
    server.queue('GET /front/programs/1/edit', { body: record(), hold: slow.hold })
    const edit = useProgramEdit({ onSaved: () => undefined })
    const opening = edit.openProgramEdit(aProgram({ id: 1 }))
    // Closing drops the ticket of the pending read and empties the form, so the late record
    // changes neither `open` nor the title.
    edit.closeProgramEdit()
    slow.release()
    await opening
    expect(edit.open.value).toBe(false)
    expect(edit.form.title).toBe('')
  })
})

describe('saving', () => {
  // `over` changes the record that is read, `program` the listed one it is combined with. The
  // program's id must stay 7 to match the queued path.
  async function opened(over: Record<string, unknown> = {}, program = aProgram()) {
    server.queue('GET /front/programs/7/edit', { body: record(over) })
    const onSaved = vi.fn()
    const edit = useProgramEdit({ onSaved })
    await edit.openProgramEdit(program)
    return { edit, onSaved }
  }

  it('sends the form as JSON, then closes and reloads the list', async () => {
    const { edit, onSaved } = await opened()
    server.queue('PUT /front/programs/7', { body: { status: true } })
    await edit.saveProgramEdit()
    const put = server.sent.find((r) => r.method === 'PUT')!
    // The bank id is taken from the listed program, not from the form. Form texts go out as
    // numbers where the server's record had numbers: '10' becomes 10.
    expect(put.body).toEqual({ card_category_id: 3, title: 'از سرور', date_start: '1403/05/09', date_end: '1403/05/20', time_start: '08:00', time_end: '22:30', status: 1, socials: 'bale', number_count: 10, text: 'متن', caption_status: 0, bank_id: 9 })
    expect(shownToasts()).toEqual([['success', 'کمپین با موفقیت بروزرسانی شد!']])
    expect(edit.open.value).toBe(false)
    // The form is emptied by closeProgramEdit, which runs before onSaved.
    expect(edit.form.title).toBe('')
    expect(onSaved).toHaveBeenCalledOnce()
  })

  it('a refused own check sends nothing', async () => {
    // A title of spaces counts as missing. saveProgramEdit returns before it builds a request.
    const { edit } = await opened({ title: '   ' })
    await edit.saveProgramEdit()
    expect(server.sent.filter((r) => r.method === 'PUT')).toEqual([])
    expect(shownToasts()).toEqual([['error', 'لطفاً نام کمپین را وارد کنید']])
  })

  it('an answer without a true status keeps the dialog open', async () => {
    const { edit, onSaved } = await opened()
    // The message in this answer isn't shown: an answer that arrives without a true status gets
    // the fixed text, while a thrown failure goes through saveFailureTexts.
    server.queue('PUT /front/programs/7', { body: { status: false, message: 'نه' } })
    await edit.saveProgramEdit()
    expect(shownToasts()).toEqual([['error', 'خطا در بروزرسانی کمپین']])
    expect(edit.open.value).toBe(true)
    expect(onSaved).not.toHaveBeenCalled()
  })

  it('a thrown save shows the server texts, one toast each', async () => {
    const { edit } = await opened()
    // The `errors` list goes before `message`, so its two entries make two toasts and the message
    // makes none.
    server.queue('PUT /front/programs/7', { status: 422, body: { message: 'داده نامعتبر', errors: ['یک', 'دو'] } })
    await edit.saveProgramEdit()
    expect(shownToasts()).toEqual([['error', 'یک'], ['error', 'دو']])
    expect(edit.saving.value).toBe(false)
  })

  // The order is the data's errors, the failure's own errors, the data's message, the failure's
  // own message, then the fixed text. Errors that are a record rather than a list count as none,
  // so the third case falls through to 'm'.
  it.each([
    [new ApiError('client', { data: { errors: ['a'], message: 'm' } }), ['a']],
    [Object.assign(new Error('own'), { errors: ['b'] }), ['b']],
    [new ApiError('client', { data: { errors: { title: ['x'] }, message: 'm' } }), ['m']],
    [new ApiError('client', { data: {} }), ['client']],
    [{}, ['خطا در بروزرسانی کمپین']],
  ])('failure cascade %#', (failure, texts) => expect(saveFailureTexts(failure)).toEqual(texts))
})

describe('messenger choice', () => {
  it('allows the stored user\'s messengers, two at most; a chosen one no longer allowed stays and cannot go', () => {
    const form = { socials: ['rubika'] }
    const m = useEditMessengers(form)
    // Being chosen isn't enough: a key must also be allowed, so togglePlatform returns early and
    // rubika keeps its place among the two.
    expect(m.isEnabled('rubika')).toBe(false)
    m.togglePlatform('rubika')
    expect(form.socials).toEqual(['rubika'])
    m.togglePlatform('bale')
    expect(form.socials).toEqual(['rubika', 'bale'])
    // With two chosen the limit blocks whatsapp and eitaa, while splus isn't allowed at any count.
    // bale can still be taken out below, since a chosen key passes the limit; then one is left, 1
    // < 2, and the other two open up again.
    expect(['whatsapp', 'eitaa', 'splus'].map(m.isEnabled)).toEqual([false, false, false])
    m.togglePlatform('bale')
    expect(['whatsapp', 'eitaa', 'splus'].map(m.isEnabled)).toEqual([true, true, false])
  })
})
