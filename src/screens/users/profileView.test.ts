/*
 * Checks the display rules of the profile page by calling plain functions, with nothing mounted:
 * messenger icon, avatar address, wallet text, date label and plan summary. Tables pair an input
 * with the exact text or address it must give. The plan summary counts days from the current date,
 * so the cases that check `daysLeft` freeze the clock before they build it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { avatarSrc, buildPlanSummary, formatJalaliDateLabel, socialIconOf, walletText } from './profileView'

const S = '/assets/images/social/'

describe('account card', () => {
  // Entries match by substring after lower-casing, so a longer name such as "سروش پلاس" still
  // finds its rule. An entry without a match, like telegram, falls back to the WhatsApp icon.
  it.each([
    ['whatsapp', 'whatsapp.svg'],
    ['واتساپ بیزینس', 'whatsapp.svg'],
    ['BALE', 'bale.svg'],
    ['rubika', 'rubika.png'],
    ['سروش پلاس', 'splus.svg'],
    ['eitaa', 'eitaa.svg'],
    ['telegram', 'whatsapp.svg'],
    ['', 'whatsapp.svg'],
  ])('the entry %j shows %s', (entry, icon) => expect(socialIconOf(entry)).toBe(S + icon))

  // The host here ends in a slash and an image may start with one; both forms must join with a
  // single slash.
  it.each([
    ['avatars/u.png', 'http://files.test/avatars/u.png'],
    ['/avatars/u.png', 'http://files.test/avatars/u.png'],
    ['', '/assets/images/profile-34.jpeg'],
    [null, '/assets/images/profile-34.jpeg'],
  ])('the avatar of %j is %s', (image, src) => expect(avatarSrc(image, 'http://files.test/')).toBe(src))

  // The expected text is built with `toLocaleString()` too, so the case holds whatever locale the
  // tests run in.
  it('the wallet box groups in the browser locale, and shows nothing before the unit when missing', () => {
    expect(walletText(1250000)).toBe(`${(1250000).toLocaleString()} تومان`)
    expect(walletText(undefined)).toBe(' تومان')
    expect(walletText(null)).toBe(' تومان')
  })
})

describe('formatJalaliDateLabel', () => {
  // Gregorian and Jalali input, in Latin or Persian digits, ends as a padded Jalali date. 23:30Z
  // keeps its written day, though it is already the next day in zones east of UTC. Text that is no
  // real date, such as month 00, comes back as it was.
  it.each([
    ['2024-07-30 10:00:00', '1403/05/09'],
    ['2024-07-30T23:30:00Z', '1403/05/09'],
    ['1403/5/9', '1403/05/09'],
    ['۱۴۰۳/۵/۹', '1403/05/09'],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['2024-00-10', '2024-00-10'],
    ['فردا', 'فردا'],
  ])('%j gives %j', (value, label) => expect(formatJalaliDateLabel(value)).toBe(label))
})

describe('plan summary', () => {
  afterEach(() => vi.useRealTimers())
  const today = new Date(2024, 6, 30, 12)
  // Months count from zero and excess days roll over: `iso(10)` asks for 40 July and gives
  // 2024-08-09. The local getters avoid the day shift `toISOString()` can cause.
  const iso = (days: number) => {
    const d = new Date(2024, 6, 30 + days)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  const plan = { id: 5, title: 'نقره‌ای', type: 'zelto', socials_count: 2, cards_count: 3 }

  it('without a plan id anywhere there is no entry', () => {
    expect(buildPlanSummary({ zelto_plan: { title: 'x' } }, {})).toEqual([])
    expect(buildPlanSummary(null, null)).toEqual([])
  })

  // A passed expiry is clamped to 0 while a missing one gives null, so the two stay
  // distinguishable.
  it.each([
    ['ten days ahead', iso(10), 10],
    ['today', iso(0), 0],
    ['yesterday', iso(-1), 0],
    ['no expiry', '', null],
  ])('an expiry %s gives daysLeft %j', (_, expiry, days) => {
    vi.useFakeTimers({ now: today })
    const [entry] = buildPlanSummary({ zelto_plan_id: 5, zelto_plan: plan, zelto_plan_expire_at: expiry }, null)
    expect(entry).toMatchObject({ key: 'zelto', label: 'پلن فعلی زلتو', title: 'نقره‌ای زلتو', daysLeft: days, socials_count: 2, cards_count: 3 })
    expect(entry!.expireLabel).toBe(expiry ? formatJalaliDateLabel(expiry) : '')
  })

  it('takes each key from the profile first and from the stored record where the profile has none', () => {
    vi.useFakeTimers({ now: today })
    const stored = { zelto_plan_id: 9, zelto_plan: { title: 'قدیمی', type: 'frandel' }, zelto_plan_expire: iso(3) }
    // The plan id and plan only in the stored record.
    expect(buildPlanSummary({ zelto_plan_id: '', zelto_plan_expire_at: iso(20) }, stored)[0]).toMatchObject({ title: 'قدیمی فراندل', daysLeft: 20, socials_count: 0 })
    // The profile's expire_at wins; else the stored expire_at before the profile's expire.
    expect(buildPlanSummary({ zelto_plan_id: 5, zelto_plan: { type: 'gold' } }, stored)[0]).toMatchObject({ title: 'پلن gold', daysLeft: 3 })
    // Neither record has `zelto_plan_id`, so the id 5 inside the stored plan is what lets the
    // entry exist.
    expect(buildPlanSummary({ zelto_plan_expire: iso(7) }, { zelto_plan: plan, zelto_plan_expire_at: iso(1) })[0]).toMatchObject({ daysLeft: 1 })
  })
})
