// Contacts banks and data-bank categories, with the banks' files on the file-host path /files/.
// Uploaded workbooks are read so that tests can count their rows (db.bank_uploads); a title in
// db.bank_refusals is refused with `status` false (one part of a split, say).
import type { Context, Hono } from 'hono'
import * as XLSX from '@e965/xlsx'
import { nextId, paginate, type StandInContext } from '../context'
import type { StandInModule } from '../context'

/**
 * `file` is a path below /files/ without a leading slash, or null when the bank has no file.
 * `category_id` and `numbers` are for use inside the module; publicBank removes them from answers.
 */
export interface StandInBank {
  id: number
  title: string
  count: number
  file: string | null
  status: number
  category_id: number
  created_at: string
  updated_at: string
  /** Numbers that the seeded file holds (seeded banks only). */
  numbers?: string[]
}

/**
 * One entry for each uploaded workbook that could be read, refused titles included. A refused new
 * bank has a null `bank_id`, since no id was given out.
 */
export interface BankUpload {
  bank_id: number | null
  title: string
  type: string
  method: string
  filename: string
  media_type: string
  size: number
  /** Rows from A1 whose column A is not empty. */
  rows: number
  /** Whether every non-empty column-A cell is a text cell. */
  text_cells: boolean
  first: string | null
  last: string | null
  /** Every column-A value, for files of at most 100 contact rows. */
  numbers?: string[]
  refused?: boolean
}

const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Bytes of uploaded bank files, by file-host path; emptied with every reset. */
const storedFiles = new Map<string, Uint8Array>()

/**
 * Counts back from the present, unlike a fixed seed date, and writes the fraction as six zeros: a
 * time ending in 30.123Z ends in 30.000000Z.
 */
const stamp = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z')

/**
 * The file holds at most 200 numbers while `count` keeps the full figure, so bank 101 says 420 but
 * downloads 200 rows. The id sets each bank's number range: bank 2 at i = 5 gives 2005, padded to
 * 09120002005. With i below 200, ranges of different banks do not overlap. Passing null for `file`
 * keeps null; only a left-out argument gets the default path.
 */
function seedBank(id: number, title: string, numbers: number, status: number, daysAgo: number, file: string | null = `banks/${id}/${title.replace(/\s+/g, '-')}.xlsx`, category_id = 0): StandInBank {
  return {
    id,
    title,
    count: numbers,
    file,
    status,
    category_id,
    created_at: stamp(daysAgo),
    updated_at: stamp(daysAgo),
    numbers: Array.from({ length: Math.min(numbers, 200) }, (_, i) => `0912${String(id * 1000 + i).padStart(7, '0')}`),
  }
}

/**
 * The first five banks are in category 0, which a listing without `category_id` shows. The last
 * three belong to the subcategories 11, 12 and 21, and bank 5 is the one without a file.
 */
export function seedBanks(): StandInBank[] {
  return [
    seedBank(1, 'مشتریان تهران', 8, 1, 30),
    seedBank(2, 'همکاران فروش', 35, 1, 20),
    seedBank(3, 'نمایشگاه پاییز', 72, 0, 12),
    seedBank(4, 'مشتریان وفادار', 150, 1, 5),
    seedBank(5, 'لیست قدیمی', 0, 0, 60, null),
    seedBank(101, 'پزشکان تهران', 420, 1, 90, 'quorda/101.xlsx', 11),
    seedBank(102, 'پزشکان اصفهان', 260, 1, 90, 'quorda/102.xlsx', 12),
    seedBank(103, 'وکلای تهران', 180, 1, 90, 'quorda/103.xlsx', 21),
  ]
}

/**
 * A `parent_id` of 0 marks a top-level category. Category 3 has no children, so asking for them
 * gives an empty list.
 */
export function seedBankCategories() {
  return [
    { id: 1, title: 'پزشکان', parent_id: 0 },
    { id: 2, title: 'وکلا', parent_id: 0 },
    { id: 3, title: 'مدارس', parent_id: 0 },
    { id: 11, title: 'تهران', parent_id: 1 },
    { id: 12, title: 'اصفهان', parent_id: 1 },
    { id: 21, title: 'تهران', parent_id: 2 },
  ]
}

