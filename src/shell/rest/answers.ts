// Reading the server's answers and the REST client's failures in one way. Each screen keeps its
// own texts: it passes its fallback, prefix and the variant its rules need.
import { ApiError, type ApiResponse } from './api'

/** The prefix the panel puts before a joined list of validation errors. */
export const VALIDATION_PREFIX = 'خطاهای اعتبارسنجی: '

/** `status` is exactly true. */
export function isOk(answer: unknown): boolean {
  return (answer as { status?: unknown } | null | undefined)?.status === true
}

/** A non-empty text, or the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The body of a refusal: the answer itself, a failed request's body, or the failure. */
export function refusalBody(answerOrFailure: unknown): ApiResponse {
  if (answerOrFailure instanceof ApiError) {
    const data = answerOrFailure.data
    return (data && typeof data === 'object' ? data : answerOrFailure) as unknown as ApiResponse
  }
  return (answerOrFailure && typeof answerOrFailure === 'object' ? answerOrFailure : {}) as ApiResponse
}

/** The failure's own `message` (an ApiError's, a TypeError's), or the fallback. */
export function ownMessage(failure: unknown, fallback: string): string {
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

export interface RefusalTextOptions {
  /** The text when the body says nothing usable. */
  fallback: string
  /**
   * How `errors` reads, before `message`:
   * - 'none' (default): errors are not read, only `message`;
   * - 'prefixed-list': a non-empty list joined by ", " after VALIDATION_PREFIX;
   * - 'prefixed-any': a list joined, or a map as JSON, after VALIDATION_PREFIX, whenever `errors` is set;
   * - 'first': the first text of a list or map.
   */
  errors?: 'none' | 'prefixed-list' | 'prefixed-any' | 'first'
  /** Read `message` (default true). */
  message?: boolean
}

/** The one text a screen shows for a refusal or a failure. */
export function refusalText(answerOrFailure: unknown, options: RefusalTextOptions): string {
  const body = refusalBody(answerOrFailure)
  const errors = (body as { errors?: unknown }).errors
  switch (options.errors ?? 'none') {
    case 'prefixed-list':
      if (Array.isArray(errors) && errors.length) return VALIDATION_PREFIX + errors.join(', ')
      break
    case 'prefixed-any':
      if (errors) return VALIDATION_PREFIX + (Array.isArray(errors) ? errors.join(', ') : JSON.stringify(errors))
      break
    case 'first': {
      const first = errorTexts(errors)[0]
      if (first) return first
      break
    }
  }
  if (options.message === false) return options.fallback
  return textOr(body.message, options.fallback)
}

/** Every text a refusal carries, one toast each: its error texts, else its message, else none. */
export function refusalTexts(answerOrFailure: unknown): string[] {
  const body = refusalBody(answerOrFailure)
  const texts = errorTexts((body as { errors?: unknown }).errors)
  if (texts.length) return texts
  return typeof body.message === 'string' && body.message !== '' ? [body.message] : []
}

export interface Settled<T = ApiResponse> {
  /** `status` true on an answer that arrived. */
  ok: boolean
  answer: T | null
  /** The thrown failure, when the request failed. */
  failure: unknown
  /** What a refusal reads: the answer, or the failure's body, or the failure. */
  body: ApiResponse
}

/** Waits for a request and sorts its end into success, refusal or failure. */
export async function settle<T extends ApiResponse = ApiResponse>(request: Promise<T>): Promise<Settled<T>> {
  try {
    const answer = await request
    return { ok: isOk(answer), answer, failure: null, body: refusalBody(answer) }
  } catch (failure) {
    return { ok: false, answer: null, failure, body: refusalBody(failure) }
  }
}
