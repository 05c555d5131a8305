/*
 * Mounts the whole profile page on its route against a fake server and checks it from outside,
 * through its text, tabs and requests. Answers the page needs at once are queued before mounting,
 * because its first reads start on opening. Mounted pages are collected and unmounted after each
 * test, before the mocks are undone.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, mountScreen } from '@/testing/mount'
import ProfilePage from './ProfilePage.vue'

let server: FakeServer
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  // Default answers by path. The empty installation list matters: it is the state in which opening
  // that tab reads again.
  server = fakeServer((method, path) => ({ body: path === '/front/zelto-devices' ? { data: [] } : path === '/businesses' ? [] : { status: true } }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // The splice empties the shared list while handing over its pages, so none is unmounted again
  // after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function open(profile: Record<string, unknown>) {
  // The optional key becomes the answer's top-level api_key; without one that field is undefined.
  server.queue('GET /front/profile', { body: { status: true, info: { firstname: 'سارا', lastname: 'محمدی', ...profile }, api_key: profile.key } })
  const { wrapper } = await mountScreen(ProfilePage, { route: '/users/profile' })
  mounted.push(wrapper)
  await flushAll()
  return wrapper
}
const tab = async (w: Awaited<ReturnType<typeof open>>, name: string) => {
  // The label must match exactly; a missing tab fails here rather than in a later expectation.
  await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushAll()
}

it('reads the profile and the business fields together on opening, and shows only a spinner meanwhile', async () => {
  const { hold, release } = gate()
  server.queue('GET /front/profile', { body: { status: true, info: { firstname: 'سارا', lastname: 'محمدی', wallet: 5000 } }, hold })
  const { wrapper } = await mountScreen(ProfilePage, { route: '/users/profile' })
  mounted.push(wrapper)
  // Sorted because only the pair matters, not which goes first. The profile is still held, so the
  // business read did not wait for it.
  expect(server.lines().sort()).toEqual(['GET /businesses', 'GET /front/profile'])
  expect(wrapper.text()).toBe('در حال بارگذاری...')
  release()
  await flushAll()
  expect(wrapper.get('[data-profile-card]').text()).toContain('سارا محمدی')
  expect(wrapper.get('[role="tab"][aria-selected="true"]').text()).toBe('اطلاعات کاربری')
})

it('the key tab shows the key with a copy button, or the loading text without one', async () => {
  let w = await open({ key: 'k-123' })
  await tab(w, 'وب سرویس')
  expect(w.get('[data-api-key]').text()).toBe('k-123')
  expect(w.find('button[title="کپی کردن"]').exists()).toBe(true)
  const docs = w.get('a[target="_blank"]')
  expect(docs.attributes('rel')).toBe('noopener noreferrer')
  w.unmount()
  // This page was unmounted by hand, so it is taken off the list before the clean-up could unmount
  // it a second time.
  mounted.length = 0
  w = await open({})
  await tab(w, 'وب سرویس')
  expect(w.get('[data-api-key]').text()).toBe('در حال بارگذاری...')
  expect(w.find('button[title="کپی کردن"]').exists()).toBe(false)
})

it('reads the installations on each opening of their tab while the list is empty, not once it has rows', async () => {
  const w = await open({})
  await tab(w, 'اطلاعات سیستمها (زلتو)')
  await tab(w, 'وب سرویس')
  // Queued after the first opening met the empty default. The second opening gets this row, so the
  // third sends nothing and the total stays at two requests.
  server.queue('GET /front/zelto-devices', { body: { data: [{ id: 1, title: 'دفتر', fingerprint: 'F' }] } })
  await tab(w, 'اطلاعات سیستمها (زلتو)')
  await tab(w, 'اطلاعات کاربری')
  await tab(w, 'اطلاعات سیستمها (زلتو)')
  expect(server.lines().filter((l) => l.includes('zelto'))).toEqual(['GET /front/zelto-devices', 'GET /front/zelto-devices'])
  expect(w.text()).toContain('دفتر')
})

it('keeps the chosen tab across the reload after a save', async () => {
  const w = await open({})
  await w.get('[data-profile-form]').trigger('submit')
  await flushAll()
  // The second profile read shows that an accepted save reloads the page's data.
  expect(server.lines().filter((l) => l.includes('profile'))).toEqual(['GET /front/profile', 'POST /front/profile', 'GET /front/profile'])
  expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('اطلاعات کاربری')
  expect(w.find('[data-profile-form]').exists()).toBe(true)
})
