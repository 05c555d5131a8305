// The signed-in user's record: cached in local storage `user`, shared app-wide, refreshed on request.
// This module alone reads and writes the cached record; the store's `user` and the shared
// `userInfo` are copies that the chrome and the screens read at their own moments.
import { readonly, ref } from 'vue'
import { withoutSecrets } from '../lib/withoutSecrets'
import { useApi, type ApiResponse } from './api'
import { storageGet, storageRemove, storageSet } from './storage'

export interface SocialRef {
  social: string
  [key: string]: unknown
}

export interface ZeltoPlan {
  id?: number | string
  title?: string
  type?: string
  socials_count?: number | string | null
  cards_count?: number | string | null
  [key: string]: unknown
}

export interface UserInfo {
  id?: number | string
  type?: string
  firstname?: string | null
  lastname?: string | null
  mobile?: string | null
  image?: string | null
  wallet?: number | string | null
  api_key?: string
  socials?: SocialRef[]
  notification_social?: unknown
  plan_id?: number | string | null
  plan_expire?: string | null
  otp_plan_id?: number | string | null
  otp_plan_expire?: string | null
  bulk_plan_id?: number | string | null
  zelto_plan_id?: number | string | null
  zelto_plan?: ZeltoPlan | null
  zelto_plan_expire_at?: string | null
  zelto_plan_expire?: string | null
  zelto_plan_time?: { id?: number | string; day_count?: number | string } | null
  zelto_plan_time_id?: number | string | null
  zelto_plan_day_count?: number | string | null
  zelto_socials?: unknown[]
  [key: string]: unknown
}

export const USER_KEY = 'user'

/** The record as it may be cached: the web-service key is a secret and never stored. */
export function cacheableUser<T extends UserInfo | null>(user: T): T {
  if (!user || typeof user !== 'object') return user
  const copy = { ...user }
  delete copy.api_key
  return copy
}

export function writeStoredUser(user: UserInfo | null): void {
  storageSet(USER_KEY, JSON.stringify(cacheableUser(user)))
}

export function removeStoredUser(): void {
  storageRemove(USER_KEY)
}

/** The cached record as stored; undefined when there is none; throws when it is unreadable. */
function parseStoredUser(): UserInfo | null | undefined {
  const text = storageGet(USER_KEY)
  return text === null ? undefined : (JSON.parse(text) as UserInfo | null)
}

/** The cached record, or null when missing or unreadable. Writes and logs nothing. */
export function readStoredUser(): UserInfo | null {
  try {
    return parseStoredUser() ?? null
  } catch {
    return null
  }
}

const userInfo = ref<UserInfo | null>(null)
const userInfoLoading = ref(false)
const userInfoSynced = ref(false)

/** The cached record, copied into the shared `userInfo` when there is one. */
function getUserInfoFromStorage(): UserInfo | null {
  let parsed: UserInfo | null | undefined
  try {
    parsed = parseStoredUser()
  } catch (error) {
    console.error('Error parsing stored user info:', error)
    return null
  }
  if (parsed === undefined) return null
  userInfo.value = parsed
  return parsed
}

async function loadUserInfo(): Promise<UserInfo | null> {
  userInfoLoading.value = true
  try {
    const res = await useApi().api<ApiResponse & { info?: UserInfo | null }>('/front/user-info')
    const info = res?.info
    if (!info) {
      console.error('No user info in response:', withoutSecrets(res))
      return null
    }
    userInfo.value = info
    writeStoredUser(info)
    return info
  } catch (error) {
    console.error('Error loading user info:', withoutSecrets(error))
    return null
  } finally {
    userInfoLoading.value = false
  }
}

async function syncUserInfo(): Promise<UserInfo | null> {
  const stored = getUserInfoFromStorage()
  const fresh = await loadUserInfo()
  if (fresh) {
    userInfoSynced.value = true
    return fresh
  }
  return stored
}

function initUserInfo(): void {
  getUserInfoFromStorage()
  if (!userInfoSynced.value) void syncUserInfo()
}

function clearUserInfo(): void {
  userInfo.value = null
  userInfoSynced.value = false
  removeStoredUser()
}

export function useUserInfo() {
  return {
    userInfo: readonly(userInfo),
    isLoading: readonly(userInfoLoading),
    loadUserInfo,
    syncUserInfo,
    initUserInfo,
    clearUserInfo,
    getUserInfoFromStorage,
  }
}

/** For tests: back to the state of a fresh start. */
export function resetUserInfoState(): void {
  userInfo.value = null
  userInfoLoading.value = false
  userInfoSynced.value = false
}
