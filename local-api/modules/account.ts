// The customer's account: the wallet's transactions, the profile with its web-service key, the
// zelto installations and the support tickets with their departments; also the files those
// tickets carry (under /storage/) and the avatars of the file host.
import type { Context } from 'hono'
import type { StandInModule } from '../context'
import { nextId, paginate } from '../context'

/**
 * Both `price` and `mande` may be a number or a string, so code that adds them up must convert
 * first; the rows seeded here hold numbers.
 */
export interface WalletRow {
  id: number
  type: string
  price: number | string
  mande: number | string
  status: number
  created_at: string
  updated_at: string
}

export interface ZeltoDeviceRow {
  id: number
  title: string
  fingerprint: string
  user_id: number
}

/**
 * The full ticket, as the edit route returns it. An opening file carries `name` and `url`, while a
 * file in a reply carries a single `file` path, so the two lists cannot share one reader.
 */
export interface TicketRow {
  id: number
  subject: string
  department_id: number
  status: number
  created_at: string
  text: string
  files: Array<{ id: number; name: string; url: string }>
  replies: Array<{ id: number; user: Record<string, unknown>; text: string; files: Array<{ id: number; file: string }>; created_at: string }>
}

/**
 * Counts back from a fixed moment, 20 August 2024 at 08:00 UTC (month 7 is August, counted from
 * 0), so each reset gives the same dates: stamp(3) is 2024-08-17T08:00:00.000Z.
 */
const stamp = (daysAgo: number) => new Date(Date.UTC(2024, 7, 20, 8, 0, 0) - daysAgo * 86_400_000).toISOString()

/** 23 transactions, newest first: the balance after each is `mande`. */
export function seedWallets(): WalletRow[] {
  const rows: WalletRow[] = []
  let balance = 1250000
  for (let i = 0; i < 23; i++) {
    // One row in three is a withdrawal: i = 1, 4, 7 and so on.
    const charge = i % 3 !== 1
    const price = charge ? 200000 + i * 5000 : 75000 + i * 1000
    rows.push({ id: 500 - i, type: charge ? 'charge' : 'withdraw', price, mande: balance, status: i % 5 === 4 ? 0 : 1, created_at: stamp(i), updated_at: stamp(i) })
    // The loop walks back in time, so the sign is reversed: undoing a charge lowers the balance
    // and undoing a withdrawal raises it. Row 500 is a charge of 200000 that ends at 1250000, so
    // row 499 ends at 1050000; that row withdraws 76000, so row 498 ends at 1126000.
    balance += charge ? -price : price
  }
  return rows
}

/**
 * A function rather than a constant, because the delete route splices the stored array; a shared
 * array would stay short after a reset.
 */
export const seedZeltoDevices = (): ZeltoDeviceRow[] => [
  { id: 41, title: 'رایانه دفتر مرکزی', fingerprint: 'A1B2C3D4E5F60718293A4B5C6D7E8F90', user_id: 1 },
  { id: 42, title: 'لپ‌تاپ فروش', fingerprint: '0123456789ABCDEF', user_id: 1 },
  { id: 43, title: 'سیستم انبار', fingerprint: '', user_id: 1 },
]

export const seedDepartments = () => [
  { id: 1, title: 'پشتیبانی فنی' },
  { id: 2, title: 'مالی' },
  { id: 3, title: 'فروش' },
]

/**
 * Newest first, the order that the create route keeps up. Ticket 73 names department 9, which
 * seedDepartments does not list, so it shows what a reader does with an unknown department.
 */
export function seedTickets(): TicketRow[] {
  return [
    {
      id: 71,
      subject: 'مشکل در ارسال کمپین',
      department_id: 1,
      status: 1,
      created_at: stamp(3),
      text: 'سلام\nکمپین دیروز ارسال نشد.',
      files: [{ id: 1, name: 'tickets/71/report.pdf', url: '/storage/tickets/71/report.pdf' }],
      replies: [
        { id: 11, user: { type: 'admin', firstname: 'علی', lastname: 'پشتیبان', image: '' }, text: 'سلام، در حال بررسی هستیم.', files: [{ id: 5, file: '/storage/tickets/71/guide.png' }], created_at: stamp(2) },
        { id: 12, user: { type: 'customer', firstname: 'سارا', lastname: 'محمدی', image: '' }, text: 'ممنون', files: [], created_at: stamp(1) },
      ],
    },
    { id: 72, subject: 'درخواست فاکتور', department_id: 2, status: 2, created_at: stamp(10), text: 'فاکتور خرید پلن را می‌خواهم.', files: [], replies: [] },
    { id: 73, subject: 'سوال درباره پلن', department_id: 9, status: 3, created_at: stamp(12), text: '', files: [], replies: [] },
  ]
}

