// Tarnik campaigns: the messengers and sending profiles, the price quote, create (multipart),
// the list kept by owner (administrators see every owner's), payment, approve and cancel (for
// administrators only), edit, and the send report's messages.
import type { Context } from 'hono'
import type { StandInContext, StandInModule } from '../context'
import { sampleFile } from '../files'
import { nextId, paginate } from '../context'
import { openGatewayPayment } from './wallet'

/**
 * One campaign as kept in `ctx.db.tarnikCampaigns`. Handlers change these objects in place, so an
 * edit or a new status is seen by the next read without any save step.
 */
export interface TarnikCampaignRecord {
  id: number
  user_id: number
  title: string
  /**
   * Payment moves 0 to 1 (`payment-verify` in wallet.ts), approval sets 2 and cancelling sets -2.
   * Paying needs 0; editing, approving and cancelling need 0 or 1.
   */
  status: number
  total_messages: number
  text: string
  send_at: string
  social_id: number
  profile_id: number
  bank_id: number
  /**
   * Null without a file, otherwise a path with a leading slash; `view` puts the origin in front of
   * it.
   */
  file_path: string | null
  file_send_type: string
  use_wallet: string
  price: number
  created_at: string
}

/**
 * The order matters to the seed, which picks a row by position. Tariffs are per number: `quote`
 * multiplies them by the count. `media_status` mixes the number 1 and the string '1', so a reader
 * has to accept both.
 */
const SOCIALS = [
  { id: 1, title: 'bale', status: 1, media_status: 1, tariff: { text_tariff: 120, file_tariff: 180 } },
  { id: 3, title: 'rubika', status: 1, media_status: 0, tariff: { text_tariff: 100, file_tariff: 0 } },
  { id: 4, title: 'soroush_plus', status: 1, media_status: '1', tariff: { text_tariff: 110, file_tariff: 150 } },
  { id: 2, title: 'eitaa', status: 0, media_status: 1, tariff: { text_tariff: 90, file_tariff: 140 } },
  { id: 5, title: 'whatsapp', status: 1, media_status: 1, tariff: { text_tariff: 250, file_tariff: 320 } },
]

/**
 * The ids in `user_id` match the keys of `OWNERS`. Messenger 2 has no profile, so its seeded
 * campaigns fall back to profile 11.
 */
const PROFILES = [
  { id: 11, user_id: 1, social_id: 1, name: 'فروشگاه سارا در بله' },
  { id: 12, user_id: 1, social_id: 1, name: 'پشتیبانی سارا' },
  { id: 13, user_id: 1, social_id: 4, name: 'سارا در سروش' },
  { id: 14, user_id: 1, social_id: 5, name: 'سارا در واتساپ' },
  { id: 21, user_id: 2, social_id: 3, name: 'کافه رضا' },
]

const OWNERS: Record<number, { firstname: string; lastname: string; mobile: string }> = {
  1: { firstname: 'سارا', lastname: 'محمدی', mobile: '09120000001' },
  2: { firstname: 'رضا', lastname: 'کریمی', mobile: '09120000002' },
}

// Oldest first: the newest campaigns, shown first, wait for payment and approval.
const STATUSES = [-3, -2, -1, 6, 5, 4, 3, 2, 1, 0]
const TEXTS = ['سلام، تخفیف ویژه این هفته را از دست ندهید.\nتا ۳۰٪ روی همه محصولات.', 'یادآوری نوبت شما برای فردا ساعت ۱۰', 'جشنواره پاییزه آغاز شد!']

/**
 * Makes one campaign for each entry of `STATUSES`, with every other value derived from the index,
 * so each run seeds the same rows. Index 3, for example, gives id 304, status 6, owner 2,
 * messenger 2, a .png file, 400 messages and a price of 100000.
 */
