// Endpoint functions of the friendly-sends screen. Bodies travel as JSON.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { FriendlyLog, FriendlyNumber, FriendlyText, ListAnswer } from './types'

/** Only the first rows of each list are ever fetched; the table pages through them in memory. */
export const FRIENDLY_LIST_LIMIT = 15

export type FriendlyResource = 'friendly_numbers' | 'friendly_texts' | 'friendly_logs'

export function fetchFriendlyList<T extends FriendlyNumber | FriendlyText | FriendlyLog>(resource: FriendlyResource): Promise<ListAnswer<T>> {
  return useApi().api<ListAnswer<T>>(`/front/${resource}`, { query: { page: 1, limit: FRIENDLY_LIST_LIMIT } })
}

/** A new entry (`id` null) is created; an existing one is replaced. */
export function saveFriendlyEntry(resource: 'friendly_numbers' | 'friendly_texts', id: number | null, body: Record<string, string>): Promise<ApiResponse> {
  return id === null
    ? useApi().api(`/front/${resource}`, { method: 'POST', body })
    : useApi().api(`/front/${resource}/${id}`, { method: 'PUT', body })
}

export function deleteFriendlyEntry(resource: 'friendly_numbers' | 'friendly_texts', id: number): Promise<ApiResponse> {
  return useApi().api(`/front/${resource}/${id}`, { method: 'DELETE' })
}
