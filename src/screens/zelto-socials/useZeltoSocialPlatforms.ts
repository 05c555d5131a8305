// The messengers the signed-in customer may choose for a zelto campaign, the most one campaign may
// use, and the name and picture of a messenger id. Each use has its own loaded list and flags;
// only the user record is shared.
import { computed, readonly, ref } from 'vue'
import { useUserInfo } from '@/shell/rest/user'
import { fetchZeltoSocials, zeltoSocialsOf } from './api'
import { entryStatus, entryTitle, toPlatformEntries, UNKNOWN_ZELTO_SOCIAL, zeltoSocialPicture } from './platforms'
import type { ZeltoPlatform } from './types'

export const DEFAULT_MAX_ZELTO_SOCIALS = 2
const FALLBACK_LOGO = zeltoSocialPicture('whatsapp')

export function useZeltoSocialPlatforms() {
  const { userInfo, syncUserInfo } = useUserInfo()
  const loaded = ref<ZeltoPlatform[]>([])
  const platformsLoading = ref(false)
  const platformsLoaded = ref(false)
  let latest = 0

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
    const mine = ++latest
    platformsLoading.value = true
    try {
      // The filter below works on the record as this refresh leaves it.
      await syncUserInfo()
      const customer = toPlatformEntries(userInfo.value?.zelto_socials)
      let service: unknown[] = []
      try {
        service = zeltoSocialsOf(await fetchZeltoSocials())
      } catch (error) {
        console.error('Error loading zelto socials:', error)
      }
      if (mine !== latest) return
      if (customer.length) {
        // Narrow the customer's messengers only where at least one of them is switched on.
        const onTitles = new Set(service.filter((s) => entryStatus(s) === 1).map(entryTitle))
        const filtered = onTitles.size ? customer.filter((p) => onTitles.has(p.title)) : []
        loaded.value = filtered.length ? filtered : customer
      } else if (service.length) {
        loaded.value = toPlatformEntries(service)
      }
    } finally {
      if (mine === latest) {
        platformsLoading.value = false
        platformsLoaded.value = true
      }
    }
  }

  return {
    userInfo,
    zeltoSocialPlatforms,
    maxZeltoSocialCount,
    platformsLoading: readonly(platformsLoading),
    platformsLoaded: readonly(platformsLoaded),
    getZeltoSocialName,
    getZeltoSocialLogo,
    loadZeltoSocialPlatforms,
  }
}
