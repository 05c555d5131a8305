// Endpoint functions of the contacts banks and the data-bank categories.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { BankCategory, ContactBank, Paginator } from './types'

export type BankListResponse = ApiResponse<Paginator<ContactBank>>
export type BankCategoryListResponse = ApiResponse<Paginator<BankCategory>>

/** One list read: resolves with the answer as received; a failure gets one console line and is thrown on. */
async function readList<T>(api: ReturnType<typeof useApi>['api'], path: string, query: Record<string, number>, failureLine: string): Promise<T> {
  try {
    return await api<T>(path, { query })
  } catch (error) {
    console.error(failureLine, error)
    throw error
  }
}

/** Reads banks: `category_id` 0 gives the customer's own, a province's id its quorda banks. */
export function useContactBanks() {
  const { api } = useApi()
  const fetchBanks = (page = 1, limit = 1000, category_id = 0) =>
    readList<BankListResponse>(api, '/front/banks', { page, limit, category_id }, 'Error fetching contact banks:')
  return { fetchBanks }
}

/** Reads data-bank categories: `parent_id` 0 gives the top categories, a category's id its provinces. */
export function useBankCategories() {
  const { api } = useApi()
  const fetchBankCategories = (page = 1, limit = 1000, parent_id = 0) =>
    readList<BankCategoryListResponse>(api, '/front/bank_categories', { page, limit, parent_id }, 'Error fetching bank categories:')
  return { fetchBankCategories }
}

const hasId = (v: unknown): v is ContactBank => !!v && typeof v === 'object' && (v as { id?: unknown }).id !== undefined && (v as { id?: unknown }).id !== null

/** The bank a saved-bank answer names: `data.bank`, else `data` itself, whichever has an `id`. */
export function savedBankOf(answer: ApiResponse | undefined | null): ContactBank | undefined {
  const data = answer?.data as { bank?: unknown } | undefined
  if (!data || typeof data !== 'object') return undefined
  if (hasId(data.bank)) return data.bank
  return hasId(data) ? data : undefined
}
