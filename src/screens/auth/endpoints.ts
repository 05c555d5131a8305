// Requests of the sign-in and sign-up screens.
import { useApi, type ApiResponse } from '@/shell/api'

/** The body of POST /front/login, one shape per operation, fields in the order they travel. */
export type LoginRequest =
  | { step: 'step1'; login_type: 'password'; mobile: string; password: string }
  | { step: 'step1'; login_type: 'otp'; mobile: string; social: string }
  | { step: 'step2'; login_type: 'otp'; mobile: string; social: string; otp: string }

/** The body of POST /front/register. */
export type RegisterRequest =
  | { step: 'step1'; mobile: string; social: string }
  | {
      step: 'step2'
      mobile: string
      otp: string
      firstname: string
      lastname: string
      password: string
      business_id: number
      demo_social: string
    }

/** One business type of GET /businesses. */
export interface Business {
  id: number
  title: string
}

export type AuthAnswer = ApiResponse & { token?: string }

export function postLogin(body: LoginRequest): Promise<AuthAnswer> {
  return useApi().api<AuthAnswer>('/front/login', { method: 'POST', body })
}

export function postRegister(body: RegisterRequest): Promise<AuthAnswer> {
  return useApi().api<AuthAnswer>('/front/register', { method: 'POST', body })
}

/** The business types in the server's order; the bare list and the `data` envelope both serve. */
export async function getBusinesses(): Promise<Business[]> {
  const answer = await useApi().api<unknown>('/businesses')
  if (Array.isArray(answer)) return answer as Business[]
  const data = (answer as { data?: unknown } | null)?.data
  return Array.isArray(data) ? (data as Business[]) : []
}
