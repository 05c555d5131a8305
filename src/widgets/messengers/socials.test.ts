/*
 * Checks the messenger helpers against tables of input and expected result, then the picture
 * component that shows a messenger's image. The pure functions are called directly, while accounts
 * pass through getAllSocialsForCard to become tiles whose wording is checked in turn. The tile
 * table also runs the review dialog's wording on the same account, so that the places where the
 * two differ stay deliberate.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  getAllSocialsForCard,
  getSocialDisplayName,
  getSocialIcon,
  reviewAccountStatus,
  socialTileStatus,
  toSocialKey,
  formatCountdown,
  type SocialTile,
} from '.'
import SocialPicture from './SocialPicture.vue'

/**
 * Defaults to an account that is in the plan, logged out and switched off. Its key is not
 * whatsapp, so the work_status branches are reached. Overriding the key leaves the name as it is,
 * which the status functions do not read.
 */
const tile = (over: Partial<SocialTile>): SocialTile => ({ key: 'rubika', name: 'روبیکا', exists: true, status: 1, login_status: 0, work_status: 3, id: 1, ...over })

describe('messenger pictures and labels', () => {
  // The last three rows reach the fallback in different ways: telegram and soroush_plus have no
  // picture file, and undefined is not text. That soroush_plus is a known alias does not help, as
  // getSocialIcon does not go through toSocialKey.
  it.each([
    ['Rubika', '/assets/images/social/rubika.png'],
    ['soroush', '/assets/images/social/splus.svg'],
    ['SPLUS', '/assets/images/social/splus.svg'],
    ['bale', '/assets/images/social/bale.svg'],
    ['telegram', '/assets/images/social/whatsapp.svg'],
    ['soroush_plus', '/assets/images/social/whatsapp.svg'],
    [undefined, '/assets/images/social/whatsapp.svg'],
  ])('getSocialIcon(%s) = %s', (key, path) => {
    expect(getSocialIcon(key)).toBe(path)
  })

  // Only the five messengers of a SIM card are searched, so telegram comes back unchanged although
  // SOCIAL_LABELS has a label for it.
  it.each([
    ['SPLUS', 'سروش'],
    ['whatsapp', 'واتساپ'],
    ['telegram', 'telegram'],
    ['soroush', 'soroush'],
  ])('getSocialDisplayName(%s) = %s', (key, label) => {
    expect(getSocialDisplayName(key)).toBe(label)
  })

  it.each([
    ['sorosh', 'splus'],
    ['soroush_plus', 'splus'],
    ['Soroush', 'splus'],
    ['eta', 'eitaa'],
    ['TELEGRAM', 'telegram'],
    ['viber', null],
  ])('toSocialKey(%s) = %s', (alias, key) => {
    expect(toSocialKey(alias)).toBe(key)
  })
})

describe('getAllSocialsForCard', () => {
  // it.each spreads each inner array into arguments, so the empty list has to be wrapped once more
  // to arrive as a list.
  it.each([[[]], [undefined], [null]])('gives five grey tiles without accounts for %s', (list) => {
    const tiles = getAllSocialsForCard(list)
    expect(tiles.map((t) => t.key)).toEqual(['rubika', 'splus', 'eitaa', 'bale', 'whatsapp'])
    for (const t of tiles) {
      expect(t).toMatchObject({ exists: false, status: 0, login_status: 0, work_status: 3, id: null })
      expect(socialTileStatus(t)).toEqual({ label: 'غیرفعال', dot: 'bg-gray-300', text: 'text-gray-400' })
    }
  })

  // Account 5 would turn the WhatsApp tile grey if it replaced account 4. The null work_status of
  // account 4 becomes 3, and telegram has no tile to fill.
  it('matches titles in any case, takes the first account of a key, ignores other keys and defaults nulls', () => {
    const tiles = getAllSocialsForCard([
      { id: 4, title: 'WhatsApp', status: 1, login_status: 1, work_status: null },
      { id: 5, title: 'whatsapp', status: 0 },
      { id: 6, title: 'telegram', status: 1 },
      { id: 7, title: 'bale', status: null, login_status: null },
    ])
    const byKey = Object.fromEntries(tiles.map((t) => [t.key, t]))
    expect(byKey.whatsapp).toMatchObject({ exists: true, id: 4, status: 1, login_status: 1, work_status: 3 })
    expect(byKey.bale).toMatchObject({ exists: true, id: 7, status: 0, login_status: 0, work_status: 3 })
    expect(tiles.filter((t) => t.exists)).toHaveLength(2)
  })
})

