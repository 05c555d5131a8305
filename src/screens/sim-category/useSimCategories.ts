// SIM-card categories: the management page's service, the dialog's form, and the plain list
// reader that the campaign screens use.
import type { ApiResponse } from '@/shell/rest/api'
import * as endpoints from './api'
import { useToast } from '@/shell/state/toast'
import { useConfirmDialog } from '@/shell/state/confirm'
import { refusalText, settle, UNKNOWN_ERROR } from '@/shell/rest/answers'
import type { CardCategory, CategoryForm } from './types'

/**
 * Returns a new object on each call, so one dialog's edits cannot reach the next. An empty string
 * marks a number not chosen yet. Only friendly_status and status are booleans here; the other
 * flags stay numbers.
 */
export function defaultCategoryForm(): CategoryForm {
  return {
    title: '',
    day_send_count: '',
    break_time: '',
    friendly_status: false,
    status: true,
    bulk_status: 1,
    otp_status: 0,
    friendly_count: 0,
    auto_answer_status: 0,
  }
}

/**
 * Fills the form from a record that may lack fields. A missing status gives false here, although a
 * new form starts with true, because anything other than the number 1 reads as off.
 */
export function categoryToForm(record: Partial<CardCategory>): CategoryForm {
  // Tests for null and undefined by name, since a plain falsy test would also turn a break_time of
  // 0 into a blank.
  const num = (v: unknown): number | '' => (v === undefined || v === null ? '' : (v as number))
  return {
    title: record.title ?? '',
    day_send_count: num(record.day_send_count),
    break_time: num(record.break_time),
    friendly_status: record.friendly_status === 1,
    status: record.status === 1,
    bulk_status: record.bulk_status ?? 1,
    otp_status: record.otp_status ?? 0,
    friendly_count: record.friendly_count ?? 0,
    auto_answer_status: record.auto_answer_status ?? 0,
  }
}

/** The JSON body of a creation or an edit: the form's fields in order, switches as 1 or 0. */
export function categoryBody(form: CategoryForm): Record<string, unknown> {
  // Fields are copied one by one, so extra properties of the form are not sent, and a new form
  // field must be added here to reach the server. Blank numbers go out as empty strings.
  return {
    title: form.title,
    day_send_count: form.day_send_count,
    break_time: form.break_time,
    friendly_status: form.friendly_status ? 1 : 0,
    status: form.status ? 1 : 0,
    bulk_status: form.bulk_status,
    otp_status: form.otp_status,
    friendly_count: form.friendly_count,
    auto_answer_status: form.auto_answer_status,
  }
}

/** The new category's id: inside `data`, else at the top, else inside `category`. */
export function newCategoryId(answer: ApiResponse): number | null {
  // The first check is needed because typeof null is also 'object'; reading id from a null data
  // would throw.
  const pick = (o: unknown): unknown => (o && typeof o === 'object' ? (o as { id?: unknown }).id : undefined)
  for (const id of [pick(answer.data), answer.id, pick(answer.category)]) {
    // An id of 0 ends the search too. The cast checks nothing at run time, so an id sent as text
    // would be returned as text.
    if (id !== undefined && id !== null) return id as number
  }
  return null
}

/** The outcome of a creation: success is judged on `status` alone; the id may be missing. */
export interface CategoryCreated {
  /**
   * Check this rather than the id, which is null after a refusal but also after a success that
   * named none.
   */
  ok: boolean
  id: number | null
}

/**
 * Matched against the server's own wording, so any change to it here turns the specific message
 * into the plain one.
 */
const CARDS_EXIST = 'cards exists in category'

export function useSimCategories() {
  const { showSuccess, showError } = useToast()
  const { confirmDelete } = useConfirmDialog()

  async function fetchCategories(page = 1, limit = 100): Promise<CardCategory[]> {
    const res = await endpoints.fetchCategoryPage(page, limit)
    // A refusal looks the same as an empty page to the caller; a failed request is not caught and
    // rejects.
    return res?.status ? (res.data?.data ?? []) : []
  }

  async function fetchCategory(id: number): Promise<CardCategory | null> {
    const res = await endpoints.fetchCategory(id)
    return res?.status ? (res.data ?? null) : null
  }

  async function createCategory(form: CategoryForm): Promise<CategoryCreated> {
    const { ok, answer, body } = await settle(endpoints.createCategory(categoryBody(form)))
    if (ok) {
      showSuccess('دسته‌بندی با موفقیت ایجاد شد')
      // The answer is read only in the ok branch, which is what the non-null assertion relies on.
      return { ok: true, id: newCategoryId(answer!) }
    }
    // For example, errors ['a', 'b'] end as 'a, b' behind the validation prefix, while an error
    // text 'bad' follows the text given in before.
    showError(refusalText(body, { errors: 'prefixed-any', orError: true, before: 'خطا در ایجاد دسته‌بندی: ', fallback: UNKNOWN_ERROR }))
    return { ok: false, id: null }
  }

  async function updateCategory(id: number, form: CategoryForm): Promise<boolean> {
    const { ok, body } = await settle(endpoints.updateCategory(id, categoryBody(form)))
    if (ok) {
      showSuccess('دسته‌بندی با موفقیت ویرایش شد')
      return true
    }
    // With message off, a server message is ignored and the fallback is shown whole, so it needs
    // no leading text.
    showError(refusalText(body, { errors: 'prefixed-any', message: false, fallback: 'خطا در ویرایش دسته‌بندی' }))
    return false
  }

  async function deleteCategory(id: number, after?: () => unknown): Promise<void> {
    // A cancel ends here without request or toast, and the caller cannot tell it from a finished
    // deletion by the result.
    if (!(await confirmDelete('این دستهبندی'))) return
    const { ok, body } = await settle(endpoints.deleteCategory(id))
    if (ok) {
      showSuccess('دسته‌بندی با موفقیت حذف شد')
      // Awaited so that the returned promise covers the follow-up; an error thrown there reaches
      // the caller.
      await after?.()
      return
    }
    const errors = body.errors as unknown
    // The list form needs an exact member, the text form only a part. Any other shape, such as a
    // map or nothing, counts as no match.
    const stillHasCards = Array.isArray(errors) ? errors.includes(CARDS_EXIST) : typeof errors === 'string' && errors.includes(CARDS_EXIST)
    if (stillHasCards) showError('برای حذف دسته بندی ابتدا باید سیمکارت های این دسته بندی را پاک کنید', 5000)
    else showError('خطا در حذف دسته‌بندی')
  }

  return { fetchCategories, fetchCategory, createCategory, updateCategory, deleteCategory, categoryToForm, defaultCategoryForm }
}

/** The category list as the server gives it, for the campaign screens. */
export function useCardCategories() {
  async function fetchCategories(page = 1, limit = 1000): Promise<ApiResponse<endpoints.CategoryPage & Record<string, unknown>>> {
    try {
      // The await is needed: without it a rejected request would leave the function past the catch
      // and go unlogged.
      return await endpoints.fetchCategoryPage(page, limit)
    } catch (e) {
      console.error('Error fetching card categories:', e)
      throw e
    }
  }
  return { fetchCategories }
}
