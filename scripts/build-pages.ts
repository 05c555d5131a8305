// Writes a static page for every path of the route table, a fallback copy (200.html) and a
// not-found copy (404.html), from the page template that the bundle build produced.
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { buildRuntimeConfig, fillDemoSite, pageDataBlock } from './runtime-config'
import { loadStaticPagePaths } from './route-paths'

const outDir = process.env.VELMORA_OUT_DIR || 'dist'
const DATA_BLOCK = /<script type="application\/json" id="__VELMORA_DATA__">[^<]*<\/script>/

export function pageFileFor(path: string): string {
  const clean = path.replace(/^\/+|\/+$/g, '')
  return clean === '' ? 'index.html' : join(clean, 'index.html')
}

/** The demo-preparation page stands outside the application: its demo-site address is written in at build time. */
async function fillDemoPrepare(): Promise<void> {
  const file = join(outDir, 'demo-prepare', 'index.html')
  const html = await readFile(file, 'utf8')
  await writeFile(file, fillDemoSite(html, buildRuntimeConfig().public.demoSiteUrl))
}

async function main() {
  const template = await readFile(join(outDir, 'index.html'), 'utf8')
  if (!DATA_BLOCK.test(template)) throw new Error('page template has no data block')
  const paths = await loadStaticPagePaths()
  const files = [...paths.map(pageFileFor), '200.html', '404.html']
  for (const file of new Set(files)) {
    const target = join(outDir, file)
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, template.replace(DATA_BLOCK, pageDataBlock(new Date())))
  }
  await fillDemoPrepare()
  console.log(`static pages: ${files.length} written to ${outDir}/`)
}

await main()
