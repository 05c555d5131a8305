// The tarnik card's rules: which messengers it lists and in what order, their tariffs, the count
// of messages and the estimate, and the link to the dedicated-profile screen.
import { normalizeDigits } from '@/shell/lib/digits'
import { faNumber } from '@/shell/lib/format'
import type { TarnikMessenger } from './types'

const PLAN_SOCIAL_DIR = '/assets/images/plan-socials/'

export const MAX_TARNIK_COUNT = 1_000_000

const PLACES: Readonly<Record<string, { label: string; icon: string }>> = {
  bale: { label: 'بله', icon: 'baleicon.png' },
  rubika: { label: 'روبیکا', icon: 'robikaicon.png' },
  soroush_plus: { label: 'سروش', icon: 'soroshicon.png' },
  eitaa: { label: 'ایتا', icon: 'eitaicon.png' },
}
const ORDER = Object.keys(PLACES)

export const tarnikLabel = (title: string) => PLACES[title]?.label ?? title
export const tarnikIcon = (title: string) => PLAN_SOCIAL_DIR + (PLACES[title]?.icon ?? 'baleicon.png')

/** The offered messengers of an answer: any other title first, in the server's order, then the four. */
export function orderTarnikMessengers(answer: unknown): TarnikMessenger[] {
  const a = answer as { bulk_campaign_socials?: unknown; data?: unknown } | null | undefined
  const list = a?.bulk_campaign_socials ?? a?.data ?? answer
  if (!Array.isArray(list)) return []
  const offered = (list as TarnikMessenger[]).filter((m) => m && typeof m === 'object' && Number(m.status) === 1)
  const place = (m: TarnikMessenger) => ORDER.indexOf(m.title)
  return [...offered.filter((m) => place(m) < 0), ...offered.filter((m) => place(m) >= 0).sort((x, y) => place(x) - place(y))]
}

export function tariffLabel(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return 'رایگان'
  return `${faNumber(Number(value))} تومان`
}

/** The count a typed text stands for, at most 1,000,000; null when no digit is left. */
export function readTarnikCount(text: string): number | null {
  // Persian and Arabic-Indic digits count as the digits they are (a Persian keyboard types them).
  const digits = normalizeDigits(text).replace(/[^0-9]/g, '')
  if (digits === '') return null
  const n = parseInt(digits.slice(0, 7), 10)
  return Math.min(Number.isFinite(n) ? n : 0, MAX_TARNIK_COUNT)
}

export const groupCount = (n: number) => (n > 0 ? String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',') : '')

export function tarnikEstimate(count: number, messenger: TarnikMessenger | undefined): number {
  const tariff = Number(messenger?.tariff?.text_tariff ?? 0)
  return count > 0 && Number.isFinite(tariff) ? count * tariff : 0
}

export function tarnikProfileLink(messengerId: number | null, count: number): string {
  const base = '/campaigns/tarnik-dedicated-profile'
  if (messengerId === null) return base
  return `${base}?social_id=${messengerId}` + (count > 0 ? `&count=${count}` : '')
}
