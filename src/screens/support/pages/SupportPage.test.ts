/*
 * Mounts the support page against a fake server and checks the ticket table, the thread dialog and
 * the download links. Answers are queued before the page mounts, and pending work is flushed after
 * mounting and after each click that opens a thread, so assertions see the settled page. The
 * dialog is looked up in the whole document rather than in the wrapper, so a page left mounted
 * could be mistaken for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import SupportPage from './SupportPage.vue'

let server: FakeServer
const mounted: { unmount(): void }[] = []

// The stored user supplies the name that customer messages are expected to carry. The console spy
// keeps expected failures quiet and also serves the assertions on logged errors.
beforeEach(() => {
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  localStorage.setItem('user', JSON.stringify({ firstname: 'سارا', lastname: 'محمدی', image: '' }))
})
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its wrappers, so no page is unmounted
  // twice.
  mounted.splice(0).forEach((w) => w.unmount())
  localStorage.clear()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The list gives ticket 5 status 1 and the thread gives it status 2, so the open count and the
 * closed label can be traced to different answers. Fields in `ticket` are spread last and override
 * the thread's defaults.
 */
async function openThread(ticket: Record<string, unknown>) {
  server.queue('GET /front/tickets', { body: { status: true, data: { data: [{ id: 5, subject: 'کمک', department_id: 1, status: 1 }] } } })
  server.queue('GET /front/ticket_departments', { body: { status: true, data: [{ id: 1, title: 'فنی' }] } })
  server.queue('GET /front/tickets/5/edit', { body: { status: true, data: { id: 5, department_id: 1, status: 2, ...ticket } } })
  const { wrapper } = await mountScreen(SupportPage, { route: '/support' })
  mounted.push(wrapper)
  await flushAll()
  await wrapper.findAll('tbody button').find((b) => b.text() === 'مشاهده')!.trigger('click')
  await flushAll()
  return document.querySelector('[role="dialog"]') as HTMLElement
}

it('the list shows department titles and counts, and the thread its header', async () => {
  // With an empty subject the heading falls back to a general title.
  const dialog = await openThread({ subject: '' })
  expect(document.body.textContent).toContain('تیکت باز: 1')
  expect(dialog.querySelector('h3')!.textContent).toBe('تیکت پشتیبانی')
  expect(dialog.textContent).toContain('فنی')
  expect(dialog.textContent).toContain('تیکت بسته')
})

it("puts support's replies on the ending side and every other reply under the signed-in customer's name", async () => {
  const dialog = await openThread({
    text: '',
    created_at: '',
    replies: [
      { id: 1, user: { type: 'admin', firstname: 'علی', lastname: 'پشتیبان‌یار', image: '' }, text: 'خط یک\nخط دو', files: [] },
      { id: 2, user: { type: 'operator', firstname: 'ناشناس', lastname: 'دیگر' }, text: 'پاسخ من', files: [] },
    ],
  })
  // Two replies give three articles, because the ticket's own text is the first message. The
  // operator's reply shows the stored user's name, not the one sent with it.
  const messages = [...dialog.querySelectorAll('[data-thread] article')].map((a) => [a.getAttribute('data-side'), a.querySelector('.font-semibold')!.textContent])
  expect(messages).toEqual([
    ['customer', 'سارا محمدی'],
    ['support', 'علی پشتیبان‌یار'],
    ['customer', 'سارا محمدی'],
  ])
  const first = dialog.querySelector('[data-thread] article')!
  expect(first.textContent).toContain('متنی وارد نشده است')
  expect(first.textContent).toContain('-')
  // Without a picture: the first letter of the writer's name.
  expect(first.querySelector('span[aria-hidden="true"]')!.textContent).toBe('س')
  expect(dialog.textContent).toContain('پشتیبان')
})

