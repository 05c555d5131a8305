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
    res.writeHead(status, {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    })
    const stream = createReadStream(file)
    if (compress) stream.pipe(createGzip()).pipe(res)
    else stream.pipe(res)
  })
  return new Promise((ok) => server.listen(port, host, () => ok(server)))
}
