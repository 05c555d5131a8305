// Reads the route table's paths through Vite, so the static pages follow the table itself.
import { createServer } from 'vite'

export async function loadStaticPagePaths(): Promise<string[]> {
  const server = await createServer({ configFile: 'vite.config.ts', server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  try {
    const mod = (await server.ssrLoadModule('/src/router/routes.ts')) as { staticPagePaths: string[] }
    return mod.staticPagePaths
  } finally {
    await server.close()
  }
}
