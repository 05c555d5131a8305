// The OTP web service: message patterns (multipart), OTP plans and their times (JSON, updated and
// deleted by POST with `_method` in the query) and the read-only send log.
import type { Context, Hono } from 'hono'
import type { StandInContext, StandInModule } from '../context'
import { nextId, paginate } from '../context'

/**
 * The route handlers match rows by a numeric `id`; the other fields stay unknown to the type
 * checker.
 */
type Row = Record<string, unknown> & { id: number }

/**
 * 86,400,000 is the number of milliseconds in a day. Ages are measured from the moment the seed
 * functions run, so the seeded rows keep the same relative age on every run.
 */
const stamp = (daysAgo: number): string => new Date(Date.now() - daysAgo * 86_400_000).toISOString()

const seedPatterns = (): Row[] => [
  { id: 1, code: 'OTP-1001', title: 'کد ورود', text: 'ولمورا\nکد ورود شما: %token1', caption_status: 0, status: 1, created_at: stamp(20) },
  { id: 2, code: 'OTP-1002', title: 'تایید پرداخت', text: 'کد تایید پرداخت: %token1\nاین کد را به کسی ندهید.', caption_status: 1, status: 1, created_at: stamp(12) },
  { id: 3, code: 'OTP-1003', title: 'بازیابی رمز', text: 'کد بازیابی رمز عبور: %token1', caption_status: 0, status: 0, created_at: stamp(3) },
]

const seedPlans = (): Row[] => [
  { id: 7, title: 'استاندارد', per_message_price: 60, cards_count: 3, send_by_velmora_status: 0, status: 1, created_at: stamp(40) },
  { id: 8, title: 'حرفه‌ای', per_message_price: 1250, cards_count: 10, send_by_velmora_status: 1, status: 1, created_at: stamp(25) },
  { id: 9, title: 'آزمایشی', per_message_price: 0, cards_count: 1, send_by_velmora_status: 0, status: 0, created_at: stamp(2) },
]

/**
 * Keyed by plan id. The time ids run across plans (1 and 2 under plan 7, 3 under plan 8) instead
 * of restarting in each one. Plan 9 has no entry here; its list is made on first access by the
 * callback in `register`.
 */
const seedPlanTimes = (): Record<string, Row[]> => ({
  7: [
    { id: 1, title: 'ماهانه', price: 49000, day_count: 30, status: 1, created_at: stamp(30) },
    { id: 2, title: 'یکساله', price: 399000, day_count: 365, status: 1, created_at: stamp(29) },
  ],
  8: [{ id: 3, title: 'سه ماهه', price: 1250000, day_count: 90, status: 0, created_at: stamp(10) }],
})

/**
 * Each tuple becomes a row whose id is its position plus one. The tuples cover statuses 0 to 4,
 * and the last has an empty sender type.
 */
const seedLogs = (): Row[] =>
  [
    ['whatsapp', '09121234567', 'ولمورا\nکد ورود شما: 48213', 1, 'user'],
    ['telegram', '09351112233', 'کد تایید پرداخت: 90412', 2, 'system'],
    ['bale', '09190001122', 'کد بازیابی رمز عبور: 11873', 3, 'user'],
    ['eitaa', '09132223344', 'کد ورود شما: 55120', 4, 'api'],
    ['splus', '09125556677', 'کد ورود شما: 70031', 0, 'user'],
    ['rubika', '09367778899', 'کد ورود شما: 22219', 1, ''],
  ].map(([social, mobile, text, status, sender_type], i) => ({ id: i + 1, social, mobile, text, status, sender_type, created_at: stamp(1) }))

function list(c: Context, rows: Row[]) {
  const page = Number(c.req.query('page') ?? 1)
  const limit = Number(c.req.query('limit') ?? 10)
  // A limit of 0, a negative one or text such as "abc" (NaN, for which `> 0` is false) falls back
  // to 10.
  return c.json({ status: true, data: paginate(rows, page, limit > 0 ? limit : 10, c.req.path) })
}

