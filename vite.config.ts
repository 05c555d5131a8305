import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { buildRuntimeConfig, pageDataBlock, runtimeConfigScript } from './scripts/runtime-config'
import { eagerCompileChunks, panelChunkGroups, withEagerCompileHint } from './scripts/chunking'

const srcDir = fileURLToPath(new URL('./src/', import.meta.url))

// Puts the runtime configuration and the page data block into the one page template, in
// development and in the build; scripts/build-pages.ts then writes a copy for every route.
function runtimeConfigPlugin(): Plugin {
  return {
    name: 'velmora-runtime-config',
    transformIndexHtml(html) {
      const tags = `${runtimeConfigScript(buildRuntimeConfig())}\n    ${pageDataBlock()}`
      return html.replace('<!--runtime-config-->', tags)
    },
  }
}

// The panel's font is asked for with the page, beside the start-up files: every screen's text is
// set in it, and a first layout made while it was still on its way (with the system's fallback
// fonts, then again when it came) cost the panel's first render a third of its time.
function fontPreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'velmora-font-preload',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find((file) => file.type === 'asset' && /(^|\/)Vazirmatn[^/]*\.woff2$/.test(file.fileName))
        if (!font) return
        return [{ tag: 'link', attrs: { rel: 'preload', href: base + font.fileName, as: 'font', type: 'font/woff2', crossorigin: true }, injectTo: 'head' }]
      },
    },
  }
}

// The compile hint of the chunks that run as soon as they load (scripts/chunking.ts), put in last,
// after the build's own additions to the top of a chunk.
function eagerCompilePlugin(): Plugin {
  const eager = eagerCompileChunks(srcDir)
  return {
    name: 'velmora-eager-compile',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !eager(chunk)) continue
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined
          withEagerCompileHint(chunk, mapFile?.type === 'asset' ? mapFile : undefined)
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), tailwindcss(), runtimeConfigPlugin(), fontPreloadPlugin(), eagerCompilePlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.VELMORA_OUT_DIR || 'dist',
    assetsDir: '_app',
    target: 'es2022',
    // A lazily loaded screen's own imports are fetched by the browser as it reads the screen's
    // chunk; only its style sheets go in the preload table, which the start-up chunk carries for
    // every screen (the whole table grew past the sign-in page's budget as screens were added).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    chunkSizeWarningLimit: 800,
    // The start-up chunk and the default frame's own chunk (scripts/chunking.ts).
    rolldownOptions: { output: { codeSplitting: { groups: panelChunkGroups(srcDir) } } },
  },
  server: { host: '127.0.0.1' },
})
