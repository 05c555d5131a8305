/*
 * Checks the static server at two levels: the range parser as a pure function, then the whole
 * server over real HTTP. The second part writes a small site into a temporary directory, starts
 * the server on it and sends requests through a small helper that collects status, headers and raw
 * bytes. The tests share that one server and directory and change neither, so their order does not
 * matter.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { byteRange, startStaticServer } from './static-server'

describe('byteRange', () => {
  // Ends are inclusive and are cut to the file: of 100 bytes, "bytes=-500" starts at max(0, 100 -
  // 500) = 0 and ends at 99. A null result means the whole file is sent, while "unsatisfiable"
  // leads to a 416.
  it.each([
    [undefined, 100, null],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=50-5000', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=9-3', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    // Several ranges, or another unit: the whole file.
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
    ['bytes=-', 100, null],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected)
  })
})

/** A plain node request: the test page's own fetch would hold these to its cross-origin rules. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET') {
  // Resolves on any status, so error answers can be asserted too; it rejects when the request
  // itself fails. Node lower-cases header names, so look them up in lower case.
  return new Promise<{ status: number; header: (name: string) => string | undefined; body: Buffer }>((ok, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (b: Buffer) => parts.push(b))
      res.on('end', () => ok({ status: res.statusCode ?? 0, header: (name) => res.headers[name] as string | undefined, body: Buffer.concat(parts) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'))
  // Neighbouring bytes differ, so a range that is off by one fails the body comparison and not
  // just the length check.
  const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256))
  let server: Server
  let base = ''
  beforeAll(async () => {
    mkdirSync(join(root, 'audio'))
    writeFileSync(join(root, 'audio', 'guide.mp3'), clip)
    writeFileSync(join(root, '200.html'), '<!doctype html><p>app</p>')
    writeFileSync(join(root, '404.html'), '<!doctype html><p>missing</p>')
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    server = await startStaticServer(root, 0)
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => {
    server.close()
    rmSync(root, { recursive: true, force: true })
  })

  it('sends a media file with its length and takes byte ranges', async () => {
    const whole = await get(`${base}/audio/guide.mp3`)
    expect(whole.status).toBe(200)
    expect(whole.header('content-length')).toBe('1000')
    expect(whole.header('accept-ranges')).toBe('bytes')
    expect(whole.header('content-type')).toBe('audio/mpeg')
    expect(whole.body).toEqual(clip)

    // The header's end is inclusive and subarray's is exclusive: 100-199 is 199 - 100 + 1 = 100
    // bytes, compared with subarray(100, 200).
    const part = await get(`${base}/audio/guide.mp3`, { Range: 'bytes=100-199' })
    expect(part.status).toBe(206)
    expect(part.header('content-range')).toBe('bytes 100-199/1000')
    expect(part.header('content-length')).toBe('100')
    expect(part.body).toEqual(clip.subarray(100, 200))

    // The last byte is at offset 999, so a start of 1000 is the first one out of range.
    const past = await get(`${base}/audio/guide.mp3`, { Range: 'bytes=1000-' })
    expect(past.status).toBe(416)
    expect(past.header('content-range')).toBe('bytes */1000')

    const head = await get(`${base}/audio/guide.mp3`, {}, 'HEAD')
    expect(head.header('content-length')).toBe('1000')
    expect(head.body.length).toBe(0)
  })

  it('still answers a route with the fallback page and a missing asset with the not-found page', async () => {
    // The path has no extension, so it counts as a route and gets 200.html; the ".png" below
    // counts as an asset and gets 404.html. The helper sends no Accept-Encoding, so both pages
    // arrive uncompressed and can be read as text.
    const route = await get(`${base}/some/route`)
    expect(route.status).toBe(200)
    expect(route.body.toString()).toContain('app')
    const asset = await get(`${base}/missing.png`)
    expect(asset.status).toBe(404)
    expect(asset.body.toString()).toContain('missing')
  })
})
