// What a refused ticket or reply shows.
import { VALIDATION_PREFIX, errorTexts } from '@/shell/rest/answers'

/**
 * The toast of an answer that refused a send: its `errors` (a list of texts, or a map of field
 * texts, flattened) after the validation prefix; null when it carries none. A failed request
 * (an HTTP error or no answer) has its own fixed text instead.
 */
export function refusedSendText(answer: unknown): string | null {
  const texts = errorTexts((answer as { errors?: unknown } | null | undefined)?.errors)
  return texts.length ? VALIDATION_PREFIX + texts.join(', ') : null
}
