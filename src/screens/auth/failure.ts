// The failure's own text, for the operations that show it as it is.
import { CONNECTION_ERROR } from '@/shell/rest/signin'

export function ownMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message !== '' ? message : CONNECTION_ERROR
}
