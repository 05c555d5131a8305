/*
 * Follows the expiry notice from the cached record to the dialog on screen. The first groups check
 * which records count as expired and how they become a signature text. The last group mounts the
 * modal under fake timers, moves the clock past the first check and compares what is shown with
 * what is stored under `DISMISSED_KEY`. Fixed dates from 2020 are used where the signature must be
 * known, and dates counted from today where the day limit matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import PlanExpiredModal from './PlanExpiredModal.vue'
import { DISMISSED_KEY, expiredPlansSignature, getExpiredPlans } from './planExpiry'
import { mountChrome, unmountChrome } from '@/testing/chrome'
import { storageGet, storageSet } from '../rest/storage'
import type { UserInfo } from '../rest/user'

/**
 * Local date in the stored form, `offset` days from now; negative offsets lie in the past.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * The base record is expired by two days, so a case names just the field that it changes.
 */
const zelto = (over: Partial<UserInfo> = {}): UserInfo => ({ zelto_plan_id: 5, zelto_plan: { title: 'پلن زلتو طلایی' }, zelto_plan_expire_at: day(-2), ...over })

describe('getExpiredPlans', () => {
  // The limit lies between today and tomorrow: a plan ending today is already listed, one ending
  // tomorrow is not. An expiry that can't be read gives no entry, since nothing shows that the
  // plan has ended.
  it.each([
    ['no record', null, 0],
    ['no plan id', zelto({ zelto_plan_id: null }), 0],
    ['plan id 0', zelto({ zelto_plan_id: 0 }), 0],
    ['ended two days ago', zelto(), 1],
    ['ends today', zelto({ zelto_plan_expire_at: day(0) }), 1],
    ['ends tomorrow', zelto({ zelto_plan_expire_at: day(1) }), 0],
    ['expiry empty', zelto({ zelto_plan_expire_at: '', zelto_plan_expire: '' }), 0],
    ['expiry "0"', zelto({ zelto_plan_expire_at: '0' }), 0],
    ['expiry unreadable', zelto({ zelto_plan_expire_at: 'later' }), 0],
    ['the older expiry field when the first is empty', zelto({ zelto_plan_expire_at: '', zelto_plan_expire: day(-1) }), 1],
  ])('%s', (_n, record, count) => {
    expect(getExpiredPlans(record)).toHaveLength(count)
  })

  it('names the plan, falls back to "پلن زلتو" and keeps the expiry text as stored', () => {
    // The time part must survive, because the signature is built from this text and not from a
    // parsed date.
    expect(getExpiredPlans(zelto({ zelto_plan_expire_at: '2020-01-05 10:00:00' }))).toEqual([{ key: 'zelto', label: 'زلتو', title: 'پلن زلتو طلایی', expireAt: '2020-01-05 10:00:00' }])
    expect(getExpiredPlans(zelto({ zelto_plan: null }))[0]?.title).toBe('پلن زلتو')
  })

  it('reads the cached record without an argument', () => {
    storageSet('user', JSON.stringify(zelto({ zelto_plan_expire_at: '2020-01-05' })))
    expect(expiredPlansSignature()).toBe('zelto:2020-01-05')
    // Stored text that isn't valid JSON must lead to an empty list and not to an exception.
    storageSet('user', '{broken')
    expect(getExpiredPlans()).toEqual([])
  })
})

describe('expiredPlansSignature', () => {
  it('is absent for no plans and sorts the entries', () => {
    expect(expiredPlansSignature([])).toBeUndefined()
    const a = { key: 'zelto', label: '', title: '', expireAt: '2020-02-01' }
    const b = { key: 'frandel', label: '', title: '', expireAt: '2020-01-01' }
    // The entries are passed with zelto first and come out with frandel first, so list order can't
    // make a notice that was put aside look new.
    expect(expiredPlansSignature([a, b])).toBe('frandel:2020-01-01|zelto:2020-02-01')
  })
})

describe('PlanExpiredModal', () => {
  // The fake clock must be in place before the modal mounts, or its 400 ms timer would run on real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    unmountChrome()
  })

  // The wait after mounting matters: the composable sets its timer inside `nextTick`, so the 400
  // ms start counting after that tick.
  async function open(path = '/', user: UserInfo | null = zelto({ zelto_plan_expire_at: '2020-01-05' })) {
    const m = await mountChrome(PlanExpiredModal, { path, user })
    await nextTick()
    return m
  }
  const panel = () => document.querySelector('[role="dialog"]')

  it('shows 400 ms after mount with one row for the zelto plan', async () => {
    await open()
    // 399 ms must show nothing and the next millisecond must show the panel, which pins the delay
    // exactly. The `nextTick` after each step lets Vue draw the change.
    vi.advanceTimersByTime(399)
    await nextTick()
    expect(panel()).toBeNull()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(panel()?.textContent).toContain('پلن شما منقضی شده است')
    expect(document.querySelectorAll('.expired-plan-row')).toHaveLength(1)
    expect(panel()?.textContent).toContain('پلن زلتو')
  })

  // The targets are functions because the elements don't exist until the dialog is open.
  it.each([
    ['بعداً', () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'بعداً')],
    ['the close button', () => document.querySelector('button[aria-label="بستن"]')],
    ['the backdrop', () => document.querySelector('.plan-expired-backdrop')],
    ['the link to the plans', () => document.querySelector('a[href="/plans"]')],
  ])('%s stores the signature and hides the notice', async (_n, target) => {
    const { router } = await open()
    vi.advanceTimersByTime(400)
    await nextTick()
    ;(target() as HTMLElement).click()
    await nextTick()
    // The signature is checked before the clock moves on: it must be stored by the click itself,
    // while the panel gets 200 ms more to go away.
    expect(storageGet(DISMISSED_KEY)).toBe('zelto:2020-01-05')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(panel()).toBeNull()
    if (_n === 'the link to the plans') {
      // Navigation is asynchronous, so pending timers and promises have to run before the route is
      // read.
      await vi.runAllTimersAsync()
      expect(router.currentRoute.value.path).toBe('/plans')
    }
  })

  it('a click inside the panel does not dismiss', async () => {
    await open()
    vi.advanceTimersByTime(400)
    await nextTick()
    ;(panel() as HTMLElement).click()
    await nextTick()
    expect(panel()).not.toBeNull()
    // Nothing may be stored either, or the notice would stay away on the next load although it was
    // never put aside.
    expect(storageGet(DISMISSED_KEY)).toBeNull()
  })

  // What is put aside is one expiry, not the notice as such: 'zelto:2019-12-01' differs from
  // 'zelto:2020-01-05', so a plan that was renewed and ran out again is announced again.
  it.each([
    ['the same expiry was put aside', 'zelto:2020-01-05', '/', false],
    ['another expiry was put aside', 'zelto:2019-12-01', '/', true],
    ['on /plans', null, '/plans', false],
    ['on /plans?type=zelto', null, '/plans?type=zelto', false],
  ])('when %s the notice shows: %s', async (_n, stored, path, shows) => {
    if (stored) storageSet(DISMISSED_KEY, stored)
    await open(path)
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(panel() !== null).toBe(shows)
  })

  // The one check happens while the route is still /plans and hides the notice. Leaving the page
  // schedules no second check, so a further 1000 ms change nothing.
  it('a frame mounted on /plans does not show it after leaving', async () => {
    const { router } = await open('/plans')
    vi.advanceTimersByTime(400)
    await router.push('/')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(panel()).toBeNull()
  })
})
