// Records of the contacts banks and the data-bank categories, as the server names them.
export interface ContactBank {
  id: number
  title: string
  /** Number of contacts, counted by the server. */
  count: number
  /** Path of the bank's spreadsheet on the file host. */
  file: string | null
  /** 1 active, 0 inactive. */
  status: number
  created_at: string
  [key: string]: unknown
}

export interface BankCategory {
  id: number
  title: string
  [key: string]: unknown
}
