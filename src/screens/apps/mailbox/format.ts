// The mailbox's formatting rules: a row's date label and a chosen file's size and type.
import type { AttachmentType, MailMessage } from './types'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const pad = (n: number) => String(n).padStart(2, '0')

/** The message's day as a local date: a date value as it is, a text read as month/day/year. */
export function mailDay(date: Date | string): Date {
  if (date instanceof Date) return date
  const [m, d, y] = date.split('/').map(Number)
  return new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN)
}

export function formatMailDate(message: Pick<MailMessage, 'date' | 'time'>, now: Date = new Date()): string {
  const day = mailDay(message.date)
  if (day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate()) return message.time
  if (day.getFullYear() === now.getFullYear()) return `${MONTHS[day.getMonth()]} ${pad(day.getDate())}`
  return `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`
}

export function formatAttachmentSize(bytes: number): string {
  return bytes < 1_000_000 ? `${Math.floor(bytes / 1000)}KB` : `${Math.floor(bytes / 1_000_000)}MB`
}

export function classifyAttachmentType(mediaType: string): AttachmentType {
  if (mediaType.includes('image/')) return 'image'
  if (mediaType.includes('application/x-zip')) return 'zip'
  return 'file'
}
