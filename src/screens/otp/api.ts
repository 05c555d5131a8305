// Endpoint functions of the OTP web service. Patterns travel as multipart form data; plans and
// their times as JSON, updated and deleted by POST with `_method` in the query.
import { useApi, type ApiResponse, type ListAnswer } from '@/shell/rest/api'
import type { OtpLog, OtpPattern, OtpPatternDetail, OtpPlan, OtpPlanTime } from './types'

export const OTP_LIST_LIMIT = 10

type Filters = Record<string, string | undefined>

/** `page` and `limit`, then each filter in the given order when it is not empty after trimming. */
function listQuery(page: number, filters: Filters = {}): Record<string, string | number> {
  const query: Record<string, string | number> = { page, limit: OTP_LIST_LIMIT }
  for (const [key, value] of Object.entries(filters)) {
    const text = (value ?? '').trim()
    if (text !== '') query[key] = text
  }
  return query
}

/** One path segment: an id from a row or the address goes in encoded, never as path syntax. */
const seg = (value: string | number): string => encodeURIComponent(String(value))

// Patterns

export function fetchOtpPatterns(page = 1, filters: { search?: string; status?: string } = {}): Promise<ListAnswer<OtpPattern>> {
  return useApi().api(`/front/otp_patterns`, { query: listQuery(page, filters) })
}

export function fetchOtpPatternEdit(id: number): Promise<ApiResponse<OtpPatternDetail>> {
  return useApi().api(`/front/otp_patterns/${seg(id)}/edit`)
}

export function createOtpPattern(body: FormData): Promise<ApiResponse> {
  return useApi().api(`/front/otp_patterns`, { method: 'POST', body })
}

export function updateOtpPattern(id: number, body: FormData): Promise<ApiResponse> {
  return useApi().api(`/front/otp_patterns/${seg(id)}`, { method: 'POST', body, query: { _method: 'PUT' } })
}

export function deleteOtpPattern(id: number): Promise<ApiResponse> {
  return useApi().api(`/front/otp_patterns/${seg(id)}`, { method: 'DELETE' })
}

// Plans

export interface OtpPlanBody {
  title: string
  per_message_price: number
  cards_count: number
  send_by_velmora_status: number
  status: number
}

export function fetchOtpPlans(page = 1, filters: { search?: string; status?: string } = {}): Promise<ListAnswer<OtpPlan>> {
  return useApi().api(`/front/otp_plans`, { query: listQuery(page, filters) })
}

export function createOtpPlan(body: OtpPlanBody): Promise<ApiResponse> {
  return useApi().api(`/front/otp_plans`, { method: 'POST', body: { ...body } })
}

export function updateOtpPlan(id: number, body: OtpPlanBody): Promise<ApiResponse> {
  return useApi().api(`/front/otp_plans/${seg(id)}`, { method: 'POST', body: { ...body }, query: { _method: 'PUT' } })
}

export function deleteOtpPlan(id: number): Promise<ApiResponse> {
  return useApi().api(`/front/otp_plans/${seg(id)}`, { method: 'POST', query: { _method: 'DELETE' } })
}

// Plan times: `planId` is the plan's id as checked from the address (digits only).

export interface OtpPlanTimeBody {
  title: string
  price: number
  day_count: number
  status: number
}

/** The list answer's `data` is the bare list of rows, without a paging envelope. */
export type OtpPlanTimesAnswer = ApiResponse<OtpPlanTime[]>

const planTimes = (planId: string) => `/front/plans/${seg(planId)}/otp_plantimes`

export function fetchOtpPlanTimes(planId: string, page = 1, filters: { search?: string; status?: string } = {}): Promise<OtpPlanTimesAnswer> {
  return useApi().api(planTimes(planId), { query: listQuery(page, filters) })
}

export function createOtpPlanTime(planId: string, body: OtpPlanTimeBody): Promise<ApiResponse> {
  return useApi().api(planTimes(planId), { method: 'POST', body: { ...body } })
}

export function updateOtpPlanTime(planId: string, id: number, body: OtpPlanTimeBody): Promise<ApiResponse> {
  return useApi().api(`${planTimes(planId)}/${seg(id)}`, { method: 'POST', body: { ...body }, query: { _method: 'PUT' } })
}

export function deleteOtpPlanTime(planId: string, id: number): Promise<ApiResponse> {
  return useApi().api(`${planTimes(planId)}/${seg(id)}`, { method: 'POST', query: { _method: 'DELETE' } })
}

// Send logs

export function fetchOtpLogs(page = 1, filters: { search?: string; status?: string; social?: string; mobile?: string } = {}): Promise<ListAnswer<OtpLog>> {
  return useApi().api(`/front/otp_logs`, { query: listQuery(page, filters) })
}
