// Small catalogue builders for the plans tests.
import type { Plan, PlanTime } from './types'

export const t = (id: number, day_count: number, price: number | string = 0, status = 1): PlanTime => ({ id, title: `t${id}`, day_count, price, status })

export const plan = (id: number, title: string, extra: Partial<Plan> = {}): Plan => ({ id, title, type: 'zelto', status: 1, socials_count: 1, cards_count: 1, times: [], ...extra })

/** Zelto tiers of 1, 3 and 6 SIM cards and messengers, each sold for 30, 90 and 365 days. */
export const tiers = (): Plan[] => [
  plan(3, 'جامع', { cards_count: 6, socials_count: 6, times: [t(31, 30, 500), t(32, 90, 1400), t(33, 365, 5000)] }),
  plan(1, 'سینگل', { cards_count: 1, socials_count: 1, times: [t(11, 30, 100), t(12, 90, 280), t(13, 365, 1000)] }),
  plan(2, 'مولتی', { cards_count: 3, socials_count: 3, times: [t(21, 30, 300), t(22, 90, 800), t(23, 365, 3000)] }),
]
