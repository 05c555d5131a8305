/*
 * Checks how a download address is resolved, then how the release composable reads, exposes and
 * clears a release. The composable sends its first request when called, so the host setting and
 * the queued answer must be in place beforehand. It uses no lifecycle hooks here, which is why the
 * tests call it without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, flushPromises, type FakeServer } from '@/testing/fakeServer'
import { resolveDownloadUrl, useZeltoAppRelease } from './useZeltoAppRelease'

/**
 * The path and its closing slash matter: `files/setup.exe` lands under `/zelto/`, while
 * `/files/setup.exe` starts at the root.
 */
const HOST = 'https://releases.test/zelto/'
const KEY = 'GET /zelto-releases/api/app-releases/zelto'
let server: FakeServer

beforeEach(() => {
  server = fakeServer()
  // Set before each test because the composable reads the host once, when it is called.
  window.__VELMORA_CONFIG__!.public.zeltoReleaseHost = 'http://api.test/zelto-releases/'
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the download address', () => {
  // Case and leading spaces do not get a script address through: the value is trimmed and URL
  // parsing lowercases the scheme before the http(s) check.
  it.each([
    ['/files/setup.exe', 'https://releases.test/files/setup.exe'],
    ['files/setup.exe', 'https://releases.test/zelto/files/setup.exe'],
    ['https://cdn.test/z.exe', 'https://cdn.test/z.exe'],
    ['http://cdn.test/z.exe', 'http://cdn.test/z.exe'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['ftp://cdn.test/z.exe', ''],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('%j resolves to %j', (value, expected) => {
    expect(resolveDownloadUrl(value, HOST)).toBe(expected)
  })
})

describe('the release read', () => {
  it('asks the release host without the token and gives the address and version', async () => {
    // A stored token gives the header check below something to find if the request ever carried
    // it.
    localStorage.setItem('auth_token', 'secret-token')
    server.queue(KEY, { body: { release: { download_url: '/zelto-releases/files/z.exe', version: '2.4.1', release_notes: ['a'] } } })
    const r = useZeltoAppRelease()
    // Already true, since the read starts inside the call above.
    expect(r.pending.value).toBe(true)
    await flushPromises()
    expect(r.pending.value).toBe(false)
    expect(r.downloadUrl.value).toBe('http://api.test/zelto-releases/files/z.exe')
    expect(r.version.value).toBe('2.4.1')
    expect(r.releaseNotes.value).toEqual(['a'])
    expect(server.lines()).toEqual([KEY])
    const init = vi.mocked(fetch).mock.calls[0]![1] as RequestInit
    expect(JSON.stringify(init.headers ?? {})).not.toMatch(/authorization|secret-token/i)
  })

  // Address and version are derived separately, so either can be empty while the other is filled.
  it.each([
    ['a release without a version', { release: { download_url: 'https://cdn.test/z.exe' } }, 'https://cdn.test/z.exe', ''],
    ['a release without an address', { release: { version: '3' } }, '', '3'],
    ['an answer without a release', { ok: true }, '', ''],
    ['an unsafe address', { release: { download_url: 'javascript:alert(1)', version: '1' } }, '', '1'],
  ])('%s', async (_what, body, url, version) => {
    server.queue(KEY, { body })
    const r = useZeltoAppRelease()
    await flushPromises()
    expect([r.downloadUrl.value, r.version.value]).toEqual([url, version])
  })

  it('keeps the failure and no release when the service fails', async () => {
    server.queue(KEY, { status: 503, body: { message: 'down' } })
    const r = useZeltoAppRelease()
    await flushPromises()
    expect(r.release.value).toBeNull()
    expect(r.error.value).toBeInstanceOf(Error)
    expect(r.downloadUrl.value).toBe('')
    // A second read after the failure shows that `refresh` clears the old error and fills the
    // address again.
    server.queue(KEY, { body: { release: { download_url: 'https://cdn.test/z.exe' } } })
    await r.refresh()
    expect([r.error.value, r.downloadUrl.value]).toEqual([null, 'https://cdn.test/z.exe'])
  })
})