const banksOf = (ctx: StandInContext) => ctx.db.banks as StandInBank[]
const uploadsOf = (ctx: StandInContext) => ctx.db.bank_uploads as BankUpload[]
/**
 * Returns a new object, so the stored bank keeps the two fields that are dropped.
 */
const publicBank = ({ numbers: _n, category_id: _c, ...bank }: StandInBank) => bank

/**
 * The upper bound is excluded, so no count falls into two ranges: 10 belongs to "10-50" and 100 to
 * "100+".
 */
const COUNT_RANGES: Record<string, (n: number) => boolean> = {
  '0-10': (n) => n >= 0 && n < 10,
  '10-50': (n) => n >= 10 && n < 50,
  '50-100': (n) => n >= 50 && n < 100,
  '100+': (n) => n >= 100,
}

/** Column A of the first sheet, read from A1 whatever its used range says. */
export function readUpload(bytes: Uint8Array) {
  // With `dense`, the cells sit in the rows of `!data`, which is what the loop below walks. Input
  // that the library cannot parse throws here, and saveUpload catches it.
  const wb = XLSX.read(bytes, { type: 'array', dense: true })
  const ws = wb.Sheets[wb.SheetNames[0] ?? '']
  const data = (ws?.['!data'] ?? []) as Array<Array<XLSX.CellObject | undefined> | undefined>
  const values: string[] = []
  let textCells = true
  for (const row of data) {
    const cell = row?.[0]
    // Rows may be missing or lack a first cell. A numeric 0 is skipped like an empty cell, while
    // the text "0" is counted.
    if (!cell || cell.v === undefined || cell.v === null || cell.v === '' || cell.v === 0) continue
    values.push(String(cell.v))
    // One number cell among the counted ones is enough to clear the flag. With no values at all it
    // stays true.
    if (cell.t !== 's') textCells = false
  }
  return { values, textCells }
}

/**
 * The numbers go in as strings and so become text cells, which keeps the leading 0 of 0912…
 */
function workbookOf(numbers: string[]): Uint8Array {
  const wb = XLSX.utils.book_new()
  XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet(numbers.map((n) => [n])), 'Sheet1')
  return new Uint8Array(XLSX.write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer)
}

/**
 * Serves both creation (`existing` is null) and replacement. The order matters: form checks,
 * reading the workbook, the refusal, and only then an id, the stored bytes and the change to the
 * bank. Any early return therefore leaves the banks untouched.
 */
