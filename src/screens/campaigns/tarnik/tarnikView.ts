// How the tarnik screens word and colour a campaign: status badges and card borders, the
// messenger table, the send moment, the attached file's name and kind.
import { formatClock, formatDay } from '@/shell/lib/format'
import { safeUrl } from '@/shell/lib/safeUrl'
import { FALLBACK_SOCIAL_ICON } from '@/widgets/messengers'

export type Tone = 'red' | 'yellow' | 'blue' | 'indigo' | 'green' | 'grey' | 'purple' | 'orange' | 'none'

interface StatusLook {
  label: string
  badge: Tone
  border: Tone
}

const CAMPAIGN_STATUSES: Readonly<Record<number, StatusLook>> = {
  [-3]: { label: 'ناموفق', badge: 'red', border: 'red' },
  [-2]: { label: 'لغو شده', badge: 'red', border: 'red' },
  [-1]: { label: 'خطا', badge: 'red', border: 'red' },
  0: { label: 'در انتظار پرداخت', badge: 'yellow', border: 'yellow' },
  1: { label: 'در انتظار تأیید', badge: 'yellow', border: 'yellow' },
  2: { label: 'تأیید شده', badge: 'blue', border: 'blue' },
  3: { label: 'در صف ارسال', badge: 'blue', border: 'blue' },
  4: { label: 'در حال پردازش', badge: 'indigo', border: 'indigo' },
  5: { label: 'تکمیل شده', badge: 'green', border: 'green' },
  6: { label: 'در انتظار تایید پیامرسان', badge: 'blue', border: 'grey' },
}
const UNKNOWN_STATUS: StatusLook = { label: 'نامشخص', badge: 'grey', border: 'grey' }

export function campaignStatus(status: unknown): StatusLook {
  return (typeof status === 'number' && CAMPAIGN_STATUSES[status]) || UNKNOWN_STATUS
}

export const BADGE_CLASSES: Readonly<Record<Tone, string>> = {
  red: 'bg-red-100 text-red-800 dark:bg-red-500/15 dark:text-red-300',
  yellow: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-500/15 dark:text-yellow-300',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-500/15 dark:text-blue-300',
  indigo: 'bg-indigo-100 text-indigo-800 dark:bg-indigo-500/15 dark:text-indigo-300',
  green: 'bg-green-100 text-green-800 dark:bg-green-500/15 dark:text-green-300',
  grey: 'bg-slate-100 text-slate-700 dark:bg-slate-700/40 dark:text-slate-300',
  purple: 'bg-purple-100 text-purple-800 dark:bg-purple-500/15 dark:text-purple-300',
  orange: 'bg-orange-100 text-orange-800 dark:bg-orange-500/15 dark:text-orange-300',
  none: '',
}

const BORDER_CLASSES: Readonly<Record<Tone, string>> = {
  red: 'border-red-500',
  yellow: 'border-yellow-500',
  blue: 'border-blue-500',
  indigo: 'border-indigo-500',
  green: 'border-green-500',
  grey: 'border-slate-400 dark:border-slate-600',
  purple: 'border-purple-500',
  orange: 'border-orange-500',
  none: '',
}

/** The card's two-pixel border in the colour of its status. */
export function campaignCardClass(campaign: { status?: unknown }): string {
  return `border-2 ${BORDER_CLASSES[campaignStatus(campaign.status).border]}`
}

const MESSAGE_STATUSES: Readonly<Record<number, { label: string; tone: Tone }>> = {
  [-1]: { label: 'ناموفق', tone: 'red' },
  0: { label: 'در انتظار', tone: 'yellow' },
  1: { label: 'ارسال شد', tone: 'blue' },
  2: { label: 'تحویل داده شد', tone: 'green' },
  3: { label: 'دیده شد', tone: 'purple' },
  4: { label: 'در انتظار تایید', tone: 'orange' },
}

/** A recipient's message state; an unknown code has no label and no colour. */
export function messageStatus(status: unknown): { label: string; tone: Tone } {
  return (typeof status === 'number' && MESSAGE_STATUSES[status]) || { label: '', tone: 'none' }
}

const COUNTERS: Readonly<Record<string, { label: string; number: string; box: string }>> = {
  total_failed: { label: 'تعداد ناموفق', number: 'text-red-700 dark:text-red-300', box: 'bg-red-50 dark:bg-red-500/10' },
  total_pending: { label: 'در صف ارسال', number: 'text-yellow-700 dark:text-yellow-300', box: 'bg-yellow-50 dark:bg-yellow-500/10' },
  total_sent: { label: 'تعداد موفق', number: 'text-green-700 dark:text-green-300', box: 'bg-green-50 dark:bg-green-500/10' },
}

/** A counter of the send report; a key outside the table is its own label, blue on grey. */
export function counterLook(key: string): { label: string; number: string; box: string } {
  return COUNTERS[key] ?? { label: key, number: 'text-blue-700 dark:text-blue-300', box: 'bg-slate-100 dark:bg-slate-800' }
}

const MESSENGERS: Readonly<Record<string, { label: string; icon: string }>> = {
  whatsapp: { label: 'واتساپ', icon: '/assets/images/social/whatsapp.svg' },
  bale: { label: 'بله', icon: '/assets/images/social/bale.svg' },
  soroush_plus: { label: 'سروش', icon: '/assets/images/social/splus.svg' },
  eitaa: { label: 'ایتا', icon: '/assets/images/social/eitaa.svg' },
  rubika: { label: 'روبیکا', icon: '/assets/images/social/rubika.png' },
}

/** The list's and the edit dialog's messenger table: any other key is its own label with the WhatsApp picture. */
export function campaignMessenger(key: unknown): { label: string; icon: string } {
  const k = typeof key === 'string' ? key : ''
  return MESSENGERS[k] ?? { label: k, icon: FALLBACK_SOCIAL_ICON }
}

/** The send date and time of a card; "-" for an empty or unreadable moment. */
export function sendMoment(sendAt: unknown): { date: string; time: string } {
  if (!sendAt) return { date: '-', time: '-' }
  return { date: formatDay(sendAt) || '-', time: formatClock(sendAt) || '-' }
}

/** The part after the last "/", percent-decoded; the raw part when it does not decode ("a%.jpg"). */
export function fileNameOf(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  const raw = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** A file link only for an http(s) or local address. */
export const fileLink = (path: unknown): string | null => safeUrl(path)
