// The SIM-card categories the own-number form offers: the first 100, in server order. A category
// is usable when it holds at least one SIM card.
import { ref, shallowRef } from 'vue'
import { isRecord, readList } from '@/shell/rest/answers'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'
import { useCardCategories, type CardCategory } from '@/screens/sim-category'

export const CATEGORY_LOAD_FAILED = 'خطا در بارگذاری دستهبندیها'

export const isUsableCategory = (c: CardCategory) => (Number(c.cards_count ?? 0) || 0) > 0

export function useSimCategoryChoice() {
  const { fetchCategories } = useCardCategories()
  const categories = shallowRef<CardCategory[]>([])
  const loading = ref(false)
  /** Set when the read failed outright, so the screen can tell a failure from an empty list. */
  const loadError = ref('')

  async function loadSimCategories(): Promise<void> {
    loading.value = true
    loadError.value = ''
    try {
      const answer = await fetchCategories(1, 100)
      // A refusal is an empty list; rows that are not a list are a failed read.
      const rows = answer?.status === true ? readList<CardCategory>(isRecord(answer.data) ? answer.data.data : undefined) : []
      categories.value = rows ?? []
      if (!rows) {
        console.error('Error loading categories:', withoutSecrets(answer))
        loadError.value = CATEGORY_LOAD_FAILED
      }
    } catch (error) {
      console.error('Error loading categories:', error)
      categories.value = []
      loadError.value = CATEGORY_LOAD_FAILED
    } finally {
      loading.value = false
    }
  }

  return { categories, loading, loadError, loadSimCategories }
}
