// Endpoint functions of the service-number order wizard.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import { appendCampaignFields, type CampaignFields } from '../kit/campaignBody'

/** The order on the service's numbers, every value a text, as the server reads it. */
export interface BulkRequest extends CampaignFields {
  send_type: string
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
  appendCampaignFields(body, request)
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
