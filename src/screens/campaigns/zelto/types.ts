// Records of the zelto campaigns, as the server sends them.
import type { ApiResponse, Paginator } from '@/shell/rest/api'

export interface ZeltoCampaign {
  id: number
  title: string
  /** A number; a text of digits reads the same. */
  status: number | string
  total_messages?: number
  total_sent?: number
  total_failed?: number
  text?: string
  /** 1: the text goes as the file's caption. */
  caption_status?: number | string
  bank?: { title?: string } | null
  /** Gregorian YYYY-MM-DD, perhaps with a time; a Jalali Y/M/D text reads too. */
  start_date?: string | null
  end_date?: string | null
  /** HH:MM, perhaps with seconds. */
  start_time?: string | null
  end_time?: string | null
  socials?: Array<{ id?: number; social_id: number }> | unknown
  file_path?: string | null
  /** In the single answer only: counters by status. */
  message_statuses?: Record<string, number> | null
}

export interface ZeltoCampaignMessage {
  id: number
  phone: string
  social_id: number
  status: number | string
}

export type ZeltoCampaignListAnswer = ApiResponse & { campaigns?: Paginator<ZeltoCampaign> | null }
export type ZeltoCampaignAnswer = ApiResponse & { campaign?: ZeltoCampaign | null }
export type ZeltoMessagesAnswer = ApiResponse & {
  messages?: { data?: ZeltoCampaignMessage[]; current_page: number; per_page: number; last_page: number } | null
}
/** A create counts as done with `campaign.id` or a true `status`. */
export type ZeltoCreateAnswer = ApiResponse & { campaign?: { id?: number | string | null } | null; success?: unknown }

/** The create request's parts, in the order the server reads them. */
export interface ZeltoCampaignCreate {
  title: string
  bank_id: string
  /** Gregorian YYYY-MM-DD. */
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  social_ids: number[]
  numbers_count: string
  text: string
  file: File | null
  caption_status: '0' | '1'
}

export interface ZeltoCampaignUpdate {
  title: string
  text: string
  caption_status: '0' | '1'
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  social_ids: number[]
  file: File | null
}
