// The state and actions of the SIM-card management page: categories, their SIM cards, the
// accounts of the selected card, the dialogs, the account actions and the tiles' waits.
import { computed, reactive, ref } from 'vue'
import * as endpoints from './api'
import { useToast } from '@/shell/state/toast'
import { UNKNOWN_ERROR, settle, settledReason, type Settled } from '@/shell/rest/answers'
import { categoryToForm, defaultCategoryForm, useSimCategories } from './useSimCategories'
import { defaultSimCardForm, toSimCardSocial, useSimCards } from './useSimCards'
import { emptyStats, statsFromAnswer, type StatsTable } from './stats'
import { forgetCountdowns } from './countdownStore'
import { createTicker } from '@/shell/lib/ticker'
import { toSocialKey, type SocialKey } from '../../widgets/messengers'
import type { CardCategory, CategoryForm, SimCard, SimCardForm, SocialActionEvent } from './types'

export const ONE_CARD_ONLY = 'فقط یک سیمکارت مجاز است. ابتدا سیمکارت فعلی را حذف کنید.'
export const TILE_WAIT_SECONDS = 300

export type ReviewMode = 'login' | 'screenshot'

/** The query of the page, values as text (the first of a repeated key). */
export type PageQuery = Record<string, string | null | undefined | (string | null)[]>

