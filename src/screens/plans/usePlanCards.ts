// The plan cards: one per card kind that has plans, with its tier, capacity and messenger tiles.
import { ref, type Ref } from 'vue'
import {
  CARD_KINDS,
  buildSendEstimate,
  capacitiesOf,
  cardPlan,
  cardPlansOf,
  effectiveSocialKeys,
  planTier,
  planTimeAt,
  tierTitles,
  toggledSocialKeys,
} from './catalogue'
import type { Plan, PlanCardState } from './types'

/**
 * Each card stores only the customer's choices. Its plan, tier, time and estimate are worked out
 * from the catalogue and the selected duration at each call, so a change in either shows without
 * rebuilding the cards.
 */
export function usePlanCards(catalogue: Ref<Plan[]>, selectedDuration: Ref<number>) {
  const cards = ref<PlanCardState[]>([])

  const planOf = (card: PlanCardState) => cardPlan(catalogue.value, card)
  const tierOf = (card: PlanCardState) => planTier(planOf(card), card.selectedTitle)
  const effectiveKeys = (card: PlanCardState) => effectiveSocialKeys(tierOf(card), card.selectedSocialKeys)
  // Reads the card's tier, so it must run after the title and plan id are set; run earlier, it
  // would fit the keys to the previous tier.
  const normalise = (card: PlanCardState) => void (card.selectedSocialKeys = effectiveKeys(card))
  const plansOfCard = (card: PlanCardState) => cardPlansOf(catalogue.value, card.type)

  function buildPlanCards(): void {
    const built: PlanCardState[] = []
    for (const kind of CARD_KINDS) {
      const plans = cardPlansOf(catalogue.value, kind.type)
      if (!plans.length) continue
      const title = tierTitles(plans)[0] ?? ''
      const card: PlanCardState = { type: kind.type, title: kind.title, selectedTitle: title, selectedPlanId: capacitiesOf(plans, title)[0]?.id ?? null, selectedSocialKeys: [] }
      built.push(card)
    }
    cards.value = built
    // Goes through cards.value, not built: Vue hands out reactive proxies there, and writes to the
    // plain objects would not be tracked.
    for (const card of cards.value) normalise(card)
  }

  function changeTier(card: PlanCardState, title: string): void {
    card.selectedTitle = title
    card.selectedSocialKeys = []
    const capacities = capacitiesOf(plansOfCard(card), title)
    // The chosen plan survives if the new tier also offers it; otherwise the tier's first capacity
    // is taken, or null when it has none.
    if (!capacities.some((p) => p.id === card.selectedPlanId)) card.selectedPlanId = capacities[0]?.id ?? null
    normalise(card)
  }

  function changeCapacity(card: PlanCardState, value: unknown): void {
    const id = Number(value)
    // Empty text, 0 and anything that is no number clear the choice, so '7' gives 7 and 'abc'
    // gives null.
    card.selectedPlanId = value === '' || !id || !Number.isFinite(id) ? null : id
    normalise(card)
  }

  function toggleCardSocial(card: PlanCardState, key: string): void {
    card.selectedSocialKeys = toggledSocialKeys(tierOf(card), card.selectedSocialKeys, key)
  }

  /** Puts a plan on the card of its kind; false when there is no such card. */
  function selectPlanOnCard(plan: Plan): boolean {
    const card = cards.value.find((c) => c.type === plan.type)
    if (!card) return false
    // Unlike changeTier, this keeps the earlier messenger keys and leaves it to normalise to fit
    // them to the new plan.
    card.selectedTitle = plan.title
    card.selectedPlanId = plan.id
    normalise(card)
    return true
  }

  function setCardPicks(kind: string, keys: string[]): void {
    const card = cards.value.find((c) => c.type === kind)
    if (!card) return
    card.selectedSocialKeys = keys
    normalise(card)
  }

  const cardPlanTime = (card: PlanCardState) => planTimeAt(planOf(card), selectedDuration.value)

  return {
    cards,
    buildPlanCards,
    changeTier,
    changeCapacity,
    toggleCardSocial,
    selectPlanOnCard,
    setCardPicks,
    cardPlan: planOf,
    cardPlanTime,
    tierOf,
    effectiveKeys,
    tierTitlesOf: (card: PlanCardState) => tierTitles(plansOfCard(card)),
    capacitiesOfCard: (card: PlanCardState) => capacitiesOf(plansOfCard(card), card.selectedTitle),
    estimateOf: (card: PlanCardState) => buildSendEstimate(planOf(card), cardPlanTime(card), effectiveKeys(card)),
  }
}
