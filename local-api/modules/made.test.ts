import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const running = useStandIn()
beforeEach(() => running().ctx.reset())

const AUTH = { Authorization: 'Bearer t' }
/**
 * Caller headers are spread last and so win over `AUTH`; they must be a plain object, since a
 * `Headers` instance spreads to nothing. No content type is set for forms, because `fetch` adds
 * the multipart boundary itself.
 */
const api = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(`${running().url}/api${path}`, { ...init, headers: { ...AUTH, ...(init.headers ?? {}) } })
  // The answers' shapes are what the assertions below read.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: (await res.json()) as Record<string, any> }
}
/**
 * With a limit of 50 the seeded and new programs fit on one page, so a position or count is taken
 * over the full list.
 */
const listed = async (type: 'me' | 'velmora') => ((await api(`/front/programs?type=${type}&page=1&limit=50`)).body.data.data as Array<{ id: number; title: string }>)

/**
 * Category 1 and bank 4 must exist in the seeded data, with a SIM card in the category and at
 * least 30 numbers in the bank, or the creation is refused.
 */
function programForm(title: string) {
  const form = new FormData()
  const fields: Record<string, string> = {
    card_category_id: '1', bank_id: '4', title, date_start: '1403/05/10', date_end: '1403/05/12', time_start: '08:00', time_end: '20:00',
    number_count: '30', text: 'متن برنامه تازه', caption_status: '1', status: '1',
  }
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('socials[]', 'bale')
  form.append('files[]', new File(['x'], 'menu.pdf', { type: 'application/pdf' }))
  return form
}

describe('what the panel makes through the stand-in', () => {
  it('keeps a program made by the form: listed first, read for editing, saved and reported', async () => {
    const made = await api('/front/programs', { method: 'POST', body: programForm('برنامه تازه') })
    expect(made.body.status).toBe(true)
    const id = made.body.data.id as number

    expect((await listed('me'))[0]).toMatchObject({ id, title: 'برنامه تازه' })
    const edit = await api(`/front/programs/${id}/edit`)
    expect(edit.status).toBe(200)
    // An array inside `toMatchObject` must match in length, so this also proves that there is
    // exactly one file.
    expect(edit.body.data).toMatchObject({ id, title: 'برنامه تازه', bank_id: 4, card_category_id: 1, number_count: 30, files: [{ file: `programs/${id}/menu.pdf` }] })

    const save = await api(`/front/programs/${id}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'برنامه ویرایش‌شده', card_category_id: 1, date_start: '1403/05/10', date_end: '1403/05/13', time_start: '08:00', time_end: '20:00', status: 1, socials: 'bale,eitaa', number_count: 25, text: 'متن', caption_status: 0 }),
    })
    expect(save.body).toMatchObject({ status: true })
    expect((await listed('me'))[0]).toMatchObject({ id, title: 'برنامه ویرایش‌شده' })
    // The list was read again after the save, so this shows that the created record does not
    // overwrite the edited one.
    expect((await api(`/front/programs/${id}/edit`)).body.data.number_count).toBe(25)

    const report = await api(`/front/programs/${id}/reports?page=1`)
    expect(report.status).toBe(200)
    expect(report.body.data.details.length).toBeGreaterThan(0)
  })

  it('lists a service-number order among the service-number programs once its payment is verified', async () => {
    const form = new FormData()
    const fields: Record<string, string> = {
      send_type: 'normal', bank_id: '4', title: 'سفارش تازه', date_start: '1403/06/01', date_end: '1403/06/03', time_start: '09:00', time_end: '18:00',
      number_count: '100', text: 'متن سفارش', platform: 'web', caption_status: '0',
    }
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('socials[]', 'eitaa')
    const order = await api('/front/bulk_requests', { method: 'POST', body: form })
    const paymentId = order.body.data.payment_id as number
    expect((await listed('velmora')).some((p) => p.title === 'سفارش تازه')).toBe(false)

    // The charge is found by the payment id from the order's answer, since the verify call sends
    // the authority stored there.
    const charges = running().ctx.db.walletCharges as Array<{ id: number; authority: string }>
    const authority = charges.find((k) => k.id === paymentId)!.authority
    const verify = await api('/front/payment-verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payment_id: paymentId, authority }) })
    expect(verify.body.status).toBe(true)

    const first = (await listed('velmora'))[0]!
    expect(first).toMatchObject({ title: 'سفارش تازه', number_count: 100 })
    // Its own number among the programs, not the payment's (a program may hold that one).
    expect((await api(`/front/programs/${first.id}/edit`)).body.data.title).toBe('سفارش تازه')
    expect((await api(`/front/programs/${first.id}/reports?page=1`)).status).toBe(200)
    // By now several reads have gone through the step that adds paid orders; a single match shows
    // that it did not add this one twice.
    expect((await listed('velmora')).filter((p) => p.title === 'سفارش تازه')).toHaveLength(1)
  })
})

const get = async (path: string) => {
  const res = await fetch(`${running().url}${path}`)
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() }
}

describe('the outside places and files the panel opens', () => {
  it.each([
    ['/zelto-panel/login', 'ورود به پنل زلتو'],
    ['/pages/terms', 'قوانین و مقررات'],
    ['/pages/privacy', 'حریم خصوصی'],
    ['/pages/webservice-docs', 'مستندات وب‌سرویس'],
    ['/video/help', 'ویدیو راهنما'],
    ['/video/knowledge-base', 'Sample video'],
    ['/demo/', 'Template demo site'],
  ])('%s is a page of its own', async (path, title) => {
    const page = await get(path)
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    // Looks for the whole title tag, so one shared fallback page could not satisfy all seven
    // paths.
    expect(page.body).toContain(`<title>${title}</title>`)
  })

  it.each([
    ['/files/programs/501/voice.OGG', /^audio\/ogg/],
    ['/files/programs/501/price-list.pdf', /^application\/pdf/],
    ['/program-files/poster.svg', /^image\/svg\+xml/],
  ])('the seeded attachment %s is served', async (path, type) => {
    const file = await get(path)
    expect(file.status).toBe(200)
    // The patterns are anchored at the start only, so a charset after the type is accepted. The
    // upper-case `.OGG` must still be served as audio.
    expect(file.type).toMatch(type)
  })
})
