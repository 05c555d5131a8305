// The two program lists: GET /front/programs (type "me" or "velmora", paged by `limit`), the
// edit read and update of a program, and its send report with the spreadsheet export. The
// listed programs live in db.programList; the programs that POST /front/programs creates
// (campaigns-programs.ts, db.programs) and the service-number orders once paid
// (bulk-requests.ts, db.bulkRequests) join them, and stay for the life of the process.
import type { Context } from 'hono'
import * as XLSX from '@e965/xlsx'
import { nextId, paginate, type StandInContext, type StandInModule } from '../context'
import { sampleFile } from '../files'
import type { StandInBank } from './banks'
import type { StandInBulkRequest } from './bulk-requests'
import type { StandInProgram } from './campaigns-programs'

/**
 * `socials` holds objects with a numbered id, not the plain strings the creation forms store.
 * `card_category` and `bank` are copies of the related records and are left out when no record
 * matches, so a reader must allow for their absence even though the two ids are present.
 */
export interface ListedProgram {
  id: number
  type: 'me' | 'velmora'
  title: string
  status: number
  accept_status: number
  done_status: number
  number_count: number
  per_message_price: number
  text: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  socials: Array<{ id: number; social: string }>
  created_at: string
  updated_at: string
  card_category_id: number
  bank_id: number
  caption_status: number
  card_category?: { title: string; break_time: number; day_send_count: number }
  bank?: { title: string; count: number }
  files: Array<{ id: number; file: string }>
}

const REPORT_LIMIT = 15
const POSTER_PATH = '/program-files/poster.svg'
const POSTER = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160"><rect width="320" height="160" rx="16" fill="#fff7ed"/><circle cx="70" cy="80" r="36" fill="#f97316"/><rect x="130" y="56" width="150" height="14" rx="7" fill="#9a3412"/><rect x="130" y="86" width="110" height="12" rx="6" fill="#fdba74"/></svg>`
const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/**
 * Counts back from a fixed moment, 30 July 2024 in UTC (month 6 is July, counted from zero), so
 * seeded times are the same on each run. The fraction is widened to six digits: `stamp(1, 9)`
 * gives 2024-07-29T09:15:00.000000Z.
 */
function stamp(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2024, 6, 30, hour, 15) - daysAgo * 86_400_000)
  return d.toISOString().replace('.000Z', '.000000Z')
}

function seedPrograms(): ListedProgram[] {
  const texts = ['سلام، تخفیف ویژه پاییزه فروشگاه ما آغاز شد.', 'یادآوری نوبت شما برای فردا ساعت ۱۰ صبح.', 'محصولات جدید رسید؛ برای دیدن فهرست پیام دهید.']
  const socialSets = [['whatsapp', 'bale'], ['eitaa'], ['bale', 'splus'], ['rubika'], ['whatsapp']]
  const out: ListedProgram[] = []
  for (let i = 0; i < 12; i++) {
    const socials = socialSets[i % socialSets.length]!
    // The remainders run at different lengths, so the twelve records mix their states. Where `i %
    // 3` is 2 the category id is 0 and the category object is absent; where it is 1 the same holds
    // for the bank. `i` also counts the days back, so the first record is the newest.
    out.push({
      id: 501 + i,
      type: 'me',
      title: i === 0 ? 'کمپین تخفیف پاییزه' : `کمپین شماره ${i + 1}`,
      status: [1, 0, 2, 3, 1][i % 5]!,
      accept_status: [3, 0, 1, 2, 3][i % 5]!,
      done_status: i % 4 === 0 ? 1 : 0,
      number_count: 40 + i * 5,
      per_message_price: i === 2 ? 0 : 120,
      text: texts[i % texts.length]!,
      date_start: '1403/05/09',
      date_end: '1403/05/20',
      time_start: '08:00',
      time_end: '22:30',
      socials: socials.map((social, k) => ({ id: i * 10 + k, social })),
      created_at: stamp(i, 9),
      updated_at: stamp(i, 11),
      card_category_id: i % 3 === 2 ? 0 : 1,
      bank_id: i % 3 === 1 ? 0 : 1,
      caption_status: i % 2,
      ...(i % 3 === 2 ? {} : { card_category: { title: 'سیم‌کارت‌های فروش', break_time: 30, day_send_count: 200 } }),
      ...(i % 3 === 1 ? {} : { bank: { title: 'مشتریان تهران', count: 120 } }),
      // The poster is an absolute address (served below); the others are paths on the file host.
      files: i === 0 ? [{ id: 1, file: POSTER_PATH }, { id: 2, file: 'programs/501/voice.OGG' }, { id: 3, file: 'programs/501/price-list.pdf' }] : [],
    })
  }
  // Ids 701 to 707 keep clear of the 501 to 512 used above, since both types share one list and
  // are looked up by id alone.
  for (let i = 0; i < 7; i++) {
    out.push({
      id: 701 + i,
      type: 'velmora',
      title: `سفارش ولمورا ${i + 1}`,
      status: [1, 3, 0][i % 3]!,
      accept_status: [3, 1, 0][i % 3]!,
      done_status: i === 0 ? 1 : 0,
      number_count: 1000 + i * 100,
      per_message_price: 95,
      text: texts[i % texts.length]!,
      date_start: '1403/06/01',
      date_end: '1403/06/05',
      time_start: '09:00',
      time_end: '18:00',
      socials: [{ id: 1, social: i % 2 ? 'bale' : 'eitaa' }],
      created_at: stamp(i, 8),
      updated_at: stamp(i, 10),
      card_category_id: 1,
      bank_id: 1,
      caption_status: 0,
      // The server sends these on service-number records too; the list does not show them.
      card_category: { title: 'خطوط ولمورا', break_time: 5, day_send_count: 5000 },
      bank: { title: 'بانک سفارش', count: 2000 },
      files: [],
    })
  }
  return out
}

