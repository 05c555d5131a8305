// Zelto campaigns: the list (the server sets the page size), one campaign with its counters,
// create and edit (multipart; edit is a POST with `_method` "put"), and the send report's
// messages. The zelto desktop software does the sending; here the counters are made up.
import type { Context } from 'hono'
import type { StandInContext, StandInModule } from '../context'
import { sampleFile } from '../files'
import { nextId, paginate } from '../context'

export interface ZeltoCampaignRecord {
  id: number
  user_id: number
  title: string
  /**
   * Number or string: one seeded campaign holds '1' while create writes 1, so readers must handle
   * both.
   */
  status: number | string
  total_messages: number
  /**
   * A stored figure, separate from `message_statuses`, which `view` counts from the generated
   * messages.
   */
  total_sent: number
  total_failed: number
  text: string
  caption_status: number
  bank_id: number | null
  start_date: string
  end_date: string
  start_time: string
  end_time: string
  /**
   * Not sent under this name; `view` turns it into `socials`.
   */
  social_ids: number[]
  file_path: string | null
  created_at: string
}

/**
 * The list reads only `page` from the query, so a `limit` sent by the browser has no effect.
 */
const PAGE_SIZE = 5

function seedCampaigns(): ZeltoCampaignRecord[] {
  // The defaults a row may leave out. The cast on `file_path` widens its type, so that a row can
  // set a string there.
  const base = { user_id: 1, caption_status: 0, file_path: null as string | null, created_at: '2024-04-20 10:00:00' }
  // Oldest first; the list shows the newest first.
  const rows: Array<Omit<ZeltoCampaignRecord, 'id' | keyof typeof base> & Partial<typeof base>> = [
    { title: 'جشنواره پاییزه', status: 2, total_messages: 120, total_sent: 0, total_failed: 3, text: 'جشنواره پاییزه آغاز شد!', bank_id: 2, start_date: '2024-09-22', end_date: '2024-09-30', start_time: '09:00:00', end_time: '18:00:00', social_ids: [2] },
    { title: 'یادآوری نوبت', status: 0, total_messages: 0, total_sent: 0, total_failed: 0, text: 'یادآوری نوبت شما برای فردا ساعت ۱۰', bank_id: null, start_date: '', end_date: '1403/7/5', start_time: '', end_time: '21:30', social_ids: [1, 3] },
    { title: 'فروش ویژه زمستان', status: '1', total_messages: 10, total_sent: 10, total_failed: 2, text: 'تا ۳۰٪ تخفیف روی همه محصولات\nفقط این هفته', bank_id: 1, start_date: '2024-03-20 10:00:00', end_date: '2024-03-25', start_time: '08:00:00', end_time: '23:00:00', social_ids: [1, 2], file_path: '/zelto-files/winter%20sale.png', caption_status: 1 },
    { title: 'خوش‌آمدگویی مشتریان جدید', status: 5, total_messages: 50, total_sent: 20, total_failed: 1, text: 'به خانواده ما خوش آمدید.', bank_id: 1, start_date: '2024-05-01', end_date: '2024-05-10', start_time: '10:15:00', end_time: '20:45:00', social_ids: [3, 9] },
    { title: 'اطلاع‌رسانی ساعات کاری', status: 1, total_messages: 300, total_sent: 140, total_failed: 0, text: 'ساعات کاری جدید از شنبه', bank_id: 2, start_date: '2024-06-01', end_date: '2024-06-15', start_time: '09:30:00', end_time: '17:00:00', social_ids: [1] },
    { title: 'کمپین بهاری', status: 1, total_messages: 80, total_sent: 80, total_failed: 0, text: 'بهار مبارک!', bank_id: 1, start_date: '2024-03-21', end_date: '2024-04-02', start_time: '08:00:00', end_time: '22:00:00', social_ids: [2, 3] },
  ]
  // A row's own values override the defaults, as the third row does for its file and caption. Ids
  // run from 501 to 506 in row order.
  return rows.map((r, i) => ({ ...base, ...r, id: 501 + i }))
}

const campaigns = (ctx: StandInContext) => ctx.db.zeltoCampaigns as ZeltoCampaignRecord[]
const userId = (ctx: StandInContext) => (ctx.db.user as { id: number }).id
const banks = (ctx: StandInContext) => ((ctx.db.banks as Array<{ id: number; title: string }> | undefined) ?? [])
/**
 * With no messengers in the store this is empty, and `scheduleErrors` then rejects every messenger
 * id.
 */
const socialRows = (ctx: StandInContext) => ((ctx.db.zeltoSocials as Array<{ id: number }> | undefined) ?? [])

