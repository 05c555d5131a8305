// Serves the built static pages: a file when it exists, a route's own page, else the fallback
// copy (the application then shows its error view) or, for a missing asset, the not-found copy.
import { createServer, type Server } from 'node:http'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { createGzip } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.apk': 'application/vnd.android.package-archive',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ico': 'image/x-icon',
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile()
  } catch {
    return false
  }
}

/**
 * The one range of a `Range: bytes=…` header within a file of `size` bytes: null for none (or one
 * this server does not take, such as several ranges: the whole file is sent), or "unsatisfiable".
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  if (size === 0) return 'unsatisfiable'
  let start: number
  let end: number
  if (m[1] === '') {
    // The last N bytes.
    const n = Number(m[2])
    if (n === 0) return 'unsatisfiable'
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
    if (start > end || start >= size) return 'unsatisfiable'
  }
  return { start, end }
}

export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root)
  const server = createServer(async (req, res) => {
    let pathname = '/'
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const safe = normalize(join(base, pathname))
    if (!safe.startsWith(base)) {
      res.writeHead(403).end()
      return
    }
    let file: string | null = null
    let status = 200
    if (await isFile(safe)) file = safe
    else if (await isFile(join(safe, 'index.html'))) file = join(safe, 'index.html')
    else if (extname(pathname)) {
      file = join(base, '404.html')
      status = 404
    } else file = join(base, '200.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const immutable = file.includes(`${join(base, '_app')}`)
    const compress = /^(text\/|application\/json|image\/svg)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const headers: Record<string, string | number> = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (compress) {
      res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
      if (req.method === 'HEAD') res.end()
      else createReadStream(file).pipe(createGzip()).pipe(res)
      return
    }
    // Files go out whole with their length, or as the one byte range asked for, as a static host
    // sends them (a media element reads its length and seeks with ranges).
    const size = (await stat(file)).size
    headers['Accept-Ranges'] = 'bytes'
    const range = status === 200 ? byteRange(req.headers.range, size) : null
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end()
      return
    }
    if (range) {
      res.writeHead(206, { ...headers, 'Content-Length': range.end - range.start + 1, 'Content-Range': `bytes ${range.start}-${range.end}/${size}` })
      if (req.method === 'HEAD') res.end()
      else createReadStream(file, range).pipe(res)
      return
    }
    res.writeHead(status, { ...headers, 'Content-Length': size })
    if (req.method === 'HEAD') res.end()
    else createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(port, host, () => ok(server)))
}
