// The SIM-card management page: the category list with its dialog (page/useCategoryList), the
// cards with theirs (page/useCategoryCards), the tiles' actions and waits (page/useTileActions,
// page/useTileWaits) and the query keys (page/pageQuery), composed in the order the page opens.
import { ref } from 'vue'
import type { CardCategory } from './types'
import { usePageQuery, type PageQuery } from './page/pageQuery'
import { useCategoryCards } from './page/useCategoryCards'
import { useCategoryList } from './page/useCategoryList'
import { useTileActions } from './page/useTileActions'
import { useTileWaits } from './page/useTileWaits'

export { ONE_CARD_ONLY } from './page/useCategoryCards'
export { TILE_WAIT_SECONDS } from './page/useTileWaits'
export type { ReviewMode } from './page/useTileActions'
export type { PageQuery } from './page/pageQuery'

export function useSimCategoryPage() {
  const tileWaits = useTileWaits()
  // The list is made after the cards, which need to see it: read it through this getter.
  let listed = (): CardCategory[] => []
  const cards = useCategoryCards(tileWaits, () => listed())
  const list = useCategoryList({ loadCards: cards.loadCategoryCards, forget: cards.forgetCategory })
  listed = () => list.categories.value
  const tiles = useTileActions(cards, tileWaits)
  const supportOpen = ref(false)

  const { applySimCategoryQuery } = usePageQuery({
    categories: () => list.categories.value,
    cardsOf: (id) => cards.cards[id] ?? [],
    selectedCard: cards.selectedCard,
    openAddCategory: list.openAddCategory,
    openEditCategory: list.openEditCategory,
    openEditCard: cards.openEditCard,
    openReview: (categoryId, card) => tiles.openReview('screenshot', categoryId, card, card.id, 'rubika'),
  })

  /** What a category card shows of the page. */
  function cardProps(category: CardCategory) {
    const id = category.id
    const selected = cards.selectedCard[id] ?? null
    return {
      category,
      cards: cards.cards[id] ?? [],
      cardsLoading: (cards.cardsLoading[id] ?? 0) > 0,
      socialsLoading: (cards.socialsLoading[id] ?? 0) > 0,
      selectedCardId: selected,
      socialCountdowns: selected != null ? tileWaits.waitsOf(id, selected) : {},
      refreshingSocial: tiles.refreshing.value?.categoryId === id ? tiles.refreshing.value.key : null,
      loggingOutSocial: tiles.loggingOut.value?.categoryId === id ? tiles.loggingOut.value.key : null,
    }
  }

  /** Opening the page: the counts beside, then the list, then the query keys. */
  async function start(query: PageQuery): Promise<void> {
    void list.loadCardStats()
    if (await list.loadAllCategories()) await applySimCategoryQuery(query)
  }

  return {
    stats: list.stats,
    categories: list.categories,
    categoriesLoading: list.categoriesLoading,
    isEmpty: list.isEmpty,
    categoryDialog: list.categoryDialog,
    loadCardStats: list.loadCardStats,
    loadAllCategories: list.loadAllCategories,
    openAddCategory: list.openAddCategory,
    openEditCategory: list.openEditCategory,
    submitCategory: list.submitCategory,
    removeCategory: list.removeCategory,
    cards: cards.cards,
    selectedCard: cards.selectedCard,
    cardDialog: cards.cardDialog,
    loadCategoryCards: cards.loadCategoryCards,
    loadCardSocials: cards.loadCardSocials,
    openAddCard: cards.openAddCard,
    openEditCard: cards.openEditCard,
    submitSimCard: cards.submitSimCard,
    removeCard: cards.removeCard,
    waits: tileWaits.waits,
    startSocialCountdown: tileWaits.startSocialCountdown,
    review: tiles.review,
    refreshing: tiles.refreshing,
    loggingOut: tiles.loggingOut,
    handleSocialAction: tiles.handleSocialAction,
    onReviewUpdated: tiles.onReviewUpdated,
    supportOpen,
    cardProps,
    applySimCategoryQuery,
    start,
    stop: tileWaits.stop,
  }
}
