// The page's query keys: add_category, edit_category, category_id with edit_card or review_card.
import type { CardCategory, SimCard } from '../types'

/** The query of the page, values as text (the first of a repeated key). */
export type PageQuery = Record<string, string | null | undefined | (string | null)[]>

/**
 * A missing key, a null and an empty value all come back as an empty text, so callers need only
 * one test for "not given".
 */
export function queryText(query: PageQuery, key: string): string {
  const v = query[key]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : ''
}

/**
 * The empty text is ruled out first because `Number('')` is 0 and would pass as an id. "7" gives
 * 7, "abc" gives NaN and therefore null.
 */
export function queryId(query: PageQuery, key: string): number | null {
  const text = queryText(query, key)
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** What the query keys may open, once the list and the cards are read. */
export interface QueryTargets {
  /**
   * Functions rather than values, so the lists are read when the query is applied and not when the
   * targets are put together.
   */
  categories: () => readonly CardCategory[]
  cardsOf: (categoryId: number) => readonly SimCard[]
  /**
   * Written to as well as read: applying a query changes the page's selection in place.
   */
  selectedCard: Record<number, number | null>
  openAddCategory: () => void
  openEditCategory: (category: CardCategory) => Promise<void>
  openEditCard: (categoryId: number, card: SimCard) => Promise<void>
  openReview: (categoryId: number, card: SimCard) => void
}

export function usePageQuery(targets: QueryTargets) {
  async function applySimCategoryQuery(query: PageQuery): Promise<void> {
    // Any non-empty value counts, even "0"; the content is not looked at.
    if (queryText(query, 'add_category') !== '') targets.openAddCategory()

    const editCategory = queryId(query, 'edit_category')
    if (editCategory != null) {
      const listed = targets.categories().find((c) => c.id === editCategory)
      // Waits for the category dialog's own loading before going on to the card keys.
      if (listed) await targets.openEditCategory(listed)
    }

    const categoryId = queryId(query, 'category_id')
    // Card ids are looked up within a category, so without `category_id` the card keys have no
    // effect.
    if (categoryId == null) return
    const list = targets.cardsOf(categoryId)
    // Fills only an empty selection; a card already chosen stays.
    if (targets.selectedCard[categoryId] == null && list.length > 0) targets.selectedCard[categoryId] = list[0]!.id

    const editCard = queryId(query, 'edit_card')
    const toEdit = editCard != null ? list.find((c) => c.id === editCard) : undefined
    if (toEdit) await targets.openEditCard(categoryId, toEdit)

    const reviewCard = queryId(query, 'review_card')
    const toReview = reviewCard != null ? list.find((c) => c.id === reviewCard) : undefined
    if (toReview) {
      // Unlike the default above, this replaces an existing selection, so that the page and the
      // review show the same card.
      targets.selectedCard[categoryId] = toReview.id
      targets.openReview(categoryId, toReview)
    }
  }

  return { applySimCategoryQuery }
}
