// Builds the widgets' test-only page with Vite into a temporary directory and opens it in a
// Playwright page, answered from that directory (no server, no port). Used by the list-table
// benchmark and the widgets' end-to-end spec; never part of the panel's build.
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
export const HARNESS_ORIGIN = 'http://widgets.harness.test'

let built: Promise<string> | null = null

/** Builds the page once per process; resolves to the output directory. */
export function buildHarness(): Promise<string> {
  built ??= (async () => {
    const { build } = await import('vite')
    const vue = (await import('@vitejs/plugin-vue')).default
    const tailwindcss = (await import('@tailwindcss/vite')).default
    const outDir = mkdtempSync(join(tmpdir(), 'velmora-widgets-'))
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }))
    await build({
      configFile: false,
      root: here,
      base: '/',
      logLevel: 'warn',
      plugins: [vue(), tailwindcss()],
      resolve: { alias: { '@': join(root, 'src') } },
      build: { outDir, emptyOutDir: true, target: 'es2022', minify: true },
    })
    return outDir
  })()
  return built
}

/** Opens the harness page with the given query (e.g. "view=table&rows=10000"). */
export async function openHarness(page: Page, query: string): Promise<void> {
  const dir = await buildHarness()
  await page.route(`${HARNESS_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' })
    return route.fulfill({ path: file })
  })
  await page.goto(`${HARNESS_ORIGIN}/?${query}`)
}
