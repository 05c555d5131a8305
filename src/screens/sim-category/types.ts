// Records of the SIM-card screens as the server sends them, and the forms of their dialogs.
import type { SocialKey } from '../../widgets/messengers'

/** A SIM-card category (server resource `card_categories`). */
export interface CardCategory {
  id: number
  title: string
  day_send_count?: number | null
  break_time?: number | null
  friendly_status?: number | null
  friendly_count?: number | null
  status?: number | string | null
  bulk_status?: number | null
  otp_status?: number | null
  auto_answer_status?: number | null
  cards_count?: number | null
}

/** One messenger account of a SIM card. */
export interface SimCardSocial {
  id?: number
  title: SocialKey | string
  status?: number | null
  login_status?: number | null
  work_status?: number | null
  next_power_check?: unknown
}

/** A SIM card of a category (server resource `card_categories/{categoryId}/cards`). */
export interface SimCard {
  id: number
  title: string
  status?: number | boolean | null
  auto_answer_status?: number | boolean | null
  socials?: SimCardSocial[] | null
}

export interface CategoryForm {
  title: string
  day_send_count: number | ''
  break_time: number | ''
  friendly_status: boolean
  status: boolean
  bulk_status: number
  otp_status: number
  friendly_count: number
  auto_answer_status: number
}

export interface SimCardForm {
  name: string
  status: boolean
  auto_answer_status: boolean
}

/** Counts of one messenger in the status table. */
export interface StatsCounts {
  off: number
  on: number
  notLoggedIn: number
  loggedIn: number
}

export type StatsColumnKey = 'whatsapp' | 'soroush' | 'rubika' | 'eitaa' | 'bale'

/** The answer of GET /front/card-stats. */
export interface CardStats {
  status?: boolean
  stats?: Partial<Record<`${'whatsapp' | 'splus' | 'rubika' | 'eitaa' | 'bale'}_${'off' | 'on' | 'not_login' | 'login'}_count`, number>>
}

export type SocialAction = 'login' | 'screenshot' | 'refresh' | 'logout'

/** A tile's action as the category card raises it. */
export interface SocialActionEvent {
  categoryId: number
  cardId: number
  socialKey: SocialKey
  action: SocialAction
}
