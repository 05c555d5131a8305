/*
 * Drives the form against a fake server that hands each request to one mock, then looks at what
 * was sent, which toasts the store holds and what state the form is left in. Real small workbooks
 * are built for the files, and sent or cleaned ones are parsed back, so their rows are checked and
 * not just their names. A case prepares the form, fills it, sets the answer before saving, and
 * waits for the save. The split upload runs on after its confirmation, so there the saved callback
 * marks the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiMethod, ApiOptions } from '@/shell/rest/api'
import { useAppStore } from '@/shell/state/store'
import { NETWORK_DOWN, handlerServer, http } from '@/testing/fakeServer'
import { MAX_ROWS_PER_FILE } from './bankFile'
import { useContactBankForm } from './useContactBankForm'
import { book, numbersBook, readBack } from './testBooks'
import type { ContactBank } from './types'

/** What the server answers to each request, as the client sent it (no base address is set). */
const api = vi.fn<(path: string, options?: ApiOptions) => Promise<unknown>>()

// Every case starts with an empty toast list, no recorded requests or answers, and the real
// Date.now, console.error and Response.text that some cases replace.
beforeEach(() => {
  setActivePinia(createPinia())
  api.mockReset()
  vi.restoreAllMocks()
  handlerServer((req) => api(req.url, { method: req.method as ApiMethod, body: req.body as ApiOptions['body'] }))
})

/**
 * Reads the store when called, so it sees the toasts of the current case. Comparing the whole list
 * also catches a second, unexpected toast.
 */
const toasts = () => useAppStore().toasts.map((t) => [t.type, t.message])
const bank = (over: Partial<ContactBank> = {}): ContactBank => ({ id: 7, title: 'مشتریان', count: 3, file: 'banks/7/list.xlsx', status: 1, created_at: '2024-08-02T10:00:00Z', ...over })

/** The fields of a sent form: text values as they are, files as their names. */
const fields = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])

/**
 * A script can neither assign a plain array to an input's files nor a path to its value, so both
 * are defined on the element itself; value stays writable because the form empties it. The promise
 * is returned unawaited, so that a case can look at the form while the check is still running.
 */
function chooseFile(form: ReturnType<typeof useContactBankForm>, file: File) {
  const input = document.createElement('input')
  input.type = 'file'
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  Object.defineProperty(input, 'value', { value: 'C:\\fakepath\\x.xlsx', writable: true, configurable: true })
  return { input, done: form.handleFileUpload({ target: input } as unknown as Event) }
}

describe('saveBank stops before sending', () => {
  // Each row spoils one thing in a form that has a title and the type file but no file. The cases
  // without a title or a type therefore lack a file too, and their single message shows that those
  // checks come before the one for the file.
  it.each<[string, (f: ReturnType<typeof useContactBankForm>) => void, string]>([
    ['a title of spaces only', (f) => (f.formData.title = '   '), 'لطفاً عنوان را وارد کنید.'],
    ['no type', (f) => (f.formData.type = ''), 'لطفاً نوع ایجاد را انتخاب کنید.'],
    ['a new bank without a file', () => undefined, 'لطفاً فایل Excel را انتخاب کنید.'],
    ['typed numbers of spaces', (f) => Object.assign(f.formData, { type: 'number', numbers: ' \n ' }), 'لطفاً شمارهها را وارد کنید.'],
    ['typed text of commas and line breaks only', (f) => Object.assign(f.formData, { type: 'number', numbers: ',,\n\r\n, ,' }), 'لطفاً حداقل یک شماره معتبر وارد کنید.'],
  ])('%s', async (_, arrange, message) => {
    const form = useContactBankForm()
    form.prepareAdd()
    form.formData.title = 'عنوان'
    // Runs after the valid title is set, so that the first case can overwrite it.
    arrange(form)
    const onSaved = vi.fn()
    await form.saveBank(onSaved)
    expect(toasts()).toEqual([['error', message]])
    expect(api).not.toHaveBeenCalled()
    expect(onSaved).not.toHaveBeenCalled()
    expect(form.isSaving.value).toBe(false)
  })
})