/**
 * A missing, non-numeric, infinite, zero or negative value gives the fallback, and a fraction is
 * rounded down: "2.7" gives 2 and "-3" gives the fallback.
 */
const numberQuery = (c: Context, key: string, fallback: number) => {
  const n = Number(c.req.query(key))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** The files of a multipart body named files[0], files[1], … in their order, kept as paths. */
function uploadedFiles(form: FormData, ticketId: number): string[] {
  const out: string[] = []
  for (const [name, value] of form.entries()) {
    // The order is that of the form entries; the number in the brackets is matched but not used
    // for sorting. A plain text field with such a name is skipped. Only the file's name goes into
    // the path, and its bytes are not kept.
    if (/^files\[\d+\]$/.test(name) && typeof value !== 'string') out.push(`/storage/tickets/${ticketId}/${value.name}`)
  }
  return out
}

const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="#fed7aa"/><circle cx="48" cy="38" r="17" fill="#c2410c"/><path d="M16 84c4-18 17-27 32-27s28 9 32 27" fill="#c2410c"/></svg>'

const mod: StandInModule = {
  // Assigns new arrays and objects each time, so changes made through the routes are gone after a
  // new seed.
  seed(db) {
    db.wallets = seedWallets()
    db.zeltoDevices = seedZeltoDevices()
    db.ticketDepartments = seedDepartments()
    db.tickets = seedTickets()
    // What the profile adds to the user record (the user module seeds the record itself).
    db.profileExtras = { business_id: 2, active_socials: ['whatsapp', 'BALE', 'telegram'] }
  },
  register(app, ctx) {
    // These helpers look into `ctx.db` on each call. A seed replaces the arrays, so a reference
    // taken once at registration would go on pointing at the old ones.
    const user = () => ctx.db.user as Record<string, unknown>
    const devices = () => ctx.db.zeltoDevices as ZeltoDeviceRow[]
    const tickets = () => ctx.db.tickets as TicketRow[]
    const notFound = (c: Context) => c.json({ status: false, message: 'Not found.' }, 404)

    // The page size is fixed at 10, whatever `limit` says. The 23 seeded rows make 3 pages, and
    // page 9 is pulled back to page 3 with its 3 rows.
    app.get('/api/front/wallets', (c) => c.json({ status: true, data: paginate(ctx.db.wallets as WalletRow[], numberQuery(c, 'page', 1), 10, '/api/front/wallets') }))

    // The profile: the key travels at the top of the answer, not inside `info`.
    app.get('/api/front/profile', (c) => {
      // The user record is spread last, so its value wins where both objects have the same key.
      const { api_key, ...info } = { ...(ctx.db.profileExtras as Record<string, unknown>), ...user() }
      return c.json({ status: true, info, api_key })
    })
    app.post('/api/front/profile', async (c) => {
      // A body that is not JSON turns into an empty object and so ends at the name check below,
      // not in an exception.
      const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      const firstname = typeof b.firstname === 'string' ? b.firstname.trim() : ''
      const lastname = typeof b.lastname === 'string' ? b.lastname.trim() : ''
      if (!firstname || !lastname) return c.json({ status: false, message: 'نام و نام خانوادگی الزامی است' })
      // The password is compared only when one is sent, so a change of name alone needs neither
      // field. It is not stored.
      if (b.password !== undefined && b.password !== b.password_confirm) return c.json({ status: false, message: 'رمز عبور و تکرار آن یکسان نیستند' })
      // Changes the shared user record in place, after the checks, so a refused request leaves it
      // as it was.
      Object.assign(user(), { firstname, lastname })
      if (typeof b.business_id === 'number') (ctx.db.profileExtras as Record<string, unknown>).business_id = b.business_id
      return c.json({ status: true, message: 'Profile updated' })
    })

    app.get('/api/front/zelto-devices', (c) => c.json({ status: true, data: { data: devices() } }))
    app.get('/api/front/zelto-devices/:id', (c) => {
      // Ids are compared as text, so "41" finds device 41 but "041" does not.
      const device = devices().find((d) => String(d.id) === c.req.param('id'))
      return device ? c.json({ status: true, data: { device } }) : notFound(c)
    })
    app.delete('/api/front/zelto-devices/:id', (c) => {
      const list = devices()
      const i = list.findIndex((d) => String(d.id) === c.req.param('id'))
      // This check must come before the splice, since splice(-1, 1) would remove the last device.
      // An unknown id is refused with HTTP 200 here, while the read route above answers 404.
      if (i < 0) return c.json({ status: false, message: 'سیستم یافت نشد' })
      list.splice(i, 1)
      return c.json({ status: true, message: 'Deleted' })
    })

    app.get('/api/front/ticket_departments', (c) => c.json({ status: true, data: paginate(ctx.db.ticketDepartments as unknown[], numberQuery(c, 'page', 1), numberQuery(c, 'limit', 15)) }))
    app.get('/api/front/tickets', (c) => {
      // The list leaves out the text, files and replies; the edit route returns them. Each row is
      // a new object, so the stored ticket stays whole.
      const rows = tickets().map(({ text: _t, files: _f, replies: _r, ...t }) => t)
      return c.json({ status: true, data: paginate(rows, numberQuery(c, 'page', 1), numberQuery(c, 'limit', 15), '/api/front/tickets') })
    })
    app.get('/api/front/tickets/:id/edit', (c) => {
      const ticket = tickets().find((t) => String(t.id) === c.req.param('id'))
      return ticket ? c.json({ status: true, data: ticket }) : notFound(c)
    })
    app.post('/api/front/tickets', async (c) => {
      const form = await c.req.raw.formData()
      const subject = String(form.get('subject') ?? '').trim()
      const text = String(form.get('text') ?? '').trim()
      const department_id = Number(form.get('department_id'))
      // A missing department becomes 0 and a non-numeric one NaN; both count as absent here.
      if (!subject || !text || !department_id) return c.json({ status: false, message: 'The given data was invalid.', errors: ['The subject, text and department fields are required.'] })
      // Taken after the checks, so a refused form uses up no number, and before the files, whose
      // paths contain it. The first new ticket is 1001, and its file a.png gets the name
      // tickets/1001/a.png.
      const id = nextId(ctx.db, 'ticket')
      const files = uploadedFiles(form, id).map((url, i) => ({ id: i + 1, name: url.replace(/^\/storage\//, ''), url }))
      // Put at the front to keep the list newest first.
      tickets().unshift({ id, subject, department_id, status: 1, created_at: new Date().toISOString(), text, files, replies: [] })
      return c.json({ status: true, message: 'Ticket created' })
    })
    // A reply: POST with `_method` PUT, as the server's form-data routes take it.
    app.post('/api/front/tickets/:id', async (c) => {
      const ticket = tickets().find((t) => String(t.id) === c.req.param('id'))
      if (!ticket) return notFound(c)
      const form = await c.req.raw.formData()
      // The comparison ignores case, and a form without `_method` is refused as well.
      if (String(form.get('_method') ?? '').toUpperCase() !== 'PUT') return c.json({ status: false, message: 'The POST method is not supported for this route.' }, 405)
      const text = String(form.get('text') ?? '').trim()
      if (!text) return c.json({ status: false, message: 'The given data was invalid.', errors: ['The text field is required.'] })
      const u = user()
      // The author's fields are copied into the reply, so a later change of the profile name does
      // not rewrite older replies. Replies go at the end, oldest first, and count their ids apart
      // from tickets.
      ticket.replies.push({
        id: nextId(ctx.db, 'reply'),
        user: { type: u.type, firstname: u.firstname, lastname: u.lastname, image: u.image },
        text,
        files: uploadedFiles(form, ticket.id).map((file, i) => ({ id: i + 1, file })),
        created_at: new Date().toISOString(),
      })
      return c.json({ status: true, message: 'Reply sent' })
    })

    // Ticket attachments, as the server's storage serves them.
    app.get('/storage/*', (c) => {
      const url = new URL(c.req.url)
      // Adds its own entry to the request log, with the headers left empty.
      ctx.log.push({ method: 'GET', path: url.pathname, query: [...url.searchParams.entries()], headers: {}, at: Date.now() })
      // The name is cut out before decoding, so an encoded slash inside it does not count as a
      // path separator. Any path gets an answer, uploaded or not.
      const name = decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))
      return c.body(`Velmora stand-in file: ${name}\n`, 200, { 'Content-Type': 'text/plain; charset=utf-8' })
    })
    // Avatars: one drawing of our own for every path, on the file host and on the server's own
    // host (where the ticket thread looks pictures up).
    app.get('/files/avatars/*', (c) => c.body(AVATAR_SVG, 200, { 'Content-Type': 'image/svg+xml' }))
    app.get('/avatars/*', (c) => c.body(AVATAR_SVG, 200, { 'Content-Type': 'image/svg+xml' }))
  },
}

export default mod
