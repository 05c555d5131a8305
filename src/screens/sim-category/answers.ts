// Reading refusals and failures of the REST client in one way for every SIM-card request.
import { ApiError, type ApiResponse } from '@/shell/rest/api'

/** The body of a refusal: the answer itself, or a failed request's body, or the failure. */
export function refusalBody(answerOrFailure: unknown): ApiResponse & { error?: unknown } {
  if (answerOrFailure instanceof ApiError) {
    const data = answerOrFailure.data
    return (data && typeof data === 'object' ? data : answerOrFailure) as ApiResponse
  }
  return (answerOrFailure && typeof answerOrFailure === 'object' ? answerOrFailure : {}) as ApiResponse
}

/** A non-empty text, or the fallback "خطای نامشخص". */
export function messageOr(value: unknown, fallback = 'خطای نامشخص'): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The message of a failure as the REST client describes it. */
export function failureMessage(failure: unknown): string {
  return messageOr(failure instanceof Error ? failure.message : (failure as { message?: unknown } | null)?.message)
}

export interface Settled<T = ApiResponse> {
  /** `status` true on an answer that arrived. */
  ok: boolean
  answer: T | null
  /** The thrown failure, when the request failed. */
  failure: unknown
  /** What a refusal toast reads: the answer, or the failure's body, or the failure. */
  body: ApiResponse & { error?: unknown }
}

/** Waits for a request and sorts its end into success, refusal or failure. */
export async function settle<T extends ApiResponse = ApiResponse>(request: Promise<T>): Promise<Settled<T>> {
  try {
    const answer = await request
    return { ok: answer?.status === true, answer, failure: null, body: refusalBody(answer) }
  } catch (failure) {
    return { ok: false, answer: null, failure, body: refusalBody(failure) }
  }
}
