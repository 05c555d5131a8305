/*
 * Covers the rules that carry a query through sign-in: which redirect targets count as local,
 * which keys survive, and which side wins when two queries meet.
 */
import { describe, expect, it } from 'vitest'
import { cleanQuery, getSafeRedirect, isLocalPath, loginQuery, mergeRedirectTarget } from './query'

describe('local paths', () => {
  // Each value goes through both functions; an accepted one must come back unchanged. The tab and
  // newline rows start with a single slash, so only the character check refuses them.
  it.each([
    ['/plans', true],
    ['/plans?type=zelto', true],
    ['/', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    ['https://evil.example', false],
    ['plans', false],
    ['', false],
  ])('%j is local: %s', (value, local) => {
    expect(isLocalPath(value)).toBe(local)
    expect(getSafeRedirect(value)).toBe(local ? value : null)
  })

  it('takes the first value of a list, and refuses what is not text', () => {
    expect(getSafeRedirect(['/financial', '/plans'])).toBe('/financial')
    // A refused first value is not replaced by the second.
    expect(getSafeRedirect(['//x', '/plans'])).toBeNull()
    expect(getSafeRedirect(undefined)).toBeNull()
    expect(getSafeRedirect(5)).toBeNull()
  })
})

describe('queries', () => {
  it('keeps the non-empty keys, first value as text', () => {
    // `e` is dropped because its first value is null, although text follows.
    expect(cleanQuery({ a: ['1', '2'], b: '', c: null, d: 'x', e: [null, 'y'] as never })).toEqual({ a: '1', d: 'x' })
  })

  it('adds redirect for any path but "" and "/"', () => {
    expect(loginQuery('/sim-category', { add_category: '1' })).toEqual({ add_category: '1', redirect: '/sim-category' })
    // For '/' an earlier `redirect` stays; for '/plans' the path overwrites it.
    expect(loginQuery('/', { redirect: '/plans' })).toEqual({ redirect: '/plans' })
    expect(loginQuery('/plans', { redirect: '/x' })).toEqual({ redirect: '/plans' })
  })

  // The target's own keys win over the base: type=zelto replaces tarnik. In '/x?a=1?b=2' the part
  // after the second "?" is lost.
  it.each([
    ['/plans?type=zelto', { plan_time_id: '7' }, '/plans', { plan_time_id: '7', type: 'zelto' }],
    ['/plans?type=zelto', { type: 'tarnik' }, '/plans', { type: 'zelto' }],
    ['/x?a=1&a=2', {}, '/x', { a: '2' }],
    ['/x?a=b+c&d=%2F', {}, '/x', { a: 'b c', d: '/' }],
    ['/x?a=1?b=2', {}, '/x', { a: '1' }],
    ['/x', { k: 'v' }, '/x', { k: 'v' }],
  ])('%s over %j goes to %s %j', (target, base, path, query) => {
    expect(mergeRedirectTarget(target, base)).toEqual({ path, query })
  })
})
