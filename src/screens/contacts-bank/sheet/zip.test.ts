/*
 * Checks zip reading and writing against fflate: members it deflates must inflate to the same
 * bytes, and archives written here must open in its unzipper. The inflating and zipping suites
 * each run twice, first with the browser's streams and then with the global stubbed to undefined,
 * so both paths meet the same expectations. A last suite passes in a member whose deflating is a
 * promise, both fulfilled with data and with null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deflateSync, strFromU8, strToU8, unzipSync } from 'fflate'
import { deflateHere } from './deflate'
import { inflateMember, zipFiles, zipMembers, type ZipMember } from './zip'

/** One member's local header (no name) followed by its data, and its directory entry. */
function member(data: Uint8Array, method: number, size: number): [Uint8Array, ZipMember] {
  // Apart from its signature the header stays zero, so the name and extra lengths at offsets 26
  // and 28 read as 0 and inflateMember looks for the data at 0 + 30 + 0 + 0 = 30, where it is put.
  const bytes = new Uint8Array(30 + data.length)
  new DataView(bytes.buffer).setUint32(0, 0x04034b50, true)
  bytes.set(data, 30)
  return [bytes, { name: 'm', method, flags: 0, compressedSize: data.length, size, localOffset: 0 }]
}

// A stubbed global outlasts the case that set it; without this, later suites would run with the
// browser's streams still undefined.
afterEach(() => vi.unstubAllGlobals())

describe.each([
  ['with the browser\'s inflater', false],
  ['without it', true],
])('inflateMember %s', (_, withoutNative) => {
  const text = strToU8('<row r="1"><c r="A1" t="str"><v>09121234567</v></c></row>'.repeat(50))
  const packed = deflateSync(text)

  it.each<[string, () => [Uint8Array, ZipMember], Uint8Array | null]>([
    ['a deflated member', () => member(packed, 8, text.length), text],
    ['a stored member', () => member(text, 0, text.length), text],
    ['an empty deflated member', () => member(deflateSync(new Uint8Array(0)), 8, 0), new Uint8Array(0)],
    ['a member that inflates to one byte more than it says', () => member(packed, 8, text.length - 1), null],
    ['a member that inflates to one byte less than it says', () => member(packed, 8, text.length + 1), null],
    ['a member whose data stops short', () => member(packed.subarray(0, packed.length >> 1), 8, text.length), null],
    ['a stored member whose sizes differ', () => member(text, 0, text.length + 1), null],
    ['an encrypted member', () => { const [b, m] = member(packed, 8, text.length); return [b, { ...m, flags: 1 }] }, null],
  ])('%s', async (_, make, expected) => {
    // The global is looked up at each call, so stubbing it just before is enough. The other branch
    // fails where the class is absent, instead of quietly testing the script path twice.
    if (withoutNative) vi.stubGlobal('DecompressionStream', undefined)
    else expect(typeof DecompressionStream).toBe('function')
    const [bytes, m] = make()
    const out = await inflateMember(bytes, m)
    expect(out && Array.from(out)).toEqual(expected && Array.from(expected))
  })
})

describe.each([
  ['with the browser\'s deflater', false],
  ['without it', true],
])('zipFiles %s', (_, withoutNative) => {
  it('gives back every member, each from its pieces', async () => {
    if (withoutNative) vi.stubGlobal('CompressionStream', undefined)
    else expect(typeof CompressionStream).toBe('function')
    const sheet = strToU8('<row r="1"><c r="A1" t="str"><v>نام ۰۹۱۲</v></c></row>'.repeat(2000))
    const members: Array<[string, Uint8Array[]]> = [
      ['[Content_Types].xml', [strToU8('<Types/>')]],
      ['xl/worksheets/sheet1.xml', [sheet.subarray(0, 777), sheet.subarray(777, 40_000), sheet.subarray(40_000)]],
      ['xl/empty.xml', []],
    ]
    const zip = (await zipFiles(members))!
    expect(Object.fromEntries(Object.entries(unzipSync(zip)).map(([k, v]) => [k, Array.from(v)]))).toEqual({
      '[Content_Types].xml': Array.from(strToU8('<Types/>')),
      'xl/worksheets/sheet1.xml': Array.from(sheet),
      'xl/empty.xml': [],
    })
    // The reader's own zip reading takes it too, in the same order.
    const read = zipMembers(zip)!
    // The comparison of contents above ignores key order. The map keeps the directory's order, so
    // this one fails if members are written in another order.
    expect([...read.keys()]).toEqual(members.map(([name]) => name))
    expect(Array.from((await inflateMember(zip, read.get('xl/worksheets/sheet1.xml')!))!)).toEqual(Array.from(sheet))
  })
})

describe('zipFiles with a member deflated elsewhere', () => {
  const sheet = strToU8('<row r="1"><c r="A1" t="str"><v>09121234567</v></c></row>'.repeat(100))

  it('zips it beside the members given in pieces', async () => {
    const zip = (await zipFiles([['a.xml', [strToU8('<a/>')]], ['sheet.xml', deflateHere([sheet.subarray(0, 10), sheet.subarray(10)])]]))!
    expect(strFromU8(unzipSync(zip)['sheet.xml']!)).toBe(strFromU8(sheet))
  })

  it('gives nothing when it could not be deflated, so that the book is written again', async () => {
    // Falling back to script needs every member's pieces, and a promised member has none to give,
    // so null is the only answer left.
    expect(await zipFiles([['a.xml', [strToU8('<a/>')]], ['sheet.xml', Promise.resolve(null)]])).toBeNull()
  })
})
