/*
 * Checks the review dialog of one card: its list of messenger accounts, the waits kept in storage,
 * the refresh, the screenshot and the login by code. The composable follows two refs, category and
 * card, and is used in the order init, actions, destroy; moving to another card means destroy, a
 * new card id, then init again. Waits live both in memory, where they tick while the dialog is
 * open, and in storage under a key per card, where they rest while it is closed. Several tests
 * delay an answer past such a move to show whose state it may touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { storageGet, storageSet } from '@/shell/rest/storage'
import { parseCountdowns } from './countdownStore'
import { buildDisplaySocials, useSocialReview } from './useSocialReview'
import { handlerServer, type SeenRequest } from '@/testing/fakeServer'
import { deferred, freshPinia as freshStore, settleAll, shownToasts as toasts } from '@/testing/mount'

beforeEach(freshStore)
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The default account is one that is not on: work_status 3 keeps its wait through pruning, while 1
 * ends it.
 */
const acc = (id: number, title: string, over: Record<string, unknown> = {}) => ({ id, title, status: 1, login_status: 0, work_status: 3, ...over })
/**
 * The key names the category and then the card, matching the defaults of review below.
 */
const KEY = 'simManageCountdowns:7:15'
/**
 * Picks out the list reads; actions on an account carry 'type=' in their address instead.
 */
const lists = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('?page=1&limit=15'))

/**
 * The refs are handed out too, so that a test can point the same dialog at another card while an
 * answer is still due.
 */
function review(cat = 7, card = 15) {
  const categoryId = ref<number | null>(cat)
  const cardId = ref<number | null>(card)
  return { categoryId, cardId, r: useSocialReview(categoryId, cardId) }
}

describe('stored waits', () => {
  // A bare 90 is read as 90 seconds of powering, also the mode for an object without one. Dropped
  // are 0 seconds, a key that is no number and a value that is neither number nor object. 42.7 is
  // cut to 42, and a list as a whole gives nothing.
  it.each([
    ['the older bare number and dropped members', { 12: 90, 13: { secs: 0 }, abc: { secs: 50 }, 14: 'x' }, { 12: { secs: 90, mode: 'powering' } }],
    ['objects keep their mode and whole seconds', { 5: { secs: 42.7, mode: 'refreshing' }, 6: { secs: 3 } }, { 5: { secs: 42, mode: 'refreshing' }, 6: { secs: 3, mode: 'powering' } }],
    ['a list', [1, 2], {}],
  ])('%s', (_, stored, map) => {
    expect(parseCountdowns(JSON.stringify(stored))).toEqual(map)
  })

  // The last case is valid JSON but no map, so parsing without an error is not enough. Null is
  // what a key without a value reads as.
  it.each([['not json'], [null], ['12']])('an unreadable value %j is no waits', (text) => {
    expect(parseCountdowns(text)).toEqual({})
  })
})

describe('buildDisplaySocials', () => {
  it('lists rubika, eitaa, splus, whatsapp, bale, by exact title, with placeholders', () => {
    // 'WhatsApp' does not match 'whatsapp', so that slot stays a placeholder without id and with
    // status 0. The order is fixed, whatever order the server uses.
    const list = buildDisplaySocials([acc(1, 'WhatsApp'), acc(2, 'eitaa')])
    expect(list.map((s) => [s.title, s.id, s.status])).toEqual([['rubika', undefined, 0], ['eitaa', 2, 1], ['splus', undefined, 0], ['whatsapp', undefined, 0], ['bale', undefined, 0]])
  })
})

