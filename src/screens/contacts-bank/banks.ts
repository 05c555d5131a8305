// Endpoint functions of the contacts banks and the data-bank categories.
import { useApi, type ApiResponse } from '@/shell/api'
import type { BankCategory, ContactBank, Paginator } from './types'

export type BankListResponse = ApiResponse<Paginator<ContactBank>>
export type BankCategoryListResponse = ApiResponse<Paginator<BankCategory>>

/** Reads banks: `category_id` 0 gives the customer's own, a province's id its quorda banks. */
export function useContactBanks() {
  const { api } = useApi()
  async function fetchBanks(page = 1, limit = 1000, category_id = 0): Promise<BankListResponse> {
    try {
      return await api<BankListResponse>('/front/banks', { query: { page, limit, category_id } })
    } catch (error) {
      console.error('Error fetching contact banks:', error)
      throw error
    }
  }
  return { fetchBanks }
}

/** Reads data-bank categories: `parent_id` 0 gives the top categories, a category's id its provinces. */
export function useBankCategories() {
  const { api } = useApi()
  async function fetchBankCategories(page = 1, limit = 1000, parent_id = 0): Promise<BankCategoryListResponse> {
    try {
      return await api<BankCategoryListResponse>('/front/bank_categories', { query: { page, limit, parent_id } })
    } catch (error) {
      console.error('Error fetching bank categories:', error)
      throw error
    }
  }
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
