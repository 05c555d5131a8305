import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, requireChromium } from './chromium'
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
const user = (await (await fetch('http://127.0.0.1:10540/__standin/db/user')).json()) as Record<string, unknown>
const context = await browser.newContext({ viewport: { width: 1280, height: 700 }, colorScheme: 'dark' })
const page = await context.newPage()
await page.addInitScript((u) => { localStorage.setItem('auth_token', 'x'); localStorage.setItem('user', u); localStorage.setItem('theme', 'dark') }, JSON.stringify(user))
for (const p of ['/campaigns/tarnik-campaigns', '/campaigns/tarnik-number', '/payment-status']) {
  await page.goto('http://127.0.0.1:10550' + p, { waitUntil: 'networkidle' })
  await page.waitForTimeout(2000)
  await page.screenshot({ path: `/tmp/i16-shots/dark${p.replace(/\//g, '-')}.png` })
}
await browser.close()