describe('opening, pruning and ticking', () => {
  it('restores the stored waits and prunes those whose account is on or gone', async () => {
    // Account 1 is listed and not on, so its wait stays; account 2 is on by now, and account 3 is
    // no longer listed.
    storageSet(KEY, JSON.stringify({ 1: 200, 2: { secs: 100, mode: 'powering' }, 3: { secs: 50, mode: 'refreshing' } }))
    handlerServer(() => ({ status: true, data: [acc(1, 'rubika'), acc(2, 'eitaa', { work_status: 1 })] }))
    const { r } = review()
    await r.init()
    expect(r.countdowns.value).toEqual({ 1: { secs: 200, mode: 'powering' } })
    // The pruned map is written back, and the bare 200 is stored in the object form from then on.
    expect(JSON.parse(storageGet(KEY)!)).toEqual({ 1: { secs: 200, mode: 'powering' } })
    r.destroy()
  })

  it('a failed load keeps the restored waits, which run down and stay stored while open', async () => {
    // Comes before init, which starts the ticking; a real interval would not follow the moved
    // clock.
    vi.useFakeTimers()
    storageSet(KEY, JSON.stringify({ 1: 10 }))
    // Without a list nobody can tell which accounts are on, so pruning must not run; treating it
    // as an empty list would delete the wait.
    handlerServer(() => ({ status: false }))
    const { r } = review()
    await r.init()
    vi.advanceTimersByTime(3000)
    // Three ticks take 10 to 7, and the remainder is stored as it runs, not just on closing.
    expect(JSON.parse(storageGet(KEY)!)).toEqual({ 1: { secs: 7, mode: 'powering' } })
    expect(r.selectedSocial.value).toBeNull()
    r.destroy()
  })

  it('a wait at 1 is removed by the next tick, which reloads the list; ticking stops when none is left', async () => {
    vi.useFakeTimers()
    storageSet(KEY, JSON.stringify({ 1: { secs: 2, mode: 'powering' } }))
    const seen = handlerServer(() => ({ status: true, data: [acc(1, 'rubika')] }))
    const { r } = review()
    await r.init()
    vi.advanceTimersByTime(1000)
    expect(r.countdowns.value).toEqual({ 1: { secs: 1, mode: 'powering' } })
    // The one read so far is from init; an ordinary tick asks the server for nothing.
    expect(lists(seen)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    // The last tick starts the reload without anyone to await it, so the test lets it finish here.
    await settleAll()
    expect(r.countdowns.value).toEqual({})
    // With no wait left the key is removed, not stored as an empty map.
    expect(storageGet(KEY)).toBeNull()
    expect(lists(seen)).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    // Still two: a ticker left running on an empty map could reload the list again and again.
    expect(lists(seen)).toHaveLength(2)
    r.destroy()
  })

  it('closing stops the wait; it goes on from the stored remainder at the next opening', async () => {
    vi.useFakeTimers()
    storageSet(KEY, JSON.stringify({ 1: { secs: 250, mode: 'powering' } }))
    handlerServer(() => ({ status: true, data: [acc(1, 'rubika')] }))
    const first = review()
    await first.r.init()
    vi.advanceTimersByTime(5000)
    first.r.destroy()
    // The 120 seconds while closed do not count, so the wait resumes at 250 less 5, which is 245.
    // Time away is not subtracted because the stored value is a remainder, not an end time.
    vi.advanceTimersByTime(120_000)
    const again = review()
    await again.r.init()
    expect(again.r.countdowns.value).toEqual({ 1: { secs: 245, mode: 'powering' } })
    again.r.destroy()
  })
})

describe('refresh and its wait', () => {
  // Only work_status 3 gives powering; the other two values count as a refresh of an account.
  it.each([
    [3, 'powering'],
    [1, 'refreshing'],
    [2, 'refreshing'],
  ])('a successful refresh of an account with work_status %i starts a 300 s wait in mode %s', async (work, mode) => {
    vi.useFakeTimers()
    const seen = handlerServer((req) => (req.url.includes('type=refresh') ? { status: true } : { status: true, data: [acc(1, 'rubika', { work_status: work })] }))
    const { r } = review()
    await r.init()
    // The first entry is rubika, by the fixed display order.
    await r.refreshSocial(r.displaySocials.value[0]!)
    // The refresh is the last request: unlike the page's tiles, the dialog does not read the list
    // again at this point but when the wait ends.
    expect(seen.at(-1)!.url).toBe('/front/card_categories/7/cards/15/socials/1?type=refresh')
    expect(JSON.parse(storageGet(KEY)!)).toEqual({ 1: { secs: 300, mode } })
    expect(toasts()).toEqual([['success', 'بروزرسانی با موفقیت انجام شد - سیمکارت ظرف 5 دقیقه روشن خواهد شد']])
    vi.advanceTimersByTime(1000)
    expect(r.countdowns.value[1]!.secs).toBe(299)
    r.destroy()
  })

  it('a refused refresh starts no wait', async () => {
    handlerServer((req) => (req.url.includes('type=refresh') ? { status: false, message: 'busy' } : { status: true, data: [acc(1, 'rubika')] }))
    const { r } = review()
    await r.init()
    await r.refreshSocial(r.displaySocials.value[0]!)
    // The wait depends on the server's yes, so a refusal leaves the map empty and the user may try
    // again at once.
    expect(r.countdowns.value).toEqual({})
    expect(toasts()).toEqual([['error', 'خطا در بروزرسانی: busy']])
    r.destroy()
  })

  it('an answer that arrives after closing stores the wait but does not tick or reload', async () => {
    vi.useFakeTimers()
    const answer = deferred()
    const seen = handlerServer((req) => (req.url.includes('type=refresh') ? answer.promise : { status: true, data: [acc(1, 'rubika')] }))
    const { r } = review()
    await r.init()
    const pending = r.refreshSocial(r.displaySocials.value[0]!)
    // Closes the dialog while the refresh is still unanswered.
    r.destroy()
    answer.resolve({ status: true })
    await pending
    // Longer than the whole wait, so a ticker started by the late answer would have emptied the
    // key and read the list a second time.
    vi.advanceTimersByTime(400_000)
    await settleAll()
    expect(JSON.parse(storageGet(KEY)!)).toEqual({ 1: { secs: 300, mode: 'powering' } })
    expect(lists(seen)).toHaveLength(1)
  })

  it('an answer that arrives after the dialog moved to another card stores the wait for its own card', async () => {
    const answer = deferred()
    handlerServer((req) => (req.url.includes('type=refresh') ? answer.promise : { status: true, data: [acc(1, 'rubika')] }))
    const { r, cardId } = review()
    await r.init()
    const pending = r.refreshSocial(r.displaySocials.value[0]!)
    // The dialog moves to card 16 with the refresh for card 15 still open. The answer has to be
    // filed under the card it was asked for, not the one the refs name when it arrives.
    r.destroy()
    cardId.value = 16
    await r.init()
    answer.resolve({ status: true })
    await pending
    expect(JSON.parse(storageGet(KEY)!)).toEqual({ 1: { secs: 300, mode: 'powering' } })
    expect(storageGet('simManageCountdowns:7:16')).toBeNull()
    // The wait for card 15 must not show in the open dialog either, where id 1 could be taken for
    // an account of card 16.
    expect(r.countdowns.value).toEqual({})
    r.destroy()
  })
})

describe('answers for another card are set aside', () => {
  it('a late list answer of card A neither prunes nor stores under card B', async () => {
    // Gives card 16 a wait of its own, which a wrongly applied list would prune, as account 9 is
    // not in card 15's answer.
    storageSet('simManageCountdowns:7:16', JSON.stringify({ 9: { secs: 120, mode: 'powering' } }))
    const late = deferred()
    handlerServer((req) => (req.url.includes('/cards/15/') ? late.promise : { status: true, data: [acc(9, 'bale')] }))
    const { r, cardId } = review()
    // Not awaited, because its list answer is held back until card 16 is open.
    const openedA = r.init()
    r.destroy()
    cardId.value = 16
    await r.init()
    late.resolve({ status: true, data: [acc(1, 'rubika', { work_status: 1 })] })
    await openedA
    expect(r.displaySocials.value.find((s) => s.title === 'bale')!.id).toBe(9)
    expect(JSON.parse(storageGet('simManageCountdowns:7:16')!)).toEqual({ 9: { secs: 120, mode: 'powering' } })
    // Card 15 had no waits, and its late answer writes nothing under its own key either.
    expect(storageGet(KEY)).toBeNull()
    r.destroy()
  })

  it('a picture answer for an account no longer selected is dropped', async () => {
    const late = deferred()
    handlerServer((req) => (req.url.includes('get_screenshot') ? late.promise : { status: true, data: [acc(1, 'whatsapp'), acc(2, 'bale', { work_status: 1 })] }))
    const { r } = review()
    await r.init()
    r.selectedSocial.value = r.displaySocials.value.find((s) => s.id === 1)!
    const pending = r.loadScreenshot(r.selectedSocial.value)
    // The selection changes before the picture arrives; showing it would put one account's screen
    // under the other's name.
    r.selectedSocial.value = r.displaySocials.value.find((s) => s.id === 2)!
    late.resolve({ status: true, data: 'data:image/png;base64,AAAA' })
    await pending
    expect(r.screenshotUrl.value).toBe('')
    r.destroy()
  })
})

describe('the screenshot', () => {
  // A picture may be an image data URL, an https address or a path on the same site. The last row
  // starts with a slash as well, but two slashes name another host, so a test for one leading
  // slash would not do.
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://files.example/s.png', 'https://files.example/s.png'],
    ['/shots/1.png', '/shots/1.png'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example/x.png', null],
  ])('%s is shown as %s', async (data, src) => {
    // This whatsapp account is not on, having work_status 3, and its picture is requested all the
    // same; the next test shows that eitaa differs.
    handlerServer((req) => (req.url.includes('get_screenshot') ? { status: true, data } : { status: true, data: [acc(1, 'whatsapp')] }))
    const { r } = review()
    await r.init()
    r.selectedSocial.value = r.displaySocials.value.find((s) => s.id === 1)!
    await r.loadScreenshot(r.selectedSocial.value)
    expect(r.screenshotSrc.value).toBe(src)
    r.destroy()
  })

  it('is not asked for an account of another messenger that is off', async () => {
    const seen = handlerServer(() => ({ status: true, data: [acc(1, 'eitaa')] }))
    const { r } = review()
    await r.init()
    // Puts an older picture in place first, to show that it is cleared even though no new one is
    // requested.
    r.screenshotUrl.value = 'data:image/png;base64,AAAA'
    await r.loadScreenshot(r.displaySocials.value.find((s) => s.id === 1)!)
    expect(seen.some((q) => q.url.includes('get_screenshot'))).toBe(false)
    expect(r.screenshotUrl.value).toBe('')
    r.destroy()
  })
})

