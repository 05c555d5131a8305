/*
 * Runs the switchboard's state functions without a page, against a fake server, and checks the
 * refs, toasts, log entries and the requests sent. Most toggle tests start from a helper that
 * loads three entries and then forgets that request, so that later request lists begin with the
 * switch itself. A toggle sends its PUT, changes the row, shows a toast and then refreshes the
 * stored user record, in that order; a failed PUT skips everything after it but the error toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { useAppStore } from '@/shell/state/store'
import { resetUserInfoState } from '@/shell/rest/user'
import { storageGet } from '@/shell/rest/storage'
import { failureText, useZeltoSocials } from './useZeltoSocials'

let server: FakeServer
let consoleError: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Just setTimeout is faked, so promises still settle normally. No test moves the clock, so a
  // callback set with it does not run before the toasts are read.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  resetUserInfoState()
  server = fakeServer()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const toasts = () => useAppStore().toasts.map((t) => [t.type, t.message])
/**
 * The third status is 2 on purpose: anything other than 1 is off, so toggling that entry leads to
 * 1, as it does from 0.
 */
const list = [{ id: 1, title: 'bale', status: 1 }, { id: 2, title: 'eitaa', status: 0 }, { id: 3, title: 'rubika', status: 2 }]

async function loaded() {
  // Toggling writes into the row object, so each load gets a clone and the constant keeps its
  // statuses for the next test.
  server.queue('GET /front/zelto-socials', { body: { status: true, zelto_socials: structuredClone(list) } })
  const s = useZeltoSocials()
  await s.loadZeltoSocials()
  server.sent.length = 0
  return s
}

describe('failureText', () => {
  // An empty server message counts as none and gives way to the failure's own text. Null, a plain
  // string and a failure without any message end at the fallback.
  it.each<[unknown, string]>([
    [{ data: { message: 'Forbidden for customers' }, message: '[PUT] x: 403' }, 'Forbidden for customers'],
    [{ data: { message: '' }, message: '[GET] x: 500' }, '[GET] x: 500'],
    [{ data: {} }, 'fallback'],
    [null, 'fallback'],
    ['text', 'fallback'],
  ])('%j gives %s', (failure, text) => {
    expect(failureText(failure, 'fallback')).toBe(text)
  })
})

describe('loadZeltoSocials', () => {
  it('reads the list, or an empty one when the answer has none', async () => {
    const s = await loaded()
    expect(s.zeltoSocials.value.map((e) => e.id)).toEqual([1, 2, 3])
    // An object keyed by number is not an array, so it is read as an empty list and not as an
    // error.
    server.queue('GET /front/zelto-socials', { body: { status: true, zelto_socials: { 1: 'x' } } })
    await s.loadZeltoSocials()
    expect(s.zeltoSocials.value).toEqual([])
    expect(s.errorText.value).toBe('')
  })

  it('a failure shows the server message; a retry that works empties the error', async () => {
    server.queue('GET /front/zelto-socials', { status: 403, body: { message: 'This action is unauthorized.' } })
    const s = useZeltoSocials()
    await s.loadZeltoSocials()
    expect(s.errorText.value).toBe('This action is unauthorized.')
    expect(s.loading.value).toBe(false)
    expect(consoleError).toHaveBeenCalledWith('Error loading zelto socials:', expect.objectContaining({ status: 403 }))
    await s.loadZeltoSocials()
    // The text is emptied before the request goes out and stays empty because this load does not
    // fail.
    expect(s.errorText.value).toBe('')
  })
})

describe('toggleZeltoSocial', () => {
  it.each([
    [1, 0, 'سوشال با موفقیت غیرفعال شد'],
    [2, 1, 'سوشال با موفقیت فعال شد'],
    [3, 1, 'سوشال با موفقیت فعال شد'],
  ])('entry %i: one PUT without body, status %i, its toast, then the user record is refreshed', async (id, status, toast) => {
    server.queue('GET /front/user-info', { body: { info: { id: 1, zelto_socials: [] } } })
    const s = await loaded()
    await s.toggleZeltoSocial(s.zeltoSocials.value.find((e) => e.id === id)!)
    expect(server.lines()).toEqual([`PUT /front/zelto-socials/${id}/statuses/active`, 'GET /front/user-info'])
    // On and off send the same request with nothing in it; the new status is worked out from the
    // entry's status before the click.
    expect(server.sent[0]!.body).toBeUndefined()
    expect(s.zeltoSocials.value.find((e) => e.id === id)!.status).toBe(status)
    expect(toasts()).toEqual([['success', toast]])
    expect(storageGet('user')).toBe('{"id":1,"zelto_socials":[]}')
  })

  it('switching off and on again sends the same request twice', async () => {
    const s = await loaded()
    // This is the row held in the list, so the first toggle's change shows on it: 1 becomes 0, and
    // the second call starts from 0 and returns it to 1.
    const bale = s.zeltoSocials.value[0]!
    await s.toggleZeltoSocial(bale)
    await s.toggleZeltoSocial(bale)
    expect(server.lines().filter((l) => l.startsWith('PUT'))).toEqual(['PUT /front/zelto-socials/1/statuses/active', 'PUT /front/zelto-socials/1/statuses/active'])
    expect(bale.status).toBe(1)
  })

  // A dropped request has no server message, so the toast takes the failure's own text, which
  // begins with the method in brackets.
  it.each<[string, { status: number; body?: unknown } | 'drop', RegExp | string]>([
    ['a refusal shows the server message', { status: 403, body: { message: 'Only administrators' } }, 'Only administrators'],
    ['a dropped request shows the failure message', 'drop', /^\[PUT\] /],
  ])('%s as an error toast and leaves the switch as it was', async (_, answer, text) => {
    server.queue('PUT /front/zelto-socials/1/statuses/active', answer)
    const s = await loaded()
    await s.toggleZeltoSocial(s.zeltoSocials.value[0]!)
    expect(s.zeltoSocials.value[0]!.status).toBe(1)
    expect(toasts()).toEqual([['error', expect.stringMatching(text)]])
    expect(consoleError).toHaveBeenCalledWith('Error toggling zelto social status:', expect.objectContaining({ name: 'ApiError' }))
    // The failed PUT leaves the try block before the user record is refreshed, so no second
    // request follows.
    expect(server.lines()).toEqual(['PUT /front/zelto-socials/1/statuses/active'])
    expect(s.busyId.value).toBeNull()
  })

  it('keeps one busy mark: a second click moves it, the first request to end clears it', async () => {
    const first = gate()
    const second = gate()
    server.queue('PUT /front/zelto-socials/1/statuses/active', { body: { status: true }, hold: first.hold })
    server.queue('PUT /front/zelto-socials/2/statuses/active', { body: { status: true }, hold: second.hold })
    const s = await loaded()
    const a = s.toggleZeltoSocial(s.zeltoSocials.value[0]!)
    expect(s.busyId.value).toBe(1)
    const b = s.toggleZeltoSocial(s.zeltoSocials.value[1]!)
    expect(s.busyId.value).toBe(2)
    first.release()
    await a
    expect(s.busyId.value).toBeNull()
    second.release()
    await b
    // Each request changes the row with its own id, whatever the busy mark says: entry 1 goes from
    // 1 to 0, entry 2 from 0 to 1, and entry 3 keeps its 2.
    expect(s.zeltoSocials.value.map((e) => e.status)).toEqual([0, 1, 2])
  })
})
