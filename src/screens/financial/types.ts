// Records of the wallet page.

/** One wallet transaction: a charge ("charge") or a withdrawal (any other type). */
export interface WalletTransaction {
  id?: number
  type?: string | null
  price?: number | string | null
  /** The balance after this transaction. */
  mande?: number | string | null
  status?: number | null
  created_at?: string | null
  updated_at?: string | null
  [key: string]: unknown
}

export interface WalletPaging {
  current_page: number
  last_page: number
  per_page: number
  total: number
  from: number
  to: number
}
