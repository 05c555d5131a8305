// Reading the server's answers and the REST client's failures in one way. Each screen keeps its
// own texts: it passes its fallback, prefix and the variant its rules need.
import { ApiError, type ApiResponse } from './api'
import { VALIDATION_PREFIX, errorTexts, prefixedList } from './failureTexts'
import { ownMessage, textOr } from './messages'

export { VALIDATION_PREFIX, errorTexts, failureTexts, prefixedList } from './failureTexts'
export { UNKNOWN_ERROR, ownMessage, serverMessage, textOr } from './messages'
export { isRecord, readCount, readInnerList, readList, readPage } from './lists'
export type { ErrorTextOptions } from './failureTexts'
export type { OwnMessageOptions } from './messages'
export type { ListReadOptions, PageRead, PageReadOptions } from './lists'

/** `status` is exactly true. */
export function isOk(answer: unknown): boolean {
  return (answer as { status?: unknown } | null | undefined)?.status === true
}

/** The body of a refusal: the answer itself, a failed request's body, or the failure. */
export function refusalBody(answerOrFailure: unknown): ApiResponse {
  if (answerOrFailure instanceof ApiError) {
    const data = answerOrFailure.data
    return (data && typeof data === 'object' ? data : answerOrFailure) as unknown as ApiResponse
  }
  return (answerOrFailure && typeof answerOrFailure === 'object' ? answerOrFailure : {}) as ApiResponse
}

export interface RefusalTextOptions {
  /** The text when the body says nothing usable. */
  fallback: string
  /**
   * How `errors` reads, before `message`:
   * - 'none' (default): errors are not read, only `message`;
   * - 'prefixed-list': a non-empty list joined by ", " after VALIDATION_PREFIX;
   * - 'prefixed-texts': the texts of a list or a map (`errorTexts`), when there are any, joined
   *   by ", " after VALIDATION_PREFIX;
   * - 'prefixed-any': a list joined, or anything else as JSON, after VALIDATION_PREFIX, whenever
   *   `errors` is set (not null or undefined);
   * - 'prefixed-list-only': whenever `errors` is truthy, a list (an empty one too) joined after
   *   VALIDATION_PREFIX; anything else throws a TypeError (the caller's failure path reports it);
   * - 'first': the first text of a list or map.
   */
  errors?: 'none' | 'prefixed-list' | 'prefixed-texts' | 'prefixed-any' | 'prefixed-list-only' | 'first'
  /** Read `message` (default true). */
  message?: boolean
  /** Read the body's `error` when `message` is empty (`message || error`). */
  orError?: boolean
  /** A text put before the message or the fallback (never before the validation errors). */
  before?: string
}

/** The one text a screen shows for a refusal or a failure. */
export function refusalText(answerOrFailure: unknown, options: RefusalTextOptions): string {
  const body = refusalBody(answerOrFailure)
  const errors = (body as { errors?: unknown }).errors
  switch (options.errors ?? 'none') {
    case 'prefixed-list':
      if (Array.isArray(errors) && errors.length) return VALIDATION_PREFIX + errors.join(', ')
      break
    case 'prefixed-texts': {
      const texts = errorTexts(errors)
      if (texts.length) return VALIDATION_PREFIX + texts.join(', ')
      break
    }
    case 'prefixed-any':
      if (errors !== undefined && errors !== null) return VALIDATION_PREFIX + (Array.isArray(errors) ? errors.join(', ') : JSON.stringify(errors))
      break
    case 'prefixed-list-only':
      if (errors) return prefixedList(errors)
      break
    case 'first': {
      const first = errorTexts(errors)[0]
      if (first) return first
      break
    }
  }
  const before = options.before ?? ''
  if (options.message === false) return before + options.fallback
  const message = options.orError ? body.message || (body as { error?: unknown }).error : body.message
  return before + textOr(message, options.fallback)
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

/** The reason of a settled request that did not succeed: the failure's own message, else the answer's. */
export function settledReason(settled: Pick<Settled, 'answer' | 'failure'>, fallback: string): string {
  return settled.failure ? ownMessage(settled.failure, fallback) : textOr(settled.answer?.message, fallback)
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
