// Generated list rows shaped like the panel's records (a contacts bank, say).
export interface HarnessRow {
  id: number
  title: string
  mobile: string
  count: number
  status: number
  description: string | null
  created_at: string
  updated_at: string | null
}

const NAMES = ['مشتریان تهران', 'Newsletter list', 'همکاران فروش', 'نمایشگاه پاییز', 'Wholesale buyers', 'باشگاه مشتریان ویژه و وفادار شعبه مرکزی']

/**
 * Uses no randomness: the same n gives the same rows, with ids from 1 to n, and 0 gives an empty
 * list.
 */
export function harnessRows(n: number): HarnessRow[] {
  const rows: HarnessRow[] = []
  for (let i = 1; i <= n; i++) {
    // Each step is 37,000 seconds, so row 1 falls on 2024-01-01 at 10:16:40 UTC and later rows are
    // strictly newer.
    const day = new Date(Date.UTC(2024, 0, 1) + i * 37_000_000)
    rows.push({
      id: i,
      title: `${NAMES[i % NAMES.length]} ${i}`,
      mobile: `0912${String(1_000_000 + ((i * 7919) % 9_000_000)).padStart(7, '0')}`,
      count: (i * 137) % 50_000,
      status: i % 3 === 0 ? 0 : 1,
      description: i % 4 === 0 ? null : `group ${i % 17}`,
      created_at: day.toISOString().slice(0, 19).replace('T', ' '),
      updated_at: i % 5 === 0 ? null : day.toISOString(),
    })
  }
  return rows
}
