/*
 * Exercises the installations composable against a fake server: list, details dialog, fingerprint
 * copy and removal. Cases queue answers, run an action and compare refs, toasts and the order of
 * requests. Where timing matters, a gate holds an answer back, so that a second press, another
 * opening or a close happens while the request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, gate, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'
import { shortFingerprint, useZeltoDevices } from './useZeltoDevices'

let server: FakeServer
/**
 * The fingerprint has 17 characters, one more than `shortFingerprint` shows whole, so the copy
 * case would notice a shortened text.
 */
const device = { id: 41, title: 'رایانه دفتر', fingerprint: 'ABCDEFGH12345678Z', user_id: 1 }

beforeEach(() => {
  freshPinia()
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// Sixteen characters stay whole. With seventeen, the first eight and the last eight remain and
// only the middle "8" is lost.
it.each([
  ['', '-'],
  [null, '-'],
  ['0123456789ABCDEF', '0123456789ABCDEF'],
  ['0123456789ABCDEFG', '01234567...9ABCDEFG'],
])('the fingerprint %j is shown as %j', (text, shown) => expect(shortFingerprint(text)).toBe(shown))

describe('the list', () => {
  // A list directly under `data` needs no status, while a list one level deeper counts only with
  // status true. The last column holds the expected error toasts.
  it.each<[string, unknown, unknown[], string[]]>([
    ['a bare list', { data: [device] }, [device], []],
    ['an envelope with a list', { status: true, data: { data: [device] } }, [device], []],
    ['an envelope without status true', { status: false, data: { data: [device] } }, [], ['خطا در بارگذاری لیست سیستمهای زلتو']],
    ['neither', { status: true, data: { items: [] } }, [], ['خطا در بارگذاری لیست سیستمهای زلتو']],
    ['a bare list, leaving out entries that are not records', { data: [null, device, 3, 'x'] }, [device], []],
    ['an envelope, leaving out entries that are not records', { status: true, data: { data: [device, null, [device]] } }, [device], []],
    ['an envelope whose list is a text', { status: true, data: { data: 'abc' } }, [], ['خطا در بارگذاری لیست سیستمهای زلتو']],
  ])('from %s', async (_, body, rows, errors) => {
    const z = useZeltoDevices()
    // Filled beforehand, so the failing rows show that an unusable answer empties the list.
    z.devices.value = [{ id: 1 }]
    server.queue('GET /front/zelto-devices', { body })
    await z.loadZeltoDevices()
    expect(z.devices.value).toEqual(rows)
    expect(shownToasts()).toEqual(errors.map((e) => ['error', e]))
    expect(z.loading.value).toBe(false)
  })

  // Unlike an answer that cannot be read, a failed request throws before the list is assigned, so
  // the old rows stay.
  it('a rejected read keeps the list and shows the toast', async () => {
    const z = useZeltoDevices()
    z.devices.value = [device]
    server.queue('GET /front/zelto-devices', { status: 500 })
    await z.loadZeltoDevices()
    expect(z.devices.value).toEqual([device])
    expect(shownToasts()).toEqual([['error', 'خطا در بارگذاری لیست سیستمهای زلتو']])
  })

  it('opening the tab reads only an empty list, and never while a read runs', async () => {
    const { hold, release } = gate()
    // The first answer is empty and held at the gate; the second brings the device. Four openings
    // must cause just two reads.
    server.queue('GET /front/zelto-devices', { body: { data: [] }, hold }, { body: { data: [device] } })
    const z = useZeltoDevices()
    z.onTabOpened()
    // The first call has already set `loading` before it waits for the server, so this one sends
    // nothing.
    z.onTabOpened()
    release()
    await flushPromises()
    // Still empty: the next opening reads again.
    z.onTabOpened()
    await flushPromises()
    // The list now has a row, so this opening does not read.
    z.onTabOpened()
    await flushPromises()
    expect(server.lines()).toEqual(['GET /front/zelto-devices', 'GET /front/zelto-devices'])
    expect(z.devices.value).toEqual([device])
  })
})

describe('details', () => {
  // The device may sit at the top level, where no status is needed, or under `data`, where status
  // must be true.
  it.each([
    ['under device', { device }],
    ['under data.device with status true', { status: true, data: { device } }],
  ])('shows the installation %s', async (_, body) => {
    server.queue('GET /front/zelto-devices/41', { body })
    const z = useZeltoDevices()
    // Not awaited yet: everything before the first `await` has already run, so the dialog is open,
    // loading and empty at this point.
    const shown = z.showZeltoDevice(device)
    expect([z.detailOpen.value, z.detailLoading.value, z.detail.value]).toEqual([true, true, null])
    await shown
    expect(z.detail.value).toEqual(device)
    expect(z.detailLoading.value).toBe(false)
  })

  // Without status true the nested device is ignored, and the answer is thrown into the same catch
  // that handles the 404.
  it.each<[string, FakeAnswer]>([
    ['data.device without status true', { body: { data: { device } } }],
    ['an HTTP error', { status: 404 }],
  ])('closes with a toast on %s', async (_, answer) => {
    server.queue('GET /front/zelto-devices/41', answer)
    const z = useZeltoDevices()
    await z.showZeltoDevice(device)
    expect(z.detailOpen.value).toBe(false)
    expect(shownToasts()).toEqual([['error', 'خطا در بارگذاری جزئیات سیستم']])
  })

  it('an answer that arrives after the dialog was closed is set aside', async () => {
    // The gate keeps the answer back until the dialog has been closed, which drops the ticket this
    // request was given.
    const { hold, release } = gate()
    server.queue('GET /front/zelto-devices/41', { body: { device }, hold })
    const z = useZeltoDevices()
    const shown = z.showZeltoDevice(device)
    z.closeZeltoDevice()
    release()
    await shown
    // Without the ticket check, the late answer would put the device back into `detail` behind a
    // closed dialog.
    expect([z.detailOpen.value, z.detail.value]).toEqual([false, null])
  })

  it.each([
    ['copied', () => Promise.resolve(), ['success', 'اثر انگشت با موفقیت کپی شد']],
    ['refused', () => Promise.reject(new Error('denied')), ['error', 'خطا در کپی کردن اثر انگشت']],
  ])('the fingerprint is %s', async (_, write, toast) => {
    // Wrapped in a spy, so the case can check that the full fingerprint was written, whatever the
    // outcome.
    const writeText = vi.fn(write)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await useZeltoDevices().copyFingerprint(device.fingerprint)
    expect(writeText).toHaveBeenCalledWith(device.fingerprint)
    expect(shownToasts()).toEqual([toast])
  })
})

describe('removal', () => {
  // Replaces the browser's confirm box with a fixed reply; the spy also records the question and
  // the number of times it was asked.
  const ask = (answer: boolean) => vi.stubGlobal('confirm', vi.fn(() => answer))

  it('declined: nothing is sent', async () => {
    ask(false)
    await useZeltoDevices().deleteZeltoDevice(device)
    expect(window.confirm).toHaveBeenCalledWith('آیا مطمئن هستید که میخواهید سیستم «رایانه دفتر» را حذف کنید؟')
    expect(server.sent).toEqual([])
  })

  // Only a status of exactly false is a refusal, so an empty body counts as removed. The last
  // column shows that the list is read again only after a success.
  it.each<[string, FakeAnswer, [string, string], string[]]>([
    ['an answer without status counts as done', { body: {} }, ['success', 'سیستم با موفقیت حذف شد'], ['DELETE /front/zelto-devices/41', 'GET /front/zelto-devices']],
    ['a refusal shows its message', { body: { status: false, message: 'در حال استفاده' } }, ['error', 'در حال استفاده'], ['DELETE /front/zelto-devices/41']],
    ['a refusal without one', { body: { status: false } }, ['error', 'خطا در حذف سیستم'], ['DELETE /front/zelto-devices/41']],
    ['a dropped request', 'drop', ['error', 'خطا در حذف سیستم: [DELETE] "http://api.test/api/front/zelto-devices/41": Failed to fetch'], ['DELETE /front/zelto-devices/41']],
  ])('%s', async (_, answer, toast, lines) => {
    ask(true)
    server.queue('DELETE /front/zelto-devices/41', answer)
    server.queue('GET /front/zelto-devices', { body: { data: [] } })
    const z = useZeltoDevices()
    z.devices.value = [device]
    await z.deleteZeltoDevice(device)
    expect(shownToasts()[0]).toEqual(toast)
    expect(server.lines()).toEqual(lines)
    // Two expected requests mean the reload ran and brought its empty list; with one, the row must
    // still be there.
    expect(z.devices.value).toEqual(lines.length > 1 ? [] : [device])
  })

  it('a second press while the removal and its reload run asks nothing and sends nothing; afterwards it asks again', async () => {
    ask(true)
    // Two gates hold two different phases: `del` stops row 41 in its DELETE, `reload` stops row 42
    // in the list read after its DELETE.
    const del = gate()
    const reload = gate()
    // The second answer is for the press at the end, once the row is free again.
    server.queue('DELETE /front/zelto-devices/41', { body: { status: false }, hold: del.hold }, { body: { status: false } })
    const other = { ...device, id: 42, title: 'دیگری' }
    server.queue('DELETE /front/zelto-devices/42', { body: { status: true } })
    server.queue('GET /front/zelto-devices', { body: { data: [device] }, hold: reload.hold })
    const z = useZeltoDevices()
    const first = z.deleteZeltoDevice(device)
    // Can be awaited although the gate is closed, because a locked row returns at once. If the
    // press waited its turn behind the first, the test would hang here.
    await z.deleteZeltoDevice(device)
    // Another row is its own action.
    const second = z.deleteZeltoDevice(other)
    // Lets the DELETE of row 42 finish and its reload begin, so the next press falls within the
    // reload.
    await flushPromises()
    await z.deleteZeltoDevice(other)
    // One question for each row; the two repeated presses asked nothing.
    expect(window.confirm).toHaveBeenCalledTimes(2)
    del.release()
    reload.release()
    await Promise.all([first, second])
    expect(server.lines()).toEqual(['DELETE /front/zelto-devices/41', 'DELETE /front/zelto-devices/42', 'GET /front/zelto-devices'])
    // The success of row 42 comes first, because the refusal of row 41 was held back until its
    // gate opened.
    expect(shownToasts()).toEqual([['success', 'سیستم با موفقیت حذف شد'], ['error', 'خطا در حذف سیستم']])
    // The refusal has freed row 41 as well, so this press asks a third time and sends a third
    // DELETE.
    await z.deleteZeltoDevice(device)
    expect(window.confirm).toHaveBeenCalledTimes(3)
    expect(server.lines().filter((l) => l.startsWith('DELETE'))).toHaveLength(3)
  })
})
