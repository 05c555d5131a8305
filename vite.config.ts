import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { buildRuntimeConfig, pageDataBlock, runtimeConfigScript } from './scripts/runtime-config'
import { panelChunkGroups } from './scripts/chunking'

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

export default defineConfig({
  plugins: [vue(), tailwindcss(), runtimeConfigPlugin()],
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
    rolldownOptions: { output: { codeSplitting: { groups: panelChunkGroups(fileURLToPath(new URL('./src/', import.meta.url))) } } },
  },
  server: { host: '127.0.0.1' },
})
