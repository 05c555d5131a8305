// Where the browser for tests, benchmarks and screenshots is, and the flags it starts with.
// CHROMIUM_PATH when set, else the system's chromium; never a downloaded browser.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

export function requireChromium(): string {
  const p = findChromium()
  if (!p) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium')
  return p
}

/** Quiet on a closed network; --no-sandbox only when running as root, where Chromium needs it. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]
