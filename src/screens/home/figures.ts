// The figures of the home screen, worked out from the dashboard record. A missing number reads
// as 0 and a missing list as empty; the messenger rows show only the records present.
import { formatNumber } from '@/shell/lib/format'
import type { DashboardMessenger, DashboardStats } from './types'

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}
/** A plain number: ASCII digits, no grouping. */
export const plain = (v: unknown): string => String(num(v))
export const faNumber = (v: unknown): string => formatNumber(num(v))

export interface StatCardFigures {
  campaigns: string
  success: string
  failed: string
  wallet: string
}

export function statCardFigures(stats: DashboardStats): StatCardFigures {
  const programs = Array.isArray(stats.programs) ? stats.programs : []
  const sum = (key: 'success' | 'failed') => programs.reduce((total, p) => total + num(p?.counts?.[key]), 0)
  return { campaigns: plain(programs.length), success: faNumber(sum('success')), failed: faNumber(sum('failed')), wallet: faNumber(stats.wallets_price) }
}

export const SIM_FIGURES = [
  ['غیر فعال', 'deactive_count'],
  ['لاگ اوت', 'logout_count'],
  ['فعال', 'active_count'],
  ['لاگین', 'login_count'],
  ['خاموش', 'off_count'],
  ['روشن', 'on_count'],
] as const

export function simFigures(stats: DashboardStats) {
  const all = stats.cards?.all ?? {}
  return { total: plain(all.all_count), rows: SIM_FIGURES.map(([label, key]) => ({ label, value: plain(all[key]) })) }
}

export const MESSENGER_LABELS: Record<DashboardMessenger, string> = {
  whatsapp: 'واتساپ',
  bale: 'بله',
  eitaa: 'ایتا',
  rubika: 'روبیکا',
  splus: 'سروش',
}
const PANEL_ORDER: DashboardMessenger[] = ['bale', 'eitaa', 'rubika', 'splus', 'whatsapp']

/** One row per messenger record present, bale first; a missing count is blank. */
export function messengerRows(stats: DashboardStats) {
  const cards = stats.cards ?? {}
  return PANEL_ORDER.filter((key) => cards[key] && typeof cards[key] === 'object').map((key) => {
    const count = cards[key]?.active_count
    return { key, label: MESSENGER_LABELS[key], value: count === undefined || count === null ? '' : String(count) }
  })
}

export function otpRows(stats: DashboardStats) {
  const c = stats.otps_charts1?.counts ?? {}
  return [
    { label: 'امروز', value: faNumber(c.today), total: false },
    { label: 'هفته', value: faNumber(c.weekday), total: false },
    { label: 'ماه', value: faNumber(c.month), total: false },
    { label: 'کل', value: faNumber(c.all), total: true },
  ]
}

export const COUNTERS = [
  { key: 'tickets', title: 'تیکتها', caption: 'تیکت کل', full: 100 },
  { key: 'banks', title: 'بانکها', caption: 'بانک کل', full: 50 },
  { key: 'bulk_requests', title: 'درخواستهای انبوه', caption: 'درخواست کل', full: 100 },
  { key: 'otp_patterns', title: 'الگوهای OTP', caption: 'الگو کل', full: 50 },
] as const

export type CounterKey = (typeof COUNTERS)[number]['key']

/** The total (the fourth number) of each list, and the bar's filled share, at most 100 %. */
export function counterFigures(stats: DashboardStats) {
  return COUNTERS.map((c) => {
    const list = stats.counts?.[c.key]
    const value = num(Array.isArray(list) ? list[3] : undefined)
    return { ...c, value: plain(value), percent: Math.max(0, Math.min((value / c.full) * 100, 100)) }
  })
}
