/*
 * Opens the whole management page against a fake server holding two categories and one card, then
 * works it through the functions the page returns. Most tests open the page first and install a
 * second handler afterwards, so that the collected requests start with the action under test. The
 * composable's state is read directly: dialogs, selections, waits and the props built for a
 * category card. Answers held back by a deferred promise let a test look at the page midway or
 * leave it before the request ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfirmDialog } from '@/shell/state/confirm'
import { ONE_CARD_ONLY, useSimCategoryPage, type PageQuery } from './useSimCategoryPage'
import { NETWORK_DOWN, handlerServer, type SeenRequest } from '@/testing/fakeServer'
import { deferred, freshPinia as freshStore, settleAll, shownToasts as toasts } from '@/testing/mount'

// The tests compare complete toast lists, which only works when the store starts empty.
beforeEach(freshStore)
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  useConfirmDialog().close()
})

// Category 7 holds card 5 (with accounts), category 8 holds none.
const ACCOUNTS = [
  { id: 51, title: 'rubika', status: 1, login_status: 0, work_status: 3 },
  { id: 52, title: 'Eitaa', login_status: 1, work_status: 1 },
]

/**
 * The override is asked first, and undefined from it means the standard answer applies, so a test
 * describes only what differs. The prefixes keep their question mark on purpose: without it the
 * list's rule would also catch the cards and edit addresses below it.
 */
function server(over: (req: SeenRequest) => unknown = () => undefined) {
  return handlerServer((req) => {
    const own = over(req)
    if (own !== undefined) return own
    const u = req.url
    if (u.startsWith('/front/card-stats')) return { status: true, stats: { whatsapp_on_count: 2, splus_on_count: 3, rubika_off_count: 1 } }
    if (u.startsWith('/front/card_categories?')) return { status: true, data: { data: [{ id: 7, title: 'الف' }, { id: 8, title: 'ب' }] } }
    if (u === '/front/card_categories/7/cards?page=1&limit=100') return { cards: [{ id: 5, title: '0912' }], socials: [] }
    if (u === '/front/card_categories/8/cards?page=1&limit=100') return { cards: [] }
    // Matches only the read of the accounts. An action on one account has '/socials/51?type='
    // instead and falls through to the plain success at the end.
    if (u.startsWith('/front/card_categories/7/cards/5/socials?')) return { status: true, data: ACCOUNTS }
    if (/\/edit$/.test(u)) return { status: true, data: { id: 7, title: 'از سرور', status: 1 } }
    return { status: true }
  })
}

/**
 * The extra settling is needed because start does not wait for the counts; without it their
 * request could still be open when a test looks.
 */
async function opened(query: PageQuery = {}, over?: (req: SeenRequest) => unknown) {
  const seen = server(over)
  const page = useSimCategoryPage()
  await page.start(query)
  await settleAll()
  return { seen, page }
}

describe('opening the page', () => {
  it('reads the counts, the list, every category’s cards and the first card’s accounts', async () => {
    const { seen, page } = await opened()
    // Sorted, because the counts are requested beside the list and the order of arrival is no rule
    // of the page.
    expect(seen.map((r) => r.url).sort()).toEqual([
      '/front/card-stats',
      '/front/card_categories/7/cards/5/socials?page=1&limit=15',
      '/front/card_categories/7/cards?page=1&limit=100',
      '/front/card_categories/8/cards?page=1&limit=100',
      '/front/card_categories?page=1&limit=100',
    ])
    // The server's splus counters appear under soroush on the page.
    expect(page.stats.value.soroush.on).toBe(3)
    // Counters absent from the answer are filled with 0, so the tiles can read all four fields.
    expect(page.stats.value.whatsapp).toEqual({ off: 0, on: 2, notLoggedIn: 0, loggedIn: 0 })
    expect(page.selectedCard[7]).toBe(5)
    // Category 8 has no card to select, so no entry is made for it; null appears only after a
    // selection is taken away.
    expect(page.selectedCard[8]).toBeUndefined()
    // Account 52 came without a status and gets 1, while account 51 is kept as sent.
    expect(page.cards[7]![0]!.socials).toEqual([ACCOUNTS[0], { id: 52, title: 'Eitaa', status: 1, login_status: 1, work_status: 1 }])
  })

  it('a failed list shows the empty panel and leaves the query keys unapplied', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Query keys are applied only after the list has loaded, so the add_category key, which would
    // otherwise open the dialog, has no effect here.
    const { page } = await opened({ add_category: '1' }, (r) => (r.url.startsWith('/front/card_categories?') ? NETWORK_DOWN : undefined))
    expect(page.isEmpty.value).toBe(true)
    expect(page.categoryDialog.open).toBe(false)
  })
})

