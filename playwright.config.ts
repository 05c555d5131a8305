import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium'
import { TIME_ZONE } from './e2e/zone'

const PAGES_PORT = Number(process.env.E2E_PAGES_PORT || 4183)


export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS || 4),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PAGES_PORT}`,
    timezoneId: TIME_ZONE,
    locale: 'fa-IR',
    launchOptions: {
      // The system's chromium, else Playwright's own browser.
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx scripts/e2e-server.ts',
    url: `http://127.0.0.1:${PAGES_PORT}/200.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe',
  },
})
