// The local stand-in for the panel's REST server: in-memory seeded data, the endpoints the
// screens call, and a control interface under /__standin/ through which tests script the next
// answers and read the log of requests. Bound to 127.0.0.1 only; never part of the built panel.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono, type Context } from 'hono'
import { serve, type HttpBindings } from '@hono/node-server'
import type { LoggedField, LoggedRequest, ScriptedAnswer, StandInContext, StandInModule } from './context'
import { bearer } from './context'

const here = dirname(fileURLToPath(import.meta.url))
const CONTROL = '/__standin'

/** Paths under /api/ that answer without a token. */
const PUBLIC_API = [/^\/api\/front\/login$/, /^\/api\/front\/register$/, /^\/api\/businesses$/, /^\/api\/front\/payment-verify$/]

async function loadModules(): Promise<StandInModule[]> {
  const dir = join(here, 'modules')
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  const mods: StandInModule[] = []
  for (const f of files) mods.push(((await import(pathToFileURL(join(dir, f)).href)) as { default: StandInModule }).default)
  return mods
}

async function readFields(c: Context): Promise<{ json?: unknown; fields?: LoggedField[] }> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const form = await c.req.raw.clone().formData()
      const fields: LoggedField[] = []
      for (const [name, value] of form.entries()) {
        fields.push({ name, value: typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size } })
      }
      return { fields }
    }
    const text = await c.req.raw.clone().text()
    if (!text) return {}
    try {
      return { json: JSON.parse(text) }
    } catch {
      return { json: text }
    }
  } catch {
    return {}
  }
}

function matches(s: ScriptedAnswer, method: string, path: string): boolean {
  if (s.method && s.method.toUpperCase() !== method) return false
  return s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path
}

export async function createStandIn(port: number, host = '127.0.0.1') {
  const modules = await loadModules()
  const ctx: StandInContext = {
    db: {},
    log: [],
    scripts: [],
    origin: `http://${host}:${port}`,
    reset() {
      for (const k of Object.keys(this.db)) delete this.db[k]
      for (const m of modules) m.seed?.(this.db)
      this.log.length = 0
      this.scripts.length = 0
    },
  }
  ctx.reset()

  const app = new Hono<{ Bindings: HttpBindings }>()

  // CORS with preflight: the panel is served from another origin.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin')
    const allow = {
      'Access-Control-Allow-Origin': origin ?? '*',
      'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'Access-Control-Allow-Headers': c.req.header('access-control-request-headers') ?? 'Content-Type, Authorization, Accept',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    }
    if (c.req.method === 'OPTIONS') return c.body(null, 204, allow)
    await next()
    for (const [k, v] of Object.entries(allow)) c.res.headers.set(k, v)
  })

  // Control interface for tests.
  app.post(`${CONTROL}/reset`, (c) => {
    ctx.reset()
    return c.json({ ok: true })
  })
  app.post(`${CONTROL}/script`, async (c) => {
    const body = (await c.req.json()) as ScriptedAnswer | ScriptedAnswer[]
    ctx.scripts.push(...(Array.isArray(body) ? body : [body]))
    return c.json({ ok: true, pending: ctx.scripts.length })
  })
  app.get(`${CONTROL}/log`, (c) => c.json(ctx.log))
  app.delete(`${CONTROL}/log`, (c) => {
    ctx.log.length = 0
    return c.json({ ok: true })
  })
  app.get(`${CONTROL}/db/:key`, (c) => c.json(ctx.db[c.req.param('key')] ?? null))
  app.put(`${CONTROL}/db/:key`, async (c) => {
    ctx.db[c.req.param('key')] = await c.req.json()
    return c.json({ ok: true })
  })

  // Log, scripted answers and the token rule for the REST paths.
  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url)
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => (headers[k] = v))
    const entry: LoggedRequest = { method: c.req.method, path: url.pathname, query: [...url.searchParams.entries()], headers, at: Date.now(), ...(await readFields(c)) }
    ctx.log.push(entry)

    const i = ctx.scripts.findIndex((s) => matches(s, c.req.method, url.pathname))
    if (i >= 0) {
      const s = ctx.scripts[i]!
      if (s.times === undefined || s.times <= 1) {
        if (s.times !== 0) ctx.scripts.splice(i, 1)
      } else s.times -= 1
      if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs))
      if (s.drop) {
        c.env.outgoing.socket?.destroy()
        return new Response(null)
      }
      if (s.status !== undefined || s.body !== undefined) {
        const status = s.status ?? 200
        if (s.body === undefined || s.body === null) return c.body(null, status as 200)
        return typeof s.body === 'string' ? c.text(s.body, status as 200) : c.json(s.body, status as 200)
      }
    }
    if (!PUBLIC_API.some((r) => r.test(url.pathname)) && !bearer(c)) {
      return c.json({ status: false, message: 'Unauthenticated.' }, 401)
    }
    await next()
  })

  for (const m of modules) m.register(app as unknown as Hono, ctx)

  app.notFound((c) => c.json({ status: false, message: `No stand-in answer for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404))

  const server = serve({ fetch: app.fetch, port, hostname: host })
  await new Promise<void>((ok) => server.once('listening', () => ok()))
  return {
    ctx,
    url: ctx.origin,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.VELMORA_STANDIN_PORT || 8787)
  const s = await createStandIn(port)
  console.log(`stand-in REST server on ${s.url}/api/`)
}
