// The members of a zip file, read from its central directory, and a member's text inflated in
// chunks under a cap. Anything unusual (zip64, encryption, a method other than stored or
// deflate, sizes that do not add up) gives null, and the caller hands the file to the library.
import { Inflate } from 'fflate'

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
 * Hands the member's bytes to `onChunk` piece by piece. False when the member can't be read
 * here: encrypted, an unknown method, past the cap, or inflating to another size than it says.
 */
export function inflateMember(bytes: Uint8Array, m: ZipMember, onChunk: (chunk: Uint8Array, last: boolean) => void): boolean {
  if (m.flags & 1 || (m.method !== 0 && m.method !== 8) || m.size > MAX_MEMBER_BYTES) return false
  const at = m.localOffset
  if (at + 30 > bytes.length || u32(bytes, at) !== 0x04034b50) return false
  const start = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28)
  const end = start + m.compressedSize
  if (end > bytes.length) return false
  if (m.method === 0) {
    if (m.compressedSize !== m.size) return false
    onChunk(bytes.subarray(start, end), true)
    return true
  }
  let total = 0
  let over = false
  let ended = false
  const inflate = new Inflate((chunk, final) => {
    total += chunk.length
    if (total > m.size) {
      over = true
      return
    }
    if (final) ended = true
    onChunk(chunk, final && total === m.size)
  })
  const STEP = 256 * 1024
  for (let p = start; p < end && !over; p += STEP) {
    const q = Math.min(end, p + STEP)
    inflate.push(bytes.subarray(p, q), q === end)
  }
  if (m.size === 0 && !over) onChunk(new Uint8Array(0), true)
  return !over && total === m.size && (ended || m.size === 0)
}

/** The member's whole text, or null as for inflateMember (bad UTF-8 too). */
export function memberText(bytes: Uint8Array, m: ZipMember): string | null {
  const decoder = new TextDecoder('utf-8', { fatal: true })
  const parts: string[] = []
  try {
    const ok = inflateMember(bytes, m, (chunk, last) => parts.push(decoder.decode(chunk, { stream: !last })))
    return ok ? parts.join('') : null
  } catch {
    return null
  }
}
