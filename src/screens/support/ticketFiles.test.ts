/*
 * Runs the address functions through tables of inputs, then exercises the download against the
 * test document with the anchor's click replaced by a recorder. Nothing is really opened: a test
 * reads the recorded anchors to see which address would have been followed and with which
 * attributes. The recorder is a spy on the shared anchor prototype, so it is restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadTicketFile, ticketFileBase, ticketFileUrl } from './ticketFiles'

describe('attachment addresses', () => {
  // Only a whole final "api" segment of the path is cut: "/v2/api/" leaves "/v2", while "/apis/"
  // loses just its slash. Text that makes the URL constructor throw gives the same empty base as
  // no base.
  it.each([
    ['http://example.test/api/', 'http://example.test'],
    ['http://example.test/api', 'http://example.test'],
    ['https://api.example.test/api/', 'https://api.example.test'],
    ['https://apiserver.test/v2/api/', 'https://apiserver.test/v2'],
    ['https://example.test/apis/', 'https://example.test/apis'],
    ['https://example.test/', 'https://example.test'],
    ['', ''],
    ['not a url', ''],
  ])('the file base of %j is %j', (base, fileBase) => expect(ticketFileBase(base)).toBe(fileBase))

  // A path's leading slashes are all dropped before joining, so "//storage/b.pdf" stays on the
  // API's host instead of naming a host "storage".
  it.each([
    ['/storage/a/b.pdf', 'https://api.example.test/api/', 'https://api.example.test/storage/a/b.pdf'],
    ['storage/a/b.pdf', 'http://example.test/api/', 'http://example.test/storage/a/b.pdf'],
    ['//storage/b.pdf', 'http://example.test/api/', 'http://example.test/storage/b.pdf'],
    ['https://cdn.test/x.png', 'http://example.test/api/', 'https://cdn.test/x.png'],
    ['HTTP://cdn.test/x.png', 'http://example.test/api/', 'HTTP://cdn.test/x.png'],
    ['', 'http://example.test/api/', ''],
    [null, 'http://example.test/api/', ''],
  ])('%j on %j is %j', (path, base, url) => expect(ticketFileUrl(path, base)).toBe(url))
})

describe('downloading an attachment', () => {
  afterEach(() => vi.restoreAllMocks())

  function clicked() {
    const links: HTMLAnchorElement[] = []
    // A plain function, since an arrow would not receive the clicked anchor as its own "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this)
    })
    return links
  }

  it('opens the joined address in a new tab, named by its last segment, without opener or referrer', () => {
    const links = clicked()
    downloadTicketFile('/storage/a/b.pdf', 'http://example.test/api/')
    expect(links.map((a) => [a.href, a.download, a.target, a.rel])).toEqual([['http://example.test/storage/a/b.pdf', 'b.pdf', '_blank', 'noopener noreferrer']])
    // The anchor is attached only for the click; the recorded reference keeps its attributes
    // readable after removal.
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x'])('never follows %j, even given as an absolute address', (path) => {
    const links = clicked()
    // Without a base a path stays as it came, so only the safe-address rule stands between it and a click.
    downloadTicketFile(path, '')
    expect(links).toEqual([])
  })

  it('names a file without a last segment "فایل"', () => {
    const links = clicked()
    // Nothing follows the last "/", so the segment is empty and the fallback name applies.
    downloadTicketFile('/storage/dir/', 'http://example.test/api/')
    expect(links[0]!.download).toBe('فایل')
  })
})
