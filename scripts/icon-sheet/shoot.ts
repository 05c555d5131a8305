// Serves the icon sheet with Vite and takes a screenshot of it in headless Chromium.
// Usage: E2E_PAGES_PORT=<port> npx tsx scripts/icon-sheet/shoot.ts /tmp/icons.png [--dark] [--only=icon-a,icon-b]
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, requireChromium } from '../chromium'
import { createServer } from 'vite'

const here = dirname(fileURLToPath(import.meta.url))
const out = process.argv[2] || '/tmp/icon-sheet.png'
const dark = process.argv.includes('--dark')
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length)
const port = Number(process.env.E2E_PAGES_PORT || 4301)

const server = await createServer({
  configFile: false,
  root: here,
  plugins: [vue()],
  resolve: { alias: { '@': resolve(here, '../../src') } },
  server: { port, strictPort: true, host: '127.0.0.1', fs: { allow: [resolve(here, '../..')] } },
  logLevel: 'warn',
})
await server.listen()
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage({ viewport: { width: 1180, height: 800 }, deviceScaleFactor: 2 })
  await page.goto(`http://127.0.0.1:${port}/${only ? `?only=${only}` : ''}`, { waitUntil: 'networkidle' })
  if (dark) await page.evaluate(() => document.body.classList.add('dark'))
  await page.waitForSelector('svg')
  await page.screenshot({ path: out, fullPage: true })
  console.log(`saved ${out}`)
  // The sheet again in parts, for viewers that shrink tall pictures.
  const height = await page.evaluate(() => document.body.scrollHeight)
  for (let y = 0, i = 0; y < height; y += 560, i++) {
    const part = out.replace(/\.png$/, `-${i}.png`)
    await page.screenshot({ path: part, fullPage: true, clip: { x: 0, y, width: 1180, height: Math.min(560, height - y) } })
    console.log(`saved ${part}`)
  }
} finally {
  await browser.close()
  await server.close()
}
