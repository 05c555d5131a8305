// Lighthouse performance score (mobile emulation, its default) of /auth/login, /,
// /campaigns/my-number and /plans.
// The signed-in pages need a signed-in visitor: the token and user record are put into storage
// through the same browser before Lighthouse loads the page, and storage is not reset.
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import type { BenchContext, BenchRow } from './types'
import { CHROMIUM_ARGS, requireChromium } from '../chromium'

async function score(ctx: BenchContext, path: string, signedIn: boolean): Promise<number> {
  const browser = await puppeteer.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  try {
    const page = await browser.newPage()
    if (signedIn) {
      const user = (await (await fetch(`${ctx.standinUrl}/__standin/db/user`)).json()) as Record<string, unknown>
      delete user.api_key
      await page.goto(`${ctx.pagesUrl}/404.html`)
      await page.evaluate((u) => {
        localStorage.setItem('auth_token', 'bench-token')
        localStorage.setItem('user', u)
      }, JSON.stringify(user))
    }
    const result = await lighthouse(`${ctx.pagesUrl}${path}`, { logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: signedIn }, undefined, page)
    return Math.round((result?.lhr.categories.performance?.score ?? 0) * 100)
  } finally {
    await browser.close()
  }
}

/** The home screen draws its four charts under its 2 s preloader, so its budget is lower. */
const MIN_SCORE: Record<string, number> = { '/': 92 }

export default async function lighthouseRows(ctx: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const [path, signedIn] of [['/auth/login', false], ['/', true], ['/campaigns/my-number', true], ['/plans', true]] as const) {
    const s = await score(ctx, path, signedIn)
    const budget = MIN_SCORE[path] ?? 95
    rows.push({ measure: `Lighthouse performance, mobile: ${path}`, value: String(s), budget: `≥ ${budget}`, ok: s >= budget })
  }
  return rows
}
