// Records of the friendly-sends screen, spelled as the server sends them.
import type { ApiResponse } from '@/shell/rest/api'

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

/** The server's page envelope; only its rows are read here. */
export interface Paginator<T> {
  current_page?: number
  data?: T[]
  from?: number | null
  to?: number | null
  total?: number
  per_page?: number
  last_page?: number
  [key: string]: unknown
}

export type ListAnswer<T> = ApiResponse<Paginator<T>>
