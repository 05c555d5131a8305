// The messengers the signed-in customer may choose for a zelto campaign, the most one campaign may
// use, and the name and picture of a messenger id. Each use has its own loaded list and flags;
// only the user record is shared.
import { computed, readonly, ref } from 'vue'
import { useLatestLoad } from '@/shell/rest/latest'
import { useUserInfo } from '@/shell/rest/user'
import { fetchZeltoSocials, zeltoSocialsOf } from './api'
import { entryStatus, entryTitle, toPlatformEntries, UNKNOWN_ZELTO_SOCIAL, zeltoSocialPicture } from './platforms'
import type { ZeltoPlatform } from './types'

export const DEFAULT_MAX_ZELTO_SOCIALS = 2
const FALLBACK_LOGO = zeltoSocialPicture('whatsapp')

export function useZeltoSocialPlatforms() {
  const { userInfo, syncUserInfo } = useUserInfo()
  const loaded = ref<ZeltoPlatform[]>([])
  const platformsLoaded = ref(false)

  /** The list a refresh leaves: null keeps the one shown. */
  async function readPlatforms(): Promise<ZeltoPlatform[] | null> {
    // The filter below works on the record as this refresh leaves it.
    await syncUserInfo()
    const customer = toPlatformEntries(userInfo.value?.zelto_socials)
    let service: unknown[] = []
    try {
      service = zeltoSocialsOf(await fetchZeltoSocials())
    } catch (error) {
      console.error('Error loading zelto socials:', error)
    }
    if (customer.length) {
      // Narrow the customer's messengers only where at least one of them is switched on.
      const onTitles = new Set(service.filter((s) => entryStatus(s) === 1).map(entryTitle))
      const filtered = onTitles.size ? customer.filter((p) => onTitles.has(p.title)) : []
      return filtered.length ? filtered : customer
    }
    return service.length ? toPlatformEntries(service) : null
  }

  // A refresh started later wins; an earlier one's list is set aside.
  const latest = useLatestLoad(readPlatforms, {
    apply(next) {
      if (next) loaded.value = next
      platformsLoaded.value = true
    },
  })

  // Before the first load (and while loads find nothing) the stored record's messengers stand.
  const zeltoSocialPlatforms = computed<ZeltoPlatform[]>(() =>
    loaded.value.length ? loaded.value : toPlatformEntries(userInfo.value?.zelto_socials),
  )

  const maxZeltoSocialCount = computed(() => {
    const n = Number(userInfo.value?.zelto_plan?.socials_count)
    return n > 0 ? n : DEFAULT_MAX_ZELTO_SOCIALS
  })

  const findPlatform = (id: unknown) => zeltoSocialPlatforms.value.find((p) => p.id === id)
  const getZeltoSocialName = (id: unknown): string => findPlatform(id)?.name ?? UNKNOWN_ZELTO_SOCIAL
  const getZeltoSocialLogo = (id: unknown): string => {
    const p = findPlatform(id)
    return p ? zeltoSocialPicture(p.title) : FALLBACK_LOGO
  }

  async function loadZeltoSocialPlatforms(): Promise<void> {
    const outcome = await latest.run()
    if (outcome.ok) return
    // Only the reading of the stored record can fail here; the caller hears of it.
    if (outcome.current) platformsLoaded.value = true
    throw outcome.failure
  }

  return {
    userInfo,
    zeltoSocialPlatforms,
    maxZeltoSocialCount,
    platformsLoading: readonly(latest.loading),
    platformsLoaded: readonly(platformsLoaded),
    getZeltoSocialName,
    getZeltoSocialLogo,
    loadZeltoSocialPlatforms,
  }
}
