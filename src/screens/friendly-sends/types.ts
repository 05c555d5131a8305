// Records of the friendly-sends screen, spelled as the server sends them.

export interface FriendlyNumber {
  id: number
  /** As the customer typed it. */
  mobile: string
  created_at?: string | null
  updated_at?: string | null
  [key: string]: unknown
}

export interface FriendlyText {
  id: number
  text: string
  created_at?: string | null
  updated_at?: string | null
  [key: string]: unknown
}

export interface FriendlyLog {
  id: number
  mobile?: string | null
  text?: string | null
  /** 1 reads "فعال"; any other value "غیرفعال". */
  status?: unknown
  created_at?: string | null
  [key: string]: unknown
}

/** The server's page envelope and list answer, typed in the shell; only the rows are read here. */
export type { ListAnswer, Paginator } from '@/shell/rest/api'

