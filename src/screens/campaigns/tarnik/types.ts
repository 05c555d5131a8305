// Records of the tarnik campaigns, as the server sends them.
import type { ApiResponse, Paginator } from '@/shell/rest/api'

/** One messenger on which tarnik campaigns can be sent. */
export interface BulkCampaignSocial {
  id: number
  title: string
  /** 1: selectable. */
  status: number
  /** 1 (or "1"): a file may go with the text. */
  media_status?: number | string
  tariff?: { text_tariff?: number; file_tariff?: number }
}

export interface SendingProfile {
  id: number
  name: string
}

/**
 * Fields marked optional may be missing, and the nested records may also be null, so readers need
 * a fallback at each level.
 */
export interface TarnikCampaign {
  id: number
  title: string
  status: number
  total_messages?: number
  text?: string
  /**
   * Gregorian, as in "2024-05-01 10:30:00". The edit dialog cuts it by character position: the
   * first ten for the date, 12 to 16 for the time.
   */
  send_at?: string | null
  social_id?: number
  profile_id?: number
  social?: { id?: number; title?: string } | null
  profile?: { name?: string } | null
  bank?: { title?: string } | null
  user?: { firstname?: string; lastname?: string; mobile?: string } | null
  file_path?: string | null
  file_send_type?: string | null
  message_statuses?: Record<string, number> | null
}

export interface TarnikCampaignMessage {
  id: number
  phone: string
  status: number
}

export interface SendPriceQuote extends ApiResponse {
  total_tariff?: number
  file_tariff?: number
  text_tariff?: number
  total_phones_count?: number
  unique_phones_count?: number
  wallet_balance?: number
}

export interface PaymentAnswer extends ApiResponse {
  /**
   * The payment, its id and its address can each be null or absent.
   */
  payment?: { payment_id?: number | string | null; payment_url?: string | null } | null
}

export type CampaignListAnswer = ApiResponse & { campaigns?: Paginator<TarnikCampaign> }
export type CampaignAnswer = ApiResponse & { campaign?: TarnikCampaign | null }
export type MessagesAnswer = ApiResponse & { messages?: Paginator<TarnikCampaignMessage> | null }
/**
 * The type is not checked at run time; readSocials tests that the value really is a list.
 */
export type SocialsAnswer = ApiResponse & { bulk_campaign_socials?: BulkCampaignSocial[] }
export type ProfilesAnswer = ApiResponse & { profiles?: SendingProfile[] }

export interface TarnikCampaignUpdate {
  title: string
  social_id: number
  profile_id: number
  /**
   * Gregorian date, a space, then the time with seconds; the edit dialog converts it from its
   * Jalali text.
   */
  send_at: string
  text: string
}
