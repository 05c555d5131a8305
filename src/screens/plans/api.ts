// Endpoint functions of the plans page. Bodies travel as JSON.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { Plan, SubscriptionRequest } from './types'

export function fetchPlans(): Promise<ApiResponse<Plan[]>> {
  return useApi().api<ApiResponse<Plan[]>>('/front/plans')
}

export function fetchZeltoMessengers(): Promise<unknown> {
  return useApi().api('/front/zelto-socials')
}

/** The messengers of frandel and tarnik plans (outside /front). */
export function fetchFrandelMessengers(): Promise<unknown> {
  return useApi().api('/frandel-socials')
}

export function fetchTarnikMessengers(): Promise<unknown> {
  return useApi().api('/front/bulk-campaign-socials')
}

export function fetchUpgradeCredit(planId: number, planTimeId: number): Promise<unknown> {
  return useApi().api('/front/user-subscriptions/self/upgrade-credit', { query: { plan_id: planId, plan_time_id: planTimeId } })
}

/** A purchase is a new subscription; a renewal or an upgrade changes the customer's own. */
export function sendSubscription(kind: 'new' | 'own', body: SubscriptionRequest): Promise<ApiResponse> {
  return kind === 'new'
    ? useApi().api('/front/user-subscriptions', { method: 'POST', body: body as unknown as Record<string, unknown> })
    : useApi().api('/front/user-subscriptions/self', { method: 'PUT', body: body as unknown as Record<string, unknown> })
}
