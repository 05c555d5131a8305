// Friendly sends: the customer's friendly numbers and texts, and the read-only log of friendly messages.
import type { Context } from 'hono'
import type { StandInContext, StandInModule } from '../context'
import { nextId, paginate } from '../context'

/**
 * The index signature leaves room for the one text field whose name `registerList` receives,
 * `mobile` or `text`.
 */
interface Stamped {
  id: number
  created_at: string
  updated_at: string
  [key: string]: unknown
}

const stamp = (daysAgo: number): string => new Date(Date.now() - daysAgo * 86_400_000).toISOString()

/**
 * Ages shrink with the index: the numbers were created 30, 25, 20 and 15 days ago and updated 10,
 * 8, 6 and 4 days ago, so each update falls after its creation.
 */
const seedNumbers = (): Stamped[] =>
  ['09121234567', '09351112233', '09190001122', '09132223344'].map((mobile, i) => ({
    id: i + 1,
    mobile,
    created_at: stamp(30 - i * 5),
    updated_at: stamp(10 - i * 2),
  }))

const seedTexts = (): Stamped[] =>
  [
    'سلام، وقت بخیر. امیدوارم روز خوبی داشته باشید.',
    'سلام دوست عزیز، حالت چطوره؟',
    'یادت نره امروز عصر با هم تماس بگیریم؛ منتظرت هستم و برنامه‌ی آخر هفته را هم با هم هماهنگ می‌کنیم.',
  ].map((text, i) => ({ id: i + 1, text, created_at: stamp(20 - i * 4), updated_at: stamp(6 - i) }))

const seedLogs = () =>
  [
    ['09121234567', 'سلام، وقت بخیر. امیدوارم روز خوبی داشته باشید.', 1],
    ['09351112233', 'سلام دوست عزیز، حالت چطوره؟', 0],
    ['09190001122', 'یادت نره امروز عصر با هم تماس بگیریم؛ منتظرت هستم و برنامه‌ی آخر هفته را هم با هم هماهنگ می‌کنیم.', 1],
    ['09132223344', 'سلام دوست عزیز، حالت چطوره؟', 2],
    ['09121234567', 'سلام دوست عزیز، حالت چطوره؟', 1],
  ].map(([mobile, text, status], i) => ({ id: i + 1, mobile, text, status, created_at: stamp(5 - i) }))

function listRoute(c: Context, rows: unknown[]) {
  const page = Number(c.req.query('page') ?? 1)
  const limit = Number(c.req.query('limit') ?? c.req.query('per_page') ?? 15)
  // `NaN > 0` is false, so a limit that is zero, negative or not a number falls back to 15.
  return c.json({ status: true, data: paginate(rows, page, limit > 0 ? limit : 15, c.req.path) })
}

async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown
    // Text, numbers, null and broken JSON all end as an empty record, so the callers find the
    // field undefined and answer 422 instead of throwing.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Keeps one editable list at `/api/front/<name>` with one required text field. */
function registerList(app: Parameters<StandInModule['register']>[0], ctx: StandInContext, name: string, key: string, field: string, label: string) {
  // Read afresh on each request, because seeding puts a new array into `db`; a reference kept from
  // registration would go on serving the old one.
  const rows = () => ctx.db[key] as Stamped[]
  const base = `/api/front/${name}`

  app.get(base, (c) => listRoute(c, rows()))

  app.post(base, async (c) => {
    const value = (await readJson(c))[field]
    if (typeof value !== 'string' || value === '') return c.json({ status: false, message: `${label} الزامی است` }, 422)
    const now = new Date().toISOString()
    // `key` names the array in `db` and is also handed to `nextId`. Only the one named field is
    // taken from the body.
    const row: Stamped = { id: nextId(ctx.db, key), [field]: value, created_at: now, updated_at: now }
    // The newest entry comes first, as the server lists them.
    rows().unshift(row)
    return c.json({ status: true, data: row })
  })

  app.put(`${base}/:id`, async (c) => {
    // The row is sought before the body is read, so an unknown id gives 404 whatever was sent. A
    // word as id becomes NaN and matches nothing.
    const row = rows().find((r) => r.id === Number(c.req.param('id')))
    if (!row) return c.json({ status: false, message: 'یافت نشد' }, 404)
    const value = (await readJson(c))[field]
    if (typeof value !== 'string' || value === '') return c.json({ status: false, message: `${label} الزامی است` }, 422)
    // Changes the stored row in place; it keeps its position, its id and `created_at`.
    row[field] = value
    row.updated_at = new Date().toISOString()
    return c.json({ status: true, data: row })
  })

  app.delete(`${base}/:id`, (c) => {
    const list = rows()
    const at = list.findIndex((r) => r.id === Number(c.req.param('id')))
    if (at < 0) return c.json({ status: false, message: 'یافت نشد' }, 404)
    // The check on `at` has to come first, because `splice` with -1 would remove the last row.
    list.splice(at, 1)
    return c.json({ status: true })
  })
}

const mod: StandInModule = {
  seed(db) {
    db.friendlyNumbers = seedNumbers()
    db.friendlyTexts = seedTexts()
    db.friendlyLogs = seedLogs()
  },
  register(app, ctx) {
    registerList(app, ctx, 'friendly_numbers', 'friendlyNumbers', 'mobile', 'شماره موبایل')
    registerList(app, ctx, 'friendly_texts', 'friendlyTexts', 'text', 'متن')
    app.get('/api/front/friendly_logs', (c) => listRoute(c, ctx.db.friendlyLogs as unknown[]))
  },
}

export default mod
