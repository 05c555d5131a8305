// SIM cards: the management page's service, the card-limit messages, and the messenger vocabulary
// handed out beside the requests.
import type { ApiResponse } from '@/shell/rest/api'
import * as endpoints from './api'
import { useToast } from '@/shell/state/toast'
import { useConfirmDialog } from '@/shell/state/confirm'
import { UNKNOWN_ERROR, settle, settledReason, textOr } from '@/shell/rest/answers'
import {
  ALL_SOCIAL_KEYS,
  getAllSocialsForCard,
  getSocialDisplayName,
  getSocialIcon,
  getSocialStatusColor,
  getSocialStatusLabel,
  getSocialStatusTextColor,
} from '../../widgets/messengers'
import type { SimCard, SimCardForm, SimCardSocial } from './types'

/**
 * Gives a new object per call, so one dialog's input cannot alter the defaults of the next.
 */
export function defaultSimCardForm(): SimCardForm {
  return { name: '', status: true, auto_answer_status: false }
}

/**
 * An account as the card list (which may name the messenger `social`) or the account list sends
 * it, in the page's form; a missing `status` counts as 1.
 */
export function toSimCardSocial(raw: Record<string, unknown>, titleField: 'social' | 'title' = 'social'): SimCardSocial {
  // With the default titleField, social is preferred and title is the fallback; with 'title',
  // social is ignored. Only a null or undefined status becomes 1, so a status of 0 is kept. Fields
  // not named here are dropped.
  return {
    id: raw.id as number | undefined,
    title: (titleField === 'social' ? (raw.social ?? raw.title) : raw.title) as string,
    status: (raw.status ?? 1) as number,
    login_status: raw.login_status as number | null | undefined,
    work_status: raw.work_status as number | null | undefined,
  }
}

type Loose = Record<string, unknown>
/**
 * Arrays are excluded because typeof reports them as 'object' too; without that check a list in
 * data would pass for a record.
 */
const asObject = (v: unknown): Loose | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : null)
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The cards of a card-list answer in any of its three shapes, with the accounts attached. */
export function normalizeCardList(answer: unknown): SimCard[] {
  const top = asObject(answer)
  if (!top) return []
  const data = asObject(top.data)
  let cards: unknown
  let socials: unknown
  // The shapes are tried in order, and status counts only for the last one: cards at the top or
  // inside data are taken even when status is false. A cards value that is present but not a list
  // still selects its shape and ends as an empty result.
  if (top.cards !== undefined) {
    cards = top.cards
    socials = top.socials
  } else if (data && data.cards !== undefined) {
    cards = data.cards
    socials = data.socials
  } else if (top.status === true && top.data !== undefined && top.data !== null) {
    // Here data is the list itself; an object without cards, such as { total: 0 }, gives no cards.
    cards = Array.isArray(top.data) ? top.data : []
    socials = data?.socials
  } else {
    return []
  }
  if (!Array.isArray(cards)) return []
  const list = cards as SimCard[]
  // The first card speaks for the whole list: if it has a socials value, even an empty list, the
  // cards are returned as they came.
  if (list.length === 0 || (list[0]!.socials !== undefined && list[0]!.socials !== null)) return list
  const accounts = asList(socials).filter((s): s is Loose => !!asObject(s))
  // Every card gets the full account list, mapped anew so that no two cards share an array. Two
  // cards and one account give each card that one account.
  return list.map((card) => ({ ...card, socials: accounts.map((a) => toSimCardSocial(a)) }))
}

const SUPPORT = 'مشکلی در نرم افزار پیش امده با پشتیبانی تماس بگیرید'
const UPGRADE = 'تعداد سیمکارت ها به حد مجاز رسیده است باید پلن خود را ارتقا دهید'
const UPGRADE_MORE = 'برای افزودن سیمکارت های بیشتر باید پلن خود را ارتقا دهید'

