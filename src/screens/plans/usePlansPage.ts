// The plans page's catalogue state: the plans read from the server, the duration switch, the plan
// cards, the customer's current subscription and the plan the public website names in the query.
import { computed, nextTick, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { refusalBody } from '@/shell/rest/answers'
import { readStoredUser } from '@/shell/rest/user'
import { useToast } from '@/shell/state/toast'
import { fetchPlans } from './api'
import { demoPlansShown, isDemo, isListedPlan, offeredDurations as offered, planTimeAt, readCatalogue, websiteTileKeys } from './catalogue'
import { readPlanQuery } from './planQuery'
import { buildCurrentSubscriptions, subscriptionDays, type Decider } from './subscription'
import type { CurrentSubscription, Plan, PlanCardState } from './types'
import { usePlanCards } from './usePlanCards'

/** Scrolls a card into the middle of the view once it is drawn (a card that loads late is waited for briefly). */
export function scrollToPlanCard(kind: string | null | undefined): void {
  if (!kind) return
  let tries = 0
  const attempt = () => {
    const card = document.getElementById(`plan-card-${kind}`)
    if (card) card.scrollIntoView({ behavior: 'smooth', block: 'center' })
    else if (++tries < 20) setTimeout(attempt, 50)
  }
  void nextTick(attempt)
}

const PLANS_FAILED = 'خطا در دریافت پلنها'

export function usePlansPage() {
  const route = useRoute()
  const toast = useToast()
  const query = computed(() => readPlanQuery(route.query))

  const catalogue = ref<Plan[]>([])
  const plansLoading = ref(true)
  const selectedKind = ref<string>(query.value.type ?? 'zelto')
  const chosenKind = ref<string | null>(query.value.type)
  const selectedDuration = ref(90)
  const cardsState = usePlanCards(catalogue, selectedDuration)
  // The stored user record is read once per visit; a purchase made here does not refresh it.
  const user = readStoredUser()

  const offeredDurations = computed(() => offered(catalogue.value))
  const demoPlans = computed(() => demoPlansShown(catalogue.value))
  const currentSubscriptions = computed<CurrentSubscription[]>(() => buildCurrentSubscriptions(user, catalogue.value))
  const decider = computed<Decider>(() => ({ subscriptions: currentSubscriptions.value, catalogue: catalogue.value, selectedDuration: selectedDuration.value }))

  const websitePlan = computed<Plan | undefined>(() => {
    const id = query.value.planTimeId
    if (id === null) return undefined
    return catalogue.value.find((p) => isListedPlan(p) && (p.times ?? []).some((t) => t.id === id))
  })
  const websitePlanTime = computed(() => planTimeAt(websitePlan.value, selectedDuration.value, query.value.planTimeId))

  const isOffered = (days: number | undefined) => days !== undefined && offeredDurations.value.some((d) => d.day_count === days)

  function applyWebsitePlanChoice(): void {
    const plan = websitePlan.value
    const time = websitePlanTime.value
    if (!plan || !time) return
    selectedKind.value = plan.type
    chosenKind.value = plan.type
    if (time.day_count >= 30 && isOffered(time.day_count)) selectedDuration.value = time.day_count
    if (cardsState.selectPlanOnCard(plan)) chosenKind.value = plan.type
    const tiles = websiteTileKeys(query.value.socials, query.value.socialIds)
    if (tiles.length) cardsState.setCardPicks(plan.type, tiles)
  }

  function applyQueryKind(): void {
    if (websitePlan.value || query.value.type !== 'zelto') return
    selectedKind.value = 'zelto'
    chosenKind.value = 'zelto'
  }

  function followCurrentDuration(): void {
    if (websitePlan.value) return
    const ofKind = currentSubscriptions.value.filter((s) => s.type === selectedKind.value)
    const sub = ofKind.find((s) => s.daysLeft !== null && s.daysLeft > 0) ?? ofKind[0]
    if (!sub) return
    const days = subscriptionDays(sub, catalogue.value)
    if (isOffered(days)) selectedDuration.value = days!
  }

  function scrollToChoice(): void {
    scrollToPlanCard(websitePlan.value?.type ?? query.value.type ?? chosenKind.value)
  }

  async function loadPlans(): Promise<void> {
    plansLoading.value = true
    try {
      const plans = readCatalogue(await fetchPlans())
      // A catalogue that is not a list fails as a failed read does, with no server text to show.
      if (!plans) {
        toast.showError(PLANS_FAILED)
        return
      }
      catalogue.value = plans
      const durations = offeredDurations.value
      if (durations.length && !isOffered(selectedDuration.value)) selectedDuration.value = durations[0]!.day_count
      cardsState.buildPlanCards()
      applyWebsitePlanChoice()
      applyQueryKind()
      followCurrentDuration()
    } catch (failure) {
      toast.showApiErrors(refusalBody(failure), PLANS_FAILED)
    } finally {
      plansLoading.value = false
      scrollToChoice()
    }
  }

  // The website may name another plan or kind while the page stays open; the cards are not rebuilt.
  // Each key is its own source, so a change of any other key (the messengers) does not count.
  watch(
    [() => query.value.planTimeId, () => query.value.type],
    () => {
      if (plansLoading.value) return
      applyWebsitePlanChoice()
      applyQueryKind()
      followCurrentDuration()
      scrollToChoice()
    },
  )

  function focusSubscription(sub: CurrentSubscription): void {
    selectedKind.value = sub.type
    chosenKind.value = sub.type
    const days = subscriptionDays(sub, catalogue.value)
    if (isOffered(days)) selectedDuration.value = days!
    const plan = catalogue.value.find((p) => p.id === sub.planId)
    if (plan && !isDemo(plan) && cardsState.selectPlanOnCard(plan)) chosenKind.value = plan.type
    scrollToPlanCard(sub.type)
  }

  /** The row is outlined when it is of the selected kind at the selected duration (or has none). */
  const isSubscriptionOutlined = (sub: CurrentSubscription) => sub.type === selectedKind.value && (sub.dayCount === undefined || sub.dayCount === selectedDuration.value)

  const isChoiceCard = (card: PlanCardState) =>
    websitePlan.value ? websitePlan.value.id === card.selectedPlanId : query.value.type === card.type && chosenKind.value === card.type

  return {
    query,
    catalogue,
    plansLoading,
    selectedKind,
    chosenKind,
    selectedDuration,
    offeredDurations,
    demoPlans,
    currentSubscriptions,
    decider,
    websitePlan,
    websitePlanTime,
    cards: cardsState,
    loadPlans,
    focusSubscription,
    isSubscriptionOutlined,
    isChoiceCard,
  }
}

export type PlansPageState = ReturnType<typeof usePlansPage>
