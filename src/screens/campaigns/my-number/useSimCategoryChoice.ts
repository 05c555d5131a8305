// The SIM-card categories the own-number form offers: the first 100, in server order. A category
// is usable when it holds at least one SIM card.
import { ref, shallowRef } from 'vue'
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
      const rows = (answer?.data as { data?: unknown } | undefined)?.data
      categories.value = answer?.status === true && Array.isArray(rows) ? (rows as CardCategory[]) : []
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
