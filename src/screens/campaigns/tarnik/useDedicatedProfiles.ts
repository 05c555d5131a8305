// The dedicated-profile screen: two sample rows and purchase requests kept on the screen only.
import { reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useToast } from '@/shell/state/toast'

export interface DedicatedProfile {
  id: number
  title: string
  socialLabel: string
  status: string
  createdAt: string
}

export const DEDICATED_PROFILE_SOCIALS = [
  { id: 1, key: 'bale', label: 'بله' },
  { id: 3, key: 'rubika', label: 'روبیکا' },
  { id: 4, key: 'soroush_plus', label: 'سروش' },
  { id: 2, key: 'eitaa', label: 'ایتا' },
] as const

const sampleRows = (): DedicatedProfile[] => [
  { id: 1, title: 'پروفایل نمونه بله', socialLabel: 'بله', status: 'active', createdAt: '1404/10/12' },
  { id: 2, title: 'پروفایل روبیکا فروش', socialLabel: 'روبیکا', status: 'pending', createdAt: '1404/11/03' },
]

export function useDedicatedProfiles() {
  const route = useRoute()
  const { showSuccess, showError } = useToast()
  const rows = ref<DedicatedProfile[]>(sampleRows())
  const modalOpen = ref(false)
  const purchase = reactive({ socialId: '' as number | '', title: '', identifier: '', description: '' })

  const querySocial = () => {
    const raw = route.query.social_id
    return typeof raw === 'string' ? raw : Array.isArray(raw) && typeof raw[0] === 'string' ? raw[0] : ''
  }

  function openDedicatedPurchase(): void {
    const id = Number(querySocial())
    purchase.socialId = DEDICATED_PROFILE_SOCIALS.some((s) => s.id === id) && querySocial() !== '' ? id : ''
    purchase.title = ''
    purchase.identifier = ''
    purchase.description = ''
    modalOpen.value = true
  }

  function submitDedicatedPurchase(): void {
    // The request closes the dialog; a press that lands while it fades out (a double click)
    // belongs to a request already made and adds nothing.
    if (!modalOpen.value) return
    if (purchase.socialId === '' || !purchase.title || !purchase.identifier) {
      showError('لطفاً فیلدهای ضروری را تکمیل کنید')
      return
    }
    const social = DEDICATED_PROFILE_SOCIALS.find((s) => s.id === purchase.socialId)
    rows.value = [{ id: rows.value.length + 1, title: purchase.title, socialLabel: social?.label ?? '-', status: 'pending', createdAt: 'امروز' }, ...rows.value]
    showSuccess('درخواست فعالسازی ثبت شد (نمایش استاتیک)')
    modalOpen.value = false
  }

  /** Opened with a non-empty `social_id`, the purchase dialog opens at once. */
  function start(): void {
    if (querySocial() !== '') openDedicatedPurchase()
  }

  return { rows, modalOpen, purchase, openDedicatedPurchase, submitDedicatedPurchase, start }
}