describe('saveBank requests', () => {
  it('adds a bank from a file: POST form data title, type, file', async () => {
    api.mockResolvedValue({ status: true, data: { bank: bank({ id: 9 }) } })
    const form = useContactBankForm()
    form.prepareAdd()
    form.formData.title = '  همکاران  '
    // Exactly the limit, which still goes out as one request; one row more brings up the split
    // question. Setting the file directly skips the check made on choosing one.
    form.selectedFile.value = numbersBook(MAX_ROWS_PER_FILE, 'team.xlsx')
    const onSaved = vi.fn()
    await form.saveBank(onSaved)
    expect(api).toHaveBeenCalledTimes(1)
    const [path, options] = api.mock.calls[0]!
    expect([path, options?.method]).toEqual(['/front/banks', 'POST'])
    // Entries are compared in order, with the title trimmed and no _method field, which is sent
    // only when editing with a file.
    expect(fields(options?.body)).toEqual([['title', 'همکاران'], ['type', 'file'], ['file', 'team.xlsx']])
    expect(toasts()).toEqual([['success', 'بانک مخاطبین با موفقیت ایجاد شد']])
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }))
  })

  it('edits without a new file: PUT with a JSON body of title and type only', async () => {
    // Here the bank is the data itself, while the adding case has it under data.bank; the callback
    // must get the bank from either shape.
    api.mockResolvedValue({ status: true, data: bank({ title: 'تازه' }) })
    const form = useContactBankForm()
    form.prepareEdit(bank())
    form.formData.title = ' تازه '
    const onSaved = vi.fn()
    await form.saveBank(onSaved)
    // Comparing the whole call list also proves that there was one request. The type is still sent
    // as file although no file goes with it.
    expect(api.mock.calls).toEqual([['/front/banks/7', { method: 'PUT', body: { title: 'تازه', type: 'file' } }]])
    expect(toasts()).toEqual([['success', 'بانک با موفقیت ویرایش شد']])
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 7, title: 'تازه' }))
  })

  it('edits with a new file of three times the limit: sent whole, POST with _method PUT', async () => {
    api.mockResolvedValue({ status: true, data: { bank: bank() } })
    const form = useContactBankForm()
    form.prepareEdit(bank())
    // Editing replaces the file of one existing bank, so three times the limit, 30,000 rows,
    // raises no split question.
    form.selectedFile.value = numbersBook(MAX_ROWS_PER_FILE * 3, 'big.xlsx')
    await form.saveBank(vi.fn())
    expect(form.showSplitConfirmModal.value).toBe(false)
    const [path, options] = api.mock.calls[0]!
    expect([path, options?.method]).toEqual(['/front/banks/7', 'POST'])
    // The request itself is a POST, since it carries a file; the _method field, last in the form,
    // names the PUT.
    expect(fields(options?.body)).toEqual([['title', 'مشتریان'], ['type', 'file'], ['file', 'big.xlsx'], ['_method', 'PUT']])
  })

  it.each([
    ['adds', null, '/front/banks', [] as string[][]],
    ['edits', bank(), '/front/banks/7', [['_method', 'PUT']]],
  ])('%s with typed numbers through a built file, never split', async (_, edited, path, extra) => {
    api.mockResolvedValue({ status: true, data: { bank: bank() } })
    // The built file's name carries the current time in milliseconds, so the clock is held still
    // to make the name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const form = useContactBankForm()
    if (edited) form.prepareEdit(edited)
    else form.prepareAdd()
    // Five numbers above the limit, all the same and without their leading zero. Reading the file
    // back must give 10,005 rows, so duplicates are kept, and a first row of 09121234567, so the
    // zero is added.
    Object.assign(form.formData, { title: 'دستی', type: 'number', numbers: Array.from({ length: MAX_ROWS_PER_FILE + 5 }, () => '9121234567').join('\n') })
    await form.saveBank(vi.fn())
    expect(form.showSplitConfirmModal.value).toBe(false)
    const [sentPath, options] = api.mock.calls[0]!
    expect([sentPath, options?.method]).toEqual([path, 'POST'])
    expect(fields(options?.body)).toEqual([['title', 'دستی'], ['type', 'file'], ['file', 'bank_1700000000000.xlsx'], ...extra])
    const { rows } = await readBack((options?.body as FormData).get('file') as File)
    expect(rows()).toHaveLength(MAX_ROWS_PER_FILE + 5)
    expect(rows()[0]).toEqual(['09121234567'])
  })
})

