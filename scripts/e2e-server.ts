// The end-to-end harness's server: builds the pages into dist-e2e against a stand-in on its own
// port, then serves both. Playwright starts it (playwright.config.ts).
import { execSync } from 'node:child_process'
import { serveStack } from './serve-stack'

export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT || 8797)
export const E2E_PAGES_PORT = Number(process.env.E2E_PAGES_PORT || 4183)
const outDir = 'dist-e2e'

if (!process.env.E2E_SKIP_BUILD) {
  execSync('npm run build', {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir, VELMORA_STANDIN_PORT: String(E2E_STANDIN_PORT), VELMORA_API_BASE_URL: '' },
  })
}
const stack = await serveStack({ outDir, pagesPort: E2E_PAGES_PORT, standinPort: E2E_STANDIN_PORT, withStandIn: true })
console.log(`e2e pages on ${stack.pagesUrl}, stand-in on ${stack.standinUrl}`)
