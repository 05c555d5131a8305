// How the zelto screens word and colour a campaign: the status badge, the card border, the date
// and time labels, the send report's counters and message badges.
import { gregorianToJalali } from '@/shell/lib/jalali'
import { BADGE_CLASSES, type Tone } from '../tarnik/tarnikView'

export { BADGE_CLASSES }
export type { Tone }

const pad2 = (v: unknown) => String(v).padStart(2, '0')

/** A number, or a text of digits read as one; anything else is NaN. */
const asCode = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN)

const CAMPAIGN_STATUSES: Readonly<Record<number, { label: string; tone: Tone }>> = {
  0: { label: 'غیرفعال', tone: 'grey' },
  1: { label: 'فعال', tone: 'green' },
  2: { label: 'متوقف', tone: 'red' },
}

export function zeltoCampaignStatus(status: unknown): { label: string; tone: Tone } {
  return CAMPAIGN_STATUSES[asCode(status)] ?? { label: 'نامشخص', tone: 'grey' }
}

/** The card's border: red when only failures so far, green when every message is sent, else blue. */
export function campaignCardTone(c: { total_failed?: unknown; total_sent?: unknown; total_messages?: unknown }): 'red' | 'green' | 'blue' {
  const failed = Number(c.total_failed)
  const sent = c.total_sent
  const total = Number(c.total_messages)
  if (failed > 0 && sent === 0) return 'red'
  if (Number(sent) >= total && total > 0) return 'green'
  return 'blue'
}

const BORDERS = { red: 'border-red-500', green: 'border-green-500', blue: 'border-blue-500' } as const

export const campaignCardClass = (c: Parameters<typeof campaignCardTone>[0]) => `border-2 ${BORDERS[campaignCardTone(c)]}`

/**
 * A server date as a Jalali label: a text with "/" re-padded as it is, a Gregorian one
 * converted; a Gregorian text that does not read as three numbers comes back unchanged.
 */
export function zeltoDateLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const head = String(value).trim().slice(0, 10)
  if (head.includes('/')) {
    const [y = '', m = '', d = ''] = head.split('/')
    return `${y}/${m.padStart(2, '0')}/${d.padStart(2, '0')}`
  }
  const [gy, gm, gd] = head.split('-').map(Number)
  if (!gy || !gm || !gd) return String(value)
  const j = gregorianToJalali(gy, gm, gd)
  return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`
}

/** What a card shows for a date: its label, or "-". */
export const cardDate = (value: unknown) => zeltoDateLabel(value) || '-'

/** What a card shows for a time: its first five characters, or "-". */
export const cardTime = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value).slice(0, 5))

interface CounterLook {
  label: string
  number: string
  box: string
}

const LOOKS: Readonly<Record<string, CounterLook>> = {
  failed: { label: 'ناموفق', number: 'text-red-700 dark:text-red-300', box: 'bg-red-50 dark:bg-red-500/10' },
  pending: { label: 'در صف ارسال', number: 'text-yellow-700 dark:text-yellow-300', box: 'bg-yellow-50 dark:bg-yellow-500/10' },
  sent: { label: 'ارسال شده', number: 'text-blue-700 dark:text-blue-300', box: 'bg-blue-50 dark:bg-blue-500/10' },
  delivered: { label: 'تحویل داده شده', number: 'text-green-700 dark:text-green-300', box: 'bg-green-50 dark:bg-green-500/10' },
  seen: { label: 'دیده شده', number: 'text-purple-700 dark:text-purple-300', box: 'bg-purple-50 dark:bg-purple-500/10' },
}

/** A report counter by its key, with or without "total_"; any other key is its own label, blue on grey. */
export function zeltoCounterLook(key: string): CounterLook {
  const bare = key.startsWith('total_') ? key.slice('total_'.length) : key
  return LOOKS[bare] ?? { label: key, number: 'text-blue-700 dark:text-blue-300', box: 'bg-slate-100 dark:bg-slate-800' }
}

const MESSAGE_STATUSES: Readonly<Record<number, { label: string; tone: Tone }>> = {
  [-1]: { label: 'ناموفق', tone: 'red' },
  0: { label: 'در صف ارسال', tone: 'yellow' },
  1: { label: 'ارسال شده', tone: 'blue' },
  2: { label: 'تحویل داده شده', tone: 'green' },
  3: { label: 'دیده شده', tone: 'purple' },
}

export function zeltoMessageStatus(status: unknown): { label: string; tone: Tone } {
  return MESSAGE_STATUSES[asCode(status)] ?? { label: 'نامشخص', tone: 'grey' }
}

/** The `social_id`s of a `socials` value, or null when it is not a list. */
export function socialIdsOf(socials: unknown): number[] | null {
  if (!Array.isArray(socials)) return null
  return socials.map((s) => Number((s as { social_id?: unknown })?.social_id)).filter((n) => Number.isFinite(n))
}
