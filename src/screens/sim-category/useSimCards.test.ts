/*
 * Checks how card answers are brought into one form, which text a refused creation gets, and what
 * the card requests send and show. The two helpers are called with plain objects, while the
 * requests run against a handler that supplies the answers and records what was sent. Each test
 * begins with a fresh store; afterwards the stubbed globals are restored and the confirm dialog is
 * closed, so that no state reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfirmDialog } from '@/shell/state/confirm'
import { cardLimitMessage, normalizeCardList, useSimCards } from './useSimCards'
import { NETWORK_DOWN, handlerServer, http } from '@/testing/fakeServer'
import { freshPinia as freshStore, settleAll, shownToasts as toasts } from '@/testing/mount'

beforeEach(freshStore)
afterEach(() => {
  vi.unstubAllGlobals()
  useConfirmDialog().close()
})

/**
 * social and title name different messengers here, so the title 'rubika' in the expected form
 * shows that social wins. The missing status shows up there as 1.
 */
const account = { id: 3, social: 'rubika', title: 'eitaa', login_status: 1, work_status: 2 }
const asAttached = { id: 3, title: 'rubika', status: 1, login_status: 1, work_status: 2 }

describe('normalizeCardList', () => {
  // Each row holds a name, an answer and the expected cards. In the third row the empty list of
  // the first card decides for the whole answer, so the second card gets no accounts. toEqual
  // treats an undefined property like a missing one.
  it.each([
    ['cards and socials at the top', { cards: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }], socials: [account] }, [{ id: 1, title: 'a', socials: [asAttached] }, { id: 2, title: 'b', socials: [asAttached] }]],
    ['cards at the top without socials', { cards: [{ id: 1, title: 'a' }] }, [{ id: 1, title: 'a', socials: [] }]],
    ['the first card already carries an empty list', { cards: [{ id: 1, title: 'a', socials: [] }, { id: 2, title: 'b' }], socials: [account] }, [{ id: 1, title: 'a', socials: [] }, { id: 2, title: 'b' }]],
    ['cards inside data, even with status false', { status: false, data: { cards: [{ id: 1, title: 'a' }], socials: [{ id: 4, title: 'bale', status: 0 }] } }, [{ id: 1, title: 'a', socials: [{ id: 4, title: 'bale', status: 0, login_status: undefined, work_status: undefined }] }]],
    ['data as the list itself', { status: true, data: [{ id: 1, title: 'a', socials: [asAttached] }] }, [{ id: 1, title: 'a', socials: [asAttached] }]],
    ['data as an object without cards', { status: true, data: { total: 0 } }, []],
    ['status false and no cards', { status: false, data: [{ id: 1, title: 'a' }] }, []],
    ['cards that are not a list', { cards: { id: 1 } }, []],
    ['an empty list', { cards: [], socials: [account] }, []],
    ['no answer', null, []],
  ])('%s', (_, answer, cards) => {
    expect(normalizeCardList(answer)).toEqual(cards)
  })

  it('gives each card its own copy of the accounts', () => {
    const [a, b] = normalizeCardList({ cards: [{ id: 1 }, { id: 2 }], socials: [account] })
    // With a shared array, changing the accounts of one card would change those of the other.
    expect(a!.socials).not.toBe(b!.socials)
  })
})

describe('cardLimitMessage', () => {
  const SUPPORT = 'مشکلی در نرم افزار پیش امده با پشتیبانی تماس بگیرید'
  // The texts match only exactly and in the right container: a capital letter, an added
  // exclamation mark or a list inside cards_count falls through to the general message. With two
  // known errors in the list, the result follows the order of the checks and not the order of the
  // list.
  it.each([
    [['maximum allowed cards reached'], SUPPORT],
    [{ cards_count: 'allowed cards count not defined for this user' }, 'تعداد سیمکارت ها به حد مجاز رسیده است باید پلن خود را ارتقا دهید'],
    [['The requested cards count must not be greater than 3.'], 'برای افزودن سیمکارت های بیشتر باید پلن خود را ارتقا دهید'],
    [['servers no space for create card'], SUPPORT],
    [['The requested cards count must not be greater than 3.', 'maximum allowed cards reached'], SUPPORT],
    [{ cards_count: ['allowed cards count not defined for this user'] }, 'خطا در افزودن سیم کارت: limit'],
    [['Maximum allowed cards reached'], 'خطا در افزودن سیم کارت: limit'],
    [['maximum allowed cards reached!'], 'خطا در افزودن سیم کارت: limit'],
    [undefined, 'خطا در افزودن سیم کارت: limit'],
  ])('errors %j give "%s"', (errors, text) => {
    expect(cardLimitMessage({ errors, message: 'limit' })).toBe(text)
  })

  it('falls back to "خطای نامشخص" without a message', () => {
    expect(cardLimitMessage({})).toBe('خطا در افزودن سیم کارت: خطای نامشخص')
  })
})

