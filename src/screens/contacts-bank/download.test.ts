/*
 * Runs the bank download against a fake server and records what would reach the browser: link
 * clicks, alert texts and console errors. The tests mostly compare whole lists, so an extra click,
 * alert or request fails them as surely as a missing one. Each test starts with a usable file
 * host; those about the server fallback replace it before they download.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { INVALID_ANSWER_ALERT, NO_FILE_ALERT, RETRY_ALERT, fileNameOf, useBankDownload } from './download'
import type { ContactBank } from './types'
import { fakeServer, type FakeAnswer, type FakeServer } from '@/testing/fakeServer'

// The server's answers in the order the requests come.
let server: FakeServer
/**
 * Taken from the front, one per request. Once it is empty the server answers status true without
 * data, which ends the search for an address.
 */
let queued: FakeAnswer[]

/**
 * `inPage` tells whether the link was attached to the document at the moment of the click.
 */
let clicks: Array<{ href: string; download: string; target: string; rel: string; inPage: boolean }>
let alerts: string[]
let logs: unknown[][]

function setFileHost(fileHost: string) {
  const config = window.__VELMORA_CONFIG__
  // Only the host is replaced; other config values are kept.
  window.__VELMORA_CONFIG__ = { ...config, public: { ...config?.public, fileHost } } as typeof window.__VELMORA_CONFIG__
}

beforeEach(() => {
  // Must come before the spies below are installed, as it undoes those of the test before,
  // including a click made to throw.
  vi.restoreAllMocks()
  queued = []
  server = fakeServer(() => queued.shift() ?? { body: { status: true } })
  clicks = []
  alerts = []
  logs = []
  setFileHost('https://files.example/')
  // A `function` is needed because `this` is the clicked link. Its values are copied at once,
  // since the link is removed right after the click and `isConnected` would then be false.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, target: this.target, rel: this.rel, inPage: this.isConnected })
  })
  window.alert = (m?: unknown) => void alerts.push(String(m))
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logs.push(args))
})

const bank = (over: Partial<ContactBank> = {}): ContactBank => ({ id: 7, title: 'b', count: 1, file: 'banks/7/list.xlsx', status: 1, created_at: '', ...over })
const ok = (data: unknown): FakeAnswer => ({ body: { status: true, data } })
const refused: FakeAnswer = { body: { status: false, message: 'no' } }
const thrown: FakeAnswer = 'drop'
/**
 * The name defaults to the one from the bank's path: even an address ending in `a.xlsx` is saved
 * as `list.xlsx`.
 */
const link = (href: string, download = 'list.xlsx') => ({ href, download, target: '_blank', rel: 'noopener noreferrer', inPage: true })

describe('downloadBankFile', () => {
  it('a bank without a file: the alert and nothing else', async () => {
    await useBankDownload().downloadBankFile(bank({ file: null }))
    expect(alerts).toEqual([NO_FILE_ALERT])
    expect(clicks).toEqual([])
    expect(server.sent).toEqual([])
  })

  it('follows the file host followed directly by the path, through a hidden link removed afterwards', async () => {
    await useBankDownload().downloadBankFile(bank())
    // The host ends in a slash and the path starts without one, so plain joining gives a correct
    // address.
    expect(clicks).toEqual([link('https://files.example/banks/7/list.xlsx')])
    expect(document.querySelectorAll('a').length).toBe(0)
    expect(server.sent).toEqual([])
  })

  // The file host is unset, so the bank's path alone is no http(s) address and is refused.
  it.each<[string, FakeAnswer[], string[], ReturnType<typeof link>[], string[]]>([
    ['the first address that answers status true', [ok({ download_url: 'https://dl.example/a.xlsx' })], ['/front/banks/7/download'], [link('https://dl.example/a.xlsx')], []],
    ['past a thrown and a refused request to file_url', [thrown, refused, ok({ file_url: 'http://f.example/b.xlsx' })], ['/front/banks/7/download', '/front/banks/download/7', '/front/banks/7/file'], [link('http://f.example/b.xlsx')], []],
    ['past a refused download_url to file_url', [ok({ download_url: 'javascript:alert(1)', file_url: 'https://f.example/c.xlsx' })], ['/front/banks/7/download'], [link('https://f.example/c.xlsx')], []],
    ['stopping at the first status true even without an address', [ok({}), ok({ file_url: 'https://never.example' })], ['/front/banks/7/download'], [], [INVALID_ANSWER_ALERT]],
    ['to the invalid-answer alert when neither address serves', [refused, refused, ok({ download_url: 'data:text/html,x', file_url: '/local/path.xlsx' })], ['/front/banks/7/download', '/front/banks/download/7', '/front/banks/7/file'], [], [INVALID_ANSWER_ALERT]],
    ['to the invalid-answer alert when every request throws', [thrown, thrown, thrown], ['/front/banks/7/download', '/front/banks/download/7', '/front/banks/7/file'], [], [INVALID_ANSWER_ALERT]],
  ])('a refused file-host address falls back to the server: %s', async (_, answers, paths, expectedClicks, expectedAlerts) => {
    setFileHost('')
    queued.push(...answers)
    await useBankDownload().downloadBankFile(bank())
    // The exact list shows both the order of the addresses and that none is asked after the first
    // status true.
    expect(server.sent.map((r) => r.path)).toEqual(paths)
    expect(clicks).toEqual(expectedClicks)
    expect(alerts).toEqual(expectedAlerts)
    // The refused host address is logged first, before the server is asked.
    expect(logs[0]?.[0]).toBe('Error downloading bank file:')
  })

  it('writes the last answer with the invalid-answer line', async () => {
    setFileHost('')
    // The thrown second request leaves the remembered answer as it was; the third then replaces
    // it, so "last" is the one logged.
    queued.push(refused, thrown, { body: { status: false, message: 'last' } })
    await useBankDownload().downloadBankFile(bank())
    expect(logs.at(-1)).toEqual(['Invalid API response:', { status: false, message: 'last' }])
  })

  it('a fallback download that fails to start gives the try-again alert', async () => {
    // An ftp address is refused before any link is made, so the throwing click below is first met
    // by the fallback download.
    setFileHost('ftp://files.example/')
    queued.push(ok({ download_url: 'https://dl.example/a.xlsx' }))
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('blocked')
    })
    await useBankDownload().downloadBankFile(bank())
    expect(alerts).toEqual([RETRY_ALERT])
    expect(logs.map((l) => l[0])).toEqual(['Error downloading bank file:', 'API download also failed:'])
    // The link is removed even when its click throws.
    expect(document.querySelectorAll('a').length).toBe(0)
  })
})

describe('fileNameOf', () => {
  it.each([
    ['banks/7/list.xlsx', 'list.xlsx'],
    ['list.xlsx', 'list.xlsx'],
    ['banks/7/', 'فایل'],
    [null, 'فایل'],
    [undefined, 'فایل'],
  ])('%j gives %j', (path, name) => {
    // For `banks/7/` nothing follows the last slash, so the fallback name is used; without a slash
    // the whole text is the name.
    expect(fileNameOf(path)).toBe(name)
  })
})