describe('saveBank answers', () => {
  // In the fourth column undefined means that the callback was called without a bank, as when the
  // answer has no id; 'not called' means it was not called at all. The last value tells whether
  // the failure is also logged: a thrown one is, a plain status false is not.
  it.each<[string, () => Promise<unknown>, [string, string], ContactBank | undefined | 'not called', boolean?]>([
    ['status true with the bank as data', () => Promise.resolve({ status: true, data: bank({ id: 3 }) }), ['success', 'بانک مخاطبین با موفقیت ایجاد شد'], bank({ id: 3 })],
    ['status true without a bank id', () => Promise.resolve({ status: true, data: { bank: { title: 'x' } } }), ['success', 'بانک مخاطبین با موفقیت ایجاد شد'], undefined],
    ['status false with a list of errors', () => Promise.resolve({ status: false, errors: ['title is required', 'file too big'] }), ['error', 'خطاهای اعتبارسنجی: title is required, file too big'], 'not called'],
    ['status false with errors by field', () => Promise.resolve({ status: false, errors: { title: ['t1'], file: ['f1', 'f2'] } }), ['error', 'خطاهای اعتبارسنجی: t1, f1, f2'], 'not called'],
    ['status false with a message', () => Promise.resolve({ status: false, message: 'Quota reached' }), ['error', 'خطا در ذخیره بانک: Quota reached'], 'not called'],
    ['status false with nothing', () => Promise.resolve({ status: false }), ['error', 'خطا در ذخیره بانک: خطای نامشخص'], 'not called'],
    ['an HTTP error', () => Promise.resolve(http(500, { message: 'down' }, 'Server Error')), ['error', 'خطا در ذخیره بانک: [POST] "/front/banks": 500 Server Error'], 'not called', true],
    [
      'a failure without a message',
      () => {
        // The client's messages always name the request; only the reading of an answer's body
        // passes its failure on as it is, so an empty one is fed there.
        vi.spyOn(Response.prototype, 'text').mockRejectedValueOnce(new Error(''))
        // The answer is a success in itself; the failure comes from the mocked reading of its
        // body, which rejects once.
        return Promise.resolve({ status: true })
      },
      ['error', 'خطا در ذخیره بانک: خطای نامشخص'],
      'not called',
      true,
    ],
  ])('%s', async (_, answer, toast, saved, logged = false) => {
    // The answer is made only when the request arrives, so the spy on Response.text set by one of
    // the cases is not in place any earlier.
    api.mockImplementation(answer)
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const form = useContactBankForm()
    form.prepareAdd()
    form.formData.title = 'عنوان'
    form.selectedFile.value = numbersBook(2)
    const onSaved = vi.fn()
    await form.saveBank(onSaved)
    expect(toasts()).toEqual([toast])
    if (saved === 'not called') expect(onSaved).not.toHaveBeenCalled()
    else expect(onSaved).toHaveBeenCalledWith(saved)
    expect(form.isSaving.value).toBe(false)
    // Compares just the first argument of each call, the label, and requires an empty list where
    // nothing should be logged.
    expect(consoleError.mock.calls.map((c) => c[0])).toEqual(logged ? ['Error saving bank:'] : [])
    // The form keeps what the customer entered.
    expect(form.formData.title).toBe('عنوان')
    // Holds for the successful answers too: saving does not clear the form, which is left to the
    // next prepareAdd or prepareEdit.
    expect(form.selectedFile.value).not.toBeNull()
  })
})