/**
 * An unparsable body becomes an empty object, so the caller's own checks refuse it with a 422 for
 * the missing title instead of the request failing with an exception.
 */
async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The type test means a numeric string such as "60" is refused; JSON clients have to send real
 * numbers.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const bad = (c: Context, message: string) => c.json({ status: false, message }, 422)
const missing = (c: Context) => c.json({ status: false, message: 'یافت نشد' }, 404)

/** The JSON fields of a plan or a plan time: a title and whole numbers, each at least its bound. */
function readNumbers(body: Record<string, unknown>, bounds: Record<string, number>): Record<string, unknown> | string {
  // The result is either the cleaned fields or a string holding the error message, which callers
  // tell apart with `typeof`. A title that isn't a string counts as empty.
  const title = typeof body.title === 'string' ? body.title.trim() : ''
  if (!title) return 'عنوان الزامی است'
  const out: Record<string, unknown> = { title }
  // Only the keys in `bounds` are copied, so an `id` or `created_at` in the body cannot overwrite
  // the stored one. The first failing key ends the check: with a bound of 1, `cards_count: 0` is
  // refused, while `per_message_price: 0` passes its bound of 0.
  for (const [key, min] of Object.entries(bounds)) {
    const v = body[key]
    if (!isWhole(v) || v < min) return `${key} باید عدد صحیح باشد`
    out[key] = v
  }
  return out
}

function registerPatterns(app: Hono, ctx: StandInContext) {
  // A function, not a captured array, because `seed` assigns a new array and a captured one would
  // then be stale.
  const rows = () => ctx.db.otpPatterns as Row[]
  const base = '/api/front/otp_patterns'

  // Follows the same convention as `readNumbers`: a string is an error message, an object holds
  // the fields.
  async function readPattern(c: Context): Promise<Record<string, unknown> | string> {
    const form = await c.req.formData()
    const title = String(form.get('title') ?? '').trim()
    const text = String(form.get('text') ?? '').trim()
    if (!title || !text) return 'عنوان و متن الگو الزامی است'
    const file = form.get('file')
    // Only the uploaded file's name is kept. The `file` key is left out entirely when nothing was
    // uploaded, so an update through `Object.assign` keeps the earlier name instead of erasing it.
    return { title, text, caption_status: form.get('caption_status') === '1' ? 1 : 0, ...(file && typeof file !== 'string' ? { file: file.name } : {}) }
  }

  app.get(base, (c) => list(c, rows()))
  app.get(`${base}/:id/edit`, (c) => {
    const row = rows().find((r) => r.id === Number(c.req.param('id')))
    return row ? c.json({ status: true, data: row }) : missing(c)
  })
  app.post(base, async (c) => {
    const fields = await readPattern(c)
    if (typeof fields === 'string') return bad(c, fields)
    // Drawn only after validation, so a refused request uses up no id.
    const id = nextId(ctx.db, 'otpPatterns')
    const row: Row = { id, code: `OTP-${id}`, status: 1, created_at: new Date().toISOString(), ...fields }
    // New rows go to the front, ahead of the seeded ones.
    rows().unshift(row)
    return c.json({ status: true, message: 'ok', data: row })
  })
  app.post(`${base}/:id`, async (c) => {
    // Checked before the lookup, so a POST without `_method=PUT` gets 405 even for an unknown id.
    if (c.req.query('_method') !== 'PUT') return c.json({ status: false, message: 'method' }, 405)
    const row = rows().find((r) => r.id === Number(c.req.param('id')))
    if (!row) return missing(c)
    const fields = await readPattern(c)
    if (typeof fields === 'string') return bad(c, fields)
    // Changes the stored row in place; `id`, `code`, `status` and `created_at` survive because
    // `readPattern` never returns them.
    Object.assign(row, fields)
    return c.json({ status: true, message: 'ok', data: row })
  })
  app.delete(`${base}/:id`, (c) => {
    const i = rows().findIndex((r) => r.id === Number(c.req.param('id')))
    // Needed before the splice: `splice(-1, 1)` would remove the last row.
    if (i < 0) return missing(c)
    rows().splice(i, 1)
    return c.json({ status: true, message: 'ok' })
  })
}

