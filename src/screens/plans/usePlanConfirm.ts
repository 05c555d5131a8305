// The confirm dialog of a purchase, renewal or upgrade: its plan and time, the messenger picks,
// the wallet choice, the upgrade credit and the request that goes to the server.
import { computed, ref, type Ref } from 'vue'
import { sendBrowserTo } from '@/shell/chrome/browser'
import { refusalBody } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { isHttpUrl } from '@/shell/lib/safeUrl'
import { useToast } from '@/shell/state/toast'
import { fetchUpgradeCredit, sendSubscription } from './api'
import { findMessenger, parseQueryMessengers, planTimeAt, priceOf } from './catalogue'
import { decidePlanAction, paymentUrlOf, readUpgradeCredit, type Decider } from './subscription'
import type { PlanQuery } from './planQuery'
import type { Plan, PlanAction, PlanTime, SubscriptionRequest } from './types'
import type { PlanMessengers } from './usePlanMessengers'

/**
 * Shown in two places: when a blocked plan is opened, and again on submit if the decision has
 * turned to blocked while the dialog stood open.
 */
export const BLOCKED_TEXT = 'این پلن پایینتر از پلن فعلی شماست و امکان انتخاب آن وجود ندارد'

/** Messengers a plan allows: its `socials_count`, 1 when that is 0 or missing. */
export const allowedMessengers = (plan: Plan | null | undefined) => Number(plan?.socials_count) || 1

/**
 * The fields are refs, not plain values, so the dialog's computed values follow a change of
 * duration, subscriptions or query while it is open.
 */
export interface ConfirmContext {
  decider: Ref<Decider>
  messengers: PlanMessengers
  /**
   * The plan the page's query names, undefined when there is none; its query messengers take part
   * in the default picks.
   */
  websitePlan: Ref<Plan | undefined>
  query: Ref<PlanQuery>
}

