// The messenger vocabulary shared by every screen group: keys, labels, pictures, status tables.
// Also how one messenger account of a SIM card is worded and coloured by its state.

/** A messenger as the server names it. */
export type SocialKey = 'whatsapp' | 'telegram' | 'bale' | 'eitaa' | 'rubika' | 'splus'

export const SOCIAL_IMAGE_DIR = '/assets/images/social/'
/** The picture for a key without one, and for a picture that fails to load. */
export const FALLBACK_SOCIAL_ICON = '/assets/images/social/whatsapp.svg'

/** Labels of every key; the OTP log's messenger filter alone words splus as `SPLUS_LONG_LABEL`. */
export const SOCIAL_LABELS: Readonly<Record<SocialKey, string>> = {
  whatsapp: 'واتساپ',
  telegram: 'تلگرام',
  bale: 'بله',
  eitaa: 'ایتا',
  rubika: 'روبیکا',
  splus: 'سروش',
}
export const SPLUS_LONG_LABEL = 'سروش پلاس'

export interface SocialKeyEntry {
  key: SocialKey
  name: string
}

/** The messengers of a SIM card, in the order in which the SIM-card page shows them. */
export const ALL_SOCIAL_KEYS: readonly SocialKeyEntry[] = [
  { key: 'rubika', name: 'روبیکا' },
  { key: 'splus', name: 'سروش' },
  { key: 'eitaa', name: 'ایتا' },
  { key: 'bale', name: 'بله' },
  { key: 'whatsapp', name: 'واتساپ' },
]

// Picture files of /assets/images/social/ by (lower-case) key; `soroush` is the server's alias of splus.
const ICON_FILES: Readonly<Record<string, string>> = {
  whatsapp: 'whatsapp.svg',
  eitaa: 'eitaa.svg',
  bale: 'bale.svg',
  splus: 'splus.svg',
  rubika: 'rubika.png',
  soroush: 'splus.svg',
}

/**
 * Names other resources and screens use for a messenger, turned into its key: `soroush` and
 * `soroush_plus` (server side), `sorosh` and `eta` (button ids of the campaign forms).
 */
const ALIASES: Readonly<Record<string, SocialKey>> = {
  soroush: 'splus',
  soroush_plus: 'splus',
  sorosh: 'splus',
  eta: 'eitaa',
}

/** The `SocialKey` of a key or alias (any letter case), or null when it names no messenger. */
export function toSocialKey(value: unknown): SocialKey | null {
  if (typeof value !== 'string') return null
  const k = value.toLowerCase()
  if (k in SOCIAL_LABELS) return k as SocialKey
  return ALIASES[k] ?? null
}

/** The picture path of a key: its file under /assets/images/social/, else the WhatsApp picture. */
export function getSocialIcon(key: unknown): string {
  const file = typeof key === 'string' ? ICON_FILES[key.toLowerCase()] : undefined
  return file ? SOCIAL_IMAGE_DIR + file : FALLBACK_SOCIAL_ICON
}

/** The label of a SIM-card messenger key (any letter case); any other key comes back unchanged. */
export function getSocialDisplayName(key: string): string {
  const k = String(key ?? '').toLowerCase()
  return ALL_SOCIAL_KEYS.find((e) => e.key === k)?.name ?? key
}

/** The state of one messenger of one SIM card as a tile shows it. */
export interface SocialTile {
  key: SocialKey
  name: string
  exists: boolean
  /** 1: in the customer's plan and usable; 0: not in the plan (or no account). */
  status: number
  /** 1: logged in. */
  login_status: number
  /** 1 on and working, 2 on, 3 off. */
  work_status: number
  id: number | null
}

/** What the tiles read of an account; field values may be missing or null. */
export interface SocialAccountLike {
  id?: number | null
  title?: string | null
  status?: number | null
  login_status?: number | null
  work_status?: number | null
}

/** Five tiles in the order of `ALL_SOCIAL_KEYS`, each from the first account of its key. */
export function getAllSocialsForCard(socials?: readonly SocialAccountLike[] | null): SocialTile[] {
  const list = Array.isArray(socials) ? socials : []
  return ALL_SOCIAL_KEYS.map(({ key, name }) => {
    const account = list.find((s) => typeof s?.title === 'string' && s.title.toLowerCase() === key)
    return {
      key,
      name,
      exists: !!account,
      status: account?.status ?? 0,
      login_status: account?.login_status ?? 0,
      work_status: account?.work_status ?? 3,
      id: account?.id ?? null,
    }
  })
}

