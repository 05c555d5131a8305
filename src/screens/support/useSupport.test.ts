/*
 * Drives the list, new-ticket and thread composables directly, without mounting a component,
 * against a fake server whose answers are queued per method and path. Tests then compare three
 * things: the requests sent, the toasts shown and the state the composables expose. Where timing
 * matters, an answer is held behind a gate so that a dialog can be closed or reopened between the
 * request and its answer. Each test gets a new store and a new server, so toasts and requests are
 * counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'
import { useTickets } from './useTickets'
import { useNewTicket } from './useNewTicket'
import { useTicketThread } from './useTicketThread'

let server: FakeServer
/** A multipart body's fields in order; a file reads as "file:<name>". */
const fieldsOf = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`])
const file = (name: string) => new File(['x'], name, { type: 'application/pdf' })
/**
 * The extra fields are spread last, so a test can replace the replies or even the id inside the
 * data while the address it is queued under stays the same.
 */
const thread = (id: number, extra: Record<string, unknown> = {}) => ({ body: { status: true, data: { id, subject: `t${id}`, replies: [], ...extra } } })

beforeEach(() => {
  freshPinia()
  server = fakeServer()
  // Failed reads and sends are logged by the composables; the mock keeps those expected errors out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the lists', () => {
  it('reads 15 tickets and the departments, as a list or an envelope, and names unknown departments', async () => {
    server.queue('GET /front/tickets', { body: { status: true, data: { data: [{ id: 1, status: 1 }, { id: 2, status: 2 }, { id: 3, status: 3 }] } } })
    // Two answers for two loads: the first holds the departments as a bare list, the second wraps
    // them in an inner data field.
    server.queue('GET /front/ticket_departments', { body: { status: true, data: [{ id: 1, title: 'فنی' }] } }, { body: { status: true, data: { data: [{ id: 2, title: 'مالی' }] } } })
    const l = useTickets()
    // Both reads start before either is awaited, and the expected request lines follow the order
    // of the calls.
    await Promise.all([l.loadTickets(), l.loadTicketDepartments()])
    expect(server.lines()).toEqual(['GET /front/tickets?page=1&limit=15', 'GET /front/ticket_departments?page=1&limit=15'])
    // A status other than 1 and 2 is counted as neither.
    expect(l.statusCounts.value).toEqual({ open: 1, closed: 1 })
    // Titles are matched with strict equality, so the text '1' does not find the department whose
    // id is the number 1 and gets the fallback title, just like the unknown 9.
    expect([l.departmentTitle(1), l.departmentTitle('1'), l.departmentTitle(9)]).toEqual(['فنی', 'نامشخص', 'نامشخص'])
    await l.loadTicketDepartments()
    expect(l.departmentTitle(2)).toBe('مالی')
  })

  // Either answer must leave the old rows in place, since tickets are assigned only after a page
  // was read successfully.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { status: false } }],
    ['an HTTP error', { status: 500 }],
  ])('%s keeps the lists as they were', async (_, answer) => {
    // The first answer fills the list, the second is the failing one; without rows to lose the
    // test would prove nothing.
    server.queue('GET /front/tickets', { body: { status: true, data: { data: [{ id: 1 }] } } }, answer)
    const l = useTickets()
    await l.loadTickets()
    await l.loadTickets()
    expect(l.tickets.value).toEqual([{ id: 1 }])
    // A failed list read is only logged, unlike a failed send, which shows a toast.
    expect(shownToasts()).toEqual([])
  })
})

describe('a new ticket', () => {
  // The default subject and text carry surrounding blanks on purpose: they show that a send trims
  // them and that a failed send leaves them as typed.
  const filled = (t: ReturnType<typeof useNewTicket>, over: Partial<typeof t.fields> = {}) => Object.assign(t.fields, { department_id: '2', subject: ' کمک ', text: ' متن \n', ...over })

  // Each row spoils a single field and leaves the other two valid, so the warning can come only
  // from that field's check.
  it.each([
    ['no department', { department_id: '' }, 'لطفاً دپارتمان را انتخاب کنید.'],
    ['a blank subject', { subject: '   ' }, 'لطفاً موضوع تیکت را وارد کنید.'],
    ['a blank text', { text: ' \n ' }, 'لطفاً متن تیکت را وارد کنید.'],
  ])('%s: a warning and nothing sent', async (_, over, warning) => {
    const t = useNewTicket(async () => undefined)
    t.openNewTicket()
    filled(t, over)
    await t.submitTicket()
    expect(shownToasts()).toEqual([['warning', warning]])
    expect(server.sent).toEqual([])
    // The flag is raised before the checks run, so it has to be lowered on this early exit too.
    expect(t.sending.value).toBe(false)
  })

  it('sends the fields trimmed and each file as files[i]; then closes, reloads the list and says so', async () => {
    // The expectation inside the callback fixes the order: the list is reloaded while no toast is
    // up yet. If it failed, submitTicket would reject and the test with it.
    const reload = vi.fn(async () => {
      expect(shownToasts()).toEqual([])
    })
    const t = useNewTicket(reload)
    t.openNewTicket()
    filled(t)
    // This choice is replaced by the next one, so old.pdf must not appear in the body.
    t.chooseFiles([file('old.pdf')])
    t.chooseFiles([file('a.pdf'), file('b.gif')])
    await t.submitTicket()
    // Comparing the entries as a list checks their order and numbering as well as the trimmed
    // values.
    expect(fieldsOf(server.sent[0]!.body)).toEqual([
      ['department_id', '2'],
      ['subject', 'کمک'],
      ['text', 'متن'],
      ['files[0]', 'file:a.pdf'],
      ['files[1]', 'file:b.gif'],
    ])
    expect(reload).toHaveBeenCalledOnce()
    expect(shownToasts()).toEqual([['success', 'تیکت با موفقیت ارسال شد']])
    expect([t.open.value, t.fields.subject, t.files.value]).toEqual([false, '', []])
  })

  // Errors may come as a list or as a map whose values are texts or lists of texts; both are
  // flattened and joined with ", ". The remaining rows fall back to the general failure text.
  it.each<[string, FakeAnswer, [string, string][]]>([
    ['a list of errors', { body: { status: false, errors: ['a', 'b'] } }, [['error', 'خطاهای اعتبارسنجی: a, b']]],
    ['a map of field errors', { body: { status: false, errors: { subject: ['موضوع کوتاه است'], text: 'متن لازم است' } } }, [['error', 'خطاهای اعتبارسنجی: موضوع کوتاه است, متن لازم است']]],
    // An answer that neither says done nor names its errors still says the ticket was not sent.
    ['a refusal without errors', { body: { status: false, message: 'no' } }, [['error', 'خطا در ارسال تیکت']]],
    ['an empty record', { body: {} }, [['error', 'خطا در ارسال تیکت']]],
    ['a body that is not a record', { body: 'OK' }, [['error', 'خطا در ارسال تیکت']]],
    ['an empty body', {}, [['error', 'خطا در ارسال تیکت']]],
    ['an HTTP error, whatever its errors', { status: 422, body: { errors: ['bad'] } }, [['error', 'خطا در ارسال تیکت']]],
    ['a dropped request', 'drop', [['error', 'خطا در ارسال تیکت']]],
  ])('%s keeps the dialog open with its input', async (_, answer, toasts) => {
    server.queue('POST /front/tickets', answer)
    const t = useNewTicket(async () => undefined)
    t.openNewTicket()
    filled(t)
    t.chooseFiles([file('a.pdf')])
    await t.submitTicket()
    expect(shownToasts()).toEqual(toasts)
    // The subject still has its blanks, so the customer can correct and resend exactly what was
    // typed.
    expect([t.open.value, t.fields.subject, t.files.value.length, t.sending.value]).toEqual([true, ' کمک ', 1, false])
  })

  it('an answer that comes after the dialog was closed leaves the next ticket being written alone', async () => {
    const { hold, release } = gate()
    server.queue('POST /front/tickets', { body: { status: true }, hold })
    const reload = vi.fn(async () => undefined)
    const t = useNewTicket(reload)
    t.openNewTicket()
    filled(t)
    // Not awaited: the request has to be under way while the dialog is closed and opened again
    // below.
    const first = t.submitTicket()
    // Closing drops the send's mark, and that is what later keeps its success from closing the
    // second dialog.
    t.closeNewTicket()
    t.openNewTicket()
    filled(t, { subject: 'دومی' })
    t.chooseFiles([file('b.pdf')])
    release()
    await first
    // The first ticket was made: the list is read again and the customer told so.
    expect(reload).toHaveBeenCalledOnce()
    expect(shownToasts()).toEqual([['success', 'تیکت با موفقیت ارسال شد']])
    // The open dialog, its subject and its one file belong to the second ticket, while the sending
    // flag was lowered by the first.
    expect([t.open.value, t.fields.subject, t.files.value.length, t.sending.value]).toEqual([true, 'دومی', 1, false])
  })

  it('opening empties the fields; closing empties the files too', () => {
    const t = useNewTicket(async () => undefined)
    filled(t)
    t.chooseFiles([file('a.pdf')])
    t.openNewTicket()
    expect(t.fields).toEqual({ department_id: '', subject: '', text: '' })
    // Chosen again so that closing has a file to empty, whatever opening did with the earlier one.
    t.chooseFiles([file('a.pdf')])
    t.closeNewTicket()
    expect(t.files.value).toEqual([])
  })
})

describe('the thread and its reply', () => {
  it('opens only when the thread arrives, and the latest opening wins', async () => {
    const { hold, release } = gate()
    // Ticket 1 is asked for first but held, so its answer arrives after that of ticket 2.
    server.queue('GET /front/tickets/1/edit', { ...thread(1), hold })
    server.queue('GET /front/tickets/2/edit', thread(2))
    server.queue('GET /front/tickets/3/edit', { body: { status: false } })
    const th = useTicketThread()
    const first = th.openTicketThread({ id: 1 })
    expect(th.open.value).toBe(false)
    await th.openTicketThread({ id: 2 })
    // The late answer finds a newer read begun and returns before touching the ticket on screen.
    release()
    await first
    expect(th.ticket.value?.id).toBe(2)
    th.closeTicketThread()
    await th.openTicketThread({ id: 3 })
    // Closing only hides the thread and a refused read assigns nothing, so ticket 2 is still held
    // while the dialog stays shut.
    expect([th.open.value, th.ticket.value?.id]).toEqual([false, 2])
  })

  it('sends text, _method PUT and the files; reads the thread again, then empties the reply', async () => {
    // The first answer serves the opening, the second the read that follows an accepted reply.
    server.queue('GET /front/tickets/7/edit', thread(7), thread(7, { replies: [{ id: 1, text: 'جواب' }] }))
    const th = useTicketThread()
    await th.openTicketThread({ id: 7 })
    th.replyText.value = '  پاسخ من '
    th.chooseReplyFiles([file('x.pdf'), file('y.png'), file('z.doc')])
    // Removes y.png, the middle file. The rest are numbered anew without a gap: z.doc is sent as
    // files[1], not files[2].
    th.removeReplyFile(1)
    await th.sendTicketReply()
    const post = server.sent.find((r) => r.method === 'POST')!
    expect(post.path).toBe('/front/tickets/7')
    expect(fieldsOf(post.body)).toEqual([
      ['text', 'پاسخ من'],
      ['_method', 'PUT'],
      ['files[0]', 'file:x.pdf'],
      ['files[1]', 'file:z.doc'],
    ])
    // The first read had no replies, so one reply here proves that the second read reached the
    // screen.
    expect(th.ticket.value?.replies).toHaveLength(1)
    expect([th.replyText.value, th.replyFiles.value]).toEqual(['', []])
    expect(shownToasts()).toEqual([['success', 'پاسخ با موفقیت ارسال شد']])
  })

  // A null answer marks the blank reply, which is stopped before any request, so no answer is
  // queued for it.
  it.each<[string, FakeAnswer | null, [string, string][]]>([
    ['a blank reply', null, [['warning', 'لطفاً متن پاسخ را وارد کنید.']]],
    ['a refusal with a map of errors', { body: { status: false, errors: { text: ['کوتاه'] } } }, [['error', 'خطاهای اعتبارسنجی: کوتاه']]],
    ['a refusal without errors', { body: { status: false } }, [['error', 'خطا در ارسال پاسخ']]],
    ['an empty record', { body: {} }, [['error', 'خطا در ارسال پاسخ']]],
    ['a body that is not a record', { body: 'OK' }, [['error', 'خطا در ارسال پاسخ']]],
    ['an HTTP error', { status: 500 }, [['error', 'خطا در ارسال پاسخ']]],
  ])('%s keeps the unsent reply, also across closing and opening another ticket', async (_, answer, toasts) => {
    server.queue('GET /front/tickets/7/edit', thread(7))
    server.queue('GET /front/tickets/8/edit', thread(8))
    const th = useTicketThread()
    await th.openTicketThread({ id: 7 })
    th.replyText.value = answer ? 'سلام' : '   '
    th.chooseReplyFiles([file('x.pdf')])
    if (answer) server.queue('POST /front/tickets/7', answer)
    await th.sendTicketReply()
    expect(shownToasts()).toEqual(toasts)
    th.closeTicketThread()
    await th.openTicketThread({ id: 8 })
    // The draft is kept apart from the ticket, so the text and file written for ticket 7 are still
    // there with ticket 8 open.
    expect([th.replyText.value, th.replyFiles.value.length, th.sending.value]).toEqual([answer ? 'سلام' : '   ', 1, false])
    expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(answer ? 1 : 0)
  })

  it.each([
    ['another ticket opened', true],
    ['the thread left closed', false],
  ])('a reply answered after the thread was closed, %s: nothing is read, opened or emptied', async (_, reopen) => {
    const { hold, release } = gate()
    server.queue('GET /front/tickets/7/edit', thread(7))
    server.queue('GET /front/tickets/8/edit', thread(8))
    server.queue('POST /front/tickets/7', { body: { status: true }, hold })
    const th = useTicketThread()
    await th.openTicketThread({ id: 7 })
    th.replyText.value = 'برای هفت'
    th.chooseReplyFiles([file('x.pdf')])
    // Left running on purpose; the thread is closed before the server answers.
    const sent = th.sendTicketReply()
    th.closeTicketThread()
    if (reopen) await th.openTicketThread({ id: 8 })
    // Typed while the earlier reply is still waiting; its success must not wipe this text.
    th.replyText.value = 'برای هشت'
    release()
    await sent
    // The server did accept the reply, so the customer is told even though the thread has moved
    // on.
    expect(shownToasts()).toEqual([['success', 'پاسخ با موفقیت ارسال شد']])
    // Reading ticket 7 again would put it back on screen and open the dialog, over ticket 8 or
    // over a thread the customer had closed.
    expect(server.lines().filter((l) => l.startsWith('GET'))).toEqual(reopen ? ['GET /front/tickets/7/edit', 'GET /front/tickets/8/edit'] : ['GET /front/tickets/7/edit'])
    // With nothing reopened the id is still 7, because closing hides the ticket without clearing
    // it.
    expect([th.open.value, th.ticket.value?.id, th.replyText.value, th.replyFiles.value.length, th.sending.value]).toEqual([reopen, reopen ? 8 : 7, 'برای هشت', 1, false])
  })

  // Reply and second read use the id the thread was opened with. With 9 in the data, for example,
  // the request still goes to /front/tickets/7.
  it.each([
    ['has no id', { id: undefined }],
    ['has a null id', { id: null }],
    ['has a text for an id', { id: 'abc' }],
    ["names another ticket's id", { id: 9 }],
  ])('a thread whose data %s: the reply goes to the ticket it was opened for, which is read again', async (_, over) => {
    server.queue('GET /front/tickets/7/edit', thread(7, over), thread(7, over))
    const th = useTicketThread()
    await th.openTicketThread({ id: 7 })
    th.replyText.value = 'سلام'
    await th.sendTicketReply()
    expect(server.lines()).toEqual(['GET /front/tickets/7/edit', 'POST /front/tickets/7', 'GET /front/tickets/7/edit'])
    expect(shownToasts()).toEqual([['success', 'پاسخ با موفقیت ارسال شد']])
  })

  it('without a ticket on screen a reply does nothing', async () => {
    const th = useTicketThread()
    // A text is given so that the missing ticket alone stops the reply; a blank one would leave it
    // open which check did.
    th.replyText.value = 'x'
    await th.sendTicketReply()
    expect(server.sent).toEqual([])
    expect(shownToasts()).toEqual([])
  })
})
