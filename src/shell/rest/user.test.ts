/*
 * Exercises the cached user record from three sides: reading stored text, refreshing from the
 * server, and signing in. `serve` replaces `fetch` with a queue of prepared answers and hands back
 * the request headers, so a test can check both what was stored and what was sent. Each test
 * starts with a new Pinia, a memory router and cleared module refs, because the refs in `./user`
 * are shared by every caller of `useUserInfo`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { readStoredUser, resetUserInfoState, useUserInfo } from './user'
import { useAuth } from './auth'
import { useAppStore } from '../state/store'
import { storageGet, storageSet } from './storage'
import { bindRouter } from './navigation'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'

/**
 * Takes one answer from the front of the queue for each request. 'drop' rejects as a lost
 * connection would, and a request beyond the end of the queue gets a 500. The returned array fills
 * as requests go out, so read it only after the call under test has been awaited.
 */
function serve(answers: Array<{ status: number; body?: unknown } | 'drop'>) {
  const calls: Array<Record<string, string>> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      calls.push(init.headers as Record<string, string>)
      const a = answers.shift() ?? { status: 500 }
      if (a === 'drop') throw new TypeError('Failed to fetch')
      // An answer without `body` is sent as empty text, not as JSON.
      return new Response(a.body === undefined ? '' : JSON.stringify(a.body), { status: a.status })
    }),
  )
  return calls
}

beforeEach(() => {
  setActivePinia(createPinia())
  // A new Pinia does not touch these refs, since they live in the module and not in a store.
  resetUserInfoState()
  window.__VELMORA_CONFIG__ = { public: { baseURL: 'http://api.test/api/' } } as never
  bindRouter(createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: defineComponent({ template: '<div/>' }) }] }))
  // Keeps the expected failures out of the test output and records the calls for the tests that
  // inspect them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // The stubbed `fetch` is undone here; restoring mocks covers only the `console.error` spy.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('readers of the stored record', () => {
  it.each([
    [null, null],
    ['null', null],
    ['{bad', null],
    ['{"id":3}', { id: 3 }],
  ])('stored %j reads as %j', (text, value) => {
    // A null row means that no key is written, which is a different path from the stored text
    // 'null', which parses to null.
    if (text !== null) storageSet('user', text)
    expect(readStoredUser()).toEqual(value)
    const { getUserInfoFromStorage, userInfo } = useUserInfo()
    expect(getUserInfoFromStorage()).toEqual(value)
    if (text === 'null') expect(userInfo.value).toBeNull()
  })
})

describe('loadUserInfo and syncUserInfo', () => {
  it('stores the server record without its web-service key', async () => {
    serve([{ status: 200, body: { info: { id: 1, mobile: '09120000001', api_key: 'secret-key' } } }])
    const got = await useUserInfo().loadUserInfo()
    expect(got).toMatchObject({ id: 1 })
    // Compares the exact text, so a leftover `api_key` would fail. Only the stored copy passes
    // through `cacheableUser`.
    expect(storageGet('user')).toBe('{"id":1,"mobile":"09120000001"}')
  })

  it('keeps state and storage when the answer has no info or the request fails', async () => {
    storageSet('user', '{"id":7}')
    // The first answer is a success without `info`, the second a network failure. `loadUserInfo`
    // gives null for the one, and `syncUserInfo` falls back to the stored id 7 for the other.
    serve([{ status: 200, body: { status: true } }, 'drop'])
    const u = useUserInfo()
    expect(await u.loadUserInfo()).toBeNull()
    expect(await u.syncUserInfo()).toEqual({ id: 7 })
    expect(storageGet('user')).toBe('{"id":7}')
  })

  it('an answer without info goes to the console without the web-service key or a token', async () => {
    serve([{ status: 200, body: { status: true, api_key: 'secret-key', data: { user: { id: 1, api_key: 'secret-key', token: 'tok-1' } }, message: 'no info' } }])
    expect(await useUserInfo().loadUserInfo()).toBeNull()
    // The key is gone at the top level and inside `data.user`, while the remaining fields are
    // still there to diagnose the answer.
    expect(console.error).toHaveBeenCalledWith('No user info in response:', { status: true, data: { user: { id: 1 } }, message: 'no info' })
    // Searches all recorded calls, so a secret logged by a second message would be caught too.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toMatch(/secret-key|tok-1/)
  })

  it('without a stored copy and a failing server gives null', async () => {
    serve([{ status: 500 }])
    expect(await useUserInfo().syncUserInfo()).toBeNull()
  })
})

describe('login', () => {
  it('stores the token before the user-info request goes out with it', async () => {
    const calls = serve([{ status: 200, body: { info: { id: 1, mobile: '09120000001' } } }])
    await useAuth().login('new-token', '09120000001')
    expect(storageGet('auth_token')).toBe('new-token')
    // The header is fixed when the request is made, so a token stored after it would not show up
    // here.
    expect(calls[0]!.Authorization).toBe('Bearer new-token')
    expect(useAppStore().user).toMatchObject({ id: 1 })
  })

  // With the refresh failing, the old record survives only if its mobile matches the one signing
  // in. Persian and Latin digits count as equal, while a record without a mobile is dropped.
  it.each([
    ['another mobile', '{"id":9,"mobile":"09350000000","firstname":"قبلی"}', '09120000001', null],
    ['no mobile', '{"id":9,"firstname":"قبلی"}', '09120000001', null],
    ['the same mobile in other digits', '{"id":9,"mobile":"۰۹۱۲۰۰۰۰۰۰۱"}', '09120000001', { id: 9, mobile: '۰۹۱۲۰۰۰۰۰۰۱' }],
  ])('a failed refresh after a record of %s leaves %j', async (_name, stored, mobile, after) => {
    storageSet('user', stored)
    serve([{ status: 500 }])
    await useAuth().login('t', mobile)
    expect(readStoredUser()).toEqual(after)
    // The store holds its own copy of the record, so it is checked apart from storage.
    expect(useAppStore().user).toEqual(after)
  })
})
