// SIM-card categories, their SIM cards and the cards' messenger accounts, with the account
// actions (refresh, logout, screenshot, code login). State lives in ctx.db, so later answers
// follow earlier actions: a refreshed card comes on at the next read, a code login logs in.
//
// Knobs a test may set through /__standin/db/:key:
//   simCardListShape   'top' | 'data' | 'plain'   where the card list carries its cards and accounts
//   simNewIdPlace      'data' | 'top' | 'category' | 'none'   where a new category's id travels
//   simCardCreateErrors  a list or map: the next card creations are refused with these `errors`
//   simLoginCode       the code that login step 2 accepts (default "12345")
//   simScreenshot      the `data` of the screenshot answer
import type { Context } from 'hono'
import type { StandInModule } from '../context'
import { nextId, paginate } from '../context'

/**
 * The number of cards is not stored here; `withCount` works it out for each answer.
 */
interface Category {
  id: number
  title: string
  day_send_count: number
  break_time: number
  friendly_status: number
  friendly_count: number
  status: number
  bulk_status: number
  otp_status: number
  auto_answer_status: number
}
interface Card {
  id: number
  category_id: number
  title: string
  status: number
  auto_answer_status: number
}
/**
 * `title` holds the messenger's name, one of `MESSENGERS`, and `card_id` ties the account to its
 * card. The statistics treat a `work_status` of 3 as off and any other value as on.
 */
interface Account {
  id: number
  card_id: number
  title: string
  status: number
  login_status: number
  work_status: number
  next_power_check: string | null
  /** Set by a refresh: the card comes on at the next read. */
  powering?: boolean
  /**
   * Set by login step 1 and required by step 2. Like `powering`, it never leaves the server,
   * because `accountOut` omits it.
   */
  pending_mobile?: string
}

/**
 * Drives both the keys of the statistics answer and the accounts made for each new card, so a name
 * added here shows up in both.
 */
const MESSENGERS = ['rubika', 'splus', 'eitaa', 'bale', 'whatsapp'] as const