export function usePlanConfirm(ctx: ConfirmContext) {
  const toast = useToast()
  const open = ref(false)
  const plan = ref<Plan | null>(null)
  const time = ref<PlanTime | null>(null)
  // Messenger ids in the order they were picked; toggling relies on that order, since a full list
  // gives up its last entry.
  const picks = ref<number[]>([])
  const useWallet = ref(false)
  const credit = ref(0)
  const creditLoading = ref(false)
  const submitting = ref(false)
  // Once the browser is on its way to the gateway, nothing more is sent from this page.
  const leaving = ref(false)
  // Guards the credit figure: a slow answer for an earlier plan must not overwrite the credit of
  // the plan now shown.
  const creditRead = createLatest()
  // Of openings that overlap (each may wait for its messenger list), only the latest opens the dialog.
  const opening = createLatest()

  // Recomputed as the plan or the decider changes. While no plan is set the decision is asked for
  // undefined.
  const action = computed<PlanAction>(() => decidePlanAction(ctx.decider.value, plan.value ?? undefined))
  const busy = computed(() => submitting.value || leaving.value)
  // Price less upgrade credit, held at 0: a price of 500 with a credit of 200 gives 300, with a
  // credit of 700 it gives 0 and not -200.
  const payable = computed(() => Math.max(0, priceOf(time.value) - credit.value))

  // Picks for a dialog opened without usable names. Messengers in the query count only for the
  // plan the query itself points at; for another plan, or when none of them is found, the first n
  // of the list are taken.
  function defaultModalMessengers(p: Plan): number[] {
    const n = allowedMessengers(p)
    const list = ctx.messengers.listOf(p.type).value
    if (ctx.websitePlan.value && p.id === ctx.websitePlan.value.id) {
      const named = parseQueryMessengers(ctx.query.value.socials, ctx.query.value.socialIds, list).slice(0, n)
      if (named.length) return named
    }
    return list.slice(0, n).map((m) => m.id)
  }

  // Checks the time and the decision before any request, waits for the messenger list if needed,
  // and only then writes the dialog state, so a refused opening leaves what is shown untouched.
  async function openPlanConfirm(p: Plan, timeId?: number | null, names?: string[]): Promise<void> {
    if (busy.value) return
    // Taken before the checks, so even an opening that is refused below replaces an earlier one
    // still waiting for its list.
    const ticket = opening.next()
    const t = planTimeAt(p, ctx.decider.value.selectedDuration, timeId)
    if (!t) return void toast.showError('مدتزمان معتبر برای این پلن یافت نشد')
    // Decided for p directly, because `action` still reads the previous plan until plan.value is
    // set further down.
    const decided = decidePlanAction(ctx.decider.value, p)
    if (decided === 'blocked') return void toast.showError(BLOCKED_TEXT)
    ctx.messengers.messengersLoading.value = true
    try {
      // A list already held is reused. A failed load leaves it empty instead of throwing, so the
      // dialog still opens, without picks, and submitting then asks for a messenger.
      if (!ctx.messengers.listOf(p.type).value.length) await ctx.messengers.loadListOf(p.type)
    } finally {
      ctx.messengers.messengersLoading.value = false
    }
    // A newer opening may have started during the wait; this one then stops before it can write
    // its plan over the newer one.
    if (!opening.isCurrent(ticket)) return
    plan.value = p
    time.value = t
    const list = ctx.messengers.listOf(p.type).value
    // Unknown names drop out, and the Set removes repeats before the cut. With two allowed, names
    // that resolve to ids 4, 4, 7 give 4 and 7; cutting first would leave 4 alone.
    const named = [...new Set((names ?? []).map((n) => findMessenger(n, list)?.id).filter((id): id is number => id !== undefined))].slice(0, allowedMessengers(p))
    picks.value = named.length ? named : defaultModalMessengers(p)
    useWallet.value = false
    credit.value = 0
    open.value = true
    // Not awaited: the dialog is already open with credit 0, so the full price stands until the
    // credit arrives.
    if (decided === 'upgrade') void loadUpgradeCredit(p, t.id)
  }

  // Keeps the picks within the plan's limit by replacing instead of refusing. With three allowed
  // and 1, 2, 3 picked, pressing 4 gives 1, 2, 4; with one allowed, the new id takes the place of
  // the old. Pressing a picked id removes it, even if it is the last one left.
  function toggleModalMessenger(id: number): void {
    const n = allowedMessengers(plan.value)
    if (picks.value.includes(id)) picks.value = picks.value.filter((x) => x !== id)
    else if (n === 1) picks.value = [id]
    else if (picks.value.length >= n) picks.value = [...picks.value.slice(0, -1), id]
    else picks.value = [...picks.value, id]
  }

  async function loadUpgradeCredit(p: Plan, timeId: number): Promise<void> {
    const ticket = creditRead.next()
    creditLoading.value = true
    credit.value = 0
    try {
      const answer = await fetchUpgradeCredit(p.id, timeId)
      if (creditRead.isCurrent(ticket)) credit.value = readUpgradeCredit(answer)
    } catch (failure) {
      // A failure of a read that has been replaced or dropped stays silent, as its plan is no
      // longer the one shown.
      if (!creditRead.isCurrent(ticket)) return
      console.error('upgrade-credit error:', failure)
      credit.value = 0
      toast.showApiErrors(refusalBody(failure), 'خطا در محاسبه اعتبار ارتقا')
    } finally {
      // An outdated read leaves the flag alone, otherwise it would end the loading state of the
      // newer read still running.
      if (creditRead.isCurrent(ticket)) creditLoading.value = false
    }
  }

  function reset(): void {
    // Makes a credit read in flight outdated, so it cannot write into the closed dialog. That read
    // then skips its own clearing of the flag, which is why creditLoading is cleared by hand here.
    creditRead.drop()
    creditLoading.value = false
    open.value = false
    plan.value = null
    time.value = null
    picks.value = []
    useWallet.value = false
    credit.value = 0
  }

  function closePlanConfirm(): void {
    // The dialog cannot be closed while the request runs or the browser is leaving, as its plan
    // and picks belong to that request.
    if (busy.value) return
    reset()
  }

  async function submitSubscription(): Promise<void> {
    if (busy.value || !plan.value || !time.value) return
    const n = allowedMessengers(plan.value)
    if (!picks.value.length) return void toast.showError('لطفاً حداقل یک پیامرسان انتخاب کنید')
    if (picks.value.length > n) return void toast.showError(`حداکثر ${n} پیامرسان میتوانید انتخاب کنید`)
    // Set before the first await, so a second press stops at the busy check and sends no second
    // request.
    submitting.value = true
    const body: SubscriptionRequest = { plan_id: plan.value.id, plan_time_id: time.value.id, social_ids: [...picks.value], use_wallet: useWallet.value ? 1 : 0, platform: 'web' }
    // Fixed before the request, so the endpoint and the message shown afterwards agree even if the
    // decider changes meanwhile.
    const decided = action.value
    try {
      // The return sits inside the try so that the finally block still clears submitting.
      if (decided === 'blocked') return void toast.showError(BLOCKED_TEXT)
      const answer = await sendSubscription(decided === 'renew' || decided === 'upgrade' ? 'own' : 'new', body)
      const url = paymentUrlOf(answer)
      if (isHttpUrl(url)) {
        // Stays true in this composable from here on. The finally block clears submitting, but
        // busy holds through leaving, so the page sends nothing more while the gateway loads.
        leaving.value = true
        toast.showSuccess(decided === 'upgrade' ? 'در حال انتقال به درگاه ارتقا...' : decided === 'renew' ? 'در حال انتقال به درگاه تمدید...' : 'در حال انتقال به درگاه پرداخت...')
        sendBrowserTo(url)
        return
      }
      const a = (answer ?? {}) as { status?: unknown; success?: unknown; message?: unknown }
      // status wins over success whenever it is present: status false with success true counts as
      // a refusal, because ?? passes on only null and undefined. The tests below compare with true
      // and false strictly, so a value such as 1 is neither.
      const ok = a.status ?? a.success
      // An address the page does not follow means nothing was paid: never a success.
      if (url !== undefined && ok !== false) {
        toast.showError('لینک درگاه پرداخت دریافت نشد')
      } else if (ok === true) {
        toast.showSuccess(typeof a.message === 'string' && a.message ? a.message : 'اشتراک با موفقیت ثبت شد')
        submitting.value = false
        reset()
      } else if (ok === false) {
        // A refusal leaves the dialog open with its plan and picks, so the customer can try again.
        toast.showApiErrors(answer, 'خطا در ثبت درخواست پلن')
      } else {
        toast.showApiErrors(answer, 'لینک درگاه پرداخت دریافت نشد')
      }
    } catch (failure) {
      toast.showApiErrors(refusalBody(failure), 'خطا در ثبت درخواست پلن')
    } finally {
      submitting.value = false
    }
  }

  return {
    open,
    plan,
    time,
    picks,
    useWallet,
    credit,
    creditLoading,
    submitting,
    busy,
    action,
    payable,
    openPlanConfirm,
    toggleModalMessenger,
    closePlanConfirm,
    submitSubscription,
  }
}

export type PlanConfirm = ReturnType<typeof usePlanConfirm>
