// The sample files the stand-in's file hosts answer with, by the kind the name says: a spoken
// clip of our own (local-api/files/voice.ogg, made by scripts/audio/make-standin-voice.sh), the
// host's own picture, a one-page PDF, or a short text. Every path a seeded or made record names
// so opens as what it claims to be.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'

const VOICE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'files', 'voice.ogg'))
const AUDIO = new Set(['ogg', 'oga', 'opus', 'mp3', 'm4a', 'wav', 'aac'])
const PICTURE = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'bmp'])

/** A one-page PDF that says what it is, with its cross-reference table. */
export function samplePdf(line: string): Uint8Array<ArrayBuffer> {
  const stream = `BT /F1 18 Tf 72 720 Td (${line.replace(/[^\x20-\x7e]|[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new Uint8Array(new TextEncoder().encode(out))
}

/** The answer for the file that the request's path names; `picture` is the host's own SVG. */
export function sampleFile(c: Context, picture: string) {
  const path = decodeURIComponent(new URL(c.req.url).pathname)
  const name = path.slice(path.lastIndexOf('/') + 1)
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  if (AUDIO.has(ext)) return c.body(new Uint8Array(VOICE), 200, { 'Content-Type': 'audio/ogg' })
  if (ext === 'pdf') return c.body(samplePdf(`Velmora stand-in file: ${name}`), 200, { 'Content-Type': 'application/pdf' })
  if (PICTURE.has(ext) || !ext) return c.body(picture, 200, { 'Content-Type': 'image/svg+xml' })
  return c.text(`Velmora stand-in file: ${name}\n`)
}