describe('split upload', () => {
  // Stops at the split question, where saveBank has already resolved. The callback given to it is
  // returned with the form, because confirmSplitUpload takes no callback and the upload later
  // calls this one. The spaces around the title show that part titles are built from the trimmed
  // text.
  async function askToSplit(rows: number, title = 'بزرگ') {
    const form = useContactBankForm()
    form.prepareAdd()
    form.formData.title = ` ${title} `
    form.selectedFile.value = numbersBook(rows, 'big.xlsx')
    const onSaved = vi.fn()
    await form.saveBank(onSaved)
    return { form, onSaved }
  }

  it('asks first above the limit and sends nothing before the customer confirms', async () => {
    // One row over: 10,001 rows in parts of at most 10,000 make 2 parts.
    const { form } = await askToSplit(MAX_ROWS_PER_FILE + 1)
    expect(form.showSplitConfirmModal.value).toBe(true)
    expect(form.splitConfirmData.rowCount).toBe(MAX_ROWS_PER_FILE + 1)
    expect(form.splitConfirmData.totalParts).toBe(2)
    expect(api).not.toHaveBeenCalled()
    expect(form.isSaving.value).toBe(false)
    // Cancelling leaves the file; submitting again asks again.
    form.showSplitConfirmModal.value = false
    // The question is no standing permission: after a cancel the same file must raise it again and
    // still send nothing.
    await form.saveBank(vi.fn())
    expect(form.showSplitConfirmModal.value).toBe(true)
    expect(api).not.toHaveBeenCalled()
  })

  it('uploads the parts one after another with their titles and progress; a refused part is counted out', async () => {
    const seen: Array<[string, number, number, boolean, boolean, number]> = []
    // Counts requests in flight. It goes up on arrival and down after the wait, so a value of 1 at
    // arrival means that the part before has been answered.
    let pending = 0
    api.mockImplementation(async (_path, options) => {
      pending++
      const body = options?.body as FormData
      const title = body.get('title') as string
      const { rows } = await readBack(body.get('file') as File)
      // Progress is copied at the moment the part arrives, since the object goes on changing. The
      // form is declared further down, which works because this runs only after the upload is
      // confirmed.
      seen.push([title, form.uploadProgress.current, form.uploadProgress.total, form.uploadProgress.isUploading, pending === 1, rows().length])
      // Holds the answer back a little, so that parts sent side by side would overlap and push the
      // count above 1.
      await new Promise((r) => setTimeout(r, 5))
      pending--
      const part = Number(/بخش (\d)/.exec(title)![1])
      // Refusing the middle part shows that the upload goes on to part 3 and does not stop at the
      // first failure.
      return part === 2 ? { status: false, message: 'refused' } : { status: true, data: { bank: bank({ id: 100 + part }) } }
    })
    // 20,001 rows give parts of 10,000, 10,000 and 1.
    const { form, onSaved } = await askToSplit(MAX_ROWS_PER_FILE * 2 + 1)
    // The title is taken when the question is asked, so an edit made before confirming must not
    // reach the part titles.
    form.formData.title = 'changed later'
    form.confirmSplitUpload()
    expect(form.showSplitConfirmModal.value).toBe(false)
    // confirmSplitUpload is not awaited, so the callback is the sign that the upload has ended.
    // The longer timeouts leave room for writing and parsing thousands of rows.
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled(), { timeout: 10_000 })
    expect(seen).toEqual([
      ['بزرگ (بخش 1 از 3)', 1, 3, true, true, 10000],
      ['بزرگ (بخش 2 از 3)', 2, 3, true, true, 10000],
      ['بزرگ (بخش 3 از 3)', 3, 3, true, true, 1],
    ])
    expect(api.mock.calls.every(([p, o]) => p === '/front/banks' && o?.method === 'POST')).toBe(true)
    expect(fields(api.mock.calls[0]![1]!.body)).toEqual([['title', 'بزرگ (بخش 1 از 3)'], ['type', 'file'], ['file', 'big_part1.xlsx']])
    expect(toasts()).toEqual([['error', '2 از 3 بانک آپلود شد. برخی آپلودها ناموفق بود.']])
    // Parts 1 and 3 were created as banks 101 and 103; the callback gets the last one created.
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 103 }))
    expect(form.uploadProgress.isUploading).toBe(false)
    expect(form.isSaving.value).toBe(false)
  }, 20_000)

  // The callback is called even when every part fails, then without a bank, so a caller must
  // expect undefined there.
  it.each<[string, () => Promise<unknown>, [string, string], number | undefined]>([
    ['every part created', () => Promise.resolve({ status: true, data: bank({ id: 55 }) }), ['success', '2 بانک با موفقیت ایجاد شد'], 55],
    ['every part failing', () => Promise.resolve(NETWORK_DOWN), ['error', '0 از 2 بانک آپلود شد. برخی آپلودها ناموفق بود.'], undefined],
  ])('%s', async (_, answer, toast, savedId) => {
    api.mockImplementation(answer)
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { form, onSaved } = await askToSplit(MAX_ROWS_PER_FILE + 1)
    form.confirmSplitUpload()
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled(), { timeout: 10_000 })
    expect(api).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([toast])
    expect(onSaved.mock.calls[0]![0]?.id).toBe(savedId)
    // A part that fails is only counted out, unlike a failed single save, which is also logged.
    expect(consoleError).not.toHaveBeenCalled()
  }, 20_000)
})