describe('card requests', () => {
  it('fetchCards reads page 1 of 100 and gives no cards on any failure, silently', async () => {
    const seen = handlerServer(() => NETWORK_DOWN)
    // The caller gets the same empty list as for a category without cards.
    expect(await useSimCards().fetchCards(7)).toEqual([])
    expect(seen[0]!.url).toBe('/front/card_categories/7/cards?page=1&limit=100')
    expect(toasts()).toEqual([])
  })

  it('createCard sends title and status, and maps a refused creation through the card-limit table', async () => {
    const seen = handlerServer(() => http(422, { status: false, message: 'x', errors: ['servers no space for create card'] }))
    expect(await useSimCards().createCard(7, { name: '0912', status: false, auto_answer_status: true })).toBe(false)
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/front/card_categories/7/cards', body: { title: '0912', status: 0 } })
    // toMatchObject accepts extra properties, so the exact key list is what proves that
    // auto_answer_status is not sent, although the form sets it.
    expect(Object.keys(seen[0]!.body as object)).toEqual(['title', 'status'])
    expect(toasts()).toEqual([['error', 'مشکلی در نرم افزار پیش امده با پشتیبانی تماس بگیرید']])
  })

  // The rows cover an accepted update, a refusal with a message, a refusal without one, and a
  // request that never got an answer, where the toast carries the client's own description.
  it.each([
    [{ status: true }, true, ['success', 'سیم کارت با موفقیت بروزرسانی شد']],
    [{ status: false, message: 'تکراری' }, false, ['error', 'خطا در بروزرسانی سیم کارت: تکراری']],
    [{ status: false }, false, ['error', 'خطا در بروزرسانی سیم کارت: خطای نامشخص']],
    [NETWORK_DOWN, false, ['error', 'خطا در بروزرسانی سیم کارت: [PUT] "/front/card_categories/7/cards/9": Failed to fetch']],
  ])('updateCard answered %j', async (answer, ok, toast) => {
    const seen = handlerServer(() => answer)
    expect(await useSimCards().updateCard(7, 9, { name: '0912', status: true, auto_answer_status: true })).toBe(ok)
    // The form's name travels as title, and its booleans travel as 1.
    expect(seen[0]!.body).toEqual({ title: '0912', status: 1, auto_answer_status: 1 })
    expect(toasts()).toEqual([toast])
  })

  it.each([
    [{ status: true }, true, ['success', 'سیم کارت با موفقیت حذف شد']],
    [{ status: false, message: 'busy' }, false, ['error', 'خطا در حذف سیم کارت: busy']],
  ])('deleteCard answered %j', async (answer, runsAfter, toast) => {
    const seen = handlerServer(() => answer)
    const after = vi.fn()
    // Not awaited here, because the call waits for the dialog to be confirmed and the test would
    // hang.
    const done = useSimCards().deleteCard(7, 9, after)
    // Gives the pending call time to open the dialog before its message is read.
    await settleAll()
    expect(useConfirmDialog().state.message).toBe('آیا از حذف این سیم کارت اطمینان دارید؟')
    await useConfirmDialog().handleConfirm()
    // The request's toast and the callback belong to this promise, so they are checked only after
    // it has ended.
    await done
    expect(seen[0]).toMatchObject({ method: 'DELETE', url: '/front/card_categories/7/cards/9' })
    expect(after).toHaveBeenCalledTimes(runsAfter ? 1 : 0)
    expect(toasts()).toEqual([toast])
  })
})
