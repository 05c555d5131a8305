// The toasts of a campaign create that did not succeed: a refusal in the answer, or a failed request.
import { errorTexts } from '@/shell/rest/answers'

export const CAMPAIGN_CREATE_FAILED = 'خطا در ایجاد کمپین. لطفاً دوباره تلاش کنید.'

const listTexts = (errors: unknown) => (Array.isArray(errors) ? errorTexts(errors) : [])

/** The answer's error list (a map is passed over), else its message, else the fallback. */
export function answerRefusalTexts(answer: unknown, fallback = CAMPAIGN_CREATE_FAILED): string[] {
  const a = (answer ?? {}) as { errors?: unknown; message?: unknown }
  const list = listTexts(a.errors)
  if (list.length) return list
  return typeof a.message === 'string' && a.message ? [a.message] : [fallback]
}

/** A failed request: its body's error list, its own, the body's message, its own, or the fallback. */
export function failureTexts(failure: unknown, fallback = CAMPAIGN_CREATE_FAILED): string[] {
  const f = (failure ?? {}) as { data?: { errors?: unknown; message?: unknown }; errors?: unknown; message?: unknown }
  for (const errors of [f.data?.errors, f.errors]) {
    const list = listTexts(errors)
    if (list.length) return list
  }
  for (const message of [f.data?.message, f.message]) if (typeof message === 'string' && message) return [message]
  return [fallback]
}