/** The category and bank objects a listed program carries, from their records. */
function relations(ctx: StandInContext, categoryId: number, bankId: number): Pick<ListedProgram, 'card_category' | 'bank'> {
  // When no record has the id, the key is left out altogether rather than set to null. The values
  // are copied, so a later change to the bank or category record does not reach a program already
  // listed.
  const category = ((ctx.db.simCategories ?? []) as Array<{ id: number; title: string; break_time: number; day_send_count: number }>).find((k) => k.id === categoryId)
  const bank = ((ctx.db.banks ?? []) as StandInBank[]).find((b) => b.id === bankId)
  return {
    ...(category ? { card_category: { title: category.title, break_time: category.break_time, day_send_count: category.day_send_count } } : {}),
    ...(bank ? { bank: { title: bank.title, count: bank.count } } : {}),
  }
}

/** The sent files of a made program, as paths on the file host (served below). */
const filesOf = (id: number, files: Array<{ filename: string }>) => files.map((f, k) => ({ id: k + 1, file: `programs/${id}/${f.filename}` }))

/** A program that POST /front/programs made, or a paid service-number order, in the listed shape. */
function listed(ctx: StandInContext, id: number, type: ListedProgram['type'], made: StandInProgram | StandInBulkRequest, perMessage: number): ListedProgram {
  // The `in` checks tell the two sources apart: an order has no `created_at`, `card_category_id`
  // or `status`, so it gets the moment it joins the list, category 0 and status 1.
  const at = 'created_at' in made ? made.created_at : new Date().toISOString()
  const categoryId = 'card_category_id' in made ? made.card_category_id : 0
  return {
    id,
    type,
    title: made.title,
    status: 'status' in made ? made.status : 1,
    accept_status: 0,
    done_status: 0,
    number_count: made.number_count,
    per_message_price: perMessage,
    text: made.text,
    date_start: made.date_start,
    date_end: made.date_end,
    time_start: made.time_start,
    time_end: made.time_end,
    socials: made.socials.map((social, k) => ({ id: k + 1, social })),
    created_at: at,
    updated_at: at,
    card_category_id: categoryId,
    bank_id: made.bank_id,
    caption_status: made.caption_status,
    ...relations(ctx, categoryId, made.bank_id),
    files: filesOf(id, made.files),
  }
}

/**
 * Puts what the panel made into the listed programs, once each, newest first: the programs that
 * the own-number form created and the service-number orders whose payment the gateway verified.
 * From then on they are listed, read for editing, saved and reported like the seeded ones.
 */
