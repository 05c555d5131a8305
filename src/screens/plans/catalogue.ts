// The catalogue rules: which plans and durations are offered, the tiers of a plan card, its
// messenger tiles and its send estimate. Pure functions over the catalogue and the page's choices.
// The chrome's index would bring the frame's dialogs and icons into this page's first load.
import { isDemoPlan } from '@/shell/chrome/plan'
import { formatNumber } from '@/shell/lib/format'
import { readInnerList, readList } from '@/shell/rest/answers'
import type { EstimateRow, Plan, PlanCardState, PlanKind, PlanMessenger, PlanTime } from './types'

export const isDemo = (plan: Plan): boolean => isDemoPlan(plan.title, plan.id)

export function planKindLabel(kind: unknown): string {
  if (kind === 'zelto') return 'زلتو'
  if (kind === 'tarnik') return 'تارنیک'
  return String(kind ?? '')
}

const DURATION_TITLES: Readonly<Record<number, string>> = { 2: '۲ روزه', 30: 'یک ماهه', 90: 'سه ماهه', 180: 'شش ماهه', 365: 'یکساله' }

export function durationTitle(days: number): string {
  return DURATION_TITLES[days] ?? `${days} روزه`
}

/** A price as a number; an empty or unreadable one is 0. */
export function priceOf(time: PlanTime | null | undefined): number {
  const n = Number(time?.price ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The catalogue of a plans answer: its `data`, none when that is missing; null (a failed read)
 * when it is not a list. Plans and times that are not records are left out.
 */
export function readCatalogue(answer: unknown): Plan[] | null {
  const plans = readList<Plan>((answer as { data?: unknown } | null | undefined)?.data, { emptyWhenMissing: true })
  return plans && plans.map((plan) => ({ ...plan, times: readInnerList<PlanTime>(plan.times) }))
}

export const activeTimes = (plan: Plan): PlanTime[] => (Array.isArray(plan.times) ? plan.times : []).filter((t) => t.status === 1)

export function isListedPlan(plan: Plan): boolean {
  if (plan.status !== 1) return false
  const demo = isDemo(plan)
  return activeTimes(plan).some((t) => demo || t.day_count >= 30)
}

const byCapacity = (a: Plan, b: Plan) => (a.cards_count ?? 0) - (b.cards_count ?? 0) || (a.socials_count ?? 0) - (b.socials_count ?? 0)

export function cardPlansOf(catalogue: Plan[], kind: PlanKind): Plan[] {
  return catalogue.filter((p) => p.type === kind && isListedPlan(p) && !isDemo(p)).sort(byCapacity)
}

export function demoPlansShown(catalogue: Plan[]): Plan[] {
  const demos = catalogue.filter((p) => isListedPlan(p) && isDemo(p) && p.type !== 'frandel')
  const byCards = (a: Plan, b: Plan) => (a.cards_count ?? 0) - (b.cards_count ?? 0)
  return [...demos.filter((p) => p.type === 'zelto').sort(byCards), ...demos.filter((p) => p.type !== 'zelto').sort(byCards)]
}

export interface OfferedDuration {
  day_count: number
  title: string
}

export function offeredDurations(catalogue: Plan[]): OfferedDuration[] {
  const days = new Set<number>()
  for (const plan of catalogue) if (isListedPlan(plan)) for (const t of activeTimes(plan)) if (t.day_count >= 30) days.add(t.day_count)
  return [...days].sort((a, b) => a - b).map((d) => ({ day_count: d, title: durationTitle(d) }))
}

/** A time by id, from the plan `planId` first, else from any plan in catalogue order; active or not. */
export function findPlanTime(catalogue: Plan[], timeId: unknown, planId?: unknown): PlanTime | undefined {
  if (planId !== undefined && planId !== null) {
    const own = catalogue.find((p) => p.id === planId)?.times?.find((t) => t.id === timeId)
    if (own) return own
  }
  for (const plan of catalogue) {
    const t = plan.times?.find((x) => x.id === timeId)
    if (t) return t
  }
  return undefined
}

/** The time used for a plan: the active one of `timeId`, a demo's first active one, else the one at the duration. */
export function planTimeAt(plan: Plan | null | undefined, selectedDuration: number, timeId?: number | null): PlanTime | undefined {
  if (!plan) return undefined
  const times = activeTimes(plan)
  if (timeId !== undefined && timeId !== null) return times.find((t) => t.id === timeId)
  if (isDemo(plan)) return times[0]
  return times.find((t) => t.day_count === selectedDuration)
}

// ---- plan cards ----

export const TIER_ORDER = ['سینگل', 'مولتی', 'جامع'] as const
export type Tier = (typeof TIER_ORDER)[number]

export const CARD_KINDS: readonly { type: PlanKind; title: string }[] = [{ type: 'zelto', title: 'پلن زلتو' }]

export interface SocialOption {
  key: string
  label: string
  icon: string
  dailyLimit: number
}

const PLAN_SOCIAL_DIR = '/assets/images/plan-socials/'
export const PLAN_SOCIAL_OPTIONS: readonly SocialOption[] = [
  { key: 'bale', label: 'بله', icon: PLAN_SOCIAL_DIR + 'baleicon.png', dailyLimit: 150 },
  { key: 'eitaa', label: 'ایتا', icon: PLAN_SOCIAL_DIR + 'eitaicon.png', dailyLimit: 150 },
  { key: 'soroush', label: 'سروش', icon: PLAN_SOCIAL_DIR + 'soroshicon.png', dailyLimit: 150 },
  { key: 'rubika', label: 'روبیکا', icon: PLAN_SOCIAL_DIR + 'robikaicon.png', dailyLimit: 150 },
  { key: 'whatsapp', label: 'واتساپ', icon: PLAN_SOCIAL_DIR + 'whatsappicon.png', dailyLimit: 60 },
  { key: 'telegram', label: 'تلگرام', icon: PLAN_SOCIAL_DIR + 'telegramicon.png', dailyLimit: 40 },
]
const OPTION_KEYS = PLAN_SOCIAL_OPTIONS.map((o) => o.key)
const DEFAULT_PICKS = ['bale', 'eitaa', 'soroush', 'rubika']

export function tierTitles(cardPlans: Plan[]): string[] {
  const titles = [...new Set(cardPlans.map((p) => p.title))]
  const known = TIER_ORDER.filter((t) => titles.includes(t)) as string[]
  return [...known, ...titles.filter((t) => !known.includes(t))]
}

export function capacitiesOf(cardPlans: Plan[], title: string): Plan[] {
  return cardPlans.filter((p) => p.title === title).sort((a, b) => (a.cards_count ?? 0) - (b.cards_count ?? 0))
}

export function cardPlan(catalogue: Plan[], card: PlanCardState): Plan | undefined {
  if (card.selectedPlanId === null) return undefined
  return catalogue.find((p) => p.id === Number(card.selectedPlanId))
}

export function planTier(plan: Plan | undefined, selectedTitle: string): Tier {
  const title = plan?.title ?? selectedTitle
  const count = Number(plan?.socials_count ?? 0) || 0
  if (title.includes('جامع') || count >= 6) return 'جامع'
  if (title.includes('مولتی') || count >= 3) return 'مولتی'
  return 'سینگل'
}

export const TIER_MESSENGERS: Readonly<Record<Tier, number>> = { جامع: 6, مولتی: 3, سینگل: 1 }

export function effectiveSocialKeys(tier: Tier, picks: readonly string[]): string[] {
  if (tier === 'جامع') return [...OPTION_KEYS]
  const n = TIER_MESSENGERS[tier]
  const kept = picks.filter((k) => OPTION_KEYS.includes(k)).slice(0, n)
  return kept.length ? kept : DEFAULT_PICKS.slice(0, n)
}

/** The picks after pressing a tile; the same list when the tier's tiles cannot be pressed. */
export function toggledSocialKeys(tier: Tier, picks: readonly string[], key: string): string[] {
  if (tier === 'جامع') return [...picks]
  const n = TIER_MESSENGERS[tier]
  if (n === 1) return [key]
  if (picks.includes(key)) return picks.length === 1 ? [...picks] : picks.filter((k) => k !== key)
  if (picks.length < n) return [...picks, key]
  return [...picks.slice(0, -1), key]
}

export function buildSendEstimate(plan: Plan | undefined, time: PlanTime | undefined, keys: readonly string[]): EstimateRow[] {
  if (!plan || !time) {
    return [
      { label: 'ارسال روزانه', value: '-' },
      { label: 'ارسال ماهانه', value: '-' },
      { label: 'ارسال کل دوره', value: '-' },
    ]
  }
  const perCard = PLAN_SOCIAL_OPTIONS.filter((o) => keys.includes(o.key)).reduce((sum, o) => sum + o.dailyLimit, 0)
  const cards = typeof plan.cards_count === 'number' && Number.isFinite(plan.cards_count) ? plan.cards_count : 0
  const daily = perCard * cards
  const periodTitle = DURATION_TITLES[time.day_count] ?? time.title ?? ''
  const messages = (n: number) => `${formatNumber(n)} پیام`
  return [
    { label: 'ارسال روزانه', value: messages(daily) },
    { label: 'ارسال ماهانه', value: messages(daily * 30) },
    { label: `ارسال کل دوره (${periodTitle})`, value: messages(daily * time.day_count) },
  ]
}

/** The website's tiles for a card: the known tile keys named in `socials` (else `social_ids`). */
export function websiteTileKeys(socials: string | null, socialIds: string | null): string[] {
  const text = socials ? socials : (socialIds ?? '')
  return text
    .split(',')
    .map((p) => p.trim().toLowerCase())
    .filter((p) => p !== '' && !/^\d+$/.test(p) && OPTION_KEYS.includes(p))
}

// ---- messengers of the plan kinds ----

const MESSENGER_LABELS: Readonly<Record<string, string>> = {
  bale: 'بله',
  eitaa: 'ایتا',
  rubika: 'روبیکا',
  splus: 'سروش',
  soroush: 'سروش',
  soroush_plus: 'سروش',
  whatsapp: 'واتساپ',
  telegram: 'تلگرام',
}
const MESSENGER_ALIASES: Readonly<Record<string, string[]>> = { splus: ['soroush', 'soroush_plus'], soroush: ['splus', 'soroush_plus'] }

export function normalizeMessengers(list: unknown): PlanMessenger[] {
  if (!Array.isArray(list)) return []
  const out: PlanMessenger[] = []
  for (const entry of list as Record<string, unknown>[]) {
    if (!entry || typeof entry !== 'object') continue
    const id = Number(entry.id)
    const key = String(entry.title ?? entry.key ?? '').trim().toLowerCase()
    if (!id || !Number.isFinite(id) || key === '') continue
    if ('status' in entry && entry.status !== 1) continue
    out.push({ id, key, label: MESSENGER_LABELS[key] ?? key, aliases: MESSENGER_ALIASES[key] ?? [] })
  }
  return out
}

export function findMessenger(name: string, list: PlanMessenger[]): PlanMessenger | undefined {
  const n = name.trim().toLowerCase()
  if (n === '') return undefined
  return list.find((m) => m.key === n || m.aliases.includes(n))
}

/** Ids of the list named by the website's messengers, each once at its first place. */
export function parseQueryMessengers(socials: string | null, socialIds: string | null, list: PlanMessenger[]): number[] {
  const text = socials ?? socialIds
  if (text === null) return []
  const ids: number[] = []
  for (const piece of text.split(',').map((p) => p.trim()).filter(Boolean)) {
    const id = /^\d+$/.test(piece) ? list.find((m) => m.id === Number(piece))?.id : findMessenger(piece, list)?.id
    if (id !== undefined && !ids.includes(id)) ids.push(id)
  }
  return ids
}

/** A list from an answer: under `zelto_socials`, else `data`, else the answer itself. */
export function messengerListOf(answer: unknown): unknown {
  const a = answer as { zelto_socials?: unknown; data?: unknown } | null | undefined
  return a?.zelto_socials ?? a?.data ?? answer
}
