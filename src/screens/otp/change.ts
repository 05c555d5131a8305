// A create, update or delete of the OTP screens: its success toast, or its failure toast made of
// a fixed prefix and the answer's `message` (a refusal) or the thrown error's own `message`.
import type { ApiResponse } from '@/shell/rest/api'
import { ownMessage, settle, textOr } from '@/shell/rest/answers'
import { useToast } from '@/shell/state/toast'

export const UNKNOWN_ERROR = 'خطای نامشخص'

export interface ChangeTexts {
  success: string
  /** Put before the message of a failure ("" for none). */
  prefix: string
  /** The console line before a thrown error, when the screen writes one. */
  consoleLine?: string
}

/** Sends the change and reports it; resolves true on success. */
export async function runChange(request: () => Promise<ApiResponse>, texts: ChangeTexts): Promise<boolean> {
  const { showSuccess, showError } = useToast()
  const end = await settle(request())
  if (end.ok) {
    showSuccess(texts.success)
    return true
  }
  if (end.answer) {
    showError(texts.prefix + textOr(end.answer.message, UNKNOWN_ERROR))
  } else {
    if (texts.consoleLine) console.error(texts.consoleLine, end.failure)
    showError(texts.prefix + ownMessage(end.failure, UNKNOWN_ERROR))
  }
  return false
}

/** The browser's own confirm box. */
export function confirmInBrowser(question: string): boolean {
  return window.confirm(question)
}