describe('choosing a file', () => {
  it('opens the check result for a bad file and empties the field', async () => {
    const form = useContactBankForm()
    const file = book([['نام'], ['09121234567']], { name: 'bad.xlsx' })
    const { input, done } = chooseFile(form, file)
    await done
    // A browser reports no change when the same file is picked again, so emptying the field lets a
    // corrected file of the same name be chosen.
    expect(input.value).toBe('')
    expect(form.selectedFile.value).toBeNull()
    // The file as chosen is kept apart from the accepted one, because dropping the bad rows starts
    // from it.
    expect(form.originalFile.value).toBe(file)
    // Rows are numbered from 1, and a heading is no exception: its text is reported as a bad
    // number in row 1.
    expect(form.validationErrors.value).toEqual([{ row: 1, value: 'نام', reason: 'فرمت شماره نامعتبر' }])
    expect(form.showValidationModal.value).toBe(true)
  })

  it('keeps the cleaned file of a good one', async () => {
    const form = useContactBankForm()
    // Ten Persian digits without the leading zero, in a real old-format xls file. Cleaning turns
    // them into 09121234567 and keeps the file's name.
    const { done } = chooseFile(form, book([['۹۱۲۱۲۳۴۵۶۷']], { name: 'good.xls', bookType: 'biff8' }))
    // Looked at before awaiting: the flag must go up at once, within the call, and come down when
    // the check ends.
    expect(form.isCheckingFile.value).toBe(true)
    await done
    expect(form.isCheckingFile.value).toBe(false)
    expect(form.selectedFile.value?.name).toBe('good.xls')
    expect((await readBack(form.selectedFile.value!)).rows()).toEqual([['09121234567']])
  })

  it.each([
    ['a newer pick', (form: ReturnType<typeof useContactBankForm>) => chooseFile(form, book([['09121234567']], { name: 'newer.xlsx' })).done, 'newer.xlsx'],
    ['a new opening of the form', (form: ReturnType<typeof useContactBankForm>) => (form.prepareAdd(), Promise.resolve()), undefined],
  ])('sets aside the check of a file replaced by %s', async (_, replace, kept) => {
    const form = useContactBankForm()
    // Left running on purpose. Its content is bad, so a late result that was not set aside would
    // open the check window.
    const older = chooseFile(form, book([['bad']], { name: 'older.xlsx' })).done
    await replace(form)
    // Waits for the outdated check as well; only then do the expectations prove that its result
    // was ignored. After a new opening no file is selected, so the name reads as undefined.
    await older
    expect(form.showValidationModal.value).toBe(false)
    expect(form.validationErrors.value).toEqual([])
    expect(form.selectedFile.value?.name).toBe(kept)
    expect(form.isCheckingFile.value).toBe(false)
  })

  it('does nothing when no file was chosen', async () => {
    const form = useContactBankForm()
    // A plain text input has null for its files, so this also covers a missing list, not only an
    // empty one.
    await form.handleFileUpload({ target: document.createElement('input') } as unknown as Event)
    expect([form.showValidationModal.value, form.selectedFile.value]).toEqual([false, null])
  })
})

