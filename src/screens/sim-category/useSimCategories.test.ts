/*
 * Drives the category service, the plain list reader and the record-to-form mapping against a
 * handler that answers requests in place of the server. A test installs its handler, runs an
 * operation, then compares the collected requests, the returned value and the toasts held in the
 * store. The store and the confirmation dialog are shared state, so the hooks renew the one and
 * close the other around each test. A deletion takes two steps, because its call stays pending
 * until the test answers the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfirmDialog } from '@/shell/state/confirm'
import { useAppStore } from '@/shell/state/store'
import { categoryToForm, defaultCategoryForm, useCardCategories, useSimCategories } from './useSimCategories'
import { NETWORK_DOWN, handlerServer, http } from '@/testing/fakeServer'
import { freshPinia as freshStore, settleAll, shownToasts as toasts } from '@/testing/mount'

// Toast checks compare the whole list, so a toast left over from an earlier test would fail them.
beforeEach(freshStore)
// The clean-up sits in a hook because a failed assertion would skip it at the end of a test body,
// leaving fake timers or an open question to the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  useConfirmDialog().close()
})

/**
 * Each call builds a new object, so a test can change its form freely. The const assertions keep
 * 250 and 10 as literal types instead of widening them to number.
 */
const form = () => ({ ...defaultCategoryForm(), title: 'دسته', day_send_count: 250 as const, break_time: 10 as const })

describe('createCategory', () => {
  it('sends the nine fields in order with the switches as 1 and 0', async () => {
    const seen = handlerServer(() => ({ status: true, data: { id: 4 } }))
    await useSimCategories().createCategory({ ...form(), friendly_status: true, status: false })
    expect(seen[0]!.method).toBe('POST')
    expect(seen[0]!.url).toBe('/front/card_categories')
    // Comparing the entries checks the order too; toEqual on two objects ignores the order of
    // their keys.
    expect(Object.entries(seen[0]!.body as object)).toEqual([
      ['title', 'دسته'], ['day_send_count', 250], ['break_time', 10], ['friendly_status', 1], ['status', 0],
      ['bulk_status', 1], ['otp_status', 0], ['friendly_count', 0], ['auto_answer_status', 0],
    ])
  })

  // Success is judged on `status` alone; the id comes from data, the top, or category.
  it.each([
    [{ status: true, data: { id: 7 }, id: 8 }, 7],
    [{ status: true, id: 0, category: { id: 9 } }, 0],
    [{ status: true, category: { id: 9 } }, 9],
    [{ status: true }, null],
  ])('a success %j gives id %s and the success toast', async (answer, id) => {
    handlerServer(() => answer)
    // In the first row 7 from data wins over 8 at the top. In the second, 0 is a real id and wins
    // over 9, as only null and undefined are passed over. With no id at all the creation still
    // counts as ok.
    expect(await useSimCategories().createCategory(form())).toEqual({ ok: true, id })
    expect(toasts()).toEqual([['success', 'دسته‌بندی با موفقیت ایجاد شد']])
  })

  // A list of errors is joined with commas and a map is printed as JSON. The 422 row reads like an
  // ordinary refusal, since the body of a failed request is used the same way; the 500 row has no
  // body, so the request error's own text is shown.
  it.each([
    ['errors as a list', { status: false, errors: ['a', 'b'] }, 'خطاهای اعتبارسنجی: a, b'],
    ['errors as a map', { status: false, errors: { title: ['required'] } }, 'خطاهای اعتبارسنجی: {"title":["required"]}'],
    ['a message', { status: false, message: 'تکراری' }, 'خطا در ایجاد دسته‌بندی: تکراری'],
    ['an error text', { status: false, error: 'bad' }, 'خطا در ایجاد دسته‌بندی: bad'],
    ['nothing', { status: false }, 'خطا در ایجاد دسته‌بندی: خطای نامشخص'],
    ['an HTTP 422 body', http(422, { status: false, errors: { day_send_count: ['max'] } }), 'خطاهای اعتبارسنجی: {"day_send_count":["max"]}'],
    ['an HTTP 500 without body', http(500), 'خطا در ایجاد دسته‌بندی: [POST] "/front/card_categories": 500'],
  ])('a refusal with %s shows one error toast', async (_, answer, text) => {
    handlerServer(() => answer)
    expect(await useSimCategories().createCategory(form())).toEqual({ ok: false, id: null })
    expect(toasts()).toEqual([['error', text]])
  })
})

describe('updateCategory', () => {
  // The message 'x' does not reach the toast: an edit shows validation errors or its fixed text. A
  // network failure resolves to false as well, so the caller needs no catch for it.
  it.each([
    [{ status: true }, true, ['success', 'دسته‌بندی با موفقیت ویرایش شد']],
    [{ status: false, message: 'x' }, false, ['error', 'خطا در ویرایش دسته‌بندی']],
    [{ status: false, errors: { title: 'taken' } }, false, ['error', 'خطاهای اعتبارسنجی: {"title":"taken"}']],
    [NETWORK_DOWN, false, ['error', 'خطا در ویرایش دسته‌بندی']],
  ])('%j answers %s', async (answer, ok, toast) => {
    const seen = handlerServer(() => answer)
    expect(await useSimCategories().updateCategory(3, form())).toBe(ok)
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/front/card_categories/3' })
    expect(toasts()).toEqual([toast])
  })
})

