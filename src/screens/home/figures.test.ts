/*
 * Feeds small dashboard records to the figure functions and compares the finished strings. Most
 * cases leave something out, because what a missing number, list or messenger turns into differs
 * between the panels. They also fix which figures use Persian digits with grouping and which stay
 * plain ASCII.
 */
import { describe, expect, it } from 'vitest'
import { counterFigures, messengerRows, otpRows, simFigures, statCardFigures } from './figures'
import { defaultDashboardStats } from './useDashboard'
import type { DashboardStats } from './types'

describe('statistic cards', () => {
  it('counts every program but sums only the counts present, in Persian digits', () => {
    const stats: DashboardStats = {
      programs: [{ id: 1, title: 'a', counts: { success: 1200, failed: 3 } }, { id: 2, title: 'b' }, { id: 3, title: 'c', counts: { success: 34 } }],
      wallets_price: 1250000,
    }
    // The program without counts still adds to campaigns but nothing to the sums: 1200 + 34 =
    // 1234.
    expect(statCardFigures(stats)).toEqual({ campaigns: '3', success: '۱٬۲۳۴', failed: '۳', wallet: '۱٬۲۵۰٬۰۰۰' })
  })

  it('reads a record without programs or wallet as zeros', () => {
    expect(statCardFigures({})).toEqual({ campaigns: '0', success: '۰', failed: '۰', wallet: '۰' })
  })
})

describe('panels', () => {
  it('shows the five messengers blank for the default record, bale first', () => {
    // A missing messenger count is blank here, unlike the other panels, where it reads as 0.
    expect(messengerRows(defaultDashboardStats()).map((r) => [r.label, r.value])).toEqual([
      ['بله', ''], ['ایتا', ''], ['روبیکا', ''], ['سروش', ''], ['واتساپ', ''],
    ])
  })

  it('shows only the messengers present in the answer', () => {
    // The all entry is the SIM summary, not a messenger, so it gets no row.
    const stats: DashboardStats = { cards: { all: {}, whatsapp: { active_count: 9 }, bale: { active_count: 1200 } } }
    expect(messengerRows(stats).map((r) => [r.key, r.value])).toEqual([['bale', '1200'], ['whatsapp', '9']])
  })

  it('lists the SIM figures in their order as plain numbers', () => {
    const stats: DashboardStats = { cards: { all: { all_count: 1500, deactive_count: 1, logout_count: 2, active_count: 3, login_count: 4, off_count: 5 } } }
    const sim = simFigures(stats)
    expect(sim.total).toBe('1500')
    // on_count is left out of the record and still has its row, as 0.
    expect(sim.rows.map((r) => `${r.label}=${r.value}`)).toEqual(['غیر فعال=1', 'لاگ اوت=2', 'فعال=3', 'لاگین=4', 'خاموش=5', 'روشن=0'])
  })

  it('formats the verification-code counts and marks the total', () => {
    const rows = otpRows({ otps_charts1: { counts: { today: 5, weekday: 1234, all: 99999 } } })
    // The third value is the month, absent from the record and so ۰.
    expect(rows.map((r) => r.value)).toEqual(['۵', '۱٬۲۳۴', '۰', '۹۹٬۹۹۹'])
    expect(rows.filter((r) => r.total).map((r) => r.label)).toEqual(['کل'])
  })
})

describe('counters', () => {
  // The fourth number is measured against each counter's own full mark: 25 of 50 banks is 50%, and
  // 120 of 100 tickets is capped at 100%. The one-element list has no fourth number and gives 0.
  it.each([
    ['tickets', [0, 0, 0, 120], '120', 100],
    ['banks', [1, 2, 3, 25], '25', 50],
    ['otp_patterns', [0, 0, 0, 60], '60', 100],
    ['bulk_requests', [0, 0, 0, 7], '7', 7],
    ['tickets', [3], '0', 0],
  ] as const)('%s %j shows %s and fills %i %%', (key, list, shown, percent) => {
    const figure = counterFigures({ counts: { [key]: [...list] } }).find((c) => c.key === key)!
    expect(figure.value).toBe(shown)
    expect(figure.percent).toBeCloseTo(percent)
  })
})