describe('query keys', () => {
  const closed = { category: false, card: false, review: false }
  // An empty value is treated like a missing key. A category must be in the list, and a card needs
  // its category_id and must be among that category's cards: card 6 is not in 7, and card 5 is not
  // in 8. The last row shows that one query may open two dialogs.
  it.each<[PageQuery, { category: boolean; card: boolean; review: boolean }]>([
    [{ add_category: '1' }, { ...closed, category: true }],
    [{ add_category: '' }, closed],
    [{ edit_category: '7' }, { ...closed, category: true }],
    [{ edit_category: '99' }, closed],
    [{ edit_card: '5' }, closed],
    [{ edit_card: '5', category_id: '7' }, { ...closed, card: true }],
    [{ edit_card: '6', category_id: '7' }, closed],
    [{ review_card: '5', category_id: '8' }, closed],
    [{ review_card: '5', category_id: '7' }, { ...closed, review: true }],
    [{ add_category: '1', review_card: '5', category_id: '7' }, { category: true, card: false, review: true }],
  ])('%j opens %j', async (query, open) => {
    const { page } = await opened(query)
    expect({ category: page.categoryDialog.open, card: page.cardDialog.open, review: page.review.open }).toEqual(open)
  })

  it('review_card opens the review in screenshot mode on rubika for that card', async () => {
    const { page } = await opened({ review_card: '5', category_id: '7' })
    // The mode and the messenger are fixed by the page for this key; the title comes from the
    // loaded card.
    expect(page.review).toMatchObject({ mode: 'screenshot', categoryId: 7, cardId: 5, cardTitle: '0912', socialKey: 'rubika' })
  })

  it('edit_category fills the dialog from the read, or from the listed record when the read is refused', async () => {
    const { page } = await opened({ edit_category: '7' })
    // The title tells the sources apart: the edit read has its own, while the list calls the same
    // category 'الف'.
    expect(page.categoryDialog).toMatchObject({ editingId: 7, form: { title: 'از سرور', status: true } })
    const refused = await opened({ edit_category: '7' }, (r) => (r.url.endsWith('/edit') ? { status: false } : undefined))
    expect(refused.page.categoryDialog.form.title).toBe('الف')
  })

  it('category_id of a category without cards selects nothing and reads no accounts', async () => {
    const { seen, page } = await opened({ category_id: '8' })
    expect(page.selectedCard[8]).toBeUndefined()
    // The one read left comes from category 7, whose first card is selected on opening; category 8
    // adds none.
    expect(seen.filter((r) => r.url.includes('/cards/') && r.url.includes('socials'))).toHaveLength(1)
  })
})

describe('categories', () => {
  it('a created category whose answer carries no id still closes the dialog and reloads the list', async () => {
    const { page } = await opened()
    page.openAddCategory()
    // Installed after opening, so the first request collected is the save itself.
    const seen = server((r) => (r.method === 'POST' ? { status: true, message: 'ok' } : undefined))
    await page.submitCategory({ ...page.categoryDialog.form, title: 'نو', day_send_count: 10, break_time: 40 })
    expect(page.categoryDialog.open).toBe(false)
    // The saving mark must be cleared too, or the next opening would start with the dialog still
    // busy.
    expect(page.categoryDialog.saving).toBe(false)
    // Only the first two are compared, since reloading the list sets off the reads of the cards
    // behind it.
    expect(seen.map((r) => `${r.method} ${r.url}`).slice(0, 2)).toEqual(['POST /front/card_categories', 'GET /front/card_categories?page=1&limit=100'])
    expect(toasts()).toEqual([['success', 'دسته‌بندی با موفقیت ایجاد شد']])
  })

  it('a refused save keeps the dialog open', async () => {
    const { page } = await opened()
    page.openAddCategory()
    server((r) => (r.method === 'POST' ? { status: false, message: 'نه' } : undefined))
    await page.submitCategory(page.categoryDialog.form)
    // The dialog closes on success alone, so a refusal does not cost the user what was typed.
    expect(page.categoryDialog.open).toBe(true)
  })

  it('a deleted category leaves the page without a new list read', async () => {
    const { page } = await opened()
    const seen = server()
    // Left pending until the dialog is confirmed; awaiting it here would never end.
    const done = page.removeCategory(8)
    await settleAll()
    await useConfirmDialog().handleConfirm()
    await done
    expect(page.categories.value.map((c) => c.id)).toEqual([7])
    // The category is taken out of the list already held, which spares a reload of the list and
    // all its cards.
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /front/card_categories/8'])
  })
})

