// The header's plan chip: its model, and the demo-plan rule shared with the plan catalogue.
import { formatNumber } from '../lib/format'
import { getDaysRemaining } from '../lib/jalali'
import { isPlanIdSet, zeltoExpiry } from '../state/planAccess'
import type { UserInfo } from '../rest/user'

/**
 * The texts are final here, with digits already localised and fallbacks applied, so a view can
 * print them as they are.
 */
export interface PlanChip {
  key: string
  kindLabel: string
  title: string
  expireText: string
  actionLabel: string
  to: string
  chipClass: string
  iconClass: string
  btnClass: string
}

/**
 * Id, title and expiry are `unknown` because they come from the cached record unconverted; a
 * number, a text, null or undefined are all accepted.
 */
export interface PlanChipInput {
  key: string
  kindLabel: string
  planId: unknown
  planTitle: unknown
  expireAt: unknown
  emptyTitle: string
}

/** A demo plan: the id is the number 16, or the title contains "دمو". */
export function isDemoPlan(title: unknown, id: unknown): boolean {
  // Strict on purpose of type: the number 16 matches, the text '16' does not and falls through to
  // the title test.
  if (id === 16) return true
  return String(title ?? '').includes('دمو')
}

const ACTIVE_SET = {
  chipClass: 'border-emerald-300 bg-emerald-50 text-emerald-900 dark:border-emerald-500/40 dark:bg-emerald-500/10 dark:text-emerald-200',
  iconClass: 'text-emerald-600 dark:text-emerald-400',
  btnClass: 'bg-emerald-600 text-white hover:bg-emerald-700',
}

/**
 * Used for no plan, a plan that has run out and an expiry that can't be read. The button stays
 * emerald, as the action is still offered.
 */
const NEUTRAL_SET = {
  chipClass: 'border-slate-300 bg-slate-50 text-slate-700 dark:border-slate-600 dark:bg-slate-800/60 dark:text-slate-200',
  iconClass: 'text-slate-400',
  btnClass: 'bg-emerald-600 text-white hover:bg-emerald-700',
}

export function buildPlanChip(input: PlanChipInput): PlanChip {
  // Null means that the expiry gives no usable date, as with '', '0' or 'soon'; this is kept apart
  // from 0 and negative counts.
  const days = getDaysRemaining(input.expireAt)
  const hasPlan = isPlanIdSet(input.planId)
  // A plan ending today has 0 days left and is already inactive.
  const active = hasPlan && days !== null && days > 0
  const planTitle = input.planTitle === undefined || input.planTitle === null ? '' : String(input.planTitle)
  const title = hasPlan ? planTitle || 'زلتو' : input.emptyTitle
  // The demo test comes first, so plan 16 with 1200 days left offers "ارتقا" and not "تمدید". A
  // demo title wins even when no plan id is set.
  const actionLabel = isDemoPlan(input.planTitle, input.planId) ? 'ارتقا' : hasPlan ? 'تمدید' : 'فعالسازی'
  let expireText = 'ندارد'
  // With a plan, null gives "—", 1200 gives "۱٬۲۰۰ روز", and 0 or -3 gives "منقضی". Without a plan
  // the initial "ندارد" stays, whatever the expiry says.
  if (hasPlan) expireText = days === null ? '—' : days > 0 ? `${formatNumber(days)} روز` : 'منقضی'
  return {
    key: input.key,
    kindLabel: input.kindLabel,
    title,
    expireText,
    actionLabel,
    to: `/plans?type=${input.key}`,
    ...(active ? ACTIVE_SET : NEUTRAL_SET),
  }
}

/** The header's one chip: the zelto plan of the cached record. */
export function zeltoPlanChip(user: UserInfo | null): PlanChip {
  return buildPlanChip({
    key: 'zelto',
    kindLabel: 'پلن زلتو',
    planId: user?.zelto_plan_id,
    planTitle: user?.zelto_plan?.title,
    expireAt: zeltoExpiry(user),
    emptyTitle: 'بدون پلن',
  })
}