it("downloads the first message's files by url and a reply's by file, against the server's host", async () => {
  const links: string[] = []
  // The stub records each link instead of following it; it is a `function` because an arrow would
  // not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(`${this.href} ${this.download}`)
  })
  const dialog = await openThread({
    text: 'متن',
    files: [{ id: 1, name: 'tickets/5/report.pdf', url: '/storage/tickets/5/report.pdf' }],
    replies: [{ id: 1, user: { type: 'admin', firstname: 'علی' }, text: 'بفرمایید', files: [{ id: 2, file: 'https://cdn.test/guide.png' }] }],
  })
  // Only the last path segment is shown: `tickets/5/report.pdf` becomes `report.pdf`, and the
  // reply's nameless file takes `guide.png` from its address.
  const names = [...dialog.querySelectorAll('[data-thread] li')].map((li) => li.textContent?.trim())
  expect(names).toEqual(['report.pdf', 'guide.png'])
  for (const b of dialog.querySelectorAll<HTMLButtonElement>('button[title="دانلود"]')) b.click()
  expect(links).toEqual(['http://api.test/storage/tickets/5/report.pdf report.pdf', 'https://cdn.test/guide.png guide.png'])
})

describe('answers of the wrong shape', () => {
  async function openPage(tickets: unknown, departments: unknown = [{ id: 1, title: 'فنی' }]) {
    server.queue('GET /front/tickets', { body: { status: true, data: tickets } })
    server.queue('GET /front/ticket_departments', { body: { status: true, data: departments } })
    const { wrapper } = await mountScreen(SupportPage, { route: '/support' })
    mounted.push(wrapper)
    await flushAll()
    return wrapper
  }
  const ticket = { id: 5, subject: 'کمک', department_id: 1, status: 1 }

  it('leaves out tickets and departments that are not records', async () => {
    // Of four entries only the record gives a row; `slice(1, 3)` picks its subject and department
    // cells.
    const w = await openPage({ data: [null, ticket, 3, 'x'] }, { data: [null, { id: 1, title: 'فنی' }] })
    expect(w.findAll('tbody tr').map((tr) => tr.findAll('td').slice(1, 3).map((td) => td.text()))).toEqual([['کمک', 'فنی']])
    expect(w.text()).toContain('تیکت باز: 1')
  })

  // The record keyed by 0 can be indexed like a list but is not an array, so it must fail too.
  it.each([
    ['tickets that are a text', { data: 'abc' }],
    ['tickets that are a record', { data: { 0: ticket } }],
    ['a page that is a text', 'abc'],
  ])('a failed read (%s): the table stays empty and the console says so', async (_, tickets) => {
    const w = await openPage(tickets)
    expect(w.text()).toContain('دادهای موجود نیست')
    expect(console.error).toHaveBeenCalledWith('Error loading tickets:', expect.anything())
  })

  // The thread's answer is queued before the page opens because the click happens in here; null
  // means no dialog appeared.
  async function openThreadOf(data: unknown) {
    server.queue('GET /front/tickets/5/edit', { body: { status: true, data } })
    const w = await openPage({ data: [ticket] })
    await w.findAll('tbody button').find((b) => b.text() === 'مشاهده')!.trigger('click')
    await flushAll()
    return document.querySelector('[role="dialog"]') as HTMLElement | null
  }

  it.each([['a text', 'abc'], ['a number', 5], ['a list', [ticket]]])('a thread that is %s does not open', async (_, data) => {
    expect(await openThreadOf(data)).toBeNull()
    expect(console.error).toHaveBeenCalledWith('Error loading ticket:', expect.anything())
  })

  it('a thread shows its first message when its lists are not lists, and leaves out entries that are not records', async () => {
    let dialog = await openThreadOf({ ...ticket, text: 'متن', replies: 'x', files: 'y' })
    expect([...dialog!.querySelectorAll('[data-thread] article')].map((a) => a.getAttribute('data-side'))).toEqual(['customer'])
    expect(dialog!.querySelectorAll('[data-thread] li')).toHaveLength(0)
    // The first page must go before the second opens, or `querySelector` could return the old
    // dialog.
    mounted.splice(0).forEach((m) => m.unmount())
    dialog = await openThreadOf({ ...ticket, files: [null, { name: 'a.pdf', url: '/a.pdf' }], replies: [null, 4, { user: { type: 'admin', firstname: 'علی' }, text: 'بله', files: [null, { file: '/b.png' }] }] })
    expect([...dialog!.querySelectorAll('[data-thread] article')].map((a) => a.getAttribute('data-side'))).toEqual(['customer', 'support'])
    expect([...dialog!.querySelectorAll('[data-thread] li')].map((li) => li.textContent?.trim())).toEqual(['a.pdf', 'b.png'])
  })
})
