// Endpoint functions of the own-number campaign form.
import { useApi, type ApiResponse } from '@/shell/rest/api'

/** The Program create request's answer: `status`, `errors` (a list of texts), `message`. */
export type ProgramCreateAnswer = ApiResponse

export interface ProgramCreateRequest {
  card_category_id: string
  bank_id: string
  title: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  /** The chosen messengers' server keys, in the order chosen. */
  socials: string[]
  number_count: string
  text: string
  file: File | null
  caption_status: '0' | '1'
}

/** The multipart body, its parts in the order the server reads them. */
export function programFormData(request: ProgramCreateRequest): FormData {
  const body = new FormData()
  body.append('card_category_id', request.card_category_id)
  body.append('bank_id', request.bank_id)
  body.append('title', request.title)
  body.append('date_start', request.date_start)
  body.append('date_end', request.date_end)
  body.append('time_start', request.time_start)
  body.append('time_end', request.time_end)
  body.append('status', '1')
  for (const social of request.socials) body.append('socials[]', social)
  body.append('number_count', request.number_count)
  body.append('text', request.text)
  if (request.file) body.append('files[]', request.file, request.file.name)
  body.append('caption_status', request.caption_status)
  return body
}

export function useProgramsApi() {
  const { api } = useApi()
  const createProgram = (request: ProgramCreateRequest) => api<ProgramCreateAnswer>('/front/programs', { method: 'POST', body: programFormData(request) })
  return { createProgram }
}
