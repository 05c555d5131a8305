// The members of a zip file, read from its central directory, and a member inflated under a
// cap. Anything unusual (zip64, encryption, a method other than stored or
// deflate, sizes that do not add up) gives null, and the caller hands the file to the library.
// And zip files written around members deflated by the browser's own deflater (deflate.ts).
import { inflateSync, zipSync } from 'fflate'
import { deflateHere, type Deflated } from './deflate'

export interface ZipMember {
  name: string
  method: number
  flags: number
  compressedSize: number
  size: number
  localOffset: number
}

/**
 * The most a member may inflate to. A 1,000,000-row sheet of two text columns is about 100 MB
 * of XML; beyond this the file goes to the library as before.
 */
export const MAX_MEMBER_BYTES = 400 * 1024 * 1024

const u16 = (b: Uint8Array, i: number) => b[i]! | (b[i + 1]! << 8)
const u32 = (b: Uint8Array, i: number) => (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0

const latin = new TextDecoder('latin1')
const utf8 = new TextDecoder('utf-8')

export function zipMembers(bytes: Uint8Array): Map<string, ZipMember> | null {
  if (bytes.length < 22 || u32(bytes, 0) !== 0x04034b50) return null
  let e = bytes.length - 22
  const stop = Math.max(0, bytes.length - 65557)
  while (e >= stop && u32(bytes, e) !== 0x06054b50) e--
  if (e < stop) return null
  const count = u16(bytes, e + 10)
  let o = u32(bytes, e + 16)
  if (count === 0xffff || o === 0xffffffff) return null
  const members = new Map<string, ZipMember>()
  for (let i = 0; i < count; i++) {
    if (o + 46 > bytes.length || u32(bytes, o) !== 0x02014b50) return null
    const flags = u16(bytes, o + 8)
    const method = u16(bytes, o + 10)
    const compressedSize = u32(bytes, o + 20)
    const size = u32(bytes, o + 24)
    const nameLength = u16(bytes, o + 28)
    const extraLength = u16(bytes, o + 30)
    const commentLength = u16(bytes, o + 32)
    const localOffset = u32(bytes, o + 42)
    const raw = bytes.subarray(o + 46, o + 46 + nameLength)
    const name = (flags & 0x800 ? utf8 : latin).decode(raw)
    if (compressedSize === 0xffffffff || size === 0xffffffff || localOffset === 0xffffffff) return null
    if (members.has(name)) return null
    members.set(name, { name, method, flags, compressedSize, size, localOffset })
    o += 46 + nameLength + extraLength + commentLength
  }
  return members
}

/**
 * The member's bytes, or null when it can't be read here: encrypted, an unknown method, past
 * the cap, broken, or inflating to another size than it says.
 */
export async function inflateMember(bytes: Uint8Array, m: ZipMember): Promise<Uint8Array | null> {
  if (m.flags & 1 || (m.method !== 0 && m.method !== 8) || m.size > MAX_MEMBER_BYTES) return null
  const at = m.localOffset
  if (at + 30 > bytes.length || u32(bytes, at) !== 0x04034b50) return null
  const start = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28)
  const end = start + m.compressedSize
  if (end > bytes.length) return null
  if (m.method === 0) return m.compressedSize === m.size ? bytes.subarray(start, end) : null
  const data = bytes.subarray(start, end)
  const native = nativeInflater()
  return native ? inflateNatively(native, data, m.size) : inflateHere(data, m.size)
}

/** The browser's own inflater of raw deflate data, where it has one. */
function nativeInflater(): DecompressionStream | null {
  try {
    return typeof DecompressionStream === 'function' ? new DecompressionStream('deflate-raw') : null
  } catch {
    return null
  }
}

/**
 * Inflates with the browser's inflater, several times as fast as inflating in script. Its
 * pieces are put in place one by one; the first that goes past the member's size stops it.
 */
async function inflateNatively(inflater: DecompressionStream, data: Uint8Array, size: number): Promise<Uint8Array | null> {
  const out = new Uint8Array(size)
  let filled = 0
  try {
    const input = new ReadableStream<BufferSource>({
      start(controller) {
        controller.enqueue(data as Uint8Array<ArrayBuffer>)
        controller.close()
      },
    })
    const reader = input.pipeThrough(inflater).getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      if (filled + value.length > size) {
        void reader.cancel().catch(() => undefined)
        return null
      }
      out.set(value, filled)
      filled += value.length
    }
  } catch {
    return null
  }
  return filled === size ? out : null
}