function takeMade(ctx: StandInContext): ListedProgram[] {
  // The stored array itself is returned at the end, not a copy, so changes made to a found record
  // last.
  const list = (ctx.db.programList ??= []) as ListedProgram[]
  const has = (id: number) => list.some((p) => p.id === id)
  // `db.programs` is newest first and `unshift` puts the last one added in front, so the walk
  // starts from the oldest: C, B, A is read as A, B, C and ends as C, B, A. The spread copy
  // matters because `reverse` would otherwise turn the stored array around.
  for (const p of [...((ctx.db.programs ?? []) as StandInProgram[])].reverse()) {
    if (!has(p.id)) list.unshift(listed(ctx, p.id, 'me', p, 120))
  }
  const charges = (ctx.db.walletCharges ?? []) as Array<{ id: number; verified?: boolean }>
  // An order still waiting for payment is passed over and looked at again on the next call.
  // `program_id` is written onto the order, so later calls find the same number and `has` stops a
  // second listing.
  for (const order of [...((ctx.db.bulkRequests ?? []) as StandInBulkRequest[])].reverse()) {
    if (!charges.some((k) => k.id === order.payment_id && k.verified)) continue
    // Orders are numbered by their payment; as a program an order takes the programs' numbers.
    order.program_id ??= nextId(ctx.db, 'program')
    // The price per number is worked back from the total, so a discount shows in it: 100 normal
    // numbers with the discount cost 10800, which gives 108 instead of 120. The zero test avoids a
    // division by zero.
    if (!has(order.program_id)) list.unshift(listed(ctx, order.program_id, 'velmora', order, order.number_count ? Math.round(order.price / order.number_count) : 0))
  }
  return list
}

/**
 * Goes through `takeMade` first, so a program can be opened by id before the list was ever
 * requested. Ids are compared as text.
 */
const findProgram = (ctx: StandInContext, id: string) => takeMade(ctx).find((p) => String(p.id) === id)

/**
 * Removing `_status` from a key must give the messenger's name as it stands in `socials`; both
 * report functions rely on this.
 */
const STATUS_KEYS = ['bale_status', 'eitaa_status', 'rubika_status', 'splus_status', 'whatsapp_status'] as const

/** 33 recipients; only the program's own messengers carry statuses. */
function reportRows(p: ListedProgram) {
  const own = new Set(p.socials.map((s) => s.social))
  return Array.from({ length: 33 }, (_, i) => {
    // The values derive from the program and the row index, so repeated reads agree and the pages
    // of a report fit together. For program 501, row 1 has id 50101 and mobile 09121007919.
    const row: Record<string, unknown> = { id: p.id * 100 + i, mobile: `0912${String(1000000 + i * 7919).slice(-7)}`, created_at: stamp(i % 5, 12) }
    for (const key of STATUS_KEYS) row[key] = own.has(key.replace('_status', '')) ? [1, 2, 3, 4, 0][i % 5] : 0
    return row
  })
}

function overviewOf(rows: Array<Record<string, unknown>>) {
  const overview: Record<string, { success: number; failed: number }> = {}
  for (const key of STATUS_KEYS) {
    const social = key.replace('_status', '')
    // Codes 3 and 4 count as success and 2 as failed; 0 and 1 fall in neither. Over the 33 rows a
    // messenger in the program gets 13 successes (7 + 6) and 7 failures, and the others get zeros.
    overview[social] = { success: rows.filter((r) => r[key] === 3 || r[key] === 4).length, failed: rows.filter((r) => r[key] === 2).length }
  }
  return overview
}

