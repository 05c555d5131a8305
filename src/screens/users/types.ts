// Records of the profile page and its zelto-installations tab.
import type { ZeltoPlan } from '@/shell/rest/user'

export interface ProfileInfo {
  firstname?: string | null
  lastname?: string | null
  business_id?: number | string | null
  mobile?: string | null
  wallet?: number | string | null
  image?: string | null
  active_socials?: unknown[] | null
  zelto_plan?: ZeltoPlan | null
  zelto_plan_id?: number | string | null
  zelto_plan_expire_at?: string | null
  zelto_plan_expire?: string | null
  /** The web-service key; set from the answer's top-level `api_key`. */
  api_key?: string | null
  [key: string]: unknown
}

export interface ProfileAnswer {
  status?: boolean
  message?: string
  info?: ProfileInfo | null
  api_key?: string | null
  [key: string]: unknown
}

export interface ProfileForm {
  firstname: string
  lastname: string
  business_id: string
  password: string
  password_confirm: string
}

export type ProfileErrors = ProfileForm

/** The body of POST /front/profile: names always, the rest only when given. */
export interface ProfileSaveBody {
  firstname: string
  lastname: string
  business_id?: number
  password?: string
  password_confirm?: string
}

export interface Business {
  id: number
  title: string
}

/** One entry of the plan summary. */
export interface CurrentSubscription {
  key: 'zelto'
  type: 'zelto'
  label: string
  title: string
  expireLabel: string
  daysLeft: number | null
  socials_count: number | string
  cards_count: number | string
}

/** One computer running the zelto desktop software. */
export interface ZeltoDevice {
  id: number
  title?: string | null
  fingerprint?: string | null
  user_id?: number | null
  [key: string]: unknown
}

export type ProfileTab = 'user-info' | 'web-service' | 'zelto-devices'