async function saveUpload(c: Context, ctx: StandInContext, existing: StandInBank | null) {
  const form = await c.req.raw.formData()
  const title = String(form.get('title') ?? '').trim()
  const type = String(form.get('type') ?? '')
  const file = form.get('file')
  const errors: string[] = []
  if (!title) errors.push('The title field is required.')
  if (type !== 'file') errors.push('The selected type is invalid.')
  if (!(file instanceof File)) errors.push('The file field is required.')
  // The second test repeats the one above so that TypeScript knows `file` is a File from here on.
  // All form errors are gathered first and sent together.
  if (errors.length || !(file instanceof File)) return c.json({ status: false, message: 'The given data was invalid.', errors })

  const bytes = new Uint8Array(await file.arrayBuffer())
  let read: ReturnType<typeof readUpload>
  try {
    read = readUpload(bytes)
  } catch {
    // An unreadable workbook is answered before anything is recorded, so it leaves no entry in
    // `bank_uploads`.
    return c.json({ status: false, message: 'The file must be a spreadsheet.', errors: ['The file must be a file of type: xlsx, xls.'] })
  }
  const upload: BankUpload = {
    bank_id: existing?.id ?? null,
    title,
    type,
    method: existing ? 'PUT' : 'POST',
    filename: file.name,
    media_type: file.type,
    size: file.size,
    rows: read.values.length,
    text_cells: read.textCells,
    first: read.values[0] ?? null,
    last: read.values.at(-1) ?? null,
    ...(read.values.length <= 100 ? { numbers: read.values } : {}),
  }
  const refusals = (ctx.db.bank_refusals as string[] | undefined) ?? []
  // Compares the whole trimmed title. The workbook has been read by now, so the entry for a
  // refused upload still carries its row count.
  if (refusals.includes(title)) {
    uploadsOf(ctx).push({ ...upload, refused: true })
    return c.json({ status: false, message: 'The bank could not be stored.', errors: ['The bank could not be stored.'] })
  }

  const id = existing?.id ?? nextId(ctx.db, 'bank')
  // The time in the path gives a replaced file a new address. Each run of characters other than
  // letters, digits, underscores, dots, hyphens and the Arabic block becomes one underscore: "my
  // list (2).xlsx" ends as my_list_2_.xlsx.
  const path = `banks/${id}/${Date.now()}-${file.name.replace(/[^\w.\u0600-\u06FF-]+/g, '_')}`
  storedFiles.set(path, bytes)
  const now = stamp(0)
  // A replacement changes the listed object in place, so its position, status, category and
  // creation date stay. The seeded `numbers` are cleared because they describe the former file.
  const bank: StandInBank = existing
    ? Object.assign(existing, { title, file: path, count: read.values.length, updated_at: now, numbers: undefined })
    : { id, title, count: read.values.length, file: path, status: 1, category_id: 0, created_at: now, updated_at: now }
  if (!existing) banksOf(ctx).unshift(bank)
  uploadsOf(ctx).push({ ...upload, bank_id: id })
  // The two answers differ in shape: an update has the bank directly in `data`, a creation has it
  // in `data.bank`.
  return existing
    ? c.json({ status: true, message: 'Bank updated', data: publicBank(bank) })
    : c.json({ status: true, message: 'Bank created', data: { bank: publicBank(bank) } })
}

