// What the profile page shows, as plain rules: the messenger icons of the account card, the
// wallet box, the avatar and the plan summary.
import { formatJalaliDateLabel, getDaysRemaining } from '@/shell/lib/jalali'

export { formatJalaliDateLabel }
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
