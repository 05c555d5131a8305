// The records of the OTP web service as the server sends them.
import type { SocialKey } from '@/widgets/messengers'

export interface OtpPattern {
  id: number
  code: string
  title: string
  text: string
  status: number
}

/** What the edit read gives of one pattern. */
export interface OtpPatternDetail {
  title?: string
  text?: string
  caption_status?: number | string | boolean | null
}

export interface OtpPlan {
  id: number
  title: string
  per_message_price: number
  cards_count: number
  send_by_velmora_status: number
  status: number
  created_at: string
}

export interface OtpPlanTime {
  id: number
  title: string
  price: number | string
  day_count: number
  status: number
  created_at: string
}

/** The send status of a log row: 1 pending, 2 sending, 3 sent, 4 failed; anything else queued. */
export type OtpLogStatus = number

export interface OtpLog {
  id?: number
  social?: SocialKey | string | null
  mobile?: string
  text?: string
  status?: OtpLogStatus | null
  sender_type?: string | null
}

/** Which dialog is open: create, edit or none. */
export type DialogMode = 'create' | 'edit' | null
