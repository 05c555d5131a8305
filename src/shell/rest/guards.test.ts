/*
 * Runs `authRedirect` over rows of a stored token and a target route and compares the whole
 * result, so a changed query key or a lost `replace` fails a row. A row with null needs that no
 * token is stored; rows that store one come last, as this file never removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { authRedirect } from './guards'
import { storageSet } from './storage'

/**
 * Fills only what the guard reads, `path` and `query`; `fullPath` leaves the query out, hence the
 * cast.
 */
function to(path: string, query: Record<string, string | string[]> = {}): RouteLocationNormalized {
  return { path, query, fullPath: path, hash: '', params: {}, matched: [], meta: {}, name: undefined, redirectedFrom: undefined } as unknown as RouteLocationNormalized
}

// Gives back the console.log that each row silences.
afterEach(() => vi.restoreAllMocks())

describe('auth-redirect', () => {
  // With target '/plans?type=zelto' and k=v, `redirect` is dropped, k stays and type is added.
  it.each([
    ['no token, a panel path', null, to('/plans', { a: '1', b: '' }), { path: '/auth/login', query: { a: '1', redirect: '/plans' }, replace: true }],
    ['no token, the /auth/ area adds no redirect', null, to('/auth/register', { a: '1' }), { path: '/auth/login', query: { a: '1' }, replace: true }],
    ['no token, /payment-status is sent too', null, to('/payment-status'), { path: '/auth/login', query: { redirect: '/payment-status' }, replace: true }],
    ['no token, a sign-in path opens', null, to('/auth/login'), true],
    ['a token and a redirect list is ignored', 't', to('/auth/login', { redirect: ['/plans', '/x'] }), { path: '/', replace: true }],
    ['a token and a single redirect', 't', to('/login', { redirect: '/plans?type=zelto', k: 'v' }), { path: '/plans', query: { k: 'v', type: 'zelto' }, replace: true }],
    ['a token and an off-host redirect', 't', to('/auth/login', { redirect: '//evil.example' }), { path: '/', replace: true }],
    ['a token elsewhere goes on', 't', to('/plans'), true],
  ])('%s', (_n, token, target, result) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    if (token) storageSet('auth_token', token)
    expect(authRedirect(target)).toEqual(result)
  })
})
