/*
 * Pins the rules of the plan catalogue as plain function calls on small fixtures, with no page or
 * server involved. The first group decides which plans and durations are on offer, the next sorts
 * plans into tiers and works out which messenger tiles a tier allows, and the last two cover the
 * send estimate and the messengers named in a query. The fixtures build on one another: a time
 * made by t goes into a plan, and plans form a catalogue. A 0 as the fourth argument of t makes
 * that time inactive.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSendEstimate,
  cardPlansOf,
  demoPlansShown,
  effectiveSocialKeys,
  findMessenger,
  findPlanTime,
  isListedPlan,
  normalizeMessengers,
  offeredDurations,
  parseQueryMessengers,
  planTier,
  planTimeAt,
  tierTitles,
  toggledSocialKeys,
  websiteTileKeys,
  type Tier,
} from './catalogue'
import { plan, t, tiers } from './testing'

describe('which plans and durations are offered', () => {
  // A plan needs an active time that is long enough, and the inactive 90-day time in the second
  // row does not help. Demo plans, known by their title or by id 16, are exempt from the length
  // rule.
  it.each([
    ['an offered plan with a 30-day time', plan(1, 'a', { times: [t(1, 30)] }), true],
    ['a plan whose only active time lasts 2 days', plan(1, 'a', { times: [t(1, 2), t(2, 90, 0, 0)] }), false],
    ['a 2-day demo plan (by title)', plan(1, 'دمو', { times: [t(1, 2)] }), true],
    ['a 2-day demo plan (by id 16)', plan(16, 'x', { times: [t(1, 2)] }), true],
    ['a plan that is not offered', plan(1, 'a', { status: 0, times: [t(1, 30)] }), false],
    ['a plan with no times', plan(1, 'a', { times: undefined }), false],
  ])('%s', (_, p, listed) => expect(isListedPlan(p)).toBe(listed))

  // Of the plans added here, just the 180 days survive: the demo's 2 days are too short, the 60
  // days are inactive, and the 45 days belong to a plan that is not offered. The 30, 90 and 365
  // come from tiers().
  it('durations are the distinct active day counts of 30 and more over every listed plan, rising', () => {
    const catalogue = [
      ...tiers(),
      plan(16, 'دمو', { times: [t(161, 2)] }),
      plan(40, 'f', { type: 'frandel', times: [t(401, 180), t(402, 60, 0, 0)] }),
      plan(41, 'hidden', { status: 0, times: [t(411, 45)] }),
    ]
    expect(offeredDurations(catalogue)).toEqual([
      { day_count: 30, title: 'یک ماهه' },
      { day_count: 90, title: 'سه ماهه' },
      { day_count: 180, title: 'شش ماهه' },
      { day_count: 365, title: 'یکساله' },
    ])
    // A day count without a set name gets a title built from the number.
    expect(offeredDurations([plan(1, 'a', { times: [t(1, 45)] })])).toEqual([{ day_count: 45, title: '45 روزه' }])
  })

  it('card plans leave demos out and go by SIM cards, then messengers', () => {
    const catalogue = [...tiers(), plan(4, 'مولتی', { cards_count: 3, socials_count: 2, times: [t(41, 30)] }), plan(16, 'دمو', { times: [t(161, 2)] })]
    // Plan 4 comes last in the input yet lands second, which shows that the list is sorted and not
    // just filtered.
    expect(cardPlansOf(catalogue, 'zelto').map((p) => p.id)).toEqual([1, 4, 2, 3])
    expect(cardPlansOf(catalogue, 'tarnik')).toEqual([])
  })

  it('demos show zelto first, then the others, never frandel, each group by SIM cards', () => {
    const catalogue = [
      plan(20, 'دمو تارنیک', { type: 'tarnik', times: [t(201, 2)] }),
      plan(21, 'دمو فراندل', { type: 'frandel', times: [t(211, 2)] }),
      plan(16, 'x', { cards_count: 3, times: [t(161, 2)] }),
      plan(17, 'دمو کوچک', { cards_count: 1, times: [t(171, 2)] }),
    ]
    // 17 precedes 16 because it has one SIM card against three, and 20 follows although it came
    // first in the input.
    expect(demoPlansShown(catalogue).map((p) => p.id)).toEqual([17, 16, 20])
  })

  // Both plans hold a time with id 5, so the plan id decides. Plan 2 gives its own 90 days even
  // though that time is inactive; the unknown plan 9 falls back to the first match, 30 days.
  it('finds a time in its own plan first, else in any plan, inactive ones too', () => {
    const catalogue = [plan(1, 'a', { times: [t(5, 30, 100)] }), plan(2, 'b', { times: [t(5, 90, 200, 0)] })]
    expect(findPlanTime(catalogue, 5, 2)?.day_count).toBe(90)
    expect(findPlanTime(catalogue, 5, 9)?.day_count).toBe(30)
    expect(findPlanTime(catalogue, 6)).toBeUndefined()
  })

  it('the time used for a plan: the named active one, a demo’s first, else the selected duration', () => {
    const p = plan(1, 'a', { times: [t(1, 30), t(2, 90, 0, 0)] })
    expect(planTimeAt(p, 30)?.id).toBe(1)
    expect(planTimeAt(p, 90)).toBeUndefined()
    // Naming an inactive time gives nothing: it does not fall back to the 30-day time that was
    // also selected.
    expect(planTimeAt(p, 30, 2)).toBeUndefined()
    // A demo ignores the selected 90 days and takes its first active time, skipping the inactive 7
    // for 8.
    expect(planTimeAt(plan(16, 'x', { times: [t(7, 2, 0, 0), t(8, 2)] }), 90)?.id).toBe(8)
  })
})

describe('tiers and messenger tiles', () => {
  it('tier titles go سینگل, مولتی, جامع, then others in the order they came', () => {
    const plans = [plan(1, 'ویژه'), plan(2, 'جامع'), plan(3, 'پایه'), plan(4, 'سینگل'), plan(5, 'جامع')]
    expect(tierTitles(plans)).toEqual(['سینگل', 'جامع', 'ویژه', 'پایه'])
  })

  // A tier word in the title wins over the messenger count. Without one the count decides: here 6,
  // 3 and 2 give the three tiers in falling order.
  it.each<[string, number, Tier]>([
    ['پلن جامع', 1, 'جامع'],
    ['ویژه', 6, 'جامع'],
    ['مولتی پلاس', 1, 'مولتی'],
    ['ویژه', 3, 'مولتی'],
    ['ویژه', 2, 'سینگل'],
  ])('"%s" with %i messengers is %s', (title, count, tier) => expect(planTier(plan(1, title, { socials_count: count }), '')).toBe(tier))

  it('a card without a plan takes its tier from the chosen title', () => expect(planTier(undefined, 'مولتی')).toBe('مولتی'))

  // Unknown keys are dropped before the defaults are considered, so a list holding just "unknown"
  // counts as no picks. Picks over the limit are cut from the end and keep the order in which they
  // were chosen.
  it.each<[string, Tier, string[], string[]]>([
    ['all six for جامع', 'جامع', [], ['bale', 'eitaa', 'soroush', 'rubika', 'whatsapp', 'telegram']],
    ['bale by default for سینگل', 'سینگل', [], ['bale']],
    ['bale, eitaa, soroush by default for مولتی', 'مولتی', ['unknown'], ['bale', 'eitaa', 'soroush']],
    ['picks cut to the tier', 'مولتی', ['telegram', 'whatsapp', 'bale', 'eitaa'], ['telegram', 'whatsapp', 'bale']],
  ])('effective tiles: %s', (_, tier, picks, keys) => expect(effectiveSocialKeys(tier, picks)).toEqual(keys))

  // The selection never becomes empty: pressing the sole pick leaves it in place. When the tier is
  // full, the newest pick makes room and the earlier ones stay.
  it.each<[string, Tier, string[], string, string[]]>([
    ['سینگل: the pressed tile alone', 'سینگل', ['bale'], 'telegram', ['telegram']],
    ['سینگل: pressing the pick changes nothing', 'سینگل', ['bale'], 'bale', ['bale']],
    ['a pick is removed', 'مولتی', ['bale', 'eitaa'], 'bale', ['eitaa']],
    ['the only pick stays', 'مولتی', ['bale'], 'bale', ['bale']],
    ['a new tile is added while there is room', 'مولتی', ['bale'], 'telegram', ['bale', 'telegram']],
    ['a new tile replaces the last when full', 'مولتی', ['bale', 'eitaa', 'soroush'], 'telegram', ['bale', 'eitaa', 'telegram']],
    ['جامع tiles cannot be pressed', 'جامع', ['bale'], 'telegram', ['bale']],
  ])('toggle: %s', (_, tier, picks, key, after) => expect(toggledSocialKeys(tier, picks, key)).toEqual(after))
})

describe('the send estimate', () => {
  const multi = plan(2, 'مولتی', { cards_count: 3, socials_count: 3 })
  // The daily figure scales with the SIM cards and adds up the chosen messengers. With 3 cards,
  // bale alone gives 450, or 150 per card, and the default three give 1350. A month is 30 days, so
  // 1350 becomes 40500, and the period uses the real day count: 1350 times 90 is 121500, and 450
  // times 45 is 20250. A missing card count gives zeros, not an error.
  it.each([
    ['the default مولتی picks over 90 days', multi, t(1, 90), ['bale', 'eitaa', 'soroush'], ['۱٬۳۵۰ پیام', '۴۰٬۵۰۰ پیام', '۱۲۱٬۵۰۰ پیام'], 'ارسال کل دوره (سه ماهه)'],
    ['whatsapp, telegram and bale', multi, t(1, 90), ['whatsapp', 'telegram', 'bale'], ['۷۵۰ پیام', '۲۲٬۵۰۰ پیام', '۶۷٬۵۰۰ پیام'], 'ارسال کل دوره (سه ماهه)'],
    ['a duration without a title of its own', multi, { ...t(1, 45), title: 'چهل و پنج روز' }, ['bale'], ['۴۵۰ پیام', '۱۳٬۵۰۰ پیام', '۲۰٬۲۵۰ پیام'], 'ارسال کل دوره (چهل و پنج روز)'],
    ['a plan without a SIM-card count', plan(1, 'x', { cards_count: undefined }), t(1, 30), ['bale'], ['۰ پیام', '۰ پیام', '۰ پیام'], 'ارسال کل دوره (یک ماهه)'],
  ])('%s', (_, p, time, keys, values, periodLabel) => {
    const rows = buildSendEstimate(p, time, keys)
    expect(rows.map((r) => r.value)).toEqual(values)
    expect(rows.map((r) => r.label)).toEqual(['ارسال روزانه', 'ارسال ماهانه', periodLabel])
  })

  // The rows remain in place without a time, but the period label loses its bracketed duration.
  it('without a plan time every row reads "-"', () => {
    expect(buildSendEstimate(multi, undefined, ['bale'])).toEqual([
      { label: 'ارسال روزانه', value: '-' },
      { label: 'ارسال ماهانه', value: '-' },
      { label: 'ارسال کل دوره', value: '-' },
    ])
  })
})

describe('messengers named by the website', () => {
  // Three of the seven entries survive. The others fail on status 0, on the ids 0 and 'x', or on
  // an empty title. A missing status counts as offered, and key serves as the name when there is
  // no title.
  const list = normalizeMessengers([
    { id: 12, title: 'Bale ' },
    { id: 3, title: 'whatsapp', status: 1 },
    { id: 7, key: 'splus' },
    { id: 8, title: 'telegram', status: 0 },
    { id: 0, title: 'eitaa' },
    { id: 'x', title: 'rubika' },
    { id: 9, title: '' },
  ])

  it('keeps offered entries with an id and a name, lower-cased, with labels and aliases', () => {
    expect(list).toEqual([
      { id: 12, key: 'bale', label: 'بله', aliases: [] },
      { id: 3, key: 'whatsapp', label: 'واتساپ', aliases: [] },
      { id: 7, key: 'splus', label: 'سروش', aliases: ['soroush', 'soroush_plus'] },
    ])
    expect(normalizeMessengers({ data: [] })).toEqual([])
  })

  // Ids and names can be mixed, and a repeat is dropped: 12, whatsapp, 12 gives 12 and 3. An empty
  // socials counts as given here and blocks social_ids; just a null one lets it through.
  it.each([
    ['ids and names, each once at its first place', '12,whatsapp,12', null, [12, 3]],
    ['soroush names splus', ' Soroush ', null, [7]],
    ['an id the list lacks and an unknown name give nothing', '99,viber,', null, []],
    ['social_ids when socials is missing', null, 'bale', [12]],
    ['an empty socials still wins over social_ids', '', 'bale', []],
  ])('%s', (_, socials, socialIds, ids) => expect(parseQueryMessengers(socials, socialIds, list)).toEqual(ids))

  it('finds by key or alias, not by an empty name', () => {
    expect(findMessenger('SOROUSH_PLUS', list)?.id).toBe(7)
    // A blank name must not match anything, so a stray comma or space in a query picks no
    // messenger.
    expect(findMessenger(' ', list)).toBeUndefined()
  })

  // Works on the fixed tile keys, not on the server's list, so ids and the server's "splus" are
  // ignored. Unlike parseQueryMessengers, an empty socials does fall back to social_ids.
  it.each([
    ['tile keys only: soroush yes, splus and digits no', 'whatsapp, SOROUSH,splus,12', null, ['whatsapp', 'soroush']],
    ['social_ids when socials is empty', '', 'telegram', ['telegram']],
    ['nothing named', null, null, []],
  ])('card tiles: %s', (_, socials, socialIds, keys) => expect(websiteTileKeys(socials, socialIds)).toEqual(keys))
})
