// What a refused ticket or reply shows.
import { VALIDATION_PREFIX, errorTexts } from '@/shell/rest/answers'

/**
 * The toast of an answer that did not say a send was done: its `errors` (a list of texts, or a
 * map of field texts, flattened) after the validation prefix; else the send's failure text, so
 * that a refusal without errors, an empty record or a body that is not JSON still says so.
 */
export function refusedSendText(answer: unknown, failure: string): string {
  const errors = answer && typeof answer === 'object' ? (answer as { errors?: unknown }).errors : undefined
  const texts = errorTexts(errors)
  return texts.length ? VALIDATION_PREFIX + texts.join(', ') : failure
}
