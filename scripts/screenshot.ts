// Takes screenshots of panel pages in headless Chromium, for looking at a screen as a user does.
// Usage: npx tsx scripts/screenshot.ts <pagesUrl> <path> <out.png> [width=1280] [--signed-in] [--full]
//   e.g. npx tsx scripts/screenshot.ts http://127.0.0.1:4183 /sim-category /tmp/sim.png 375 --signed-in
// With --signed-in it seeds auth_token and the stand-in's user record (STANDIN_URL, default
// http://127.0.0.1:8797) into storage first. Waits 2.5 s so the preloader has gone.
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, requireChromium } from './chromium'

const [pagesUrl, path, out, widthArg] = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const flags = process.argv.slice(2).filter((a) => a.startsWith('--'))
if (!pagesUrl || !path || !out) {
  console.error('usage: screenshot.ts <pagesUrl> <path> <out.png> [width] [--signed-in] [--full]')
  process.exit(2)
}
const width = Number(widthArg || 1280)
const standin = process.env.STANDIN_URL || 'http://127.0.0.1:8797'
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: CHROMIUM_ARGS,
})
const context = await browser.newContext({ viewport: { width, height: width < 800 ? 812 : 900 }, timezoneId: 'Asia/Tehran', locale: 'fa-IR', deviceScaleFactor: 1 })
const page = await context.newPage()
if (flags.includes('--signed-in')) {
  const user = (await (await fetch(`${standin}/__standin/db/user`)).json()) as Record<string, unknown>
  delete user.api_key
  await page.addInitScript((u) => {
    localStorage.setItem('auth_token', 'screenshot-token')
    localStorage.setItem('user', u)
  }, JSON.stringify(user))
}
await page.goto(`${pagesUrl}${path}`, { waitUntil: 'networkidle' })
await page.waitForTimeout(2500)
await page.screenshot({ path: out, fullPage: flags.includes('--full') })
await browser.close()
console.log(`saved ${out}`)
