// The messenger choice of the campaign forms: the form's messenger ids, their labels, logos and
// colours, the mapping to the server's keys, and the choose-or-drop rule under a maximum.
import { ref, type Ref } from 'vue'
import { useToast } from '@/shell/state/toast'
import type { SocialKey } from '@/widgets/messengers'
import type { UserInfo } from '@/shell/rest/user'

export type PlatformId = 'whatsapp' | 'bale' | 'sorosh' | 'eta' | 'rubika'

export interface PlatformOption {
  id: string
  label: string
  logo: string
  /** Classes of a chosen button (border, background, ring). */
  chosenLook: string
}

/** The five messenger buttons, in this order. */
export const CAMPAIGN_PLATFORMS: readonly PlatformOption[] = [
  { id: 'whatsapp', label: 'واتساپ', logo: '/assets/images/social/whatsapp.svg', chosenLook: 'border-green-500 bg-green-50 ring-2 ring-green-500/40 dark:bg-green-500/10' },
  { id: 'bale', label: 'بله', logo: '/assets/images/social/bale.svg', chosenLook: 'border-blue-500 bg-blue-50 ring-2 ring-blue-500/40 dark:bg-blue-500/10' },
  { id: 'sorosh', label: 'سروش', logo: '/assets/images/social/splus.svg', chosenLook: 'border-purple-500 bg-purple-50 ring-2 ring-purple-500/40 dark:bg-purple-500/10' },
  { id: 'eta', label: 'ایتا', logo: '/assets/images/social/eitaa.svg', chosenLook: 'border-orange-500 bg-orange-50 ring-2 ring-orange-500/40 dark:bg-orange-500/10' },
  { id: 'rubika', label: 'روبیکا', logo: '/assets/images/social/rubika.png', chosenLook: 'border-red-500 bg-red-50 ring-2 ring-red-500/40 dark:bg-red-500/10' },
]

const TO_API: Readonly<Record<string, SocialKey>> = { whatsapp: 'whatsapp', bale: 'bale', sorosh: 'splus', eta: 'eitaa', rubika: 'rubika' }
const FROM_API: Readonly<Record<string, string>> = { whatsapp: 'whatsapp', bale: 'bale', splus: 'sorosh', eitaa: 'eta', rubika: 'rubika' }

/** The server's key of a form messenger id; any other id passes through unchanged. */
export function toApiSocialName(id: string): string {
  return TO_API[id] ?? id
}

/** The form id of a server key; names outside the table pass through (and match no button). */
export function fromApiSocialName(key: string): string {
  return FROM_API[key] ?? key
}

/** The form ids of the messengers a user record allows (its `socials` list); none without a record. */
export function allowedPlatformsOf(user: UserInfo | null | undefined): Set<string> {
  const list = (user as { socials?: unknown } | null | undefined)?.socials
  if (!Array.isArray(list)) return new Set()
  return new Set(list.map((entry) => fromApiSocialName(String((entry as { social?: unknown })?.social ?? ''))).filter(Boolean))
}

export const PLATFORM_NOT_ALLOWED = 'این پلتفرم برای شما فعال نیست'
export const platformLimitText = (max: number) => `حداکثر میتوانید ${max} پلتفرم انتخاب کنید`

export interface PlatformChoiceOptions {
  /** How many messengers may be chosen at once. */
  max: number
  /** The ids that may be chosen, read at every toggle. */
  allowed: () => ReadonlySet<string>
  /** Runs after a messenger was added (the form clears its `platforms` mark here). */
  onAdded?: () => void
  /** The refusal texts, where a form words them otherwise. */
  notAllowedText?: string
  limitText?: string
}

export interface PlatformChoice {
  /** The chosen ids, in the order chosen. */
  chosen: Ref<string[]>
  togglePlatform(id: string): void
}

export function usePlatformChoice(options: PlatformChoiceOptions): PlatformChoice {
  const chosen = ref<string[]>([])
  const { showError } = useToast()

  function togglePlatform(id: string): void {
    if (!options.allowed().has(id)) {
      showError(options.notAllowedText ?? PLATFORM_NOT_ALLOWED)
      return
    }
    if (chosen.value.includes(id)) {
      chosen.value = chosen.value.filter((x) => x !== id)
      return
    }
    if (chosen.value.length >= options.max) {
      showError(options.limitText ?? platformLimitText(options.max))
      return
    }
    chosen.value = [...chosen.value, id]
    options.onAdded?.()
  }

  return { chosen, togglePlatform }
}
