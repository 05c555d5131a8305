// Programs sent from the customer's own SIM cards: POST /front/programs (multipart). Created
// programs are kept in db.programs. Refusals come in the server's two shapes: a 422 with a map
// of field errors for missing or malformed parts, and `status` false with a list of texts for a
// program the server will not run (no SIM card in the category, more numbers than the bank has).
import type { Context, Hono } from 'hono'
import { nextId, type StandInContext, type StandInModule } from '../context'
import type { StandInBank } from './banks'

/**
 * Files are kept as name, type and size only, without their bytes. The listing code tells a
 * program from an order by the presence of `created_at`, `card_category_id` and `status`, so these
 * keys must stay.
 */
export interface StandInProgram {
  id: number
  type: 'me'
  card_category_id: number
  bank_id: number
  title: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  status: number
  socials: string[]
  number_count: number
  text: string
  caption_status: number
  files: Array<{ filename: string; type: string; size: number }>
  created_at: string
}

const SOCIALS = new Set(['whatsapp', 'bale', 'eitaa', 'rubika', 'splus', 'telegram'])
const REQUIRED = ['card_category_id', 'bank_id', 'title', 'date_start', 'date_end', 'time_start', 'time_end', 'number_count', 'text'] as const
/**
 * Checks the shape alone. The fixed width and leading zeros are what let the dates be compared as
 * plain text further down.
 */
const JALALI = /^\d{4}\/\d{2}\/\d{2}$/
const TIME = /^\d{2}:\d{2}$/
/**
 * 26,214,400 bytes, the same as the 25600 kilobytes named in the refusal text; the two must change
 * together.
 */
const MAX_FILE = 25 * 1024 * 1024

async function createProgram(c: Context, ctx: StandInContext) {
  const form = await c.req.raw.formData()
  const text = (name: string) => {
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  const errors: Record<string, string[]> = {}
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message)
  for (const field of REQUIRED) if (text(field).trim() === '') fail(field, `The ${field.replace(/_/g, ' ')} field is required.`)
  const socials = form.getAll('socials[]').map(String)
  if (socials.length === 0) fail('socials', 'The socials field is required.')
  for (const s of socials) if (!SOCIALS.has(s)) fail('socials', `The selected social ${s} is invalid.`)
  // The test for an empty value keeps a missing date from getting a format message on top of the
  // required one.
  for (const field of ['date_start', 'date_end']) if (text(field) && !JALALI.test(text(field))) fail(field, `The ${field.replace('_', ' ')} does not match the format Y/m/d.`)
  for (const field of ['time_start', 'time_end']) if (text(field) && !TIME.test(text(field))) fail(field, `The ${field.replace('_', ' ')} does not match the format H:i.`)
  const count = Number(text('number_count'))
  if (text('number_count') && (!Number.isInteger(count) || count < 1)) fail('number_count', 'The number count must be at least 1.')
  const files = form.getAll('files[]').filter((f): f is File => f instanceof File)
  for (const f of files) if (f.size > MAX_FILE) fail('files', 'The files may not be greater than 25600 kilobytes.')
  // A missing value reads as an empty string and is refused here too, so `caption_status` needs no
  // place in `REQUIRED`.
  if (!['0', '1'].includes(text('caption_status'))) fail('caption_status', 'The caption status field must be 0 or 1.')

  const categories = (ctx.db.simCategories ?? []) as Array<{ id: number }>
  const cards = (ctx.db.simCards ?? []) as Array<{ category_id: number }>
  const category = categories.find((k) => String(k.id) === text('card_category_id'))
  if (text('card_category_id') && !category) fail('card_category_id', 'The selected card category id is invalid.')
  const bank = (ctx.db.banks as StandInBank[] | undefined)?.find((b) => String(b.id) === text('bank_id'))
  if (text('bank_id') && !bank) fail('bank_id', 'The selected bank id is invalid.')
  // Past this point `category` and `bank` are known to exist: an empty id was refused as required
  // and an unknown one just above. The `!` marks below depend on it.
  if (Object.keys(errors).length) return c.json({ status: false, message: 'The given data was invalid.', errors }, 422)

  const refusals: string[] = []
  if (category && !cards.some((k) => k.category_id === category.id)) refusals.push('The selected card category has no SIM cards.')
  if (bank && count > bank.count) refusals.push(`The number count may not be greater than ${bank.count}.`)
  // Text comparison follows date order here, so 1403/05/10 comes before 1403/05/12; equal dates
  // are refused as well.
  if (text('date_end') <= text('date_start')) refusals.push('The end date must be after the start date.')
  // This refusal goes out with HTTP 200, so a caller must look at `status` in the body, not at the
  // code.
  if (refusals.length) return c.json({ status: false, message: refusals[0], errors: refusals })

  // The id comes from the same `program` counter that paid orders draw on, so the two kinds do not
  // collide in the list. An empty `status` becomes 1, while "0" is non-empty text and stays 0.
  const program: StandInProgram = {
    id: nextId(ctx.db, 'program'),
    type: 'me',
    card_category_id: category!.id,
    bank_id: bank!.id,
    title: text('title'),
    date_start: text('date_start'),
    date_end: text('date_end'),
    time_start: text('time_start'),
    time_end: text('time_end'),
    status: Number(text('status') || 1),
    socials,
    number_count: count,
    text: text('text'),
    caption_status: Number(text('caption_status')),
    files: files.map((f) => ({ filename: f.name, type: f.type, size: f.size })),
    created_at: new Date().toISOString(),
  }
  ;(ctx.db.programs as StandInProgram[]).unshift(program)
  return c.json({ status: true, message: 'Program created', data: { id: program.id } })
}

const mod: StandInModule = {
  seed(db) {
    // `createProgram` adds to this array without a fallback, so seeding must come before the first
    // request.
    db.programs = []
  },
  register(app: Hono, ctx: StandInContext) {
    app.post('/api/front/programs', (c) => createProgram(c, ctx))
  },
}

export default mod
