// The messages of a failure that the sign-in screens read: its own and the server's. The
// smallest part of the answer reader, so the sign-in page loads only this; `answers.ts` offers
// it with the rest.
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
