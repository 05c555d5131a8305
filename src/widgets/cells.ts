// What the status and date cells show, as plain data, so the two cells stay render-only.
import { formatDate } from '@/shell/lib/format'

export type StatusIcon = 'check-circle' | 'x-circle' | 'star' | 'message'

export interface StatusLook {
  label: string
  /** Text colour classes (the icon takes the text colour). */
  color: string
  icon: StatusIcon
}

const GREEN = 'text-green-600 dark:text-green-400'
const RED = 'text-red-600 dark:text-red-400'
const AMBER = 'text-amber-600 dark:text-amber-400'
const DARK_GREY = 'text-gray-700 dark:text-gray-300'
const LIGHT_GREY = 'text-gray-500 dark:text-gray-400'

type Look = { labels: [string, string]; colors: [string, string]; icons: [StatusIcon, StatusIcon] }
const ON_OFF: [string, string] = ['فعال', 'غیرفعال']
const CHECK_X: [StatusIcon, StatusIcon] = ['check-circle', 'x-circle']

const LOOKS: Record<string, Look> = {
  status: { labels: ON_OFF, colors: [GREEN, RED], icons: CHECK_X },
  bulk: { labels: ON_OFF, colors: [GREEN, AMBER], icons: CHECK_X },
  friendly: { labels: ON_OFF, colors: [GREEN, AMBER], icons: ['star', 'star'] },
  otp: { labels: ON_OFF, colors: [DARK_GREY, LIGHT_GREY], icons: CHECK_X },
  'auto-answer': { labels: ON_OFF, colors: [DARK_GREY, LIGHT_GREY], icons: ['message', 'message'] },
  ticket: { labels: ['تیکت باز', 'تیکت بسته'], colors: [GREEN, RED], icons: CHECK_X },
}

/** A record's state and the cell's type give its label, colour and icon; only the number 1 is on. */
export function statusLook(value: unknown, type: string): StatusLook {
  const look = (Object.hasOwn(LOOKS, type) ? LOOKS[type] : undefined) ?? LOOKS.status!
  const i = value === 1 ? 0 : 1
  return { label: look.labels[i], color: look.colors[i], icon: look.icons[i] }
}

/** The date cell's text: "-" when empty (absent, null, "" or 0), else the Persian locale date. */
export function dateCellText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '-'
  return formatDate(value)
}