describe('dropping the bad rows', () => {
  // Waits for the check to end, since dropping rows relies on the errors and the original file
  // that it leaves in the form.
  async function withErrors(rows: Parameters<typeof book>[0]) {
    const form = useContactBankForm()
    await chooseFile(form, book(rows, { name: 'mixed.xlsx' })).done
    return form
  }

  it('keeps the other rows, cleaned, and counts the distinct rows dropped', async () => {
    // Rows 1 and 4 are bad, hence the count of 2. Row 2 gains its zero and loses the invisible
    // joiner, giving xy, and row 5 is kept. The empty row 3 is no error and stays; it reads back
    // as two nulls because the sheet is two columns wide.
    const form = await withErrors([['bad'], ['9121234567', `x\u200cy`], [], ['<script>'], ['09121234568']])
    await form.removeErrorRowsAndUpload()
    expect(toasts()).toEqual([['success', '2 ردیف خطادار حذف شد. فایل آماده آپلود است.']])
    expect(form.showValidationModal.value).toBe(false)
    expect(form.validationErrors.value).toEqual([])
    expect(form.originalFile.value).toBeNull()
    expect(form.selectedFile.value?.name).toBe('mixed.xlsx')
    expect((await readBack(form.selectedFile.value!)).rows()).toEqual([['09121234567', 'xy'], [null, null], ['09121234568', null]])
  })

  it('refuses when nothing would be left, and the check result stays', async () => {
    // Without its two bad rows this sheet still has an empty one, which does not count as data
    // left, so the removal is refused and nothing is selected.
    const form = await withErrors([['bad'], [], ['worse']])
    await form.removeErrorRowsAndUpload()
    expect(toasts()).toEqual([['error', 'بعد از حذف ردیفهای خطادار، هیچ دادهای باقی نمیماند!']])
    expect(form.showValidationModal.value).toBe(true)
    expect(form.selectedFile.value).toBeNull()
  })

  it('reports a failure on the way', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const form = await withErrors([['bad'], ['09121234567']])
    // Swapped in after the check has passed, so the failure can only come from reading the
    // original file again during the removal.
    form.originalFile.value = Object.assign(new File([], 'x.xlsx'), { arrayBuffer: () => Promise.reject(new Error('gone')) })
    await form.removeErrorRowsAndUpload()
    expect(toasts()).toEqual([['error', 'خطا در پردازش فایل']])
    expect(consoleError.mock.calls[0]?.[0]).toBe('Error removing error rows:')
  })
})

describe('form state', () => {
  it('switching the type drops the file or the typed numbers', () => {
    const form = useContactBankForm()
    form.selectedFile.value = new File([], 'a.xlsx')
    form.formData.type = 'number'
    // The new type is set before the call, since that decides what is dropped: the file on
    // changing to number, the typed text on changing to file.
    form.handleTypeChange()
    expect(form.selectedFile.value).toBeNull()
    form.formData.numbers = '0912'
    form.formData.type = 'file'
    form.handleTypeChange()
    expect(form.formData.numbers).toBe('')
  })

  it('prepares the edit form from a bank and the add form afresh', () => {
    const form = useContactBankForm()
    // A file left from earlier use, to show that opening the form for another bank does not carry
    // it along.
    form.selectedFile.value = new File([], 'a.xlsx')
    form.prepareEdit(bank())
    // The spread copies the reactive object's current values into a plain one. The type is file
    // whatever was used before, and the bank's own file is kept only as a path.
    expect({ ...form.formData }).toEqual({ id: 7, title: 'مشتریان', type: 'file', numbers: '', currentFile: 'banks/7/list.xlsx' })
    expect([form.editingBank.value?.id, form.selectedFile.value]).toEqual([7, null])
    form.prepareAdd()
    expect({ ...form.formData }).toEqual({ id: null, title: '', type: 'file', numbers: '', currentFile: '' })
    expect(form.editingBank.value).toBeNull()
  })

  it.each([
    ['banks/7/list.xlsx', 'list.xlsx'],
    ['list.xlsx', 'list.xlsx'],
    ['banks/7/', 'فایل'],
    ['', 'فایل'],
  ])('getFileName(%j) is %j', (path, name) => {
    // The name is what follows the last slash. A path ending in a slash leaves nothing there, so
    // it gets the same general word as an empty path.
    expect(useContactBankForm().getFileName(path)).toBe(name)
  })
})
