// Endpoint functions of the wallet page.
import { useApi, type ListAnswer } from '@/shell/rest/api'
import type { WalletTransaction } from './types'

/** One page of wallet transactions; the server decides the page size. */
export function fetchWallets(page: number): Promise<ListAnswer<WalletTransaction>> {
  return useApi().api<ListAnswer<WalletTransaction>>('/front/wallets', { query: { page } })
}
