import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    // Scripts and frames that a test adds to the page are not fetched; count them as loaded.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'local-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    env: { TZ: 'Asia/Tehran' },
    // The spreadsheet tests read and write real workbooks; a loaded machine must not time them out.
    testTimeout: 20_000,
    // As the end-to-end suite does, CI tries a failed test once more before it counts.
    retry: process.env.CI ? 1 : 0,
  },
})
