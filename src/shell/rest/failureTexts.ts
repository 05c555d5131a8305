// The texts of a failure that the sign-in screens and the toasts read: the own and the server's
// message, the error lists and maps, the validation prefix. A small module of its own so the
// sign-in page and the frame load only these; `answers.ts` offers them with the rest.
/** The prefix the panel puts before a joined list of validation errors. */
export const VALIDATION_PREFIX = 'خطاهای اعتبارسنجی: '

/** The text of a refusal or failure that says nothing usable, where a screen shows one. */
export const UNKNOWN_ERROR = 'خطای نامشخص'

/** A non-empty text, or the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

export interface OwnMessageOptions {
  /** Read the message of an `Error` only (a thrown plain object gives the fallback). */
  errorsOnly?: boolean
}

/** The failure's own `message` (an ApiError's, a TypeError's), or the fallback. */
export function ownMessage(failure: unknown, fallback: string, options: OwnMessageOptions = {}): string {
  if (options.errorsOnly && !(failure instanceof Error)) return fallback
  return textOr((failure as { message?: unknown } | null | undefined)?.message, fallback)
}

/** The server's `message` in a failure's body, else the failure's own `message`, else the fallback. */
export function serverMessage(failure: unknown, fallback: string): string {
  const f = failure as { data?: { message?: unknown }; message?: unknown } | null | undefined
  return textOr(f?.data?.message, ownMessage(failure, fallback))
}

export interface ErrorTextOptions {
  /** How a map of field errors reads: its texts in order (default), or nothing. */
  map?: 'values' | 'none'
}

/** The texts of an `errors` value: a list's strings, or a map's string values (lists flattened). */
export function errorTexts(errors: unknown, options: ErrorTextOptions = {}): string[] {
  if (!errors) return []
  if (Array.isArray(errors)) return errors.filter((v): v is string => typeof v === 'string')
  if (typeof errors === 'object' && options.map !== 'none') {
    const out: string[] = []
    for (const v of Object.values(errors as Record<string, unknown>)) {
      if (Array.isArray(v)) out.push(...v.filter((x): x is string => typeof x === 'string'))
      else if (typeof v === 'string') out.push(v)
    }
    return out
  }
  return []
}

/**
 * Every text of a failure as the toasts show it: the error texts of the failure and of its
 * body, else the body's message or the failure's own, else none.
 */
export function failureTexts(failure: unknown): string[] {
  const f = (failure ?? {}) as { errors?: unknown; data?: { errors?: unknown; message?: unknown }; message?: unknown }
  const texts = [...errorTexts(f.errors), ...errorTexts(f.data?.errors)]
  if (texts.length) return texts
  const message = f.data?.message || f.message
  return typeof message === 'string' && message !== '' ? [message] : []
}

/** Errors that must be a list: the list (an empty one too) joined after the prefix; anything else throws a TypeError. */
export function prefixedList(errors: unknown): string {
  if (!Array.isArray(errors)) throw new TypeError('errors is not a list')
  return VALIDATION_PREFIX + errors.join(', ')
}