/** A JSON resource whose create is a POST and whose update and delete are POSTs with `_method`. */
function registerJsonList(app: Hono, ctx: StandInContext, base: string, rowsOf: (c: Context) => Row[] | null, key: string, bounds: Record<string, number>, plain = false) {
  // `rowsOf` receives the request so that it can resolve path parameters. A null from it means the
  // parent is unknown and gives a 404, whereas an empty array is a valid empty list.
  app.get(base, (c) => {
    const rows = rowsOf(c)
    if (!rows) return missing(c)
    // The plan-times list answers the bare list, without a paging envelope.
    return plain ? c.json({ status: true, data: rows }) : list(c, rows)
  })
  app.post(base, async (c) => {
    const rows = rowsOf(c)
    if (!rows) return missing(c)
    const fields = readNumbers(await readJson(c), bounds)
    if (typeof fields === 'string') return bad(c, fields)
    const row: Row = { id: nextId(ctx.db, key), created_at: new Date().toISOString(), ...fields }
    rows.unshift(row)
    return c.json({ status: true, message: 'ok', data: row })
  })
  app.post(`${base}/:id`, async (c) => {
    const rows = rowsOf(c)
    // Unlike the pattern routes, the row is looked up before `_method` is examined, so an unknown
    // id answers 404 whatever the method.
    const i = rows ? rows.findIndex((r) => r.id === Number(c.req.param('id'))) : -1
    if (!rows || i < 0) return missing(c)
    const method = c.req.query('_method')
    // Handled before the body is read, so a delete needs no JSON.
    if (method === 'DELETE') {
      rows.splice(i, 1)
      return c.json({ status: true, message: 'ok' })
    }
    if (method !== 'PUT') return c.json({ status: false, message: 'method' }, 405)
    const fields = readNumbers(await readJson(c), bounds)
    if (typeof fields === 'string') return bad(c, fields)
    Object.assign(rows[i]!, fields)
    return c.json({ status: true, message: 'ok', data: rows[i] })
  })
}

const mod: StandInModule = {
  seed(db) {
    db.otpPatterns = seedPatterns()
    db.otpPlans = seedPlans()
    db.otpPlanTimes = seedPlanTimes()
    db.otpLogs = seedLogs()
  },
  register(app, ctx) {
    registerPatterns(app, ctx)
    // The numbers are minimums: a plan may be free but must allow at least one card.
    registerJsonList(app, ctx, '/api/front/otp_plans', () => ctx.db.otpPlans as Row[], 'otpPlans', { per_message_price: 0, cards_count: 1, send_by_velmora_status: 0, status: 0 })
    registerJsonList(
      app,
      ctx,
      '/api/front/plans/:planId/otp_plantimes',
      (c) => {
        const planId = c.req.param('planId') ?? ''
        // The digits-only test matters because the raw string is also the key used below: "7.0"
        // would equal plan 7 as a number yet miss its entry.
        if (!/^\d+$/.test(planId) || !(ctx.db.otpPlans as Row[]).some((p) => p.id === Number(planId))) return null
        const all = ctx.db.otpPlanTimes as Record<string, Row[]>
        // The new array is stored as well as returned. Otherwise a time added to a plan without an
        // entry, such as plan 9, would go into a temporary array and be lost.
        return (all[planId] ??= [])
      },
      'otpPlanTimes',
      { price: 0, day_count: 1, status: 0 },
      true,
    )
    app.get('/api/front/otp_logs', (c) => list(c, ctx.db.otpLogs as Row[]))
  },
}

export default mod