function seedCampaigns(): TarnikCampaignRecord[] {
  const list: TarnikCampaignRecord[] = []
  STATUSES.forEach((status, i) => {
    const social = SOCIALS[i % SOCIALS.length]!
    // Indexes 3 and 7 go to the second owner, so an ordinary user's list differs from an
    // administrator's.
    const owner = i % 4 === 3 ? 2 : 1
    // The index modulo 3 gives a picture, a voice file or none. The space is already written as
    // %20 because `view` joins the path to the origin without encoding it.
    const file = i % 3 === 0 ? `/tarnik-files/banner%20${i + 1}.png` : i % 3 === 1 ? `/tarnik-files/voice-${i + 1}.ogg` : null
    list.push({
      id: 301 + i,
      user_id: owner,
      title: `کمپین تارنیک ${i + 1}`,
      status,
      total_messages: 100 * (i + 1),
      text: TEXTS[i % TEXTS.length]!,
      send_at: `2024-05-${String(1 + i).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
      social_id: social.id,
      profile_id: PROFILES.find((p) => p.social_id === social.id)?.id ?? 11,
      bank_id: 1,
      file_path: file,
      file_send_type: file ? (file.endsWith('.png') ? 'Image' : 'Voice') : '',
      use_wallet: '0',
      price: 25000 * (i + 1),
      created_at: '2024-04-20 10:00:00',
    })
  })
  return list
}

/**
 * Returns the stored array itself, not a copy, which is why a push in the create route persists.
 */
const campaigns = (ctx: StandInContext) => ctx.db.tarnikCampaigns as TarnikCampaignRecord[]
const user = (ctx: StandInContext) => ctx.db.user as { id: number; type?: string; wallet?: number }
const isAdmin = (ctx: StandInContext) => user(ctx).type === 'admin'
/**
 * With no banks in the store this is an empty list, and `view` then gives `bank: null`.
 */
const banks = (ctx: StandInContext) => ((ctx.db.banks as Array<{ id: number; title: string; count?: number }> | undefined) ?? [])

/** The record with the shape the list and single reads give. */
function view(ctx: StandInContext, r: TarnikCampaignRecord, withCounters = false) {
  const social = (ctx.db.tarnikSocials as typeof SOCIALS).find((s) => s.id === r.social_id)
  const profile = (ctx.db.tarnikProfiles as typeof PROFILES).find((p) => p.id === r.profile_id)
  const bank = banks(ctx).find((b) => b.id === r.bank_id)
  // The record is spread first so that the keys below it win: `file_path` is replaced in the
  // answer while the stored record keeps its relative path.
  const out: Record<string, unknown> = {
    ...r,
    // Stored as a path of this stand-in; the server sends full addresses.
    file_path: r.file_path && r.file_path.startsWith('/') ? ctx.origin + r.file_path : r.file_path,
    social: social ? { id: social.id, title: social.title } : null,
    profile: profile ? { name: profile.name } : null,
    bank: bank ? { title: bank.title } : null,
    user: OWNERS[r.user_id] ?? { firstname: '', lastname: '', mobile: '' },
  }
  // Asked for by the single read only. With 40 messages at status 2 or above the six codes cycle
  // to 21 sent, 6 failed and 13 pending, so the three totals add up to all messages.
  if (withCounters) {
    const msgs = messagesOf(r)
    out.message_statuses = {
      total_sent: msgs.filter((m) => m.status >= 1 && m.status <= 3).length,
      total_failed: msgs.filter((m) => m.status === -1).length,
      total_pending: msgs.filter((m) => m.status === 0 || m.status === 4).length,
    }
  }
  return out
}

/**
 * Messages are not stored but computed from the record on each call, so the list, its pages and
 * the counters agree as long as the record is unchanged. At most 40 are made, however large
 * `total_messages` is.
 */
function messagesOf(r: TarnikCampaignRecord) {
  const n = Math.min(r.total_messages, 40)
  const codes = [2, 1, 3, 0, -1, 4]
  // Campaign ids are spaced 100 apart in the phone number, which the cap of 40 never fills, so two
  // campaigns share no phone. Below status 2, negative codes included, every message is pending
  // (0).
  return Array.from({ length: n }, (_, i) => ({ id: r.id * 1000 + i + 1, phone: `0912${String(3000000 + r.id * 100 + i).padStart(7, '0')}`, status: r.status >= 2 ? codes[i % codes.length]! : 0 }))
}

/** A campaign the signed-in user may see: an administrator sees all, others their own. */
function visible(ctx: StandInContext, id: string): TarnikCampaignRecord | undefined {
  // Compared as strings, so an id such as "0301" or "abc" simply finds nothing.
  const r = campaigns(ctx).find((x) => String(x.id) === id)
  if (!r) return undefined
  // Another owner's campaign gives undefined just like a missing one, so callers answer both with
  // the same 404.
  return isAdmin(ctx) || r.user_id === user(ctx).id ? r : undefined
}

const notFound = (c: Context) => c.json({ status: false, message: 'کمپین یافت نشد' }, 404)

/**
 * Shared by the price route and the create route, so the price shown and the price stored follow
 * one rule. Messenger 1 with a file and 100 numbers gives 12000 for text, 18000 for the file,
 * 30000 in total and 96 unique phones. An unknown messenger costs 0.
 */
function quote(ctx: StandInContext, socialId: number, hasFile: boolean, count: number) {
  const social = (ctx.db.tarnikSocials as typeof SOCIALS).find((s) => s.id === socialId)
  const text = social?.tariff.text_tariff ?? 0
  const file = hasFile ? (social?.tariff.file_tariff ?? 0) : 0
  const unique = Math.max(0, Math.floor(count * 0.96))
  return { text_tariff: text * count, file_tariff: file * count, total_tariff: (text + file) * count, total_phones_count: count, unique_phones_count: unique, wallet_balance: Number(user(ctx).wallet ?? 0) }
}

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#fed7aa"/><circle cx="90" cy="80" r="30" fill="#f97316"/><path d="M0 200l110-90 70 60 50-40 90 70z" fill="#c2410c"/></svg>'

const mod: StandInModule = {
  seed(db) {
    // The inner `tariff` is copied too, because a spread is shallow and the store would otherwise
    // share that object with the constant.
    db.tarnikSocials = SOCIALS.map((s) => ({ ...s, tariff: { ...s.tariff } }))
    db.tarnikProfiles = PROFILES.map((p) => ({ ...p }))
    db.tarnikCampaigns = seedCampaigns()
  },
  register(app, ctx) {
    // The campaigns' files: the sample of each file's kind, a picture of our own for pictures.
    app.get('/tarnik-files/*', (c) => sampleFile(c, PICTURE))

    app.get('/api/front/bulk-campaign-socials', (c) => c.json({ status: true, bulk_campaign_socials: ctx.db.tarnikSocials }))

    app.get('/api/front/bulk-campaign-profiles/self', (c) => {
      const socialId = c.req.query('social_id')
      // A missing or empty `social_id` turns the messenger filter off. The owner filter holds for
      // administrators as well.
      const own = (ctx.db.tarnikProfiles as typeof PROFILES).filter((p) => p.user_id === user(ctx).id && (!socialId || String(p.social_id) === socialId))
      return c.json({ status: true, profiles: own.map(({ id, name }) => ({ id, name })) })
    })

    app.get('/api/front/bulk-campaigns/temp/send-price', (c) => {
      // A missing parameter counts as 0, and `has_file` is true only for 1.
      const q = (k: string) => Number(c.req.query(k) ?? 0)
      return c.json(quote(ctx, q('social_id'), q('has_file') === 1, q('numbers_count')))
    })

    app.get('/api/front/bulk-campaigns', (c) => {
      const url = new URL(c.req.url)
      // Only the presence of the parameter counts, so `only_me=0` also narrows an administrator's
      // list to their own campaigns.
      const onlyMe = url.searchParams.has('only_me')
      const mine = campaigns(ctx).filter((r) => (onlyMe || !isAdmin(ctx) ? r.user_id === user(ctx).id : true))
      // The highest id comes first, which puts seeded campaign 310, with status 0, ahead of the
      // other seeded ones.
      const sorted = [...mine].sort((a, b) => b.id - a.id)
      const page = paginate(sorted.map((r) => view(ctx, r)), Number(c.req.query('page') ?? 1), Number(c.req.query('limit') ?? 5), `${ctx.origin}/api/front/bulk-campaigns`)
      return c.json({ status: true, campaigns: page })
    })

    app.post('/api/front/bulk-campaigns', async (c) => {
      const form = await c.req.raw.formData()
      // Reads a text field; a missing field or an uploaded file under that name becomes an empty
      // string.
      const field = (k: string) => {
        const v = form.get(k)
        return typeof v === 'string' ? v : ''
      }
      const errors: string[] = []
      if (!field('title')) errors.push('عنوان کمپین الزامی است')
      // The seconds must be 00: "2024-05-01 08:30:00" passes, "2024-05-01 08:30:15" does not.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(field('send_at'))) errors.push('زمان ارسال نامعتبر است')
      if (errors.length) return c.json({ status: false, message: errors[0], errors }, 422)
      const file = form.get('file')
      // Drawn after validation, so a rejected form uses up no id.
      const id = nextId(ctx.db, 'tarnikCampaign')
      const count = Number(field('numbers_count')) || 0
      // The price is worked out here from the form's messenger, file and count; a price sent by
      // the browser is not read.
      const price = quote(ctx, Number(field('social_id')), file instanceof File, count).total_tariff
      // Starts at status 0, waiting for payment. Of an upload only the encoded name is kept, and
      // `created_at` is in UTC.
      const record: TarnikCampaignRecord = {
        id,
        user_id: user(ctx).id,
        title: field('title'),
        status: 0,
        total_messages: count,
        text: field('text'),
        send_at: field('send_at'),
        social_id: Number(field('social_id')),
        profile_id: Number(field('profile_id')),
        bank_id: Number(field('bank_id')),
        file_path: file instanceof File ? `/tarnik-files/${encodeURIComponent(file.name)}` : null,
        file_send_type: file instanceof File ? field('file_send_type') : '',
        use_wallet: field('use_wallet'),
        price,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      campaigns(ctx).push(record)
      // The payment carries the campaign's id, by which `payment-verify` later finds the record
      // pushed above and moves it from 0 to 1.
      const payment = openGatewayPayment(ctx, { price, platform: 'web', paymentType: 'bulk_campaign', returnOrigin: c.req.header('origin') ?? '', campaignId: id })
      return c.json({ status: true, message: 'کمپین ایجاد شد', campaign: view(ctx, record), payment: { payment_id: payment.payment_id, payment_url: payment.payment_url } })
    })

    app.post('/api/front/bulk-campaigns/:id/payments', async (c) => {
      const r = visible(ctx, c.req.param('id'))
      // An administrator can see every campaign but pays only for their own, hence the second
      // check.
      if (!r || r.user_id !== user(ctx).id) return notFound(c)
      if (r.status !== 0) return c.json({ status: false, message: 'این کمپین در انتظار پرداخت نیست' }, 422)
      // A missing or malformed body becomes an empty object, which means payment through the
      // gateway.
      const body = (await c.req.json().catch(() => ({}))) as { use_wallet?: unknown }
      const origin = c.req.header('origin') ?? ''
      // Opened for wallet payments too, since the return page needs a payment id and authority to
      // verify. The campaign's status does not change here.
      const payment = openGatewayPayment(ctx, { price: r.price, platform: 'web', paymentType: 'bulk_campaign', returnOrigin: origin, campaignId: r.id })
      const u = user(ctx)
      // Paid from the wallet when it holds enough: the browser goes straight to the return page.
      if (Number(body.use_wallet) === 1 && Number(u.wallet ?? 0) >= r.price) {
        // Changes the stored user directly. Paying 250000 for campaign 310 takes the seeded
        // balance of 1250000 to 1000000; a balance equal to the price is enough.
        u.wallet = Number(u.wallet ?? 0) - r.price
        const q = new URLSearchParams({ payment_id: String(payment.payment_id), Authority: payment.authority, platform: 'web', payment_type: 'bulk_campaign' })
        return c.json({ status: true, payment: { payment_id: payment.payment_id, payment_url: `${origin}/payment-status?${q.toString()}` } })
      }
      return c.json({ status: true, payment: { payment_id: payment.payment_id, payment_url: payment.payment_url } })
    })

    // `as const` keeps each pair a tuple, so `next` is typed as a number and not as a string or
    // number.
    for (const [action, next] of [['approve', 2], ['cancel', -2]] as const) {
      app.put(`/api/front/bulk-campaigns/:id/statuses/${action}`, (c) => {
        if (!isAdmin(ctx)) return c.json({ status: false, message: 'دسترسی ندارید' }, 403)
        const r = visible(ctx, c.req.param('id'))
        if (!r) return notFound(c)
        // A second approve or cancel ends here, because the first has already moved the status out
        // of 0 and 1.
        if (r.status !== 0 && r.status !== 1) return c.json({ status: false, message: 'وضعیت کمپین اجازه این کار را نمی‌دهد' }, 422)
        r.status = next
        return c.json({ status: true, message: 'انجام شد', campaign: view(ctx, r) })
      })
    }

    app.get('/api/front/bulk-campaigns/:id', (c) => {
      const r = visible(ctx, c.req.param('id'))
      return r ? c.json({ status: true, campaign: view(ctx, r, true) }) : notFound(c)
    })

    app.put('/api/front/bulk-campaigns/:id', async (c) => {
      const r = visible(ctx, c.req.param('id'))
      if (!r) return notFound(c)
      if (r.status !== 0 && r.status !== 1) return c.json({ status: false, message: 'این کمپین قابل ویرایش نیست' }, 422)
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
      // Checked before the first assignment, so a rejected edit leaves the record untouched. A
      // malformed body arrives here as an empty object and gets this 422.
      if (typeof body.send_at !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(body.send_at)) return c.json({ status: false, message: 'زمان ارسال نامعتبر است', errors: ['زمان ارسال نامعتبر است'] }, 422)
      // In these assignments a missing or null field keeps its old value, while an empty string
      // replaces it.
      r.title = String(body.title ?? r.title)
      r.social_id = Number(body.social_id ?? r.social_id)
      r.profile_id = Number(body.profile_id ?? r.profile_id)
      r.send_at = body.send_at
      r.text = String(body.text ?? r.text)
      return c.json({ status: true, message: 'بروزرسانی شد', campaign: view(ctx, r) })
    })

    app.get('/api/front/bulk-campaigns/:id/messages', (c) => {
      const r = visible(ctx, c.req.param('id'))
      if (!r) return notFound(c)
      // The page size is fixed at 15, so a full set of 40 messages makes pages of 15, 15 and 10.
      return c.json({ status: true, messages: paginate(messagesOf(r), Number(c.req.query('page') ?? 1), 15, `${ctx.origin}/api/front/bulk-campaigns/${r.id}/messages`) })
    })
  },
}

export default mod
