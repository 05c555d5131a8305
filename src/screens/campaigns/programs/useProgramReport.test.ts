/*
 * Drives the report dialog's composable against a fake server: paged reads first, then the
 * spreadsheet export. Opening starts a read without returning its promise, so the tests flush
 * pending work before they look at the state. Reads and exports share one path and differ in their
 * query, which is why the sent lines are checked as well as the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, gate, type FakeServer } from '@/testing/fakeServer'
import { flushAll, freshPinia, shownToasts } from '@/testing/mount'
import { useProgramReport } from './useProgramReport'
import { SPREADSHEET_TYPE } from './reportExport.direct'
import { aProgram } from './testPrograms'

let server: FakeServer
/**
 * `page` may be a number or its text, as the paging accepts both. `over` comes last, so
 * `pagination: undefined` takes the paging away.
 */
const good = (page: number | string, over: Record<string, unknown> = {}) => ({ status: true, data: { overview: { whatsapp: { success: 3 } }, details: [{ id: page, mobile: '0912' }], pagination: { page, limit: 15, total_pages: 3 }, ...over } })

beforeEach(() => {
  freshPinia()
  server = fakeServer()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The export reads the token from storage at the moment of the download, and its header is
  // checked against this value.
  window.localStorage.setItem('auth_token', 'tok-1')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  window.localStorage.clear()
})

describe('the report read', () => {
  it('opens on page 1 and takes the page state from the answer\'s decimal texts', async () => {
    server.queue('GET /front/programs/7/reports', { body: good('1') }, { body: good('2') })
    const r = useProgramReport()
    r.openProgramReport(aProgram())
    await flushAll()
    r.goToReportPage(2)
    await flushAll()
    expect(server.lines()).toEqual(['GET /front/programs/7/reports?page=1', 'GET /front/programs/7/reports?page=2'])
    expect(r.pageState.value).toEqual({ page: 2, limit: 15, totalPages: 3 })
    // The answers gave three pages, so goToReportPage(4) returns without a request and the count
    // of sent lines stays at two.
    r.goToReportPage(4)
    expect(server.lines()).toHaveLength(2)
  })

  // Missing details stop the read before the report is set. Missing pagination is noticed after
  // that, so the report stays although an error shows. A dropped connection throws and lands in
  // the catch. The paging stays at its first state each time.
  it.each([
    [{ body: { status: true, data: { overview: {} } } }, 'ساختار دادههای دریافتی نامعتبر است', false],
    [{ body: good(1, { pagination: undefined }) }, 'خطا در بارگذاری گزارش', true],
    ['drop', 'خطا در بارگذاری گزارش', false],
  ] as const)('answer %# toasts %s (report kept: %s)', async (answer, toast, shown) => {
    server.queue('GET /front/programs/7/reports', answer as never)
    const r = useProgramReport()
    r.openProgramReport(aProgram())
    await flushAll()
    expect(shownToasts()).toEqual([['error', toast]])
    expect(!!r.report.value).toBe(shown)
    expect(r.pageState.value).toEqual({ page: 1, limit: 15, totalPages: 1 })
    expect(r.loading.value).toBe(false)
  })

  it('an answer that arrives after closing, or for the program open before, is set aside', async () => {
    const slow = gate()
    server.queue('GET /front/programs/1/reports', { body: good(1, { details: [{ id: 111 }] }), hold: slow.hold })
    server.queue('GET /front/programs/2/reports', { body: good(1, { details: [{ id: 222 }] }) })
    const r = useProgramReport()
    r.openProgramReport(aProgram({ id: 1 }))
    // Closing drops the first read's ticket, and the next open takes a new one. When the slow
    // answer for program 1 comes, its rows (id 111) are set aside and it leaves the loading flag
    // alone.
    r.closeProgramReport()
    r.openProgramReport(aProgram({ id: 2 }))
    await flushAll()
    slow.release()
    await flushAll()
    expect(r.report.value?.details?.[0]?.id).toBe(222)
    expect(r.loading.value).toBe(false)
  })

  it('the list\'s refresh reloads the page shown only while the dialog is open', async () => {
    // The answer says page 2 although page 1 was asked for. The page state follows the answer, so
    // the refresh asks for page 2.
    server.queue('GET /front/programs/7/reports', { body: good(2) })
    const r = useProgramReport()
    // Nothing is open yet, so this call sends no request and adds no line to those expected below.
    r.reloadOpenReport()
    r.openProgramReport(aProgram())
    await flushAll()
    r.reloadOpenReport()
    await flushAll()
    expect(server.lines()).toEqual(['GET /front/programs/7/reports?page=1', 'GET /front/programs/7/reports?page=2'])
  })
})

describe('the spreadsheet export', () => {
  function catchDownload() {
    const names: string[] = []
    // Needs a plain function, since `this` is the clicked link; an arrow function would not get
    // it. The names collected are what the download would be saved under.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    return names
  }

  async function openReport(title = 'کمپین با فاصله') {
    server.queue('GET /front/programs/7/reports', { body: good(1) })
    const r = useProgramReport()
    r.openProgramReport(aProgram({ title }))
    await flushAll()
    return r
  }

  it('asks for the spreadsheet with the token and saves it under the title and the moment', async () => {
    const names = catchDownload()
    // Fixes the moment, as the file name ends in it: the title with its spaces kept, then
    // 1722327000000.
    vi.spyOn(Date, 'now').mockReturnValue(1722327000000)
    const r = await openReport()
    // Queued after openReport has finished, since the page read uses the same path and could take
    // this answer instead.
    server.queue('GET /front/programs/7/reports', { body: 'PK', headers: { 'Content-Type': SPREADSHEET_TYPE } })
    await r.downloadReportExcel()
    const sent = server.sent.at(-1)!
    expect(`${sent.path}${sent.query}`).toBe('/front/programs/7/reports?export_type=excel')
    expect(sent.headers.get('authorization')).toBe('Bearer tok-1')
    expect(sent.headers.get('accept')).toBe(SPREADSHEET_TYPE)
    expect(names).toEqual(['گزارش_ارسال_کمپین با فاصله_1722327000000.xlsx'])
    expect(shownToasts()).toEqual([['success', 'فایل اکسل با موفقیت دانلود شد']])
    expect(r.downloading.value).toBe(false)
  })

  // A server text shows when a 200 answer is JSON with a message, not for the 401, which gets the
  // fixed text. JSON without a message gets the fixed text too, and a dropped connection shows the
  // error's own message.
  it.each([
    [{ status: 401, body: { message: 'Unauthenticated.' } }, 'خطا در دانلود فایل اکسل'],
    [{ status: 200, body: { status: false, message: 'گزارش آماده نیست' }, headers: { 'Content-Type': 'application/json' } }, 'گزارش آماده نیست'],
    [{ status: 200, body: { status: false }, headers: { 'Content-Type': 'application/json; charset=utf-8' } }, 'خطا در دانلود فایل اکسل'],
    ['drop', 'Failed to fetch'],
  ] as const)('a failed export (%#) toasts %s, downloads nothing and keeps the token', async (answer, toast) => {
    const names = catchDownload()
    const r = await openReport()
    server.queue('GET /front/programs/7/reports', answer as never)
    await r.downloadReportExcel()
    expect(names).toEqual([])
    expect(shownToasts()).toEqual([['error', toast]])
    // The token is still stored even after the 401, so a refused export doesn't sign the user out.
    expect(window.localStorage.getItem('auth_token')).toBe('tok-1')
  })
})
