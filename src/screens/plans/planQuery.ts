// The query keys of /plans: the kind to show, the plan duration named by the public website and
// the messengers chosen there.
import type { LocationQuery } from 'vue-router'
import { firstValue } from '@/shell/rest/query'

export interface PlanQuery {
  /** Only "zelto" is honoured. */
  type: 'zelto' | null
  planTimeId: number | null
  /** Every value of the key joined with ","; null when the key is missing. */
  socials: string | null
  socialIds: string | null
}

function joined(value: LocationQuery[string] | undefined): string | null {
  if (value === undefined) return null
  const list = (Array.isArray(value) ? value : [value]).filter((v): v is string => v !== null)
  return Array.isArray(value) || value !== null ? list.join(',') : ''
}

export function readPlanQuery(query: LocationQuery): PlanQuery {
  const id = Number(firstValue(query.plan_time_id) ?? NaN)
  return {
    type: firstValue(query.type) === 'zelto' ? 'zelto' : null,
    planTimeId: Number.isInteger(id) && id > 0 ? id : null,
    socials: joined(query.socials),
    socialIds: joined(query.social_ids),
  }
}