describe('status words and colours', () => {
  // tile table, then the review dialog's, for the same account
  it.each([
    [{ status: 0, login_status: 1, work_status: 1 }, 'غیرفعال', 'bg-gray-300', 'text-gray-400', null],
    [{ exists: false }, 'غیرفعال', 'bg-gray-300', 'text-gray-400', null],
    [{ key: 'whatsapp', login_status: 1, work_status: 3 }, 'روشن - لاگین', 'bg-green-500', 'text-green-600', ['روشن - لاگین', 'green']],
    [{ key: 'whatsapp', login_status: 0, work_status: 1 }, 'نیاز به ورود', 'bg-red-500', 'text-red-500', ['نیاز به ورود', 'red']],
    [{ login_status: 1, work_status: 1 }, 'روشن و در حال کار', 'bg-green-500', 'text-green-600', ['روشن و در حال کار', 'green']],
    [{ login_status: 1, work_status: 2 }, 'روشن', 'bg-blue-500', 'text-blue-600', ['روشن', 'blue']],
    [{ login_status: 1, work_status: 3 }, 'خاموش', 'bg-orange-500', 'text-orange-500', ['خاموش', 'orange']],
    [{ login_status: 1, work_status: 7 }, 'لاگین شده', 'bg-green-500', 'text-green-600', ['لاگین شده', 'green']],
    [{ login_status: 0, work_status: 1 }, 'روشن و در حال کار - نیاز به ورود', 'bg-yellow-500', 'text-yellow-600', ['نیاز به ورود', 'yellow']],
    [{ login_status: 0, work_status: 2 }, 'روشن - نیاز به ورود', 'bg-yellow-500', 'text-yellow-600', ['نیاز به ورود', 'yellow']],
    [{ login_status: 0, work_status: 3 }, 'خاموش - نیاز به ورود', 'bg-red-500', 'text-red-500', ['خاموش - نیاز به ورود', 'red']],
    [{ login_status: 0, work_status: 0 }, 'نیاز به ورود', 'bg-red-500', 'text-red-500', ['نیاز به ورود', 'yellow']],
  ] as const)('%o: tile "%s"', (over, label, dot, text, review) => {
    const t = tile(over as Partial<SocialTile>)
    expect(socialTileStatus(t)).toEqual({ label, dot, text })
    // Rows with null are skipped because the review function reads neither `status` nor `exists`
    // and would word those accounts by login and work state. It takes the messenger from `title`,
    // hence the copy of the key. For login 0 and work 0 the words agree, but the tile is red and
    // the review yellow.
    if (review) expect(reviewAccountStatus({ ...t, title: t.key })).toEqual({ label: review[0], color: review[1] })
  })

  it('the review dialog compares the title exactly: WhatsApp in capitals is worded as another messenger', () => {
    // The title misses the whatsapp branch, so login 1 with work 3 gives the word for "off". A
    // tile for the same account would count as WhatsApp, since getAllSocialsForCard lower-cases
    // titles.
    expect(reviewAccountStatus({ title: 'WhatsApp', login_status: 1, work_status: 3 }).label).toBe('خاموش')
  })
})

// Seconds are padded, minutes are not: 65 gives 1 and 5, so 1:05.
it.each([[300, '5:00'], [65, '1:05'], [1, '0:01'], [600, '10:00'], [0, '0:00']])('formatCountdown(%i) = %s', (s, text) => {
  expect(formatCountdown(s)).toBe(text)
})

describe('SocialPicture', () => {
  it('falls back to the WhatsApp picture once when its picture fails to load', async () => {
    const w = mount(SocialPicture, { props: { socialKey: 'bale', alt: 'بله', muted: true } })
    const img = w.get('img')
    expect(img.attributes('src')).toBe('/assets/images/social/bale.svg')
    expect(img.classes()).toContain('opacity-40')
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/assets/images/social/whatsapp.svg')
    // A second error must change nothing, or a fallback that fails too could go on triggering
    // reloads.
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/assets/images/social/whatsapp.svg')
    // A new key gets its own picture again, so the earlier failure must not stick. `img` was
    // fetched once, so this also needs the same element to stay in place.
    await w.setProps({ socialKey: 'eitaa' })
    expect(img.attributes('src')).toBe('/assets/images/social/eitaa.svg')
  })
})
