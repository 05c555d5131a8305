import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import SupportPage from './SupportPage.vue'

let server: FakeServer
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  localStorage.setItem('user', JSON.stringify({ firstname: 'سارا', lastname: 'محمدی', image: '' }))
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  localStorage.clear()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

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
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(`${this.href} ${this.download}`)
  })
  const dialog = await openThread({
    text: 'متن',
    files: [{ id: 1, name: 'tickets/5/report.pdf', url: '/storage/tickets/5/report.pdf' }],
    replies: [{ id: 1, user: { type: 'admin', firstname: 'علی' }, text: 'بفرمایید', files: [{ id: 2, file: 'https://cdn.test/guide.png' }] }],
  })
  const names = [...dialog.querySelectorAll('[data-thread] li')].map((li) => li.textContent?.trim())
  expect(names).toEqual(['report.pdf', 'guide.png'])
  for (const b of dialog.querySelectorAll<HTMLButtonElement>('button[title="دانلود"]')) b.click()
  expect(links).toEqual(['http://api.test/storage/tickets/5/report.pdf report.pdf', 'https://cdn.test/guide.png guide.png'])
})
