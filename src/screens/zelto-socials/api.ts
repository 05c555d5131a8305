// Endpoint functions of the zelto messenger switchboard.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { ZeltoSocialsAnswer } from './types'

export function fetchZeltoSocials(): Promise<ZeltoSocialsAnswer> {
  return useApi().api<ZeltoSocialsAnswer>('/front/zelto-socials')
}

/** The same request switches a messenger on and off; its answer is not read. */
export function toggleZeltoSocialStatus(id: number): Promise<ApiResponse> {
  return useApi().api(`/front/zelto-socials/${id}/statuses/active`, { method: 'PUT' })
}

/** The list of an answer: its `zelto_socials` when that is a list, else empty. */
export function zeltoSocialsOf<T = unknown>(answer: ZeltoSocialsAnswer | undefined): T[] {
  return Array.isArray(answer?.zelto_socials) ? (answer.zelto_socials as T[]) : []
}
