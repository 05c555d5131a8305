// Endpoint functions of the service-number order wizard.
import { useApi, type ApiResponse } from '@/shell/rest/api'

/** The order on the service's numbers, every value a text, as the server reads it. */
export interface BulkRequest {
  send_type: string
  bank_id: string
  title: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  /** The chosen messengers' server keys (one on this screen). */
  socials: string[]
  number_count: string
  text: string
  file: File | null
  caption_status: '0' | '1'
  /** The order discount code of the settings; the field is left out when it is empty. */
  discount_code: string
}

/** A payment the server opened for an order. */
export interface BulkRequestPayment {
  payment_id?: unknown
  payment_url?: unknown
}

/** The answer: the payment at the top level or under `data`, else `errors` or `message`. */
export type BulkRequestAnswer = ApiResponse & BulkRequestPayment & { data?: BulkRequestPayment | null }

/** The multipart body, its fields in the order the server reads them. */
export function bulkRequestFormData(request: BulkRequest): FormData {
  const body = new FormData()
  body.append('send_type', request.send_type)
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
  body.append('calc_price', '0')
  body.append('platform', 'web')
  body.append('wallet_status', '0')
  if (request.discount_code) body.append('discount_code', request.discount_code)
  return body
}

export function useBulkRequestsApi() {
  const { api } = useApi()
  const createBulkRequest = (request: BulkRequest) => api<BulkRequestAnswer>('/front/bulk_requests', { method: 'POST', body: bulkRequestFormData(request) })
  return { createBulkRequest }
}
