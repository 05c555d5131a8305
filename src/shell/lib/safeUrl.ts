// Addresses that come from the server or the query are followed, linked or shown only when
// they are http(s) addresses or local paths (and, for pictures, data:image/ addresses).
import { isLocalPath } from '../rest/query'

export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** The address when it is http(s) or a local path; else null. */
export function safeUrl(value: unknown): string | null {
  if (isHttpUrl(value)) return value
  return isLocalPath(value) ? value : null
}

/** A picture source: http(s), a local path or a data:image/ address; else null. */
export function safeImageSrc(value: unknown): string | null {
  if (typeof value === 'string' && /^data:image\//i.test(value)) return value
  return safeUrl(value)
}

/** The file host's base followed by a path of it, with one slash between. */
export function fileHostUrl(fileHost: string, path: string): string {
  return fileHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
