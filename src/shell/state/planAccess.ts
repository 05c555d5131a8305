// Whether the cached user holds an active plan of a kind (id set and expiry after today).
import { computed, onMounted, ref } from 'vue'
import { getDaysRemaining, isFutureDate } from '../lib/jalali'
import { readStoredUser, type UserInfo } from '../rest/user'

export type PlanKind = 'zelto' | 'frandel' | 'tarnik'

/** A plan id counts as set unless absent, null, false, the number 0 or the empty text ("0" is set). */
export function isPlanIdSet(id: unknown): boolean {
  return !(id === undefined || id === null || id === false || id === 0 || id === '')
}

export function zeltoExpiry(user: UserInfo | null | undefined): unknown {
  if (!user) return undefined
  return user.zelto_plan_expire_at ? user.zelto_plan_expire_at : user.zelto_plan_expire
}

export function hasActiveFrandel(user: UserInfo | null | undefined): boolean {
  return !!user && isPlanIdSet(user.plan_id) && isFutureDate(user.plan_expire)
}

export function hasActiveZelto(user: UserInfo | null | undefined): boolean {
  return !!user && isPlanIdSet(user.zelto_plan_id) && isFutureDate(zeltoExpiry(user))
}

export function usePlanAccess() {
  const user = ref<UserInfo | null>(null)
  const isReady = ref(false)

  function syncUser(): void {
    user.value = readStoredUser()
  }

  onMounted(() => {
    syncUser()
    isReady.value = true
  })

  const hasActiveFrandelPlan = computed(() => hasActiveFrandel(user.value))
  const hasActiveZeltoPlan = computed(() => hasActiveZelto(user.value))

  return {
    user,
    isReady,
    syncUser,
    hasActiveFrandelPlan,
    hasActiveZeltoPlan,
    hasActivePlan: (kind: string) => (kind === 'zelto' ? hasActiveZeltoPlan.value : hasActiveFrandelPlan.value),
    getDaysRemaining,
  }
}