function report(c: Context, ctx: StandInContext) {
  const p = findProgram(ctx, c.req.param('id') ?? '')
  if (!p) return c.json({ status: false, message: 'Program not found.' }, 404)
  const rows = reportRows(p)
  // The export takes all 33 rows and returns before paging, so `page` has no effect on it.
  if (c.req.query('export_type') === 'excel') {
    const sheet = XLSX.utils.json_to_sheet(rows)
    const book = XLSX.utils.book_new()
    XLSX.utils.book_append_sheet(book, sheet, 'report')
    const bytes = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Uint8Array
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': SPREADSHEET })
  }
  const total = Math.max(1, Math.ceil(rows.length / REPORT_LIMIT))
  // Brings the page into range: 33 rows make 3 pages, so 9 becomes 3, while 0, a negative number
  // or a word becomes 1.
  const page = Math.min(Math.max(1, Number(c.req.query('page')) || 1), total)
  // The overview is counted over all rows, not the page shown. Page 3 slices from 30 to 45 and so
  // holds the last 3 rows.
  return c.json({
    status: true,
    data: { overview: overviewOf(rows), details: rows.slice((page - 1) * REPORT_LIMIT, page * REPORT_LIMIT), pagination: { page: String(page), limit: REPORT_LIMIT, total_pages: total } },
  })
}

async function update(c: Context, ctx: StandInContext) {
  const p = findProgram(ctx, c.req.param('id') ?? '')
  if (!p) return c.json({ status: false, message: 'Program not found.' }, 404)
  const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
  if (!body || typeof body !== 'object') return c.json({ status: false, message: 'The given data was invalid.' }, 422)
  const errors: string[] = []
  for (const key of ['title', 'date_start', 'date_end', 'time_start', 'time_end', 'text', 'socials']) if (typeof body[key] !== 'string' || body[key] === '') errors.push(`The ${key.replace('_', ' ')} field is required.`)
  // `Number.isInteger` does not convert, so the text "25" is refused; unlike the multipart form,
  // this body must carry real numbers.
  for (const key of ['card_category_id', 'status', 'number_count', 'caption_status']) if (!Number.isInteger(body[key])) errors.push(`The ${key.replace(/_/g, ' ')} must be an integer.`)
  if (errors.length) return c.json({ status: false, message: errors[0], errors }, 422)
  // Writes into the listed record in place. Fields not named, such as `bank_id`, `files` and
  // `created_at`, keep their values. The entry in `db.programs` stays as created, and `takeMade`
  // does not bring it back because the id is already listed. `socials` arrives as one text:
  // "bale,eitaa" becomes entries 1 and 2.
  Object.assign(p, {
    title: body.title,
    card_category_id: body.card_category_id,
    date_start: body.date_start,
    date_end: body.date_end,
    time_start: body.time_start,
    time_end: body.time_end,
    status: body.status,
    socials: String(body.socials).split(',').map((social, k) => ({ id: k + 1, social })),
    number_count: body.number_count,
    text: body.text,
    caption_status: body.caption_status,
    updated_at: new Date().toISOString(),
  })
  return c.json({ status: true, message: 'Program updated' })
}

const mod: StandInModule = {
  seed(db) {
    db.programList = seedPrograms()
  },
  register(app, ctx) {
    app.get('/api/front/programs', (c) => {
      const type = c.req.query('type') === 'velmora' ? 'velmora' : 'me'
      const page = Number(c.req.query('page')) || 1
      const limit = Number(c.req.query('limit')) || 10
      const items = takeMade(ctx).filter((p) => p.type === type)
      return c.json({ status: true, data: paginate(items, page, limit, `${ctx.origin}/api/front/programs`) })
    })
    app.get('/api/front/programs/:id/edit', (c) => {
      const p = findProgram(ctx, c.req.param('id'))
      if (!p) return c.json({ status: false, message: 'Program not found.' }, 404)
      const { card_category: _c, ...record } = p
      // The poster entry is copied before its address is made absolute; changing it in place would
      // alter the stored record, and the comparison would fail on the next read.
      const files = record.files.map((f) => (f.file === POSTER_PATH ? { ...f, file: `${ctx.origin}${POSTER_PATH}` } : f))
      return c.json({ status: true, data: { ...record, files } })
    })
    app.put('/api/front/programs/:id', (c) => update(c, ctx))
    app.get(POSTER_PATH, (c) => c.body(POSTER, 200, { 'Content-Type': 'image/svg+xml' }))
    app.get('/api/front/programs/:id/reports', (c) => report(c, ctx))
    app.get('/files/programs/*', (c) => sampleFile(c, POSTER))
  },
}

export default mod
