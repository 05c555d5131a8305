// Endpoint functions of the zelto campaigns. The list and messages reads carry no limit: the
// server sets the page size.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type {
  ZeltoCampaignAnswer,
  ZeltoCampaignCreate,
  ZeltoCampaignListAnswer,
  ZeltoCampaignUpdate,
  ZeltoCreateAnswer,
  ZeltoMessagesAnswer,
} from './types'

const api = <T>(path: string, options?: Parameters<ReturnType<typeof useApi>['api']>[1]) => useApi().api<T>(path, options)

/** The create body: the messengers as repeated `social_ids[]` in the order chosen. */
export function zeltoCreateFormData(r: ZeltoCampaignCreate): FormData {
  const body = new FormData()
  body.append('title', r.title)
  body.append('bank_id', r.bank_id)
  body.append('start_date', r.start_date)
  body.append('end_date', r.end_date)
  body.append('start_time', r.start_time)
  body.append('end_time', r.end_time)
  for (const id of r.social_ids) body.append('social_ids[]', String(id))
  body.append('numbers_count', r.numbers_count)
  body.append('text', r.text)
  if (r.file) body.append('file', r.file, r.file.name)
  body.append('caption_status', r.caption_status)
  return body
}

/** The edit body, sent as a POST that the server reads as a PUT. */
export function zeltoUpdateFormData(r: ZeltoCampaignUpdate): FormData {
  const body = new FormData()
  body.append('_method', 'put')
  body.append('title', r.title)
  body.append('text', r.text)
  body.append('caption_status', r.caption_status)
  body.append('start_date', r.start_date)
  body.append('end_date', r.end_date)
  body.append('start_time', r.start_time)
  body.append('end_time', r.end_time)
  for (const id of r.social_ids) body.append('social_ids[]', String(id))
  if (r.file) body.append('file', r.file, r.file.name)
  return body
}

export const fetchZeltoCampaigns = (page: number) => api<ZeltoCampaignListAnswer | undefined>('/front/zelto-campaigns', { query: { page } })

export const fetchZeltoCampaign = (id: number) => api<ZeltoCampaignAnswer | undefined>(`/front/zelto-campaigns/${id}`)

export const fetchZeltoCampaignMessages = (id: number, page: number) =>
  api<ZeltoMessagesAnswer | undefined>(`/front/zelto-campaigns/${id}/messages`, { query: { page } })

export const createZeltoCampaign = (request: ZeltoCampaignCreate) =>
  api<ZeltoCreateAnswer | undefined>('/front/zelto-campaigns', { method: 'POST', body: zeltoCreateFormData(request) })

export const updateZeltoCampaign = (id: number, request: ZeltoCampaignUpdate) =>
  api<(ApiResponse & { success?: unknown }) | undefined>(`/front/zelto-campaigns/${id}`, { method: 'POST', body: zeltoUpdateFormData(request) })
