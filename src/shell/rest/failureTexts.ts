// The error texts of a failure that the toasts and the wallet charge read: the error lists and
// maps and the validation prefix. A small module of its own so the frame loads only these;
// `answers.ts` offers them with the rest.
/** The prefix the panel puts before a joined list of validation errors. */
export const VALIDATION_PREFIX = 'خطاهای اعتبارسنجی: '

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