/**
 * Computed from the record on each call and not stored, so pages and counters agree. 120 messages
 * are cut to 40, which is 8 of each of the five codes; a campaign with 0 messages gives an empty
 * list.
 */
function messagesOf(r: ZeltoCampaignRecord) {
  const n = Math.min(r.total_messages, 40)
  const codes = [2, 1, 3, 0, -1]
  // An empty list would make the index below `i % 0`, which is NaN, so messenger 1 steps in.
  const socials = r.social_ids.length ? r.social_ids : [1]
  return Array.from({ length: n }, (_, i) => ({
    id: r.id * 1000 + i + 1,
    phone: `0935${String(4000000 + r.id * 100 + i).padStart(7, '0')}`,
    social_id: socials[i % socials.length]!,
    status: codes[i % codes.length]!,
  }))
}

function view(ctx: StandInContext, r: ZeltoCampaignRecord, withCounters = false) {
  const bank = banks(ctx).find((b) => b.id === r.bank_id)
  // Takes `social_ids` out of the answer, where `socials` replaces it. Campaign 503 with
  // messengers 1 and 2 gets entries with ids 5030 and 5031.
  const { social_ids, ...rest } = r
  const out: Record<string, unknown> = {
    ...rest,
    file_path: r.file_path && r.file_path.startsWith('/') ? ctx.origin + r.file_path : r.file_path,
    bank: bank ? { title: bank.title } : null,
    socials: social_ids.map((social_id, i) => ({ id: r.id * 10 + i, social_id })),
  }
  // Set for the single read only, so the list does not generate messages for each row.
  if (withCounters) {
    const msgs = messagesOf(r)
    const count = (s: number) => msgs.filter((m) => m.status === s).length
    out.message_statuses = { failed: count(-1), pending: count(0), sent: count(1), delivered: count(2), seen: count(3) }
  }
  return out
}

/**
 * Gives undefined both for a missing id and for another user's campaign, so the two get the same
 * 404.
 */
function own(ctx: StandInContext, id: string): ZeltoCampaignRecord | undefined {
  return campaigns(ctx).find((r) => String(r.id) === id && r.user_id === userId(ctx))
}

const notFound = (c: Context) => c.json({ status: false, message: 'کمپین یافت نشد' }, 404)

/**
 * Typed readers over a multipart form, whose raw values may be text or a file.
 */
interface Fields {
  text(k: string): string
  all(k: string): string[]
  file(k: string): File | null
}

/**
 * A request body can be read only once, so the form is parsed here and the returned functions all
 * work on that one result.
 */
