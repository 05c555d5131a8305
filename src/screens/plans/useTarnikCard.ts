// The tarnik card's state: its messengers with their tariffs, the chosen one and the count.
import { computed, ref } from 'vue'
import { fetchTarnikMessengers } from './api'
import { groupCount, orderTarnikMessengers, readTarnikCount, tarnikEstimate, tarnikProfileLink } from './tarnik'
import type { TarnikMessenger } from './types'

/**
 * Estimate and profile link are derived from the chosen messenger and the count, so loading,
 * choosing and typing each update them without further calls.
 */
export function useTarnikCard() {
  const messengers = ref<TarnikMessenger[]>([])
  const chosenId = ref<number | null>(null)
  const count = ref(0)
  const countText = ref('')

  async function loadTarnikMessengers(): Promise<void> {
    try {
      messengers.value = orderTarnikMessengers(await fetchTarnikMessengers())
      // A choice still present after a reload is kept; otherwise the first in order is taken. An
      // empty list leaves the id as it was, and `chosen` is then undefined.
      if (messengers.value.length && !messengers.value.some((m) => m.id === chosenId.value)) chosenId.value = messengers.value[0]!.id
    } catch (failure) {
      console.error('Error loading tarnik socials:', failure)
      messengers.value = []
    }
  }

  /** The field shows what the count became, whatever was typed. */
  function onTarnikCountInput(event: Event): void {
    const field = event.target as HTMLInputElement
    const n = readTarnikCount(field.value)
    // Input that gives no number counts as 0, but the text becomes empty and not a zero.
    count.value = n ?? 0
    countText.value = n === null ? '' : groupCount(n)
    // Written to the element directly: if the new text equals the old countText, the ref does not
    // change, Vue redraws nothing and the typed characters would stay in the field.
    field.value = countText.value
  }

  const chosen = computed(() => messengers.value.find((m) => m.id === chosenId.value))
  const estimate = computed(() => tarnikEstimate(count.value, chosen.value))
  const link = computed(() => tarnikProfileLink(chosen.value ? chosen.value.id : null, count.value))

  const choose = (id: number) => void (chosenId.value = id)

  return { messengers, chosenId, choose, count, countText, estimate, link, loadTarnikMessengers, onTarnikCountInput }
}
