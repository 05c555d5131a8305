// The sign-in token and its operations.
import { computed } from 'vue'
import { AUTH_TOKEN_KEY } from './api'
import { getRouter } from './navigation'
import { normalizeMobile } from '../lib/digits'
import { storageGet, storageRemove, storageSet, storageWatch } from './storage'
import { useAppStore } from '../state/store'
import { readStoredUser, useUserInfo } from './user'
import { withoutSecrets } from '../lib/withoutSecrets'

export { getSafeRedirect } from './query'

export function readToken(): string | null {
  const t = storageGet(AUTH_TOKEN_KEY)
  return t ? t : null
}

/**
 * Stores the token and refreshes the user record. The record cached by an earlier sign-in is
 * dropped first when it belongs to another mobile, so no one sees the previous customer's data.
 */
async function login(token: string, mobile?: string): Promise<void> {
  storageSet(AUTH_TOKEN_KEY, token)
  try {
    const store = useAppStore()
    const { syncUserInfo, clearUserInfo } = useUserInfo()
    const stored = readStoredUser()
    const storedMobile = stored?.mobile ? normalizeMobile(String(stored.mobile)) : ''
    if (stored && (!storedMobile || storedMobile !== normalizeMobile(mobile ?? ''))) {
      clearUserInfo()
      store.clearUser()
    }
    const user = await syncUserInfo()
    if (user) store.setUser(user)
  } catch (error) {
    console.error('Failed to sync user info after login:', withoutSecrets(error))
  }
}

function logout(): void {
  storageRemove(AUTH_TOKEN_KEY)
  void getRouter().replace({ path: '/auth/login' })
}

function checkAuth(): void {
  if (!readToken()) void getRouter().replace({ path: '/auth/login' })
}

export function useAuth() {
  return {
    isAuthenticated: computed(() => !!storageWatch(AUTH_TOKEN_KEY)),
    token: computed(() => storageWatch(AUTH_TOKEN_KEY) || undefined),
    login,
    logout,
    checkAuth,
  }
}