async function fieldsOf(c: Context): Promise<Fields> {
  const form = await c.req.raw.formData()
  return {
    // A missing field and a file under the same name both read as an empty string, which the
    // required checks then reject.
    text: (k) => {
      const v = form.get(k)
      return typeof v === 'string' ? v : ''
    },
    // Keeps repeated fields in the order sent and drops files.
    all: (k) => form.getAll(k).filter((v): v is string => typeof v === 'string'),
    file: (k) => {
      const v = form.get(k)
      return v instanceof File ? v : null
    },
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Hours and minutes only; create and edit add the seconds when they store the value.
 */
const TIME = /^\d{2}:\d{2}$/

/** The errors of the parts both create and edit carry. */
function scheduleErrors(ctx: StandInContext, f: Fields): string[] {
  // The order of the checks matters, because the callers send the first entry as `message` and the
  // whole list as `errors`.
  const errors: string[] = []
  if (!f.text('title').trim()) errors.push('عنوان کمپین الزامی است')
  if (!DATE.test(f.text('start_date')) || !DATE.test(f.text('end_date'))) errors.push('تاریخ شروع و پایان نامعتبر است')
  if (!TIME.test(f.text('start_time')) || !TIME.test(f.text('end_time'))) errors.push('ساعت شروع و پایان نامعتبر است')
  // The brackets are part of the field's name in the form.
  const ids = f.all('social_ids[]').map(Number)
  if (!ids.length) errors.push('حداقل یک پیام‌رسان الزامی است')
  else if (ids.some((id) => !socialRows(ctx).some((s) => s.id === id))) errors.push('پیام‌رسان نامعتبر است')
  if (!f.text('text').trim()) errors.push('متن پیام الزامی است')
  return errors
}

/**
 * "winter sale.png" becomes "/zelto-files/winter%20sale.png". Only the name is used, not the
 * content.
 */
const filePathOf = (file: File | null) => (file ? `/zelto-files/${encodeURIComponent(file.name)}` : null)

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#dbeafe"/><circle cx="240" cy="70" r="28" fill="#2563eb"/><path d="M0 200l90-80 80 60 60-50 90 70z" fill="#1e40af"/></svg>'

const mod: StandInModule = {
  seed(db) {
    db.zeltoCampaigns = seedCampaigns()
  },
  register(app, ctx) {
    // The campaigns' files: the sample of each file's kind, a picture of our own for pictures.
    app.get('/zelto-files/*', (c) => sampleFile(c, PICTURE))

    app.get('/api/front/zelto-campaigns', (c) => {
      // `filter` returns a new array, so the sort leaves the stored order alone.
      const mine = campaigns(ctx).filter((r) => r.user_id === userId(ctx)).sort((a, b) => b.id - a.id)
      const page = paginate(mine.map((r) => view(ctx, r)), Number(c.req.query('page') ?? 1), PAGE_SIZE, `${ctx.origin}/api/front/zelto-campaigns`)
      return c.json({ status: true, campaigns: page })
    })

    app.post('/api/front/zelto-campaigns', async (c) => {
      const f = await fieldsOf(c)
      const errors = scheduleErrors(ctx, f)
      // A missing or non-numeric bank id gives 0 or NaN, and both are refused.
      const bankId = Number(f.text('bank_id'))
      if (!bankId) errors.push('بانک مخاطبین الزامی است')
      const count = Number(f.text('numbers_count'))
      // An empty field reads as 0 and text as NaN, so this one test covers missing, fractional,
      // zero and negative counts.
      if (!Number.isInteger(count) || count < 1) errors.push('تعداد شماره نامعتبر است')
      // Returns before `nextId` is called, so a rejected form uses up no id.
      if (errors.length) return c.json({ status: false, message: errors[0], errors }, 422)
      // Starts at status 1 with both totals at 0. A start time of "09:30" is stored as "09:30:00",
      // the form most seeded rows use.
      const record: ZeltoCampaignRecord = {
        id: nextId(ctx.db, 'zeltoCampaign'),
        user_id: userId(ctx),
        title: f.text('title'),
        status: 1,
        total_messages: count,
        total_sent: 0,
        total_failed: 0,
        text: f.text('text'),
        caption_status: f.text('caption_status') === '1' ? 1 : 0,
        bank_id: bankId,
        start_date: f.text('start_date'),
        end_date: f.text('end_date'),
        start_time: `${f.text('start_time')}:00`,
        end_time: `${f.text('end_time')}:00`,
        social_ids: f.all('social_ids[]').map(Number),
        file_path: filePathOf(f.file('file')),
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      campaigns(ctx).push(record)
      return c.json({ status: true, message: 'کمپین ایجاد شد', campaign: view(ctx, record) })
    })

    app.get('/api/front/zelto-campaigns/:id', (c) => {
      const r = own(ctx, c.req.param('id'))
      return r ? c.json({ status: true, campaign: view(ctx, r, true) }) : notFound(c)
    })

    app.post('/api/front/zelto-campaigns/:id', async (c) => {
      // Looked up before the form is parsed, so an unknown id gets its 404 whatever the body
      // holds.
      const r = own(ctx, c.req.param('id'))
      if (!r) return notFound(c)
      const f = await fieldsOf(c)
      // Edits arrive as POST, so the form has to name the real method; "PUT" and "put" both pass.
      if (f.text('_method').toLowerCase() !== 'put') return c.json({ status: false, message: 'روش درخواست نامعتبر است' }, 405)
      // The bank and the number count are checked on create only, as an edit does not change them.
      const errors = scheduleErrors(ctx, f)
      // Nothing has been assigned yet, so a rejected edit leaves the campaign as it was.
      if (errors.length) return c.json({ status: false, message: errors[0], errors }, 422)
      r.title = f.text('title')
      r.text = f.text('text')
      r.caption_status = f.text('caption_status') === '1' ? 1 : 0
      r.start_date = f.text('start_date')
      r.end_date = f.text('end_date')
      r.start_time = `${f.text('start_time')}:00`
      r.end_time = `${f.text('end_time')}:00`
      // Replaces the whole list, so a messenger left out of the form is removed.
      r.social_ids = f.all('social_ids[]').map(Number)
      const file = f.file('file')
      // Without an upload the earlier file stays.
      if (file) r.file_path = filePathOf(file)
      return c.json({ status: true, message: 'کمپین بروزرسانی شد', campaign: view(ctx, r) })
    })

    app.get('/api/front/zelto-campaigns/:id/messages', (c) => {
      const r = own(ctx, c.req.param('id'))
      if (!r) return notFound(c)
      // Fixed at 15 a page, so at most three pages.
      return c.json({ status: true, messages: paginate(messagesOf(r), Number(c.req.query('page') ?? 1), 15, `${ctx.origin}/api/front/zelto-campaigns/${r.id}/messages`) })
    })
  },
}

export default mod
