// Renders the plan cards' messenger icons (public/assets/images/plan-socials/*.png) from the
// panel's own messenger pictures in public/assets/images/social/, 96 px square, transparent.
// Run: npx tsx scripts/images/make-plan-socials.ts
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import puppeteer from 'puppeteer-core'
import { CHROMIUM_ARGS, requireChromium } from '../chromium'

const root = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images')
/**
 * Output name to source file in social/. scripts/render-art.ts writes the rubika.png found there,
 * so after a change to that drawing run it before this script.
 */
const SOURCES: Record<string, string> = {
  'baleicon.png': 'bale.svg',
  'eitaicon.png': 'eitaa.svg',
  'soroshicon.png': 'splus.svg',
  'robikaicon.png': 'rubika.png',
  'whatsappicon.png': 'whatsapp.svg',
  'telegramicon.png': 'telegram.svg',
}

const out = join(root, 'plan-socials')
mkdirSync(out, { recursive: true })
const browser = await puppeteer.launch({ executablePath: requireChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  await page.setViewport({ width: 96, height: 96 })
  for (const [target, source] of Object.entries(SOURCES)) {
    // Picks the data URL's type by extension; anything but .svg is labelled PNG, so a source in
    // another format needs its own case.
    const type = source.endsWith('.svg') ? 'image/svg+xml' : 'image/png'
    const data = readFileSync(join(root, 'social', source)).toString('base64')
    await page.setContent(`<html><body style="margin:0;background:transparent"><img src="data:${type};base64,${data}" width="96" height="96" style="display:block"></body></html>`)
    // Polls until the image reports complete; while the page has no image yet the value is
    // undefined and the wait goes on.
    await page.waitForFunction(() => document.images[0]?.complete)
    // Without omitBackground the browser's default white would fill the transparent parts.
    await page.screenshot({ path: join(out, target) as `${string}.png`, omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } })
    console.log(join(out, target))
  }
} finally {
  await browser.close()
}
