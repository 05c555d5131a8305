// Endpoint functions of the own-number campaign form.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import { appendCampaignFields, type CampaignFields } from '../kit/campaignBody'

/** The Program create request's answer: `status`, `errors` (a list of texts), `message`. */
export type ProgramCreateAnswer = ApiResponse

export interface ProgramCreateRequest extends CampaignFields {
  card_category_id: string
}

/** The multipart body, its parts in the order the server reads them. */
export function programFormData(request: ProgramCreateRequest): FormData {
  const body = new FormData()
  body.append('card_category_id', request.card_category_id)
  return appendCampaignFields(body, request)
}

export function useProgramsApi() {
  const { api } = useApi()
  const createProgram = (request: ProgramCreateRequest) => api<ProgramCreateAnswer>('/front/programs', { method: 'POST', body: programFormData(request) })
  return { createProgram }
}
