import { describe, expect, it, vi } from 'vitest'
import { queryId, queryText, usePageQuery, type PageQuery, type QueryTargets } from './pageQuery'
import type { SimCard } from '../types'

describe('query values', () => {
  // Only the first of repeated values counts: a null there gives an empty text and does not fall
  // through to "9".
  it.each<[PageQuery, string, number | null]>([
    [{ k: '7' }, '7', 7],
    [{ k: ['8', '9'] }, '8', 8],
    [{ k: [null, '9'] }, '', null],
    [{ k: '' }, '', null],
    [{ k: 'abc' }, 'abc', null],
    [{}, '', null],
  ])('%j reads as text %j and id %s', (query, text, id) => {
    expect(queryText(query, 'k')).toBe(text)
    expect(queryId(query, 'k')).toBe(id)
  })
})

describe('applySimCategoryQuery', () => {
  const card = (id: number): SimCard => ({ id, title: `c${id}` })
  // Builds new mocks and an empty selection per call, so no test sees another's calls.
  function targets(over: Partial<QueryTargets> = {}): QueryTargets {
    return {
      categories: () => [{ id: 1, title: 'a' }],
      cardsOf: (id) => (id === 1 ? [card(10), card(11)] : []),
      selectedCard: {},
      openAddCategory: vi.fn(),
      openEditCategory: vi.fn(async () => undefined),
      openEditCard: vi.fn(async () => undefined),
      openReview: vi.fn(),
      ...over,
    }
  }

  it('opens only what the list holds: an unknown category or card opens nothing', async () => {
    const t = targets()
    await usePageQuery(t).applySimCategoryQuery({ edit_category: '2', category_id: '1', edit_card: '99', review_card: '98' })
    expect(t.openEditCategory).not.toHaveBeenCalled()
    expect(t.openEditCard).not.toHaveBeenCalled()
    expect(t.openReview).not.toHaveBeenCalled()
    // The first card is selected when none was.
    expect(t.selectedCard).toEqual({ 1: 10 })
  })

  it('a review key selects its card and opens the review on it', async () => {
    const t = targets()
    await usePageQuery(t).applySimCategoryQuery({ add_category: '1', category_id: '1', review_card: '11' })
    expect(t.openAddCategory).toHaveBeenCalledOnce()
    // Card 10 is preselected as the first card, then the review key moves the selection to 11.
    expect(t.selectedCard).toEqual({ 1: 11 })
    expect(t.openReview).toHaveBeenCalledWith(1, card(11))
  })
})
