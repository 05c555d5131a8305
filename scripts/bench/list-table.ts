// The list table's budget: a search keystroke over 10,000 rows re-renders in under 50 ms in
// Chromium. Each keystroke adds (or, at the end, removes) one character of the search text
// through the input event, as typing does; the time runs until the table's DOM is patched and
// laid out again. The table is mounted on the widgets' test-only page, not on a panel route.
import { openHarness } from '../widget-harness/harness'
import type { BenchContext, BenchRow } from './types'

const ROWS = 10_000
const BUDGET_MS = 50
// Searches that match many, few and no rows, and the way back to every row.
const TYPED = ['0', '09', '091', '0912', '09121', 'g', 'gr', 'gro', 'group 1', 'group 16', 'x', 'xyz', 'ن', 'نم', 'نمایشگاه']

export default async function listTable(ctx: BenchContext): Promise<BenchRow[]> {
  const page = await ctx.browser.newPage({ viewport: { width: 1280, height: 900 } })
  try {
    await openHarness(page, `view=table&rows=${ROWS}`)
    await page.waitForSelector('tbody tr')
    // Plain JavaScript text: the page runs it as written (no helpers of the TypeScript loader).
    const timings = (await page.evaluate(`(async (words) => {
      const { nextTick } = window.__harness
      const input = document.querySelector('input[type="text"]')
      async function keystroke(value) {
        const t0 = performance.now()
        input.value = value
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await nextTick()
        void document.body.offsetHeight
        return performance.now() - t0
      }
      const out = []
      for (let round = 0; round < 3; round++) {
        for (const word of words) {
          // Type the word one character at a time, then delete it back to the full list.
          for (let i = 1; i <= word.length; i++) out.push(await keystroke(word.slice(0, i)))
          for (let i = word.length - 1; i >= 0; i--) out.push(await keystroke(word.slice(0, i)))
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        }
      }
      return out
    })(${JSON.stringify(TYPED)})`)) as number[]
    const sorted = [...timings].sort((a, b) => a - b)
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
    const median = at(0.5)
    const p95 = at(0.95)
    return [
      {
        measure: `list table: search keystroke over ${ROWS.toLocaleString('en')} rows (median of ${timings.length})`,
        value: `${median.toFixed(1)} ms`,
        budget: `< ${BUDGET_MS} ms`,
        ok: median < BUDGET_MS,
      },
      { measure: 'list table: search keystroke, 95th percentile / worst', value: `${p95.toFixed(1)} / ${sorted[sorted.length - 1]!.toFixed(1)} ms`, budget: `< ${BUDGET_MS} ms`, ok: p95 < BUDGET_MS },
    ]
  } finally {
    await page.close()
  }
}
