// The SIM cards of each category on the page, the selected card's accounts, and the card dialog.
import { reactive } from 'vue'
import { useToast } from '@/shell/state/toast'
import * as endpoints from '../api'
import { defaultSimCardForm, toSimCardSocial, useSimCards } from '../useSimCards'
import { forgetCountdowns } from '../countdownStore'
import type { CardCategory, SimCard, SimCardForm } from '../types'
import type { TileWaits } from './useTileWaits'

export const ONE_CARD_ONLY = 'فقط یک سیمکارت مجاز است. ابتدا سیمکارت فعلی را حذف کنید.'

/**
 * Keeps per-category records keyed by category id. Loading a category's cards also selects a first
 * card and loads its accounts; saving and deleting go through the same load, so the list shown
 * comes from a new read and not from local edits.
 */
export function useCategoryCards(waits: TileWaits, categories: () => CardCategory[]) {
  const { showError } = useToast()
  const cardsService = useSimCards()

  const cards = reactive<Record<number, SimCard[]>>({})
  // Counts of running loads rather than flags: with two overlapping loads the count goes 1, 2, 1,
  // 0, and the first to finish does not end the loading state.
  const cardsLoading = reactive<Record<number, number>>({})
  const socialsLoading = reactive<Record<number, number>>({})
  const selectedCard = reactive<Record<number, number | null>>({})
  const cardDialog = reactive({ open: false, categoryId: null as number | null, editingId: null as number | null, form: defaultSimCardForm() as SimCardForm, saving: false })

  async function loadCardSocials(categoryId: number, cardId: number): Promise<void> {
    // Selected before the request, so the choice shows at once and stays even if the accounts
    // cannot be read.
    selectedCard[categoryId] = cardId
    socialsLoading[categoryId] = (socialsLoading[categoryId] ?? 0) + 1
    try {
      const res = await endpoints.fetchCardSocials(categoryId, cardId)
      // A refused or oddly shaped answer leaves the accounts already on the card as they are.
      if (res?.status === true && Array.isArray(res.data)) {
        const socials = (res.data as Record<string, unknown>[]).filter((s) => s && typeof s === 'object').map((s) => toSimCardSocial(s, 'title'))
        const list = cards[categoryId]
        // Reads the list after the wait and rebuilds it, changing only the matching card. If that
        // card has gone in the meantime, the accounts are dropped.
        if (list) cards[categoryId] = list.map((c) => (c.id === cardId ? { ...c, socials } : c))
      }
    } catch (e) {
      console.error('Error loading card socials:', e)
    } finally {
      // The category may have been forgotten during the request, which removes its count; the
      // fallback 1 and the lower bound then give 0 rather than NaN or a negative number.
      socialsLoading[categoryId] = Math.max(0, (socialsLoading[categoryId] ?? 1) - 1)
    }
  }

  async function loadCategoryCards(categoryId: number): Promise<void> {
    cardsLoading[categoryId] = (cardsLoading[categoryId] ?? 0) + 1
    try {
      const list = await cardsService.fetchCards(categoryId)
      cards[categoryId] = list
      // Runs only while nothing is selected, so a reload keeps the user's choice. Being awaited
      // here, it also keeps the cards marked as loading until the first card's accounts have
      // arrived.
      if (list.length > 0 && selectedCard[categoryId] == null) await loadCardSocials(categoryId, list[0]!.id)
    } finally {
      cardsLoading[categoryId] = Math.max(0, (cardsLoading[categoryId] ?? 1) - 1)
    }
  }

  /** A deleted category takes its cards, flags and waits with it. */
  function forgetCategory(categoryId: number): void {
    // Deleting the keys, not blanking them, makes the category look never loaded. The waits are
    // dropped both from the page's tiles and from local storage.
    delete cards[categoryId]
    delete cardsLoading[categoryId]
    delete socialsLoading[categoryId]
    delete selectedCard[categoryId]
    waits.forgetCategory(categoryId)
    forgetCountdowns(categoryId)
  }

  const hasCard = (categoryId: number) => (cards[categoryId]?.length ?? 0) > 0

  function openAddCard(categoryId: number): void {
    // Refuses before touching the dialog, so its earlier state is left alone.
    if (hasCard(categoryId)) {
      showError(ONE_CARD_ONLY)
      return
    }
    cardDialog.categoryId = categoryId
    cardDialog.editingId = null
    // A new form each time, so entries from an earlier dialog do not reappear.
    cardDialog.form = defaultSimCardForm()
    cardDialog.open = true
  }

  async function openEditCard(categoryId: number, card: SimCard): Promise<void> {
    cardDialog.categoryId = categoryId
    // Set ahead of the read, but the dialog opens only after it; a failed read returns early and
    // leaves it as it was.
    cardDialog.editingId = card.id
    let record: SimCard | null
    try {
      record = await cardsService.fetchCard(categoryId, card.id)
    } catch (e) {
      console.error('Error loading SIM card:', e)
      return
    }
    // A refused read keeps the listed card's switches.
    const from = record ?? card
    // The switches may come as 1 or true; anything else, including a missing field, is off.
    const on = (v: unknown) => v === 1 || v === true
    // A record without a title falls back to the listed one. With no record and a listed card of
    // status 1, the form gets its title and `status` true.
    cardDialog.form = { name: record?.title ?? card.title, status: on(from.status), auto_answer_status: on(from.auto_answer_status) }
    cardDialog.open = true
  }

  async function submitSimCard(form: SimCardForm): Promise<void> {
    // Category and editing id are taken before the first wait, so the save and the reload use the
    // same ids even if the dialog is opened for something else meanwhile.
    const categoryId = cardDialog.categoryId
    if (categoryId == null) return
    const editingId = cardDialog.editingId
    // Asked again at submit, because the category's cards may have arrived after the dialog was
    // opened. Editing is exempt, since it adds no card.
    if (editingId == null && hasCard(categoryId)) {
      showError(ONE_CARD_ONLY)
      return
    }
    cardDialog.saving = true
    try {
      const ok = editingId != null ? await cardsService.updateCard(categoryId, editingId, form) : await cardsService.createCard(categoryId, form)
      // A save that did not succeed leaves the dialog open with its entries.
      if (ok) {
        cardDialog.open = false
        await loadCategoryCards(categoryId)
        // Looked up after the reload, so the count written to the category is that of the new
        // list; a category no longer listed is skipped.
        const listed = categories().find((c) => c.id === categoryId)
        if (listed) listed.cards_count = cards[categoryId]?.length ?? 0
      }
    } finally {
      cardDialog.saving = false
    }
  }

  function removeCard(categoryId: number, cardId: number): Promise<void> {
    // The clean-up is handed to the service as a callback, so it is the service that decides when
    // it runs.
    return cardsService.deleteCard(categoryId, cardId, async () => {
      forgetCountdowns(categoryId, cardId)
      waits.forgetCard(categoryId, cardId)
      await loadCategoryCards(categoryId)
      // Done after the reload so the replacement comes from the new list: removing 10 from 10 and
      // 11 selects 11, and removing the last card gives null. A different selected card is left
      // alone.
      if (selectedCard[categoryId] === cardId) selectedCard[categoryId] = cards[categoryId]?.[0]?.id ?? null
    })
  }

  return {
    cards,
    cardsLoading,
    socialsLoading,
    selectedCard,
    cardDialog,
    loadCardSocials,
    loadCategoryCards,
    forgetCategory,
    openAddCard,
    openEditCard,
    submitSimCard,
    removeCard,
  }
}

export type CategoryCards = ReturnType<typeof useCategoryCards>