/**
 * Inflates in script, in one pass into room for one byte more than the member says it holds:
 * the inflater does not grow a buffer it is given and stops once it is full, so a member that
 * inflates to more fills that last byte and is refused, however far past its size it would go.
 * A stream that ends early throws. (Inflating in steps costs several times as much: the
 * inflater starts over cold at the end of every step.)
 */
function inflateHere(data: Uint8Array, size: number): Uint8Array | null {
  try {
    const out = inflateSync(data, { out: new Uint8Array(size + 1) })
    return out.length === size ? out : null
  } catch {
    return null
  }
}

/** The member's whole text, or null as for inflateMember (bad UTF-8 too). */
export async function memberText(bytes: Uint8Array, m: ZipMember): Promise<string | null> {
  const data = await inflateMember(bytes, m)
  if (!data) return null
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(data)
  } catch {
    return null
  }
}

/** The date and time of now as a zip entry writes them. */
function dosTime(d: Date): { time: number; date: number } {
  return {
    time: (d.getHours() << 11) | (d.getMinutes() << 5) | (d.getSeconds() >> 1),
    date: ((Math.max(d.getFullYear(), 1980) - 1980) << 9) | ((d.getMonth() + 1) << 5) | d.getDate(),
  }
}

const latinName = new TextEncoder()

/** A zip member: its name, and its data in pieces or already being deflated. */
export type ZipEntry = [name: string, data: Uint8Array[] | Promise<Deflated | null>]

/**
 * A zip of the members, deflated by the browser's own deflater. Where the browser has none,
 * members given in pieces are zipped in script at level 1; null when a member that was being
 * deflated elsewhere could not be (the caller makes it again).
 */
export async function zipFiles(files: ZipEntry[]): Promise<Uint8Array | null> {
  const packed: Array<{ name: Uint8Array; data: Uint8Array; crc: number; size: number }> = []
  for (const [name, data] of files) {
    const deflated = Array.isArray(data) ? await deflateHere(data) : await data
    if (!deflated) {
      if (!files.every(([, d]) => Array.isArray(d))) return null
      return zipSync(Object.fromEntries(files.map(([n, ps]) => [n, joined(ps as Uint8Array[])])), { level: 1 })
    }
    packed.push({ name: latinName.encode(name), ...deflated })
  }
  const { time, date } = dosTime(new Date())
  let length = 22
  for (const m of packed) length += 30 + 46 + 2 * m.name.length + m.data.length
  const out = new Uint8Array(length)
  const view = new DataView(out.buffer)
  let at = 0
  const offsets: number[] = []
  // Each member's local head and data, then the central directory and its end.
  const head = (o: number, m: (typeof packed)[number]) => {
    view.setUint16(o, 20, true) // version needed
    view.setUint16(o + 2, 0, true) // flags
    view.setUint16(o + 4, 8, true) // deflate
    view.setUint16(o + 6, time, true)
    view.setUint16(o + 8, date, true)
    view.setUint32(o + 10, m.crc, true)
    view.setUint32(o + 14, m.data.length, true)
    view.setUint32(o + 18, m.size, true)
    view.setUint16(o + 22, m.name.length, true)
  }
  for (const m of packed) {
    offsets.push(at)
    view.setUint32(at, 0x04034b50, true)
    head(at + 4, m)
    out.set(m.name, at + 30)
    out.set(m.data, at + 30 + m.name.length)
    at += 30 + m.name.length + m.data.length
  }
  const directory = at
  packed.forEach((m, i) => {
    view.setUint32(at, 0x02014b50, true)
    view.setUint16(at + 4, 20, true) // made by
    head(at + 6, m)
    view.setUint32(at + 42, offsets[i]!, true)
    out.set(m.name, at + 46)
    at += 46 + m.name.length
  })
  view.setUint32(at, 0x06054b50, true)
  view.setUint16(at + 8, packed.length, true)
  view.setUint16(at + 10, packed.length, true)
  view.setUint32(at + 12, at - directory, true)
  view.setUint32(at + 16, directory, true)
  return out
}

function joined(pieces: Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0]!
  let length = 0
  for (const p of pieces) length += p.length
  const out = new Uint8Array(length)
  let at = 0
  for (const p of pieces) {
    out.set(p, at)
    at += p.length
  }
  return out
}
