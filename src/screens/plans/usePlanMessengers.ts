// The messengers of the plan kinds: zelto's, and frandel's (also used for tarnik plans).
import { ref } from 'vue'
import { refusalBody } from '@/shell/rest/answers'
import { useToast } from '@/shell/state/toast'
import { fetchFrandelMessengers, fetchZeltoMessengers } from './api'
import { messengerListOf, normalizeMessengers } from './catalogue'
import type { PlanMessenger } from './types'

/**
 * messengersLoading is not touched by the loaders here; the confirm dialog sets it around its own
 * wait for a list.
 */
export function usePlanMessengers() {
  const toast = useToast()
  const zeltoMessengers = ref<PlanMessenger[]>([])
  const frandelMessengers = ref<PlanMessenger[]>([])
  const messengersLoading = ref(false)

  // Shared by both loaders. Failures end here as a console entry and a toast, so the returned
  // promise resolves either way and callers must look at the list, not at a rejection, to know the
  // outcome.
  async function read(target: typeof zeltoMessengers, request: () => Promise<unknown>, log: string, fallback: string) {
    try {
      target.value = normalizeMessengers(messengerListOf(await request()))
    } catch (failure) {
      console.error(log, failure)
      // An emptied list also makes the next opening of the confirm dialog ask the server again,
      // since it loads whenever the list is empty.
      target.value = []
      toast.showApiErrors(refusalBody(failure), fallback)
    }
  }

  const loadZeltoMessengers = () => read(zeltoMessengers, fetchZeltoMessengers, 'Error loading zelto socials:', 'خطا در دریافت پیامرسانهای زلتو')
  const loadFrandelMessengers = () => read(frandelMessengers, fetchFrandelMessengers, 'Error loading frandel socials:', 'خطا در دریافت پیامرسانهای فراندل')

  /** The list of a plan kind: zelto's for zelto, frandel's for every other kind. */
  const listOf = (kind: string) => (kind === 'zelto' ? zeltoMessengers : frandelMessengers)
  // Must split the kinds as listOf does: a tarnik plan loads and reads frandel's list. If they
  // differed, a caller would fill one list and read the other.
  const loadListOf = (kind: string) => (kind === 'zelto' ? loadZeltoMessengers() : loadFrandelMessengers())

  return { zeltoMessengers, frandelMessengers, messengersLoading, loadZeltoMessengers, loadFrandelMessengers, listOf, loadListOf }
}

export type PlanMessengers = ReturnType<typeof usePlanMessengers>
