// Addresses of ticket attachments and pictures: relative paths live on the REST server's own host.
import { safeUrl } from '@/shell/lib/safeUrl'

/**
 * The file base: the API base address without a trailing "/api/" or "/api" on its path (the host
 * is never touched, so a host such as api.example.com stays whole); empty without a base.
 */
export function ticketFileBase(baseURL: string): string {
  if (!baseURL) return ''
  try {
    const url = new URL(baseURL)
    const path = url.pathname.replace(/\/api\/?$/, '').replace(/\/+$/, '')
    return `${url.origin}${path}`
  } catch {
    return ''
  }
}

/** An attachment's address: absolute web addresses unchanged, paths joined to the file base with one "/". */
export function ticketFileUrl(path: unknown, baseURL: string): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^https?:\/\//i.test(path)) return path
  const base = ticketFileBase(baseURL)
  return base ? `${base}/${path.replace(/^\/+/, '')}` : path
}

/** The shown name of an attachment: its last "/" segment. */
export const lastSegment = (path: unknown): string => {
  const text = typeof path === 'string' ? path : ''
  return text.slice(text.lastIndexOf('/') + 1)
}

/** Opens an attachment in a new tab as a download; only http(s) and local addresses are followed. */
export function downloadTicketFile(path: unknown, baseURL: string): void {
  const href = safeUrl(ticketFileUrl(path, baseURL))
  if (!href) return
  const a = document.createElement('a')
  a.href = href
  a.download = lastSegment(path) || 'فایل'
  a.target = '_blank'
  a.rel = 'noopener noreferrer'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}