describe('one SIM card per category', () => {
  it('refuses to open the add dialog, and to submit an add, for a category that lists a card, without a request', async () => {
    const { page } = await opened()
    page.openAddCard(7)
    expect(page.cardDialog.open).toBe(false)
    page.openAddCard(8)
    expect(page.cardDialog.open).toBe(true)
    // A card turns up while the dialog is open. The check made on opening is out of date by then,
    // so submitting has to check again.
    page.cards[8] = [{ id: 9, title: '0935' }]
    const seen = server()
    await page.submitSimCard({ name: '0936', status: true, auto_answer_status: false })
    expect(seen).toEqual([])
    // One toast comes from the attempt to open category 7, the other from the submit for category
    // 8.
    expect(toasts()).toEqual([['error', ONE_CARD_ONLY], ['error', ONE_CARD_ONLY]])
  })

  it('a saved card closes the dialog, reloads the cards and sets the listed count', async () => {
    const { page } = await opened()
    page.openAddCard(8)
    // The card is listed only by the reload after the save, so the count below cannot come from
    // the answer to the POST. Other requests return undefined and get their standard answers.
    server((r) => {
      if (r.method === 'POST') return { status: true }
      if (r.url.startsWith('/front/card_categories/8/cards?')) return { cards: [{ id: 9, title: '0935' }], socials: [] }
    })
    await page.submitSimCard({ name: '0935', status: true, auto_answer_status: false })
    expect(page.cardDialog.open).toBe(false)
    // The listed record had no cards_count at all; the reload of one card sets it to 1.
    expect(page.categories.value.find((c) => c.id === 8)!.cards_count).toBe(1)
  })

  it('deleting the selected card leaves the category without a selection', async () => {
    const { page } = await opened()
    server((r) => (r.url.startsWith('/front/card_categories/7/cards?') ? { cards: [] } : undefined))
    const done = page.removeCard(7, 5)
    await settleAll()
    await useConfirmDialog().handleConfirm()
    await done
    // Null here, where a category that never had a selection has undefined; cardProps turns both
    // into null.
    expect(page.selectedCard[7]).toBeNull()
    expect(page.cardProps(page.categories.value[0]!)).toMatchObject({ cards: [], selectedCardId: null })
  })
})

