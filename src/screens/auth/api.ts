// Endpoint functions of the sign-in and sign-up screens.
import { useApi, type ApiResponse } from '@/shell/rest/api'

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

export type AuthAnswer = ApiResponse & { token?: string }

export function postLogin(body: LoginRequest): Promise<AuthAnswer> {
  return useApi().api<AuthAnswer>('/front/login', { method: 'POST', body })
}

export function postRegister(body: RegisterRequest): Promise<AuthAnswer> {
  return useApi().api<AuthAnswer>('/front/register', { method: 'POST', body })
}

/** GET /businesses (beside /front/): the business types, as a bare list or in the `data` envelope. */
export function fetchBusinesses(): Promise<unknown> {
  return useApi().api<unknown>('/businesses')
}
