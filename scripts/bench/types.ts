import type { Browser } from 'playwright-core'

export interface BenchRow {
  measure: string
  value: string
  budget: string
  /** true within the budget, false over it, null when there is no budget to compare with. */
  ok: boolean | null
}

export interface BenchContext {
  browser: Browser
  /** Where the built pages are served, e.g. http://127.0.0.1:43817; empty when no module run needs them */
  pagesUrl: string
  standinUrl: string
}

export type BenchModule = (ctx: BenchContext) => Promise<BenchRow[]>