describe('tile refresh and logout', () => {
  // The defaults name the one account that most cases act on, rubika on card 5, which the server
  // knows as id 51.
  const act = (action: 'refresh' | 'logout', socialKey = 'rubika' as const) => ({ categoryId: 7, cardId: 5, socialKey, action })

  it('a successful refresh shows its toast, a 300 s wait on the tile, and reloads the accounts', async () => {
    // Must come before the page is opened, so that every timer the page starts is a fake one.
    vi.useFakeTimers()
    const { page } = await opened()
    const seen = server()
    await page.handleSocialAction(act('refresh'))
    // The messenger key is turned into account id 51 for the first request; the second reads the
    // accounts again to show their new state.
    expect(seen.map((r) => r.url)).toEqual(['/front/card_categories/7/cards/5/socials/51?type=refresh', '/front/card_categories/7/cards/5/socials?page=1&limit=15'])
    expect(toasts()).toEqual([['success', 'بروزرسانی با موفقیت انجام شد - سیمکارت ظرف 5 دقیقه روشن خواهد شد']])
    // A function, because the props are a snapshot and must be built again after each move of the
    // clock.
    const props = () => page.cardProps(page.categories.value[0]!)
    expect(props().socialCountdowns).toEqual({ 51: 300 })
    // 300 less 299 leaves 1. The next second removes the entry instead of showing 0, and no empty
    // entry for the card stays behind in waits.
    vi.advanceTimersByTime(299_000)
    expect(props().socialCountdowns).toEqual({ 51: 1 })
    vi.advanceTimersByTime(1000)
    expect(props().socialCountdowns).toEqual({})
    expect(Object.keys(page.waits)).toEqual([])
  })

  // A refusal shows the server's message, a failed request the text of its error, and an answer
  // with neither the fixed text for an unknown error.
  it.each([
    ['a refused refresh', 'refresh', { status: false, message: 'busy' }, 'خطا در بروزرسانی: busy'],
    ['a failed refresh', 'refresh', NETWORK_DOWN, 'خطا در بروزرسانی: [GET] "/front/card_categories/7/cards/5/socials/51?type=refresh": Failed to fetch'],
    ['a refused logout', 'logout', { status: false }, 'خطا در خروج: خطای نامشخص'],
  ] as const)('%s starts no wait, shows its toast and still reloads the accounts', async (_, action, answer, text) => {
    const { page } = await opened()
    // Only the action's address contains 'type=', so the reload of the accounts still gets its
    // normal answer.
    const seen = server((r) => (r.url.includes('type=') ? answer : undefined))
    await page.handleSocialAction(act(action))
    expect(page.waits).toEqual({})
    expect(toasts()).toEqual([['error', text]])
    expect(seen.at(-1)!.url).toBe('/front/card_categories/7/cards/5/socials?page=1&limit=15')
  })

  it('a successful logout starts no wait', async () => {
    const { page } = await opened()
    server()
    await page.handleSocialAction(act('logout'))
    expect(page.waits).toEqual({})
    expect(toasts()).toEqual([['success', 'خروج با موفقیت انجام شد']])
  })

  it('marks the account under refresh for its own category only, and clears the mark at the end', async () => {
    const { page } = await opened()
    // Holds the answer back, so the mark can be seen while the request is under way.
    const answer = deferred()
    server((r) => (r.url.includes('type=refresh') ? answer.promise : undefined))
    const pending = page.handleSocialAction(act('refresh'))
    await settleAll()
    const [a, b] = page.categories.value
    // The mark carries the category as well as the messenger. Without the category, the rubika
    // tile of every category would show as busy.
    expect(page.cardProps(a!).refreshingSocial).toBe('rubika')
    expect(page.cardProps(b!).refreshingSocial).toBeNull()
    answer.resolve({ status: true })
    await pending
    expect(page.cardProps(a!).refreshingSocial).toBeNull()
  })

  it('finds the account without regard to case, and does nothing for a messenger the card lacks', async () => {
    const { page } = await opened()
    const seen = server()
    // The key 'eitaa' finds the account titled 'Eitaa'.
    await page.handleSocialAction({ categoryId: 7, cardId: 5, socialKey: 'eitaa', action: 'logout' })
    expect(seen[0]!.url).toBe('/front/card_categories/7/cards/5/socials/52?type=logout')
    const none = server()
    // Card 5 has no bale account, so there is no id to address and the action ends before any
    // request.
    await page.handleSocialAction({ categoryId: 7, cardId: 5, socialKey: 'bale', action: 'refresh' })
    expect(none).toEqual([])
  })

  it('a refresh that ends after the page was left starts no wait and reads nothing more', async () => {
    const { page } = await opened()
    const answer = deferred()
    const seen = server((r) => (r.url.includes('type=refresh') ? answer.promise : undefined))
    const pending = page.handleSocialAction(act('refresh'))
    // Leaving comes between the request and its answer; a wait started afterwards would run a
    // timer for a page that is gone.
    page.stop()
    answer.resolve({ status: true })
    await pending
    expect(page.waits).toEqual({})
    // The single request is the refresh; the usual reload of the accounts is left out.
    expect(seen).toHaveLength(1)
  })

  it('login and screenshot open the review dialog and send nothing', async () => {
    const { page } = await opened()
    const seen = server()
    // Card 5 has no whatsapp account, yet the dialog opens: this path needs no account id, unlike
    // refresh and logout.
    await page.handleSocialAction({ categoryId: 7, cardId: 5, socialKey: 'whatsapp', action: 'login' })
    expect(page.review).toMatchObject({ open: true, mode: 'login', categoryId: 7, cardId: 5, cardTitle: '0912', socialKey: 'whatsapp' })
    expect(seen).toEqual([])
  })
})
