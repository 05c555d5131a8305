// What the messenger tiles of a card do: open the review dialog (login, screenshot), refresh with
// its wait, or log out; and the marks of the tile whose request runs.
import { reactive, ref } from 'vue'
import { useToast } from '@/shell/state/toast'
import { UNKNOWN_ERROR, settle, settledReason, type Settled } from '@/shell/rest/answers'
import { toSocialKey, type SocialKey } from '@/widgets/messengers'
import * as endpoints from '../api'
import type { SimCard, SocialActionEvent } from '../types'
import type { CategoryCards } from './useCategoryCards'
import type { TileWaits } from './useTileWaits'

export type ReviewMode = 'login' | 'screenshot'

interface AccountMark {
  categoryId: number
  key: SocialKey
}

/**
 * Login and screenshot only open the review dialog; refresh and logout send a request, show a
 * toast and then reload the card's accounts.
 */
export function useTileActions(cards: Pick<CategoryCards, 'cards' | 'loadCardSocials'>, waits: TileWaits) {
  const { showSuccess, showError } = useToast()
  const review = reactive({ open: false, mode: 'login' as ReviewMode, categoryId: 0, cardId: null as number | null, cardTitle: '', socialKey: null as SocialKey | null })
  const refreshing = ref<AccountMark | null>(null)
  const loggingOut = ref<AccountMark | null>(null)

  const reason = (r: Settled) => settledReason(r, UNKNOWN_ERROR)

  function openReview(mode: ReviewMode, categoryId: number, card: SimCard | undefined, cardId: number, socialKey: SocialKey | null): void {
    // Writes into the existing reactive object, so whoever holds review sees the change. A card
    // that is not found gives an empty title.
    Object.assign(review, { mode, categoryId, cardId, cardTitle: card?.title ?? '', socialKey, open: true })
  }

  async function handleSocialAction({ categoryId, cardId, socialKey, action }: SocialActionEvent): Promise<void> {
    const card = cards.cards[categoryId]?.find((c) => c.id === cardId)
    // These two return before the account lookup, so they also work for a card that has no account
    // of this messenger yet.
    if (action === 'login' || action === 'screenshot') {
      openReview(action, categoryId, card, cardId, socialKey)
      return
    }
    const wanted = String(socialKey).toLowerCase()
    // Compares without regard to case: the key 'eitaa' finds an account titled 'Eitaa'. Titles
    // that are not strings are passed over.
    const account = card?.socials?.find((s) => typeof s.title === 'string' && s.title.toLowerCase() === wanted)
    // The request needs an account id. Comparing with undefined and null lets an id of 0 through,
    // and leaving here sets no mark.
    if (!account || account.id === undefined || account.id === null) return
    const key = (toSocialKey(socialKey) ?? socialKey) as SocialKey
    if (action === 'refresh') {
      refreshing.value = { categoryId, key }
      // A refused or failed request comes back as a result with ok false, so the code goes on to
      // clear the mark below.
      const r = await settle(endpoints.refreshAccount(categoryId, cardId, account.id))
      if (r.ok) {
        showSuccess('بروزرسانی با موفقیت انجام شد - سیمکارت ظرف 5 دقیقه روشن خواهد شد')
        // Uses the default of 300 seconds, the five minutes the toast speaks of. A refused refresh
        // starts no wait.
        waits.startSocialCountdown(categoryId, cardId, account.id)
      } else {
        showError('خطا در بروزرسانی: ' + reason(r))
      }
      refreshing.value = null
    } else if (action === 'logout') {
      loggingOut.value = { categoryId, key }
      const r = await settle(endpoints.logoutAccount(categoryId, cardId, account.id))
      if (r.ok) showSuccess('خروج با موفقیت انجام شد')
      else showError('خطا در خروج: ' + reason(r))
      loggingOut.value = null
    } else {
      return
    }
    // Reloads after a refusal as well as a success, but not when the page was left while the
    // request ran.
    if (waits.isShown()) await cards.loadCardSocials(categoryId, cardId)
  }

  /** Reloads the accounts of the review dialog's card when the dialog reports a change. */
  function onReviewUpdated(): Promise<void> | void {
    // Before the first opening the category is 0 and the card null, so nothing is loaded.
    if (review.categoryId && review.cardId != null) return cards.loadCardSocials(review.categoryId, review.cardId)
  }

  return { review, refreshing, loggingOut, openReview, handleSocialAction, onReviewUpdated }
}