describe('code login', () => {
  // The answer given serves both login steps, since 'type=login' is part of login1 and login2. The
  // account is on, with work_status 1.
  async function opened(answer: unknown = { status: true }) {
    const seen = handlerServer((req) => (req.url.includes('type=login') ? answer : { status: true, data: [acc(1, 'eitaa', { work_status: 1 })] }))
    const { r } = review()
    await r.init()
    r.selectedSocial.value = r.displaySocials.value.find((s) => s.id === 1)!
    return { seen, r }
  }

  it('sends the mobile trimmed and percent-encoded, then asks for the code', async () => {
    const { seen, r } = await opened()
    // The spaces and the line break around the number are trimmed. Inside it '+' becomes %2B and a
    // space %20; left as it is, a plus sign in a query is commonly read as a space.
    r.phoneNumber.value = '  +98 912 000 \n'
    await r.sendPhoneNumber()
    expect(seen.at(-1)!.url).toBe('/front/card_categories/7/cards/15/socials/1?type=login1&mobile=%2B98%20912%20000')
    expect(r.loginStep.value).toBe('code')
    expect(toasts()).toEqual([['success', 'کد تایید ارسال شد']])
    r.destroy()
  })

  it('a number and a code typed in Persian or Arabic-Indic digits go out in ASCII digits', async () => {
    const { seen, r } = await opened()
    // Mixes both digit sets: the first seven digits are Persian, the last four Arabic-Indic, which
    // have their own code points and need their own mapping.
    r.phoneNumber.value = '۰۹۱۲۳۴۵٦٧٨٩'
    await r.sendPhoneNumber()
    expect(seen.at(-1)!.url).toBe('/front/card_categories/7/cards/15/socials/1?type=login1&mobile=09123456789')
    r.verificationCode.value = '۱۲٣٤۵'
    await r.verifyCode()
    // Searched by its type, because a list read follows an accepted code and is the last request.
    expect(seen.find((q) => q.url.includes('login2'))!.url).toBe('/front/card_categories/7/cards/15/socials/1?type=login2&code=12345')
    r.destroy()
  })

  it('refuses blank input without a request', async () => {
    const { seen, r } = await opened()
    // Opening has already read the list, so the count is compared with this figure and not with
    // zero.
    const before = seen.length
    r.phoneNumber.value = '   '
    await r.sendPhoneNumber()
    r.verificationCode.value = ''
    await r.verifyCode()
    expect(seen).toHaveLength(before)
    expect(toasts()).toEqual([['error', 'لطفاً شماره موبایل را وارد کنید'], ['error', 'لطفاً کد تایید را وارد کنید']])
    r.destroy()
  })

  it('a checked code resets the login and reloads the list; a refused one keeps the step', async () => {
    const { seen, r } = await opened()
    // The step is set by hand, so the test does not depend on sending a number first.
    r.loginStep.value = 'code'
    r.phoneNumber.value = '0912'
    r.verificationCode.value = ' 12&45 '
    await r.verifyCode()
    // Trimmed to '12&45' and then encoded; a bare '&' would end the parameter and send just 12.
    expect(seen.find((q) => q.url.includes('login2'))!.url).toBe('/front/card_categories/7/cards/15/socials/1?type=login2&code=12%2645')
    // One read is from opening, the other follows the accepted code and shows the account's new
    // state.
    expect(lists(seen)).toHaveLength(2)
    expect([r.loginStep.value, r.phoneNumber.value, r.verificationCode.value]).toEqual(['phone', '', ''])

    // The second dialog shares the toast store with the first, so only the last toast is looked at
    // below.
    const refused = await opened({ status: false, message: 'کد نادرست' })
    refused.r.loginStep.value = 'code'
    refused.r.verificationCode.value = '1'
    await refused.r.verifyCode()
    // The user stays at the code step and can type it again without asking for a new one.
    expect(refused.r.loginStep.value).toBe('code')
    expect(toasts().at(-1)).toEqual(['error', 'خطا در تایید کد: کد نادرست'])
    r.destroy()
    refused.r.destroy()
  })
})
