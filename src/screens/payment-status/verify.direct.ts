// The gateway return's verification. It goes straight to the REST server without the bearer
// token: the customer may come back from the gateway signed out, and a 401 here is an ordinary
// failure, not a move to the sign-in screen.
import { joinUrl } from '@/shell/rest/api'

export interface PaymentVerification {
  status?: unknown
  success?: unknown
  payment_type?: unknown
  data?: { payment_type?: unknown } | null
  message?: unknown
  msg?: unknown
  [key: string]: unknown
}

/** POST /front/payment-verify; an error status or no answer rejects. */
export async function verifyPaymentRequest(baseURL: string, paymentId: string, authority: string): Promise<PaymentVerification> {
  const res = await fetch(joinUrl(baseURL, '/front/payment-verify'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payment_id: paymentId, authority }),
  })
  if (!res.ok) throw new Error(`POST /front/payment-verify: ${res.status} ${res.statusText}`.trim())
  const text = await res.text()
  return (text ? JSON.parse(text) : {}) as PaymentVerification
}
