// The SIM-card categories the edit dialog offers: read with the list screen and its refresh.
import { ref, shallowRef } from 'vue'
import { isRecord, readList } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'
import { useCardCategories, type CardCategory } from '@/screens/sim-category'

/** Only the first categories are offered. */
export const CATEGORY_LIMIT = 50

export function useProgramCategories() {
  const { fetchCategories } = useCardCategories()
  const categories = shallowRef<CardCategory[]>([])
  const categoriesLoading = ref(false)
  const latest = createLatest()

  async function loadProgramCategories(): Promise<void> {
    const ticket = latest.next()
    categoriesLoading.value = true
    try {
      const answer = await fetchCategories(1, CATEGORY_LIMIT)
      if (!latest.isCurrent(ticket)) return
      if (answer?.status !== true) return
      // Rows that are not a list are a failed read; the categories it had stay.
      const list = readList<CardCategory>(isRecord(answer.data) ? answer.data.data : undefined)
      if (list) categories.value = list
      else console.error('Error loading card categories:', withoutSecrets(answer))
    } catch (failure) {
      if (latest.isCurrent(ticket)) console.error('Error loading card categories:', failure)
    } finally {
      if (latest.isCurrent(ticket)) categoriesLoading.value = false
    }
  }

  return { categories, categoriesLoading, loadProgramCategories }
}
