// Renders our own SVG drawings to the PNG pictures the panel serves.
// Usage: npx tsx scripts/art/render.ts <in.svg> <out.png> [width height]
import { readFile } from 'node:fs/promises'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, requireChromium } from '../chromium'

const [input, output, w, h] = process.argv.slice(2)
if (!input || !output) throw new Error('usage: render.ts <in.svg> <out.png> [width height]')
const svg = await readFile(input, 'utf8')
const m = /width="(\d+)"\s+height="(\d+)"/.exec(svg)
const width = Number(w || m?.[1] || 256)
const height = Number(h || m?.[2] || 256)
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width, height } })
await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`)
await page.screenshot({ path: output, omitBackground: true })
await browser.close()
console.log(`wrote ${output}`)
