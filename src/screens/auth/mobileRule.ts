// The sign-in and sign-up screens' mobile rule: exactly 11 digits once folded.
import { normalizeMobile } from '@/shell/lib/digits'

export const WRONG_MOBILE_LENGTH = 'شماره تماس باید دقیقاً 11 رقم باشد'

/** The folded mobile when it has exactly 11 digits, else null. */
export function elevenDigitMobile(text: string): string | null {
  const mobile = normalizeMobile(text)
  return mobile.length === 11 ? mobile : null
}
