// Endpoint functions of the tarnik campaigns.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type {
  CampaignAnswer,
  CampaignListAnswer,
  MessagesAnswer,
  PaymentAnswer,
  ProfilesAnswer,
  SendPriceQuote,
  SocialsAnswer,
  TarnikCampaignUpdate,
} from './types'

/**
 * The wrapper calls useApi at each request and not when the module loads. Its options type is
 * taken from the second parameter of the shell's api function, so the two can't drift apart.
 */
const api = <T>(path: string, options?: Parameters<ReturnType<typeof useApi>['api']>[1]) => useApi().api<T>(path, options)

export const fetchBulkCampaignSocials = () => api<SocialsAnswer>('/front/bulk-campaign-socials')

/** The customer's sending profiles, on one messenger when `socialId` is given. */
export const fetchSendingProfiles = (socialId?: number) =>
  api<ProfilesAnswer>('/front/bulk-campaign-profiles/self', socialId === undefined ? {} : { query: { social_id: socialId } })

/** One page of campaigns; the user view adds the bare `only_me` key. */
export const fetchTarnikCampaigns = (page: number, onlyMe: boolean) =>
  api<CampaignListAnswer>(`/front/bulk-campaigns?page=${page}&limit=5${onlyMe ? '&only_me' : ''}`)

/**
 * The campaign in the answer may be null or absent; editFormOf turns both into "no form".
 */
export const fetchTarnikCampaign = (id: number) => api<CampaignAnswer>(`/front/bulk-campaigns/${id}`)

export const fetchTarnikCampaignMessages = (id: number, page: number) => api<MessagesAnswer>(`/front/bulk-campaigns/${id}/messages`, { query: { page } })

/**
 * The wallet choice travels as 0 or 1, not as a boolean.
 */
export const payTarnikCampaignRequest = (id: number, useWallet: 0 | 1) =>
  api<PaymentAnswer>(`/front/bulk-campaigns/${id}/payments`, { method: 'POST', body: { use_wallet: useWallet } })

/**
 * The action becomes the last part of the path, so the union type limits it to two endpoints.
 */
export const setTarnikCampaignStatus = (id: number, action: 'approve' | 'cancel') =>
  api<ApiResponse | undefined>(`/front/bulk-campaigns/${id}/statuses/${action}`, { method: 'PUT' })

/**
 * The answer may be undefined without a throw, and the edit dialog counts that as a failed save.
 * Callers must test it.
 */
export const updateTarnikCampaign = (id: number, body: TarnikCampaignUpdate) =>
  api<ApiResponse | undefined>(`/front/bulk-campaigns/${id}`, { method: 'PUT', body: { ...body } })

export const readSendPrice = (query: { social_id: number; bank_id: number; has_file: 0 | 1; numbers_count: number }) =>
  api<SendPriceQuote | undefined>('/front/bulk-campaigns/temp/send-price', { query })

/**
 * FormData lets the campaign's file travel beside its text fields.
 */
export const createTarnikCampaign = (form: FormData) => api<PaymentAnswer | undefined>('/front/bulk-campaigns', { method: 'POST', body: form })