/** The toast of a refused or failed card creation, by the server's `errors`. */
export function cardLimitMessage(body: { errors?: unknown; message?: unknown }): string {
  const errors = body.errors
  const list = Array.isArray(errors) ? errors : null
  // This check comes first, so its text wins when the list also holds the error about the
  // requested count. includes compares whole strings, case included.
  if (list?.includes('maximum allowed cards reached')) return SUPPORT
  // This error is recognised only in an object, with cards_count as a plain string and not a list.
  if (asObject(errors)?.cards_count === 'allowed cards count not defined for this user') return UPGRADE
  if (list?.includes('The requested cards count must not be greater than 3.')) return UPGRADE_MORE
  if (list?.includes('servers no space for create card')) return SUPPORT
  return 'خطا در افزودن سیم کارت: ' + textOr(body.message, UNKNOWN_ERROR)
}

/**
 * Creating, updating and deleting go through settle, which turns a refusal and a network failure
 * alike into a result with ok false. The outcome is shown as a toast, so callers need no error
 * handling of their own for these.
 */
export function useSimCards() {
  const { showSuccess, showError } = useToast()
  const { confirmDelete } = useConfirmDialog()

  async function fetchCards(categoryId: number): Promise<SimCard[]> {
    try {
      return normalizeCardList(await endpoints.fetchCardList(categoryId))
    } catch {
      // A failure shows no toast and looks to the caller like a category without cards.
      return []
    }
  }

  async function fetchCard(categoryId: number, id: number): Promise<SimCard | null> {
    // Nothing is caught here: a rejected request reaches the caller, while a refusal or an answer
    // without data gives null.
    const res = await endpoints.fetchCard(categoryId, id)
    return res?.status ? (res.data ?? null) : null
  }

  function showCardLimitError(body: { errors?: unknown; message?: unknown }): void {
    showError(cardLimitMessage(body))
  }

  async function createCard(categoryId: number, form: SimCardForm): Promise<boolean> {
    // The server takes status as 1 or 0, and the form's auto_answer_status is not part of a
    // creation.
    const r = await settle(endpoints.createCard(categoryId, { title: form.name, status: form.status ? 1 : 0 }))
    if (r.ok) {
      showSuccess('سیم کارت با موفقیت اضافه شد')
      return true
    }
    // Passes the whole body on, because the text depends on its errors and not just on its
    // message.
    showCardLimitError(r.body)
    return false
  }

  /** The message of a refusal (the answer's) or of a failure (the client's description). */
  const reason = (r: { answer: ApiResponse | null; failure: unknown }) => settledReason(r, UNKNOWN_ERROR)

  async function updateCard(categoryId: number, id: number, form: SimCardForm): Promise<boolean> {
    const body = { title: form.name, status: form.status ? 1 : 0, auto_answer_status: form.auto_answer_status ? 1 : 0 }
    const r = await settle(endpoints.updateCard(categoryId, id, body))
    if (r.ok) {
      showSuccess('سیم کارت با موفقیت بروزرسانی شد')
      return true
    }
    showError('خطا در بروزرسانی سیم کارت: ' + reason(r))
    return false
  }

  async function deleteCard(categoryId: number, id: number, after?: () => unknown): Promise<void> {
    // A declined confirmation ends quietly, with no request and no toast.
    if (!(await confirmDelete('این سیم کارت'))) return
    const r = await settle(endpoints.deleteCard(categoryId, id))
    if (r.ok) {
      showSuccess('سیم کارت با موفقیت حذف شد')
      // Runs only after an accepted deletion and is awaited, so the returned promise also covers
      // the caller's follow-up work.
      await after?.()
      return
    }
    showError('خطا در حذف سیم کارت: ' + reason(r))
  }

  return {
    fetchCards,
    fetchCard,
    createCard,
    updateCard,
    deleteCard,
    showCardLimitError,
    defaultSimCardForm,
    getSocialIcon,
    getSocialDisplayName,
    getSocialStatusLabel,
    getSocialStatusColor,
    getSocialStatusTextColor,
    getAllSocialsForCard,
    ALL_SOCIAL_KEYS,
  }
}
