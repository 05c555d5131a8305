// The switchboard's list of zelto messengers and its on/off switches.
import { ref } from 'vue'
import { serverMessage } from '@/shell/rest/answers'
import { useToast } from '@/shell/state/toast'
import { useUserInfo } from '@/shell/rest/user'
import { fetchZeltoSocials, toggleZeltoSocialStatus, zeltoSocialsOf } from './api'
import type { ZeltoSocial } from './types'

/** The server's `message` in the failure's data, else the failure's own `message`, else `fallback`. */
export const failureText: (failure: unknown, fallback: string) => string = serverMessage

export function useZeltoSocials() {
  const { showSuccess, showError } = useToast()
  const { syncUserInfo } = useUserInfo()
  const zeltoSocials = ref<ZeltoSocial[]>([])
  const loading = ref(false)
  const errorText = ref('')
  /** One busy mark: the entry whose switch request runs (a later click moves it). */
  const busyId = ref<number | null>(null)

  async function loadZeltoSocials(): Promise<void> {
    loading.value = true
    errorText.value = ''
    try {
      zeltoSocials.value = zeltoSocialsOf<ZeltoSocial>(await fetchZeltoSocials())
    } catch (error) {
      console.error('Error loading zelto socials:', error)
      errorText.value = failureText(error, 'خطا در بارگذاری سوشالهای زلتو')
    } finally {
      loading.value = false
    }
  }

  async function toggleZeltoSocial(entry: ZeltoSocial): Promise<void> {
    const next = entry.status === 1 ? 0 : 1
    busyId.value = entry.id
    try {
      await toggleZeltoSocialStatus(entry.id)
      // The list object may have been replaced by a reload meanwhile: set the row now shown.
      const row = zeltoSocials.value.find((s) => s.id === entry.id)
      if (row) row.status = next
      showSuccess(next === 1 ? 'سوشال با موفقیت فعال شد' : 'سوشال با موفقیت غیرفعال شد')
      // The campaign screens read the stored record: let it follow the switch.
      await syncUserInfo()
    } catch (error) {
      console.error('Error toggling zelto social status:', error)
      showError(failureText(error, 'خطا در تغییر وضعیت سوشال'))
    } finally {
      busyId.value = null
    }
  }

  return { zeltoSocials, loading, errorText, busyId, loadZeltoSocials, toggleZeltoSocial }
}
