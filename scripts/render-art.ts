// Renders the PNG pictures that we keep as SVG sources in scripts/art/ (headless Chromium).
// Usage: npx tsx scripts/render-art.ts
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * Both paths are relative to the working directory, so start the script from the repository root.
 */
const PICTURES: { source: string; out: string; size: number }[] = [
  { source: 'scripts/art/rubika.svg', out: 'public/assets/images/social/rubika.png', size: 128 },
]

/**
 * An empty CHROMIUM_PATH counts as unset. If the lookup fails, execSync throws and the run ends
 * here.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
/**
 * Chromium refuses to start as root with its sandbox on; where getuid doesn't exist, as on
 * Windows, the flag is left out.
 */
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
/**
 * At scale 1 a CSS pixel is one image pixel, so size 128 gives a 128 by 128 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const p of PICTURES) {
  const svg = readFileSync(p.source, 'utf8')
  await page.setViewportSize({ width: p.size, height: p.size })
  await page.setContent(`<html><body style="margin:0;background:transparent"><img style="display:block;width:${p.size}px;height:${p.size}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`)
  await page.screenshot({ path: p.out, omitBackground: true, clip: { x: 0, y: 0, width: p.size, height: p.size } })
  console.log(`${p.out} (${p.size}px)`)
}
await browser.close()
