// Endpoint functions of the SIM-card screens. Queries are written into the path as the server
// has always received them; the review dialog's mobile and code are percent-encoded (a space
// travels as %20).
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { CardCategory, CardStats, SimCard } from './types'

type Id = number | string | null | undefined

export interface CategoryPage {
  data?: CardCategory[]
}

const categoriesPath = '/front/card_categories'
const cardsPath = (categoryId: Id) => `${categoriesPath}/${categoryId}/cards`
const socialsPath = (categoryId: Id, cardId: Id) => `${cardsPath(categoryId)}/${cardId}/socials`

// ---- categories ------------------------------------------------------------------------------

export function fetchCategoryPage<T = ApiResponse<CategoryPage>>(page: number, limit: number): Promise<T> {
  return useApi().api<T>(`${categoriesPath}?page=${page}&limit=${limit}`)
}

export function fetchCategory(id: number): Promise<ApiResponse<CardCategory>> {
  return useApi().api<ApiResponse<CardCategory>>(`${categoriesPath}/${id}/edit`)
}

export function createCategory(body: Record<string, unknown>): Promise<ApiResponse> {
  return useApi().api(categoriesPath, { method: 'POST', body })
}

export function updateCategory(id: number, body: Record<string, unknown>): Promise<ApiResponse> {
  return useApi().api(`${categoriesPath}/${id}`, { method: 'PUT', body })
}

export function deleteCategory(id: number): Promise<ApiResponse> {
  return useApi().api(`${categoriesPath}/${id}`, { method: 'DELETE' })
}

// ---- SIM cards -------------------------------------------------------------------------------

/** The card list of a category, in whichever of its shapes the server sends. */
export function fetchCardList(categoryId: number): Promise<unknown> {
  return useApi().api<unknown>(`${cardsPath(categoryId)}?page=1&limit=100`)
}

export function fetchCard(categoryId: number, id: number): Promise<ApiResponse<SimCard>> {
  return useApi().api<ApiResponse<SimCard>>(`${cardsPath(categoryId)}/${id}/edit`)
}

export function createCard(categoryId: number, body: Record<string, unknown>): Promise<ApiResponse> {
  return useApi().api(cardsPath(categoryId), { method: 'POST', body })
}

export function updateCard(categoryId: number, id: number, body: Record<string, unknown>): Promise<ApiResponse> {
  return useApi().api(`${cardsPath(categoryId)}/${id}`, { method: 'PUT', body })
}

export function deleteCard(categoryId: number, id: number): Promise<ApiResponse> {
  return useApi().api(`${cardsPath(categoryId)}/${id}`, { method: 'DELETE' })
}

export function fetchCardStats(): Promise<CardStats> {
  return useApi().api<CardStats>('/front/card-stats')
}

// ---- a card's messenger accounts -------------------------------------------------------------

/** The first accounts of a SIM card. */
export function fetchCardSocials<T = unknown>(categoryId: Id, cardId: Id): Promise<ApiResponse<T>> {
  return useApi().api<ApiResponse<T>>(`${socialsPath(categoryId, cardId)}?page=1&limit=15`)
}

/** An operation on one account, named by its `type` (and its own fields), as a read. */
function accountRequest<T = unknown>(categoryId: Id, cardId: Id, accountId: Id, query: string): Promise<ApiResponse<T>> {
  return useApi().api<ApiResponse<T>>(`${socialsPath(categoryId, cardId)}/${accountId}?${query}`)
}

export const refreshAccount = (categoryId: Id, cardId: Id, accountId: Id) => accountRequest(categoryId, cardId, accountId, 'type=refresh')
export const logoutAccount = (categoryId: Id, cardId: Id, accountId: Id) => accountRequest(categoryId, cardId, accountId, 'type=logout')
export const fetchAccountScreenshot = (categoryId: Id, cardId: Id, accountId: Id) =>
  accountRequest<unknown>(categoryId, cardId, accountId, 'type=get_screenshot')
/** The first step of a code login: the messenger's mobile, percent-encoded. */
export const sendLoginMobile = (categoryId: Id, cardId: Id, accountId: Id, mobile: string) =>
  accountRequest(categoryId, cardId, accountId, `type=login1&mobile=${encodeURIComponent(mobile)}`)
/** The second step of a code login: the code received, percent-encoded. */
export const sendLoginCode = (categoryId: Id, cardId: Id, accountId: Id, code: string) =>
  accountRequest(categoryId, cardId, accountId, `type=login2&code=${encodeURIComponent(code)}`)

