/*
 * Checks the messenger id mapping in both directions, the list of messengers a user record allows,
 * and the choose-or-drop rule under a maximum. The choice reports a refusal only through a toast,
 * so the tests read the store's toasts next to the chosen ids and the count of additions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPinia, shownToasts } from '@/testing/mount'
import { allowedPlatformsOf, fromApiSocialName, toApiSocialName, usePlatformChoice } from './platforms'
import type { UserInfo } from '@/shell/rest/user'

beforeEach(() => void freshPinia())

describe('messenger names', () => {
  // Telegram is in neither table, so it covers the fallback that returns an unknown name
  // unchanged.
  it.each([
    ['whatsapp', 'whatsapp'],
    ['bale', 'bale'],
    ['sorosh', 'splus'],
    ['eta', 'eitaa'],
    ['rubika', 'rubika'],
    ['telegram', 'telegram'],
  ])('%s goes to the server as %s', (id, key) => {
    expect(toApiSocialName(id)).toBe(key)
    expect(fromApiSocialName(key)).toBe(id)
  })

  it.each<[string, unknown, string[]]>([
    ['the stored socials', { socials: [{ social: 'splus' }, { social: 'eitaa' }, { social: 'telegram' }] }, ['sorosh', 'eta', 'telegram']],
    ['an empty list', { socials: [] }, []],
    ['no list', {}, []],
    ['no record', null, []],
  ])('allowed from %s', (_, user, ids) => {
    // A Set keeps insertion order, so spreading it also checks that the ids follow the order of
    // the user's list.
    expect([...allowedPlatformsOf(user as UserInfo | null)]).toEqual(ids)
  })
})

describe('togglePlatform', () => {
  function choice() {
    let added = 0
    const c = usePlatformChoice({ max: 2, allowed: () => new Set(['whatsapp', 'bale', 'eta']), onAdded: () => added++ })
    // `added` is a function because the count changes after this return; the bare number would
    // stay 0.
    return { c, added: () => added }
  }

  it('keeps the order of choosing, drops a chosen one and frees its place', () => {
    const { c, added } = choice()
    c.togglePlatform('bale')
    c.togglePlatform('whatsapp')
    expect(c.chosen.value).toEqual(['bale', 'whatsapp'])
    // Dropping an id frees its place but does not call `onAdded`, so the three additions (bale,
    // whatsapp, eta) give a count of 3.
    c.togglePlatform('bale')
    c.togglePlatform('eta')
    expect(c.chosen.value).toEqual(['whatsapp', 'eta'])
    expect(added()).toBe(3)
    expect(shownToasts()).toEqual([])
  })

  it('refuses a third choice and one that is not allowed, each with its toast', () => {
    const { c, added } = choice()
    c.togglePlatform('bale')
    c.togglePlatform('whatsapp')
    // eta is allowed but meets a full list of two, so it gets the limit text. rubika meets the
    // same full list, yet permission is tested first and it gets the other text.
    c.togglePlatform('eta')
    c.togglePlatform('rubika')
    expect(c.chosen.value).toEqual(['bale', 'whatsapp'])
    expect(added()).toBe(2)
    expect(shownToasts()).toEqual([
      ['error', 'حداکثر میتوانید 2 پلتفرم انتخاب کنید'],
      ['error', 'این پلتفرم برای شما فعال نیست'],
    ])
  })
})
