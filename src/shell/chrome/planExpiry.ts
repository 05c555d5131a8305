// The plan-expiry notice: which plans of the cached record have run out, the signature that the
// customer puts aside, and the notice's state.
import { nextTick, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { getDaysRemaining } from '../lib/jalali'
import { isPlanIdSet, zeltoExpiry } from '../state/planAccess'
import { storageGet, storageSet } from '../rest/storage'
import { readStoredUser, type UserInfo } from '../rest/user'

/**
 * `expireAt` holds the stored text unchanged, as it becomes part of the signature.
 */
export interface ExpiredPlan {
  key: string
  label: string
  title: string
  expireAt: string
}

/**
 * The value under this key is the signature that was put aside, not a yes/no mark.
 */
export const DISMISSED_KEY = 'plan_expired_modal_dismissed'
export const FIRST_CHECK_DELAY_MS = 400

/**
 * The default applies to undefined alone: passing null doesn't read the storage and gives an empty
 * list.
 */
export function getExpiredPlans(record: UserInfo | null | undefined = readStoredUser()): ExpiredPlan[] {
  if (!record) return []
  const expiry = zeltoExpiry(record)
  if (!isPlanIdSet(record.zelto_plan_id)) return []
  const days = getDaysRemaining(expiry)
  // Null is an unreadable expiry and isn't treated as expired; 0 means that the plan ends today
  // and is.
  if (days === null || days > 0) return []
  const title = record.zelto_plan?.title
  return [{ key: 'zelto', label: 'زلتو', title: title ? String(title) : 'پلن زلتو', expireAt: String(expiry) }]
}

/**
 * One plan gives 'zelto:2020-01-05'; several are sorted and joined with "|". Undefined for an
 * empty list keeps "nothing expired" apart from any stored text.
 */
export function expiredPlansSignature(list: ExpiredPlan[] = getExpiredPlans()): string | undefined {
  if (list.length === 0) return undefined
  return list
    .map((p) => `${p.key}:${p.expireAt}`)
    .sort()
    .join('|')
}

export function usePlanExpiredModal() {
  const route = useRoute()
  const visible = ref(false)
  const expiredPlans = ref<ExpiredPlan[]>([])

  function checkAndShow(): void {
    // `route.path` carries no query, so /plans?type=zelto is covered as well. The list isn't
    // refreshed in this case.
    if (route.path.startsWith('/plans')) {
      visible.value = false
      return
    }
    expiredPlans.value = getExpiredPlans()
    const signature = expiredPlansSignature(expiredPlans.value)
    visible.value = signature !== undefined && storageGet(DISMISSED_KEY) !== signature
  }

  function dismiss(): void {
    // Built from the list that was shown, not from a fresh read, so exactly what the customer saw
    // is put aside.
    const signature = expiredPlansSignature(expiredPlans.value)
    if (signature !== undefined) storageSet(DISMISSED_KEY, signature)
    visible.value = false
  }

  onMounted(() => {
    void nextTick(() => setTimeout(checkAndShow, FIRST_CHECK_DELAY_MS))
  })

  return { visible, expiredPlans, checkAndShow, dismiss }
}
