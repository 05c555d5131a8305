// Records of the plan catalogue, the customer's current subscription and the tarnik messengers.

/** "zelto", "tarnik" or "frandel"; the server may name others. */
export type PlanKind = string

export interface PlanTime {
  id: number
  title?: string
  day_count: number
  /** Toman; a numeric text is accepted; 0 is free. */
  price?: number | string | null
  status: number
}

export interface Plan {
  id: number
  title: string
  type: PlanKind
  status: number
  socials_count?: number
  cards_count?: number
  times?: PlanTime[]
}

export interface CurrentSubscription {
  key: 'zelto'
  type: 'zelto'
  label: string
  title: string
  expireLabel: string
  daysLeft: number | null
  socials_count: number
  cards_count: number
  planId: unknown
  planTimeId?: number
  dayCount?: number
  price?: number
}

export interface PlanMessenger {
  id: number
  key: string
  label: string
  aliases: string[]
}

export interface PlanCardState {
  type: PlanKind
  title: string
  selectedTitle: string
  selectedPlanId: number | null
  selectedSocialKeys: string[]
}

export type PlanAction = 'buy' | 'renew' | 'upgrade' | 'blocked'

export interface SubscriptionRequest {
  plan_id: number
  plan_time_id: number
  social_ids: number[]
  use_wallet: number
  platform: 'web'
}

export interface TarnikMessenger {
  id: number
  title: string
  status?: unknown
  tariff?: { text_tariff?: unknown; file_tariff?: unknown } | null
}

export interface EstimateRow {
  label: string
  value: string
}
