// The status table of the SIM-card page: counts of messenger accounts by state.
import type { CardStats, StatsColumnKey, StatsCounts } from './types'

/**
 * The key indexes the table, while server is the first part of a count's name in the answer. They
 * differ for soroush, which the server calls splus.
 */
export const STATS_COLUMNS: readonly { key: StatsColumnKey; label: string; server: string }[] = [
  { key: 'whatsapp', label: 'واتساپ', server: 'whatsapp' },
  { key: 'rubika', label: 'روبیکا', server: 'rubika' },
  { key: 'eitaa', label: 'ایتا', server: 'eitaa' },
  { key: 'bale', label: 'بله', server: 'bale' },
  { key: 'soroush', label: 'سروش', server: 'splus' },
]

/**
 * Here server is the middle part of the count's name, and dot, text and badge hold CSS classes.
 */
export const STATS_ROWS: readonly { key: keyof StatsCounts; label: string; server: string; dot: string; text: string; badge: string }[] = [
  { key: 'off', label: 'خاموش', server: 'off', dot: 'bg-red-500', text: 'text-red-600', badge: 'bg-red-50 text-red-600 dark:bg-red-500/10' },
  { key: 'on', label: 'روشن', server: 'on', dot: 'bg-green-500', text: 'text-green-600', badge: 'bg-green-50 text-green-600 dark:bg-green-500/10' },
  { key: 'notLoggedIn', label: 'لاگین نشده', server: 'not_login', dot: 'bg-orange-500', text: 'text-orange-600', badge: 'bg-orange-50 text-orange-600 dark:bg-orange-500/10' },
  { key: 'loggedIn', label: 'لاگین شده', server: 'login', dot: 'bg-emerald-500', text: 'text-emerald-600', badge: 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/10' },
]

export type StatsTable = Record<StatsColumnKey, StatsCounts>

export function emptyStats(): StatsTable {
  // Builds a new object per call, so that writing one messenger's counts does not change
  // another's.
  const zero = (): StatsCounts => ({ off: 0, on: 0, notLoggedIn: 0, loggedIn: 0 })
  return { whatsapp: zero(), soroush: zero(), rubika: zero(), eitaa: zero(), bale: zero() }
}

/** The twenty counts of an answer in the table's form; a missing count is 0. */
export function statsFromAnswer(stats: NonNullable<CardStats['stats']>): StatsTable {
  const table = emptyStats()
  const counts = stats as Record<string, unknown>
  for (const col of STATS_COLUMNS) {
    for (const row of STATS_ROWS) {
      // The name is joined from both tables: soroush with notLoggedIn reads splus_not_login_count.
      // A missing count becomes NaN and then 0, and a numeric string such as "4" becomes 4.
      const n = Number(counts[`${col.server}_${row.server}_count`])
      table[col.key][row.key] = Number.isFinite(n) ? n : 0
    }
  }
  return table
}

export function rowTotal(table: StatsTable, row: keyof StatsCounts): number {
  // Adds one state over the columns: off counts of 1, 0, 2, 0 and 1 give 4.
  return STATS_COLUMNS.reduce((sum, col) => sum + (table[col.key][row] || 0), 0)
}
