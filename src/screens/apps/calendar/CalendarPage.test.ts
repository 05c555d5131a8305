/*
 * Mounts the calendar page against a fake server and checks what a user sees while events load,
 * after a reload and after a failed one. Answers are queued before the action that requests them,
 * and flushAll lets the page settle before the assertions. Toasts are caught in a shared array
 * instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import CalendarPage from './CalendarPage.vue'

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/screens/home/alerts/swal', () => ({ errorToast: async (m: string) => void toasts.push(m), fireAlert: vi.fn() }))

let server: FakeServer
/**
 * Works only after a mount, since it reads the date from the rendered grid.
 */
const today = () => {
  // The grid marks today; an event on it gives one bar.
  const el = document.querySelector('[data-today]') as HTMLElement
  return el.dataset.date!
}
/**
 * Starts and ends on the same date, so the event covers a single day.
 */
const event = (id: number, date: string) => ({ id, title: `p${id}`, date_start: date, date_end: date, time_start: '', time_end: '', status: 1, done_status: 1 })

beforeEach(() => {
  server = fakeServer()
  // Emptied in place, because the mocked errorToast keeps pushing to this same array.
  toasts.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // today() searches the whole document, so a grid left by an earlier test could be found first.
  document.body.innerHTML = ''
})

describe('the calendar page', () => {
  it('loads on mount, keeps the button disabled while loading and draws the bars', async () => {
    // The gate holds back the first answer until release(), which keeps the loading state in place
    // long enough to assert it.
    const g = gate()
    server.queue('GET /front/programs-on-calender', { body: [], hold: g.hold })
    const { wrapper } = await mountScreen(CalendarPage)
    const button = wrapper.get('button.btn-outline')
    expect(button.attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('در حال بارگذاری...')
    g.release()
    await flushAll()
    expect(button.attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).not.toContain('در حال بارگذاری...')
    server.queue('GET /front/programs-on-calender', { body: [event(3, today())] })
    await button.trigger('click')
    await flushAll()
    expect(wrapper.findAll('[data-event-bar]').map((b) => b.text())).toEqual(['p3'])
    expect(server.lines()).toEqual(['GET /front/programs-on-calender', 'GET /front/programs-on-calender'])
  })

  it.each([
    ['an envelope', { body: { status: true, data: [event(1, '1404/01/01')] } }],
    ['a refusal status', { status: 500, body: { message: 'x' } }],
    ['no answer', 'drop' as const],
  ])('keeps the shown list on %s; only failures raise the toast', async (what, answer) => {
    server.queue('GET /front/programs-on-calender', { body: [] })
    const { wrapper } = await mountScreen(CalendarPage)
    await flushAll()
    // The second load puts one bar on the grid, so a kept list can be told from the empty first
    // one. The third answer is the one under test.
    server.queue('GET /front/programs-on-calender', { body: [event(5, today())] })
    await wrapper.get('button.btn-outline').trigger('click')
    await flushAll()
    server.queue('GET /front/programs-on-calender', answer)
    await wrapper.get('button.btn-outline').trigger('click')
    await flushAll()
    expect(wrapper.findAll('[data-event-bar]')).toHaveLength(1)
    // A body that wraps the list in an object changes nothing and stays silent, whereas a 500 or a
    // dropped connection gives exactly one toast.
    expect(toasts).toEqual(what === 'an envelope' ? [] : ['خطا در بارگذاری رویدادها'])
  })

  it('keeps the displayed month across a reload', async () => {
    const { wrapper } = await mountScreen(CalendarPage)
    await flushAll()
    const title = wrapper.get('[data-month-title]').text()
    await wrapper.get('[data-month-next]').trigger('click')
    const next = wrapper.get('[data-month-title]').text()
    // Proves that the month really moved; otherwise the comparison after the reload would pass
    // without testing anything.
    expect(next).not.toBe(title)
    await wrapper.get('button.btn-outline').trigger('click')
    await flushAll()
    expect(wrapper.get('[data-month-title]').text()).toBe(next)
  })
})