/** A small picture of our own that stands for the server's screenshot (a QR-like grid). */
export function screenshotDataUrl(): string {
  const cells: string[] = []
  // A fixed starting value makes the picture identical on every call.
  let seed = 7
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // Marks three 7 by 7 corner blocks of the 21 by 21 grid: top left, top right and bottom
      // left.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      // One step of a linear congruential generator; the mask keeps the value non-negative and
      // within 31 bits. It also advances for corner cells, so the pattern elsewhere depends on the
      // full scan order.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4) || (x > 13 && (x === 14 || x === 20)) : seed % 3 === 0
      // The offset of 2 leaves an empty margin on each side: 2 + 21 + 2 fills the 25-unit view
      // box.
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`)
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 25" width="250" height="250" shape-rendering="crispEdges"><rect width="25" height="25" fill="#fff"/><g fill="#1e293b">${cells.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

function account(id: number, cardId: number, title: string, status: number, login: number, work: number): Account {
  return { id, card_id: cardId, title, status, login_status: login, work_status: work, next_power_check: null }
}

/**
 * Categories, cards and accounts are linked by id, so the three lists have to agree. Category 3
 * has no card, which makes it the seeded one that can be deleted at once or given a new card.
 */
export function seedSim(db: Record<string, unknown>): void {
  db.simCategories = [
    { id: 1, title: 'دسته اصلی', day_send_count: 150, break_time: 45, friendly_status: 0, friendly_count: 0, status: 1, bulk_status: 1, otp_status: 0, auto_answer_status: 0 },
    { id: 2, title: 'ارسال شبانه', day_send_count: 300, break_time: 20, friendly_status: 1, friendly_count: 15, status: 1, bulk_status: 1, otp_status: 0, auto_answer_status: 0 },
    { id: 3, title: 'مشتریان ویژه', day_send_count: 80, break_time: 60, friendly_status: 0, friendly_count: 0, status: 0, bulk_status: 1, otp_status: 0, auto_answer_status: 0 },
  ] satisfies Category[]
  db.simCards = [
    { id: 11, category_id: 1, title: '09121112233', status: 1, auto_answer_status: 0 },
    { id: 12, category_id: 2, title: '09351234567', status: 1, auto_answer_status: 1 },
  ] satisfies Card[]
  // Arguments after the messenger name are `status`, `login_status` and `work_status`. The mix
  // includes disabled accounts, logged-out ones and ones that are off.
  db.simAccounts = [
    account(101, 11, 'rubika', 1, 1, 1),
    account(102, 11, 'splus', 0, 0, 3),
    account(103, 11, 'eitaa', 1, 0, 3),
    account(104, 11, 'bale', 1, 0, 2),
    account(105, 11, 'whatsapp', 1, 1, 1),
    account(201, 12, 'rubika', 1, 0, 3),
    account(202, 12, 'splus', 1, 1, 2),
    account(203, 12, 'eitaa', 1, 1, 3),
    account(204, 12, 'bale', 0, 0, 3),
    account(205, 12, 'whatsapp', 1, 0, 3),
  ] satisfies Account[]
  // The knobs are seeded along with the data, so running the seed again also puts them back to
  // their defaults.
  db.simCardListShape = 'top'
  db.simNewIdPlace = 'data'
  db.simCardCreateErrors = null
  db.simLoginCode = '12345'
  db.simScreenshot = screenshotDataUrl()
}

/**
 * Empty strings and null are tested first because `Number` would turn them into 0. So `num('', 1)`
 * gives 1, while `num('0', 1)` gives 0, an explicit zero being a real value.
 */
const num = (v: unknown, fallback = 0) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))

const mod: StandInModule = {
  seed: seedSim,
  register(app, ctx) {
    // These read `ctx.db` on each call because the delete handlers and the seed replace whole
    // arrays; a captured array would go stale.
    const categories = () => ctx.db.simCategories as Category[]
    const cards = () => ctx.db.simCards as Card[]
    const accounts = () => ctx.db.simAccounts as Account[]
    const withCount = (c: Category) => ({ ...c, cards_count: cards().filter((k) => k.category_id === c.id).length })
    // Picks the fields a client may see, leaving out `card_id` and the internal login and power
    // state.
    const accountOut = (a: Account) => ({ id: a.id, title: a.title, status: a.status, login_status: a.login_status, work_status: a.work_status, next_power_check: a.next_power_check })
    const notFound = (c: Context) => c.json({ status: false, message: 'not found' }, 404)

    // Gathers all the problems so one answer can report them together, and returns null when there
    // are none. Missing numbers become NaN and empty strings become 0, so both fail the range
    // tests. Updates use it too, so a PUT has to send the title and both numbers even when they
    // don't change.
    function categoryErrors(body: Record<string, unknown>): Record<string, string[]> | null {
      const errors: Record<string, string[]> = {}
      if (typeof body.title !== 'string' || body.title.trim() === '') errors.title = ['The title field is required.']
      const day = Number(body.day_send_count)
      if (!Number.isInteger(day) || day < 1 || day > 1000) errors.day_send_count = ['The day send count must be between 1 and 1000.']
      const pause = Number(body.break_time)
      if (!Number.isInteger(pause) || pause < 1 || pause > 3600) errors.break_time = ['The break time must be between 1 and 3600.']
      return Object.keys(errors).length ? errors : null
    }

    // Each field comes from the body, then from the old category, then from a default. A category
    // created without switches therefore starts with `status` and `bulk_status` at 1 and the other
    // switches at 0.
    function categoryFrom(body: Record<string, unknown>, id: number, old?: Category): Category {
      return {
        id,
        title: String(body.title ?? old?.title ?? ''),
        day_send_count: num(body.day_send_count, old?.day_send_count),
        break_time: num(body.break_time, old?.break_time),
        friendly_status: num(body.friendly_status, old?.friendly_status ?? 0),
        friendly_count: num(body.friendly_count, old?.friendly_count ?? 0),
        status: num(body.status, old?.status ?? 1),
        bulk_status: num(body.bulk_status, old?.bulk_status ?? 1),
        otp_status: num(body.otp_status, old?.otp_status ?? 0),
        auto_answer_status: num(body.auto_answer_status, old?.auto_answer_status ?? 0),
      }
    }

    // ---- statistics ----
    app.get('/api/front/card-stats', (c) => {
      const stats: Record<string, number> = {}
      for (const m of MESSENGERS) {
        // Disabled accounts are left out of all four counts, so on plus off equals logged in plus
        // not logged in. In the seed data `splus` counts only account 202, since 102 has status 0.
        const list = accounts().filter((a) => a.title === m && a.status === 1)
        stats[`${m}_off_count`] = list.filter((a) => a.work_status === 3).length
        stats[`${m}_on_count`] = list.filter((a) => a.work_status !== 3).length
        stats[`${m}_not_login_count`] = list.filter((a) => !a.login_status).length
        stats[`${m}_login_count`] = list.filter((a) => a.login_status).length
      }
      return c.json({ status: true, stats })
    })

    // ---- categories ----
    app.get('/api/front/card_categories', (c) => {
      const page = num(c.req.query('page'), 1)
      const limit = num(c.req.query('limit'), 15)
      return c.json({ status: true, data: paginate(categories().map(withCount), page, limit, `${ctx.origin}/api/front/card_categories`) })
    })
    app.get('/api/front/card_categories/:id/edit', (c) => {
      const found = categories().find((k) => k.id === Number(c.req.param('id')))
      return found ? c.json({ status: true, data: withCount(found) }) : notFound(c)
    })
    app.post('/api/front/card_categories', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const errors = categoryErrors(body)
      if (errors) return c.json({ status: false, message: 'The given data was invalid.', errors }, 422)
      const created = categoryFrom(body, nextId(ctx.db, 'simCategory'))
      categories().push(created)
      const record = withCount(created)
      // The category is already stored by now; the knob changes only the answer. With 'none' the
      // client has to find the new id through the list. Unrecognised values behave like 'data'.
      switch (ctx.db.simNewIdPlace) {
        case 'top': return c.json({ status: true, id: created.id, message: 'created' })
        case 'category': return c.json({ status: true, category: record, message: 'created' })
        case 'none': return c.json({ status: true, message: 'created' })
        default: return c.json({ status: true, data: record, message: 'created' })
      }
    })
    app.put('/api/front/card_categories/:id', async (c) => {
      const list = categories()
      const i = list.findIndex((k) => k.id === Number(c.req.param('id')))
      if (i < 0) return notFound(c)
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const errors = categoryErrors(body)
      if (errors) return c.json({ status: false, message: 'The given data was invalid.', errors }, 422)
      // The entry is replaced by a new object that keeps the stored id, whatever id the body
      // carries.
      list[i] = categoryFrom(body, list[i]!.id, list[i])
      return c.json({ status: true, data: withCount(list[i]!) })
    })
    app.delete('/api/front/card_categories/:id', (c) => {
      const id = Number(c.req.param('id'))
      if (!categories().some((k) => k.id === id)) return notFound(c)
      // Refusing here keeps cards from pointing at a category that no longer exists. Seeded
      // categories 1 and 2 can go only after their cards are deleted.
      if (cards().some((k) => k.category_id === id)) return c.json({ status: false, message: 'cards exists', errors: ['cards exists in category'] }, 400)
      ctx.db.simCategories = categories().filter((k) => k.id !== id)
      return c.json({ status: true })
    })

    // ---- SIM cards ----
    const cardsOf = (categoryId: number) => cards().filter((k) => k.category_id === categoryId)
    const cardOut = (k: Card) => ({ id: k.id, title: k.title, status: k.status, auto_answer_status: k.auto_answer_status })

    app.get('/api/front/card_categories/:cat/cards', (c) => {
      // An unknown category gives empty lists here, not a 404.
      const list = cardsOf(Number(c.req.param('cat')))
      const socials = accounts()
        .filter((a) => list.some((k) => k.id === a.card_id))
        .map((a) => ({ id: a.id, social: a.title, status: a.status, login_status: a.login_status, work_status: a.work_status }))
      // The first two shapes carry the accounts as one flat list beside the cards, while 'plain'
      // nests each card's accounts inside it. In the flat list the messenger name is called
      // `social`, in the nested one `title`.
      switch (ctx.db.simCardListShape) {
        case 'data': return c.json({ status: true, data: { cards: list.map(cardOut), socials } })
        case 'plain': return c.json({ status: true, data: list.map((k) => ({ ...cardOut(k), socials: accounts().filter((a) => a.card_id === k.id).map(accountOut) })) })
        default: return c.json({ status: true, cards: list.map(cardOut), socials })
      }
    })
    app.get('/api/front/card_categories/:cat/cards/:id/edit', (c) => {
      // The card must belong to the category in the path: card 11 under category 2 answers 404.
      const found = cardsOf(Number(c.req.param('cat'))).find((k) => k.id === Number(c.req.param('id')))
      return found ? c.json({ status: true, data: cardOut(found) }) : notFound(c)
    })
    app.post('/api/front/card_categories/:cat/cards', async (c) => {
      const categoryId = Number(c.req.param('cat'))
      if (!categories().some((k) => k.id === categoryId)) return notFound(c)
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      // Tested before the title, so while the knob is set even a request with an empty title gets
      // these errors. Nothing here clears it; creations stay refused until the value in the db
      // changes.
      const refused = ctx.db.simCardCreateErrors
      if (refused) return c.json({ status: false, message: 'card limit', errors: refused }, 422)
      if (typeof body.title !== 'string' || body.title.trim() === '') return c.json({ status: false, message: 'The title field is required.', errors: { title: ['The title field is required.'] } }, 422)
      // A category takes one card, so creating another is refused until the first is deleted.
      if (cardsOf(categoryId).length > 0) return c.json({ status: false, message: 'card limit', errors: ['The requested cards count must not be greater than 3.'] }, 422)
      const card: Card = { id: nextId(ctx.db, 'simCard'), category_id: categoryId, title: body.title, status: num(body.status, 1), auto_answer_status: 0 }
      cards().push(card)
      // A new card gets one account per messenger, all logged out and off. The `splus` account
      // also starts disabled, so the statistics skip it.
      for (const m of MESSENGERS) accounts().push(account(nextId(ctx.db, 'simAccount'), card.id, m, m === 'splus' ? 0 : 1, 0, 3))
      return c.json({ status: true, data: cardOut(card) })
    })
    app.put('/api/front/card_categories/:cat/cards/:id', async (c) => {
      const found = cardsOf(Number(c.req.param('cat'))).find((k) => k.id === Number(c.req.param('id')))
      if (!found) return notFound(c)
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      if (typeof body.title !== 'string' || body.title.trim() === '') return c.json({ status: false, message: 'The title field is required.' }, 422)
      // Changes the stored card in place. A status missing from the body keeps its old value, and
      // the category can't be changed this way.
      Object.assign(found, { title: body.title, status: num(body.status, found.status), auto_answer_status: num(body.auto_answer_status, found.auto_answer_status) })
      return c.json({ status: true, data: cardOut(found) })
    })
    app.delete('/api/front/card_categories/:cat/cards/:id', (c) => {
      const id = Number(c.req.param('id'))
      if (!cardsOf(Number(c.req.param('cat'))).some((k) => k.id === id)) return notFound(c)
      ctx.db.simCards = cards().filter((k) => k.id !== id)
      // The accounts go with their card; left behind, they would still be counted in the
      // statistics.
      ctx.db.simAccounts = accounts().filter((a) => a.card_id !== id)
      return c.json({ status: true })
    })

    // ---- messenger accounts ----
    const cardFor = (c: Context) => cardsOf(Number(c.req.param('cat'))).find((k) => k.id === Number(c.req.param('card')))

    app.get('/api/front/card_categories/:cat/cards/:card/socials', (c) => {
      const card = cardFor(c)
      if (!card) return notFound(c)
      const list = accounts().filter((a) => a.card_id === card.id)
      for (const a of list) {
        // This read completes a refresh: the flag is cleared, `work_status` becomes 2 and the same
        // answer already shows it. The filtered list holds the stored objects, so the change
        // lasts. After a refresh, account 103 goes from 3 to 2 here and from then on counts as on
        // in the statistics.
        if (a.powering) {
          a.powering = false
          a.work_status = 2
        }
      }
      return c.json({ status: true, data: list.map(accountOut) })
    })
    app.get('/api/front/card_categories/:cat/cards/:card/socials/:id', (c) => {
      const card = cardFor(c)
      // The account must belong to the card in the path; an unknown card leaves `acc` undefined
      // and ends in the same 404.
      const acc = card && accounts().find((a) => a.card_id === card.id && a.id === Number(c.req.param('id')))
      if (!acc) return notFound(c)
      const type = c.req.query('type')
      switch (type) {
        case 'refresh':
          // Only raises the flag; `work_status` keeps its old value until the accounts of this
          // card are next listed.
          acc.powering = true
          return c.json({ status: true, message: 'refresh queued' })
        case 'logout':
          acc.login_status = 0
          return c.json({ status: true, message: 'logged out' })
        case 'get_screenshot':
          return c.json({ status: true, data: ctx.db.simScreenshot })
        case 'login1': {
          const mobile = c.req.query('mobile') ?? ''
          // Spaces are removed for the test only, so "0912 111 2233" passes with 11 digits and is
          // stored as typed. Refusals in both login steps answer with HTTP 200 and `status:
          // false`, so clients must read the body.
          if (!/^\+?\d{10,13}$/.test(mobile.replace(/\s/g, ''))) return c.json({ status: false, message: 'شماره موبایل نامعتبر است' })
          acc.pending_mobile = mobile
          return c.json({ status: true, message: 'code sent' })
        }
        case 'login2':
          // Step 2 works only after an accepted step 1 on the same account, whatever code is sent.
          if (!acc.pending_mobile) return c.json({ status: false, message: 'ابتدا شماره موبایل را ارسال کنید' })
          // The knob is turned into a string because query values are strings; a numeric knob
          // would otherwise never match. A wrong code leaves the pending number in place, so the
          // client can try again without repeating step 1.
          if (c.req.query('code') !== String(ctx.db.simLoginCode)) return c.json({ status: false, message: 'کد تایید نادرست است' })
          acc.login_status = 1
          // Makes the step single-use: another code login has to begin with step 1 again.
          acc.pending_mobile = undefined
          return c.json({ status: true, message: 'logged in' })
        // Also reached when `type` is absent, as this route has no plain read of an account.
        default:
          return c.json({ status: false, message: `unknown type ${type ?? ''}` }, 400)
      }
    })
  },
}

export default mod