function queryText(query: PageQuery, key: string): string {
  const v = query[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : ''
}

function queryId(query: PageQuery, key: string): number | null {
  const text = queryText(query, key)
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

interface AccountMark {
  categoryId: number
  key: SocialKey
}

export function useSimCategoryPage() {
  const { showSuccess, showError } = useToast()
  const categoriesService = useSimCategories()
  const cardsService = useSimCards()

  const stats = ref<StatsTable>(emptyStats())
  const categories = ref<CardCategory[]>([])
  const categoriesLoading = ref(false)
  const cards = reactive<Record<number, SimCard[]>>({})
  const cardsLoading = reactive<Record<number, number>>({})
  const socialsLoading = reactive<Record<number, number>>({})
  const selectedCard = reactive<Record<number, number | null>>({})

  const categoryDialog = reactive({ open: false, editingId: null as number | null, form: defaultCategoryForm() as CategoryForm, saving: false })
  const cardDialog = reactive({ open: false, categoryId: null as number | null, editingId: null as number | null, form: defaultSimCardForm() as SimCardForm, saving: false })
  const review = reactive({ open: false, mode: 'login' as ReviewMode, categoryId: 0, cardId: null as number | null, cardTitle: '', socialKey: null as SocialKey | null })
  const supportOpen = ref(false)
  const refreshing = ref<AccountMark | null>(null)
  const loggingOut = ref<AccountMark | null>(null)

  // Waits of the tiles: "<categoryId>:<cardId>" -> account id -> seconds left. Only while the page is shown.
  const waits = reactive<Record<string, Record<number, number>>>({})
  const ticker = createTicker(tick)
  let shown = true

  const pairKey = (categoryId: number, cardId: number) => `${categoryId}:${cardId}`

  // ---- reads -------------------------------------------------------------------------------

  async function loadCardStats(): Promise<void> {
    try {
      const res = await endpoints.fetchCardStats()
      if (res?.status === true && res.stats) stats.value = statsFromAnswer(res.stats)
    } catch (e) {
      console.error('Error loading card stats:', e)
    }
  }

  async function loadCardSocials(categoryId: number, cardId: number): Promise<void> {
    selectedCard[categoryId] = cardId
    socialsLoading[categoryId] = (socialsLoading[categoryId] ?? 0) + 1
    try {
      const res = await endpoints.fetchCardSocials(categoryId, cardId)
      if (res?.status === true && Array.isArray(res.data)) {
        const socials = (res.data as Record<string, unknown>[]).filter((s) => s && typeof s === 'object').map((s) => toSimCardSocial(s, 'title'))
        const list = cards[categoryId]
        if (list) cards[categoryId] = list.map((c) => (c.id === cardId ? { ...c, socials } : c))
      }
    } catch (e) {
      console.error('Error loading card socials:', e)
    } finally {
      socialsLoading[categoryId] = Math.max(0, (socialsLoading[categoryId] ?? 1) - 1)
    }
  }

  async function loadCategoryCards(categoryId: number): Promise<void> {
    cardsLoading[categoryId] = (cardsLoading[categoryId] ?? 0) + 1
    try {
      const list = await cardsService.fetchCards(categoryId)
      cards[categoryId] = list
      if (list.length > 0 && selectedCard[categoryId] == null) await loadCardSocials(categoryId, list[0]!.id)
    } finally {
      cardsLoading[categoryId] = Math.max(0, (cardsLoading[categoryId] ?? 1) - 1)
    }
  }

  /** The whole list and every category's cards; false when the list could not be read. */
  async function loadAllCategories(): Promise<boolean> {
    categoriesLoading.value = true
    try {
      categories.value = await categoriesService.fetchCategories(1, 100)
      await Promise.all(categories.value.map((c) => loadCategoryCards(c.id)))
      return true
    } catch (e) {
      console.error('Error loading card categories:', e)
      return false
    } finally {
      categoriesLoading.value = false
    }
  }

  // ---- categories --------------------------------------------------------------------------

  function openAddCategory(): void {
    categoryDialog.editingId = null
    categoryDialog.form = defaultCategoryForm()
    categoryDialog.open = true
  }

  async function openEditCategory(category: CardCategory): Promise<void> {
    categoryDialog.editingId = category.id
    let record: CardCategory | null
    try {
      record = await categoriesService.fetchCategory(category.id)
    } catch (e) {
      console.error('Error loading card category:', e)
      return
    }
    categoryDialog.form = categoryToForm(record ?? category)
    categoryDialog.open = true
  }

  async function submitCategory(form: CategoryForm): Promise<void> {
    categoryDialog.saving = true
    try {
      const ok = categoryDialog.editingId != null
        ? await categoriesService.updateCategory(categoryDialog.editingId, form)
        : (await categoriesService.createCategory(form)).ok
      if (ok) {
        categoryDialog.open = false
        await loadAllCategories()
      }
    } finally {
      categoryDialog.saving = false
    }
  }

  function dropCategory(categoryId: number): void {
    categories.value = categories.value.filter((c) => c.id !== categoryId)
    delete cards[categoryId]
    delete cardsLoading[categoryId]
    delete socialsLoading[categoryId]
    delete selectedCard[categoryId]
    for (const k of Object.keys(waits)) if (k.startsWith(`${categoryId}:`)) delete waits[k]
    forgetCountdowns(categoryId)
  }

  function removeCategory(categoryId: number): Promise<void> {
    return categoriesService.deleteCategory(categoryId, () => dropCategory(categoryId))
  }

  // ---- SIM cards ---------------------------------------------------------------------------

  const hasCard = (categoryId: number) => (cards[categoryId]?.length ?? 0) > 0

  function openAddCard(categoryId: number): void {
    if (hasCard(categoryId)) {
      showError(ONE_CARD_ONLY)
      return
    }
    cardDialog.categoryId = categoryId
    cardDialog.editingId = null
    cardDialog.form = defaultSimCardForm()
    cardDialog.open = true
  }

  async function openEditCard(categoryId: number, card: SimCard): Promise<void> {
    cardDialog.categoryId = categoryId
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
    const on = (v: unknown) => v === 1 || v === true
    cardDialog.form = { name: record?.title ?? card.title, status: on(from.status), auto_answer_status: on(from.auto_answer_status) }
    cardDialog.open = true
  }

  async function submitSimCard(form: SimCardForm): Promise<void> {
    const categoryId = cardDialog.categoryId
    if (categoryId == null) return
    const editingId = cardDialog.editingId
    if (editingId == null && hasCard(categoryId)) {
      showError(ONE_CARD_ONLY)
      return
    }
    cardDialog.saving = true
    try {
      const ok = editingId != null ? await cardsService.updateCard(categoryId, editingId, form) : await cardsService.createCard(categoryId, form)
      if (ok) {
        cardDialog.open = false
        await loadCategoryCards(categoryId)
        const listed = categories.value.find((c) => c.id === categoryId)
        if (listed) listed.cards_count = cards[categoryId]?.length ?? 0
      }
    } finally {
      cardDialog.saving = false
    }
  }

  function removeCard(categoryId: number, cardId: number): Promise<void> {
    return cardsService.deleteCard(categoryId, cardId, async () => {
      forgetCountdowns(categoryId, cardId)
      delete waits[pairKey(categoryId, cardId)]
      await loadCategoryCards(categoryId)
      if (selectedCard[categoryId] === cardId) selectedCard[categoryId] = cards[categoryId]?.[0]?.id ?? null
    })
  }

  // ---- account actions ---------------------------------------------------------------------

  const reason = (r: Settled) => settledReason(r, UNKNOWN_ERROR)

  async function handleSocialAction({ categoryId, cardId, socialKey, action }: SocialActionEvent): Promise<void> {
    const card = cards[categoryId]?.find((c) => c.id === cardId)
    if (action === 'login' || action === 'screenshot') {
      Object.assign(review, { mode: action, categoryId, cardId, cardTitle: card?.title ?? '', socialKey, open: true })
      return
    }
    const wanted = String(socialKey).toLowerCase()
    const account = card?.socials?.find((s) => typeof s.title === 'string' && s.title.toLowerCase() === wanted)
    if (!account || account.id === undefined || account.id === null) return
    const key = (toSocialKey(socialKey) ?? socialKey) as SocialKey
    if (action === 'refresh') {
      refreshing.value = { categoryId, key }
      const r = await settle(endpoints.refreshAccount(categoryId, cardId, account.id))
      if (r.ok) {
        showSuccess('بروزرسانی با موفقیت انجام شد - سیمکارت ظرف 5 دقیقه روشن خواهد شد')
        startSocialCountdown(categoryId, cardId, account.id)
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
    if (shown) await loadCardSocials(categoryId, cardId)
  }

  // ---- waits -------------------------------------------------------------------------------

  /** One second off every wait; the ticking stops when none is left. */
  function tick(): boolean {
    for (const [pair, entries] of Object.entries(waits)) {
      for (const [id, secs] of Object.entries(entries)) {
        if (secs > 1) entries[Number(id)] = secs - 1
        else delete entries[Number(id)]
      }
      if (Object.keys(entries).length === 0) delete waits[pair]
    }
    return Object.keys(waits).length > 0
  }

  function startSocialCountdown(categoryId: number, cardId: number, accountId: number, seconds = TILE_WAIT_SECONDS): void {
    // An answer that arrives after the page was left starts nothing: its waits are gone with it.
    if (!shown) return
    const pair = pairKey(categoryId, cardId)
    waits[pair] = { ...(waits[pair] ?? {}), [accountId]: seconds }
    ticker.start()
  }

  // ---- the page as the category cards see it ------------------------------------------------

  function cardProps(category: CardCategory) {
    const id = category.id
    const selected = selectedCard[id] ?? null
    return {
      category,
      cards: cards[id] ?? [],
      cardsLoading: (cardsLoading[id] ?? 0) > 0,
      socialsLoading: (socialsLoading[id] ?? 0) > 0,
      selectedCardId: selected,
      socialCountdowns: selected != null ? (waits[pairKey(id, selected)] ?? {}) : {},
      refreshingSocial: refreshing.value?.categoryId === id ? refreshing.value.key : null,
      loggingOutSocial: loggingOut.value?.categoryId === id ? loggingOut.value.key : null,
    }
  }

  // ---- query keys --------------------------------------------------------------------------

  async function applySimCategoryQuery(query: PageQuery): Promise<void> {
    if (queryText(query, 'add_category') !== '') openAddCategory()

    const editCategory = queryId(query, 'edit_category')
    if (editCategory != null) {
      const listed = categories.value.find((c) => c.id === editCategory)
      if (listed) await openEditCategory(listed)
    }

    const categoryId = queryId(query, 'category_id')
    if (categoryId == null) return
    const list = cards[categoryId] ?? []
    if (selectedCard[categoryId] == null && list.length > 0) selectedCard[categoryId] = list[0]!.id

    const editCard = queryId(query, 'edit_card')
    const toEdit = editCard != null ? list.find((c) => c.id === editCard) : undefined
    if (toEdit) await openEditCard(categoryId, toEdit)

    const reviewCard = queryId(query, 'review_card')
    const toReview = reviewCard != null ? list.find((c) => c.id === reviewCard) : undefined
    if (toReview) {
      selectedCard[categoryId] = toReview.id
      Object.assign(review, { mode: 'screenshot', categoryId, cardId: toReview.id, cardTitle: toReview.title ?? '', socialKey: 'rubika', open: true })
    }
  }

  /** Opening the page: the counts beside, then the list, then the query keys. */
  async function start(query: PageQuery): Promise<void> {
    void loadCardStats()
    if (await loadAllCategories()) await applySimCategoryQuery(query)
  }

  function stop(): void {
    shown = false
    ticker.stop()
  }

  /** Reloads the accounts of the review dialog's card when the dialog reports a change. */
  function onReviewUpdated(): Promise<void> | void {
    if (review.categoryId && review.cardId != null) return loadCardSocials(review.categoryId, review.cardId)
  }

  return {
    stats,
    categories,
    categoriesLoading,
    cards,
    selectedCard,
    waits,
    categoryDialog,
    cardDialog,
    review,
    supportOpen,
    refreshing,
    loggingOut,
    isEmpty: computed(() => !categoriesLoading.value && categories.value.length === 0),
    loadCardStats,
    loadAllCategories,
    loadCategoryCards,
    loadCardSocials,
    openAddCategory,
    openEditCategory,
    submitCategory,
    removeCategory,
    openAddCard,
    openEditCard,
    submitSimCard,
    removeCard,
    handleSocialAction,
    startSocialCountdown,
    cardProps,
    applySimCategoryQuery,
    onReviewUpdated,
    start,
    stop,
  }
}
