// Orders sent on the service's own numbers: POST /front/bulk_requests (multipart). An accepted
// order is kept in db.bulkRequests and opens a payment at the stand-in gateway, which returns to
// /payment-status with payment_type "bulk_request". The payment comes under `data` or, with
// db.bulkRequestPaymentAt "top", at the top level. Refusals come in the server's two shapes: a
// 422 with a map of field errors, and `status` false with a list of texts.
import type { Context, Hono } from 'hono'
import { type StandInContext, type StandInModule } from '../context'
import type { StandInBank } from './banks'
import { openGatewayPayment } from './wallet'

export interface StandInBulkRequest {
  id: number
  payment_id: number
  send_type: string
  bank_id: number
  title: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  socials: string[]
  number_count: number
  text: string
  caption_status: number
  discount_code: string
  price: number
  files: Array<{ filename: string; type: string; size: number }>
  /** The order's number among the programs, once it is paid and listed (campaigns-lists.ts). */
  program_id?: number
}

/** Toman per number, by send type. */
const PRICES: Record<string, number> = { normal: 120, fast: 180 }
const SOCIALS = new Set(['bale', 'eitaa', 'rubika', 'splus'])
const REQUIRED = ['send_type', 'bank_id', 'title', 'date_start', 'date_end', 'time_start', 'time_end', 'number_count', 'text', 'platform'] as const
const DATE = /^\d{4}\/\d{2}\/\d{2}$/
const CLOCK = /^\d{2}:\d{2}$/
/** The one discount code the stand-in knows besides none; any other code is refused. */
export const KNOWN_DISCOUNT = 'VELMORA'

async function createBulkRequest(c: Context, ctx: StandInContext) {
  const form = await c.req.raw.formData()
  const value = (name: string) => {
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  const invalid: Record<string, string[]> = {}
  const refuse = (field: string, message: string) => (invalid[field] ??= []).push(message)
  for (const field of REQUIRED) if (!value(field).trim()) refuse(field, `The ${field.replace(/_/g, ' ')} field is required.`)
  if (value('send_type') && !(value('send_type') in PRICES)) refuse('send_type', 'The selected send type is invalid.')
  const socials = form.getAll('socials[]').map(String)
  if (socials.length !== 1 || !SOCIALS.has(socials[0]!)) refuse('socials', 'Exactly one of bale, splus, eitaa or rubika is required.')
  if (value('date_start') && !DATE.test(value('date_start'))) refuse('date_start', 'The date start does not match the format Y/m/d.')
  if (value('date_end') && !DATE.test(value('date_end'))) refuse('date_end', 'The date end does not match the format Y/m/d.')
  if (value('time_start') && !CLOCK.test(value('time_start'))) refuse('time_start', 'The time start does not match the format H:i.')
  if (value('time_end') && !CLOCK.test(value('time_end'))) refuse('time_end', 'The time end does not match the format H:i.')
  const count = Number(value('number_count'))
  if (value('number_count') && (!Number.isInteger(count) || count < 1)) refuse('number_count', 'The number count must be at least 1.')
  const bank = (ctx.db.banks as StandInBank[] | undefined)?.find((b) => String(b.id) === value('bank_id'))
  if (value('bank_id') && !bank) refuse('bank_id', 'The selected bank id is invalid.')
  if (Object.keys(invalid).length) return c.json({ status: false, message: 'The given data was invalid.', errors: invalid }, 422)

  const refusals: string[] = []
  if (bank && count > bank.count) refusals.push(`تعداد شماره نباید بیشتر از ${bank.count} باشد.`)
  if (value('date_end') <= value('date_start')) refusals.push('تاریخ پایان باید بعد از تاریخ شروع باشد.')
  const discount = value('discount_code')
  if (discount && discount !== KNOWN_DISCOUNT) refusals.push('کد تخفیف معتبر نیست.')
  if (refusals.length) return c.json({ status: false, message: refusals[0], errors: refusals })

  const files = form.getAll('files[]').filter((f): f is File => f instanceof File)
  const price = count * PRICES[value('send_type')]! * (discount ? 0.9 : 1)
  const payment = openGatewayPayment(ctx, { price, platform: value('platform'), paymentType: 'bulk_request', returnOrigin: c.req.header('origin') ?? '' })
  const order: StandInBulkRequest = {
    id: payment.payment_id,
    payment_id: payment.payment_id,
    send_type: value('send_type'),
    bank_id: bank!.id,
    title: value('title'),
    date_start: value('date_start'),
    date_end: value('date_end'),
    time_start: value('time_start'),
    time_end: value('time_end'),
    socials,
    number_count: count,
    text: value('text'),
    caption_status: Number(value('caption_status')),
    discount_code: discount,
    price,
    files: files.map((f) => ({ filename: f.name, type: f.type, size: f.size })),
  }
  ;(ctx.db.bulkRequests as StandInBulkRequest[]).unshift(order)
  const found = { payment_id: payment.payment_id, payment_url: payment.payment_url }
  return ctx.db.bulkRequestPaymentAt === 'top'
    ? c.json({ status: true, message: 'Bulk request created', ...found })
    : c.json({ status: true, message: 'Bulk request created', data: found })
}

const mod: StandInModule = {
  seed(db) {
    db.bulkRequests = []
    db.bulkRequestPaymentAt = 'data'
  },
  register(app: Hono, ctx: StandInContext) {
    app.post('/api/front/bulk_requests', (c) => createBulkRequest(c, ctx))
  },
}

export default mod
