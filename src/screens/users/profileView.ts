// What the profile page shows, as plain rules: the messenger icons of the account card, the
// wallet box, the avatar and the plan summary.
import { getDaysRemaining, gregorianToJalali } from '@/shell/lib/jalali'
import { fileHostUrl, safeImageSrc } from '@/shell/lib/safeUrl'
import type { UserInfo, ZeltoPlan } from '@/shell/rest/user'
import type { CurrentSubscription, ProfileInfo } from './types'

const SOCIAL = '/assets/images/social/'
const ICON_RULES: Array<[string[], string]> = [
  [['whatsapp', 'واتساپ', 'whats-app'], `${SOCIAL}whatsapp.svg`],
  [['bale', 'بله'], `${SOCIAL}bale.svg`],
  [['rubika', 'روبیکا'], `${SOCIAL}rubika.png`],
  [['splus', 'سروش'], `${SOCIAL}splus.svg`],
  [['eitaa', 'ایتا'], `${SOCIAL}eitaa.svg`],
]

/** The icon of an `active_socials` entry: the first rule the lower-cased entry matches. */
export function socialIconOf(entry: unknown): string {
  const text = String(entry ?? '').toLowerCase()
  return ICON_RULES.find(([words]) => words.some((w) => text.includes(w)))?.[1] ?? `${SOCIAL}whatsapp.svg`
}

/** The wallet box: grouped in the browser's own locale, not the panel's fa-IR form. */
export function walletText(wallet: unknown): string {
  if (wallet === undefined || wallet === null || wallet === '') return ' تومان'
  const n = typeof wallet === 'number' ? wallet : Number(wallet)
  return `${Number.isFinite(n) ? n.toLocaleString() : String(wallet)} تومان`
}

export const DEFAULT_AVATAR = '/assets/images/profile-34.jpeg'

/** The avatar: the file host followed by `image`, or the default picture. */
export function avatarSrc(image: unknown, fileHost: string): string {
  if (typeof image !== 'string' || image === '') return DEFAULT_AVATAR
  return safeImageSrc(fileHostUrl(fileHost, image)) ?? DEFAULT_AVATAR
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** A server date, Jalali (Y/M/D) or Gregorian (YYYY-MM-DD, a time may follow), as a Jalali label. */
export function formatJalaliDateLabel(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === '0') return ''
  try {
    const text = String(value)
      .replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)))
      .trim()
    if (/^\d{4}\/\d{1,2}\/\d{1,2}/.test(text)) {
      const [y, m, d] = text.split(/[/\s]+/).filter(Boolean)
      return `${y}/${pad2(m!)}/${pad2(d!)}`
    }
    if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
      const [gy, gm, gd] = text.slice(0, 10).split('-').map(Number) as [number, number, number]
      if (!gy || !gm || !gd) return String(value)
      const j = gregorianToJalali(gy, gm, gd)
      return `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}`
    }
    return String(value)
  } catch {
    return String(value)
  }
}

const KIND_LABELS: Record<string, string> = { zelto: 'زلتو', frandel: 'فراندل' }

/** The plan summary: one zelto entry, from the profile (P) and else the stored user record (U). */
export function buildPlanSummary(profile: ProfileInfo | null, stored: UserInfo | null): CurrentSubscription[] {
  const P = (profile ?? {}) as Record<string, unknown>
  const U = (stored ?? {}) as Record<string, unknown>
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  const valueOf = (...keys: string[]): unknown => {
    for (const k of keys) {
      if (present(P[k])) return P[k]
      if (present(U[k])) return U[k]
    }
    return undefined
  }
  const plan = ((valueOf('zelto_plan') as ZeltoPlan | undefined) ?? {}) as ZeltoPlan
  const planId = valueOf('zelto_plan_id') ?? plan.id
  if (!present(planId)) return []
  const expiry = valueOf('zelto_plan_expire_at', 'zelto_plan_expire')
  const days = getDaysRemaining(expiry)
  const kind = plan.type || 'zelto'
  return [
    {
      key: 'zelto',
      type: 'zelto',
      label: 'پلن فعلی زلتو',
      title: `${plan.title || 'پلن'} ${Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : kind}`,
      expireLabel: formatJalaliDateLabel(expiry),
      daysLeft: days === null ? null : Number.isFinite(days) && days > 0 ? days : 0,
      socials_count: plan.socials_count ?? 0,
      cards_count: plan.cards_count ?? 0,
    },
  ]
}
