// Starts the stand-in REST server (unless the panel points elsewhere) and serves built pages.
import { createStandIn } from '../local-api/server'
import { startStaticServer } from './static-server'

export interface StackOptions {
  outDir: string
  pagesPort: number
  standinPort: number
  withStandIn: boolean
}

export async function serveStack(o: StackOptions) {
  const standin = o.withStandIn ? await createStandIn(o.standinPort) : null
  const pages = await startStaticServer(o.outDir, o.pagesPort)
  return {
    standinUrl: standin?.url ?? null,
    pagesUrl: `http://127.0.0.1:${o.pagesPort}`,
    async close() {
      await new Promise<void>((ok) => pages.close(() => ok()))
      await standin?.close()
    },
  }
}