const mod: StandInModule = {
  seed(db) {
    // The map lives outside `db`, so replacing the records would not empty it; without this line,
    // uploads would outlast a reset.
    storedFiles.clear()
    db.banks = seedBanks()
    db.bank_categories = seedBankCategories()
    db.bank_uploads = []
    db.bank_refusals = []
  },
  register(app: Hono, ctx: StandInContext) {
    const find = (id: string) => banksOf(ctx).find((b) => String(b.id) === id) ?? null
    const notFound = (c: Context) => c.json({ status: false, message: 'Bank not found.' }, 404)

    app.get('/api/front/banks', (c) => {
      const q = c.req.query()
      const page = Number(q.page || 1)
      const limit = Number(q.limit || 15)
      const category = Number(q.category_id || 0)
      // Without `category_id` this means category 0, not every bank, so the seeded banks 101 to
      // 103 appear only when their category is asked for.
      let list = banksOf(ctx).filter((b) => b.category_id === category)
      // Any other status value leaves the list unfiltered, as an unknown `count_range` does below.
      if (q.status === '1' || q.status === '0') list = list.filter((b) => b.status === Number(q.status))
      const range = q.count_range ? COUNT_RANGES[q.count_range] : undefined
      if (range) list = list.filter((b) => range(b.count))
      // The filters run before paging, so `total` counts the matching banks only: "50-100" on the
      // seeded list gives just bank 3 with its 72. The fields are removed last because the
      // category filter needs one of them.
      return c.json({ status: true, data: paginate(list.map(publicBank), page, limit, `${ctx.origin}/api/front/banks`) })
    })

    app.post('/api/front/banks', (c) => saveUpload(c, ctx, null))

    app.post('/api/front/banks/:id', async (c) => {
      const bank = find(c.req.param('id'))
      if (!bank) return notFound(c)
      // Reads a clone, because a request body can be consumed only once and saveUpload reads the
      // form again.
      const method = String((await c.req.raw.clone().formData()).get('_method') ?? '')
      if (method.toUpperCase() !== 'PUT') return c.json({ status: false, message: 'The POST method is not supported for this route.' }, 405)
      return saveUpload(c, ctx, bank)
    })

    // Renames a bank through a JSON body. The file, the count and `bank_uploads` stay as they are;
    // a new file goes through the POST route above.
    app.put('/api/front/banks/:id', async (c) => {
      const bank = find(c.req.param('id'))
      if (!bank) return notFound(c)
      const body = (await c.req.json().catch(() => ({}))) as { title?: unknown; type?: unknown }
      const title = typeof body.title === 'string' ? body.title.trim() : ''
      if (!title) return c.json({ status: false, message: 'The given data was invalid.', errors: ['The title field is required.'] })
      Object.assign(bank, { title, updated_at: stamp(0) })
      return c.json({ status: true, message: 'Bank updated', data: publicBank(bank) })
    })

    app.delete('/api/front/banks/:id', (c) => {
      const list = banksOf(ctx)
      const i = list.findIndex((b) => String(b.id) === c.req.param('id'))
      if (i < 0) return notFound(c)
      list.splice(i, 1)
      return c.json({ status: true, message: 'Bank deleted' })
    })

    // The three download-address fallbacks.
    const address = (c: Context, key: 'download_url' | 'file_url') => {
      // The three routes differ only in their path and in the key that holds the address. A bank
      // without a file, such as seeded bank 5, gets HTTP 200 with `status` false, while an unknown
      // id gets 404.
      const bank = find(c.req.param('id') ?? '')
      if (!bank) return notFound(c)
      if (!bank.file) return c.json({ status: false, message: 'The bank has no file.' })
      return c.json({ status: true, data: { [key]: `${ctx.origin}/files/${bank.file}` } })
    }
    app.get('/api/front/banks/:id/download', (c) => address(c, 'download_url'))
    app.get('/api/front/banks/download/:id', (c) => address(c, 'file_url'))
    app.get('/api/front/banks/:id/file', (c) => address(c, 'file_url'))

    app.get('/api/front/bank_categories', (c) => {
      const q = c.req.query()
      const parent = Number(q.parent_id || 0)
      // Lists direct children only: no `parent_id` gives categories 1, 2 and 3, and a `parent_id`
      // of 1 gives 11 and 12.
      const list = (ctx.db.bank_categories as Array<{ id: number; title: string; parent_id: number }>).filter((k) => k.parent_id === parent)
      return c.json({ status: true, data: paginate(list, Number(q.page || 1), Number(q.limit || 15), `${ctx.origin}/api/front/bank_categories`) })
    })

    // The file host: bank files under /files/ (other modules serve their own files there).
    app.get('/files/*', async (c, next) => {
      const url = new URL(c.req.url)
      // Stored paths are plain text, so the request path must be decoded before it can match a
      // Persian title or file name.
      const path = decodeURIComponent(url.pathname.slice('/files/'.length))
      // Logged before the lookup, so a path that matches no bank file is recorded too.
      ctx.log.push({ method: 'GET', path: url.pathname, query: [...url.searchParams.entries()], headers: {}, at: Date.now() })
      const seeded = banksOf(ctx).find((b) => b.file === path && b.numbers)
      // Uploaded bytes come first and are returned as they were sent. A seeded bank has no stored
      // bytes, so its workbook is built from `numbers` on each request.
      const bytes = storedFiles.get(path) ?? (seeded ? workbookOf(seeded.numbers!) : null)
      // Passes the request on instead of answering 404, which lets other handlers for /files/ have
      // their turn.
      if (!bytes) return next()
      const name = path.slice(path.lastIndexOf('/') + 1)
      // The header gives a plain ASCII name for clients that ignore `filename*`, and the real name
      // percent-encoded as UTF-8, since Persian letters cannot stand in a header as they are.
      return c.body(bytes as unknown as ArrayBuffer, 200, {
        'Content-Type': XLSX_MIME,
        'Content-Disposition': `attachment; filename="bank.xlsx"; filename*=UTF-8''${encodeURIComponent(name)}`,
      })
    })
  },
}

export default mod
