// How a failed tarnik create or save is told: every text of a non-empty `errors` list in the
// failure's body, else of the failure's own list, else the body's message, else the failure's
// own message, else the screen's fallback. Field errors given as a map fall through to messages.
import { errorTexts, serverMessage } from '@/shell/rest/answers'

const listTexts = (v: unknown): string[] => (Array.isArray(v) && v.length ? errorTexts(v) : [])

export function failureToasts(failure: unknown, fallback: string): string[] {
  const f = failure as { data?: { errors?: unknown } | null; errors?: unknown } | null | undefined
  const fromBody = listTexts(f?.data?.errors)
  if (fromBody.length) return fromBody
  const own = listTexts(f?.errors)
  if (own.length) return own
  return [serverMessage(failure, fallback)]
}