describe('deleteCategory', () => {
  // The deletion must not be awaited at once: it waits for the dialog, and the test would hang.
  // Settling first lets the question open, then the answer is given, and only then is the call
  // awaited.
  async function runDelete(answer: unknown, confirmed = true) {
    const seen = handlerServer(() => answer)
    const after = vi.fn()
    const done = useSimCategories().deleteCategory(5, after)
    await settleAll()
    const dialog = useConfirmDialog()
    expect(dialog.state.message).toBe('آیا از حذف این دستهبندی اطمینان دارید؟')
    if (confirmed) await dialog.handleConfirm()
    else dialog.handleCancel()
    await done
    return { seen, after }
  }

  it('asks first, and a cancel sends nothing', async () => {
    const { seen, after } = await runDelete({ status: true }, false)
    // The handler would have answered with success, so the empty list shows that the cancel alone
    // held the request back.
    expect(seen).toEqual([])
    expect(after).not.toHaveBeenCalled()
  })

  it('on success shows its toast, then runs the follow-up', async () => {
    const { seen, after } = await runDelete({ status: true })
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/front/card_categories/5' })
    expect(after).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([['success', 'دسته‌بندی با موفقیت حذف شد']])
  })

  // In a list the known text must be a whole member; in a plain text it may stand anywhere, as
  // after 'error: ' here.
  it.each([
    ['a list', { status: false, errors: ['cards exists in category'] }],
    ['a text', { status: false, errors: 'error: cards exists in category' }],
    ['a failed request body', http(400, { status: false, errors: ['cards exists in category'] })],
  ])('a category that still has cards (%s) shows the 5000 ms toast', async (_, answer) => {
    // Timers are faked before the deletion, so that the toast's own timer is a fake one and can be
    // moved forward.
    vi.useFakeTimers()
    const { after } = await runDelete(answer)
    expect(after).not.toHaveBeenCalled()
    expect(toasts()).toEqual([['error', 'برای حذف دسته بندی ابتدا باید سیمکارت های این دسته بندی را پاک کنید']])
    // The two steps enclose the 5000 ms: still shown at 4500, gone at 5100.
    vi.advanceTimersByTime(4500)
    expect(useAppStore().toasts[0]!.show).toBe(true)
    vi.advanceTimersByTime(600)
    // Passes whether the toast is merely hidden or already taken out of the list.
    expect(useAppStore().toasts[0]?.show ?? false).toBe(false)
  })

  it.each([[{ status: false, errors: ['other'] }], [NETWORK_DOWN]])('any other refusal (%j) shows the plain error', async (answer) => {
    await runDelete(answer)
    expect(toasts()).toEqual([['error', 'خطا در حذف دسته‌بندی']])
  })
})

describe('reads', () => {
  it('fetchCategories gives the page records, or none on a refusal; a failure reaches the caller', async () => {
    const seen = handlerServer((r) => (r.url.includes('page=2') ? { status: false } : { status: true, data: { data: [{ id: 1, title: 'a' }] } }))
    const s = useSimCategories()
    expect(await s.fetchCategories()).toEqual([{ id: 1, title: 'a' }])
    expect(await s.fetchCategories(2, 5)).toEqual([])
    expect(seen.map((r) => r.url)).toEqual(['/front/card_categories?page=1&limit=100', '/front/card_categories?page=2&limit=5'])
    // The new handler also serves the service made above. Reads are not settled into an outcome as
    // writes are, so the network failure rejects.
    handlerServer(() => NETWORK_DOWN)
    await expect(s.fetchCategories()).rejects.toThrow()
  })

  it('useCardCategories gives the answer unchanged, and logs and throws a failure on', async () => {
    const answer = { status: true, data: { data: [{ id: 2, cards_count: 0 }], total: 1 } }
    const seen = handlerServer(() => answer)
    expect(await useCardCategories().fetchCategories()).toEqual(answer)
    expect(seen[0]!.url).toBe('/front/card_categories?page=1&limit=1000')
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    handlerServer(() => NETWORK_DOWN)
    await expect(useCardCategories().fetchCategories(1, 50)).rejects.toThrow()
    expect(log.mock.calls[0]![0]).toBe('Error fetching card categories:')
    // The reader only logs; telling the user is left to the screen that called it.
    expect(toasts()).toEqual([])
    log.mockRestore()
  })
})

describe('categoryToForm', () => {
  // The text '1' does not count as on, because the switches are compared strictly with the number
  // 1. A null bulk_status takes its default of 1, while otp_status 2 passes through. A null
  // day_send_count becomes blank, but a break_time of 0 stays 0.
  it.each([
    [{ status: '1', friendly_status: 1 }, { status: false, friendly_status: true }],
    [{ status: 1, bulk_status: null, otp_status: 2 }, { status: true, bulk_status: 1, otp_status: 2 }],
    [{ day_send_count: null, break_time: 0 }, { title: '', day_send_count: '', break_time: 0, friendly_count: 0, auto_answer_status: 0 }],
  ])('%j gives %j', (record, part) => {
    expect(categoryToForm(record as never)).toMatchObject(part)
  })
})
