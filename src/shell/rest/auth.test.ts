/*
 * Checks that the computed values of useAuth follow the stored token whoever changes it: login and
 * logout, the REST client's 401 rule, a direct storage write or another tab. The values are taken
 * once, before the changes, so a value that was merely read at setup would fail here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAuth } from './auth'
import { useApi } from './api'
import { storageSet } from './storage'
import { freshPinia, testRouter } from '@/testing/mount'
import { fakeServer } from '@/testing/fakeServer'

beforeEach(async () => {
  window.localStorage.clear()
  freshPinia()
  await testRouter('/sim-category')
})
afterEach(() => vi.unstubAllGlobals())

describe('useAuth follows the stored token', () => {
  it('through sign-in, the 401 rule and sign-out, for values taken before each change', async () => {
    const server = fakeServer()
    // login refreshes the user record after storing the token, so this answer has to be queued
    // before it runs.
    server.queue('GET /front/user-info', { body: { status: true, info: { id: 1, mobile: '09120000000' } } })
    const { isAuthenticated, token, login, logout } = useAuth()
    expect([isAuthenticated.value, token.value]).toEqual([false, undefined])

    await login('t-1', '09120000000')
    expect([isAuthenticated.value, token.value]).toEqual([true, 't-1'])

    server.queue('GET /front/x', { status: 401, body: {} })
    await useApi().api('/front/x').catch(() => undefined)
    expect([isAuthenticated.value, token.value]).toEqual([false, undefined])

    storageSet('auth_token', 't-2')
    expect(token.value).toBe('t-2')
    logout()
    expect(isAuthenticated.value).toBe(false)
  })

  it('an empty stored text is no token', () => {
    storageSet('auth_token', '')
    const { isAuthenticated, token } = useAuth()
    expect([isAuthenticated.value, token.value]).toEqual([false, undefined])
  })

  it('follows a sign-out made in another tab', () => {
    storageSet('auth_token', 't')
    const { isAuthenticated } = useAuth()
    expect(isAuthenticated.value).toBe(true)
    window.localStorage.removeItem('auth_token')
    // Browsers send the storage event only to other windows than the one that made the change, so
    // the test dispatches it by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: 'auth_token' }))
    expect(isAuthenticated.value).toBe(false)
  })
})
