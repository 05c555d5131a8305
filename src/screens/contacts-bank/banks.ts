// The named readers of banks and data-bank categories that other screens use, and the saved
// bank an answer names.
import type { ApiResponse } from '@/shell/rest/api'
import { fetchBankCategories, fetchBanks } from './api'
import type { ContactBank } from './types'

export type { BankListResponse, BankCategoryListResponse } from './api'

/** One list read: resolves with the answer as received; a failure gets one console line and is thrown on. */
async function readList<T>(read: () => Promise<T>, failureLine: string): Promise<T> {
  try {
    return await read()
  } catch (error) {
    console.error(failureLine, error)
    throw error
  }
}

/** Reads banks: `category_id` 0 gives the customer's own, a province's id its quorda banks. */
export function useContactBanks() {
  const fetchBanksPage = (page = 1, limit = 1000, category_id = 0) =>
    readList(() => fetchBanks({ page, limit, category_id }), 'Error fetching contact banks:')
  return { fetchBanks: fetchBanksPage }
}

/** Reads data-bank categories: `parent_id` 0 gives the top categories, a category's id its provinces. */
export function useBankCategories() {
  const fetchBankCategoriesPage = (page = 1, limit = 1000, parent_id = 0) =>
    readList(() => fetchBankCategories({ page, limit, parent_id }), 'Error fetching bank categories:')
  return { fetchBankCategories: fetchBankCategoriesPage }
}

const hasId = (v: unknown): v is ContactBank => !!v && typeof v === 'object' && (v as { id?: unknown }).id !== undefined && (v as { id?: unknown }).id !== null

/** The bank a saved-bank answer names: `data.bank`, else `data` itself, whichever has an `id`. */
export function savedBankOf(answer: ApiResponse | undefined | null): ContactBank | undefined {
  const data = answer?.data as { bank?: unknown } | undefined
  if (!data || typeof data !== 'object') return undefined
  if (hasId(data.bank)) return data.bank
  return hasId(data) ? data : undefined
}
