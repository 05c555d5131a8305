// Endpoint functions of the contacts banks and the data-bank categories.
import { useApi, type ApiResponse, type Paginator } from '@/shell/rest/api'
import type { BankCategory, ContactBank } from './types'

export type BankListResponse = ApiResponse<Paginator<ContactBank>>
export type BankCategoryListResponse = ApiResponse<Paginator<BankCategory>>
export type SavedBankAnswer = ApiResponse<({ bank?: ContactBank } & Partial<ContactBank>) | null>

/** The list of banks; `category_id` 0 gives the customer's own, a province's id its quorda banks. */
export function fetchBanks(query: Record<string, string | number>): Promise<BankListResponse> {
  return useApi().api<BankListResponse>('/front/banks', { query })
}

/** The list of data-bank categories; `parent_id` 0 gives the top ones, a category's id its provinces. */
export function fetchBankCategories(query: Record<string, string | number>): Promise<BankCategoryListResponse> {
  return useApi().api<BankCategoryListResponse>('/front/bank_categories', { query })
}

/**
 * Saves a bank: a new one (`id` null) is created, an existing one is changed. A form with a file
 * always travels as POST (an edit carries `_method=PUT` inside it); a plain edit travels as PUT.
 */
export function saveBank(id: number | null, body: FormData | Record<string, unknown>): Promise<SavedBankAnswer> {
  const editing = id !== null
  const method = editing && !(body instanceof FormData) ? 'PUT' : 'POST'
  return useApi().api<SavedBankAnswer>(editing ? `/front/banks/${id}` : '/front/banks', { method, body })
}

export function deleteBank(id: number): Promise<ApiResponse> {
  return useApi().api<ApiResponse>(`/front/banks/${id}`, { method: 'DELETE' })
}

/** The server's download address paths of a bank, in the order they are tried. */
export const downloadAddressPaths = (id: number | string) => [`/front/banks/${id}/download`, `/front/banks/download/${id}`, `/front/banks/${id}/file`]

export interface DownloadAnswerData {
  download_url?: unknown
  file_url?: unknown
}

/** One of a bank's download addresses, read from the server. */
export function fetchDownloadAddress(path: string): Promise<ApiResponse<DownloadAnswerData>> {
  return useApi().api<ApiResponse<DownloadAnswerData>>(path)
}