export interface SocialStatusStyle {
  label: string
  dot: string
  text: string
}

const GREY: Omit<SocialStatusStyle, 'label'> = { dot: 'bg-gray-300', text: 'text-gray-400' }
const GREEN: Omit<SocialStatusStyle, 'label'> = { dot: 'bg-green-500', text: 'text-green-600' }
const RED: Omit<SocialStatusStyle, 'label'> = { dot: 'bg-red-500', text: 'text-red-500' }
const BLUE: Omit<SocialStatusStyle, 'label'> = { dot: 'bg-blue-500', text: 'text-blue-600' }
const ORANGE: Omit<SocialStatusStyle, 'label'> = { dot: 'bg-orange-500', text: 'text-orange-500' }
const YELLOW: Omit<SocialStatusStyle, 'label'> = { dot: 'bg-yellow-500', text: 'text-yellow-600' }

/** The tile's words and colours; the first case that holds decides. */
export function socialTileStatus(tile: SocialTile): SocialStatusStyle {
  if (!tile.exists || !tile.status) return { label: 'غیرفعال', ...GREY }
  if (tile.key === 'whatsapp') return tile.login_status ? { label: 'روشن - لاگین', ...GREEN } : { label: 'نیاز به ورود', ...RED }
  if (tile.login_status) {
    if (tile.work_status === 1) return { label: 'روشن و در حال کار', ...GREEN }
    if (tile.work_status === 2) return { label: 'روشن', ...BLUE }
    if (tile.work_status === 3) return { label: 'خاموش', ...ORANGE }
    return { label: 'لاگین شده', ...GREEN }
  }
  if (tile.work_status === 1) return { label: 'روشن و در حال کار - نیاز به ورود', ...YELLOW }
  if (tile.work_status === 2) return { label: 'روشن - نیاز به ورود', ...YELLOW }
  if (tile.work_status === 3) return { label: 'خاموش - نیاز به ورود', ...RED }
  return { label: 'نیاز به ورود', ...RED }
}

export const getSocialStatusLabel = (tile: SocialTile): string => socialTileStatus(tile).label
export const getSocialStatusColor = (tile: SocialTile): string => socialTileStatus(tile).dot
export const getSocialStatusTextColor = (tile: SocialTile): string => socialTileStatus(tile).text

export type ReviewStatusColor = 'green' | 'red' | 'yellow' | 'orange' | 'blue'

/**
 * The review dialog's words and colour of one account: it reads only `title`, `login_status` and
 * `work_status` (so it never says "غیرفعال"), and compares the title exactly.
 */
export function reviewAccountStatus(account: SocialAccountLike): { label: string; color: ReviewStatusColor } {
  if (account.title === 'whatsapp') return account.login_status ? { label: 'روشن - لاگین', color: 'green' } : { label: 'نیاز به ورود', color: 'red' }
  if (account.login_status) {
    if (account.work_status === 1) return { label: 'روشن و در حال کار', color: 'green' }
    if (account.work_status === 2) return { label: 'روشن', color: 'blue' }
    if (account.work_status === 3) return { label: 'خاموش', color: 'orange' }
    return { label: 'لاگین شده', color: 'green' }
  }
  if (account.work_status === 3) return { label: 'خاموش - نیاز به ورود', color: 'red' }
  return { label: 'نیاز به ورود', color: 'yellow' }
}

/** Classes of the review dialog's status dot and words by colour (grey when nothing is selected). */
export const REVIEW_COLOR_CLASSES: Readonly<Record<ReviewStatusColor | 'gray', { dot: string; text: string }>> = {
  green: { dot: 'bg-green-500', text: 'text-green-600' },
  red: { dot: 'bg-red-500', text: 'text-red-500' },
  yellow: { dot: 'bg-yellow-500', text: 'text-yellow-600' },
  orange: { dot: 'bg-orange-500', text: 'text-orange-500' },
  blue: { dot: 'bg-blue-500', text: 'text-blue-600' },
  gray: { dot: 'bg-gray-300', text: 'text-gray-400' },
}

/** Seconds as m:ss (300 gives 5:00, 65 gives 1:05). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}
