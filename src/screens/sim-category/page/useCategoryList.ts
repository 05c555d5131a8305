// The category list of the SIM-card page with its counts panel and the category dialog.
import { computed, reactive, ref } from 'vue'
import * as endpoints from '../api'
import { categoryToForm, defaultCategoryForm, useSimCategories } from '../useSimCategories'
import { emptyStats, statsFromAnswer, type StatsTable } from '../stats'
import type { CardCategory, CategoryForm } from '../types'

/**
 * The two calls by which the list reaches the page's card data, which it does not hold itself.
 */
export interface CategoryListHooks {
  /** Reads the cards of a listed category. */
  loadCards: (categoryId: number) => Promise<void>
  /** Forgets what the page kept of a deleted category. */
  forget: (categoryId: number) => void
}

/**
 * Keeps the category list, its counts and the state of one dialog that serves both adding and
 * editing. Cards stay with the page and are reached through the hooks.
 */
export function useCategoryList(hooks: CategoryListHooks) {
  const categoriesService = useSimCategories()

  const stats = ref<StatsTable>(emptyStats())
  const categories = ref<CardCategory[]>([])
  const categoriesLoading = ref(false)
  const categoryDialog = reactive({ open: false, editingId: null as number | null, form: defaultCategoryForm() as CategoryForm, saving: false })

  async function loadCardStats(): Promise<void> {
    try {
      const res = await endpoints.fetchCardStats()
      // A refused or failed answer leaves the earlier counts in place.
      if (res?.status === true && res.stats) stats.value = statsFromAnswer(res.stats)
    } catch (e) {
      console.error('Error loading card stats:', e)
    }
  }

  /** The whole list and every category's cards; false when the list could not be read. */
  async function loadAllCategories(): Promise<boolean> {
    categoriesLoading.value = true
    try {
      categories.value = await categoriesService.fetchCategories(1, 100)
      // The cards load in parallel, and on success the loading flag falls after the last of them.
      // A rejected hook ends in the catch below, so the result is false although the list is
      // already assigned.
      await Promise.all(categories.value.map((c) => hooks.loadCards(c.id)))
      return true
    } catch (e) {
      console.error('Error loading card categories:', e)
      return false
    } finally {
      categoriesLoading.value = false
    }
  }

  function openAddCategory(): void {
    categoryDialog.editingId = null
    // Starts from the defaults again, so values of an earlier edit do not carry over.
    categoryDialog.form = defaultCategoryForm()
    categoryDialog.open = true
  }

  async function openEditCategory(category: CardCategory): Promise<void> {
    categoryDialog.editingId = category.id
    let record: CardCategory | null
    try {
      record = await categoriesService.fetchCategory(category.id)
    } catch (e) {
      console.error('Error loading card category:', e)
      return
    }
    // A null record falls back to the category as listed, while a failed read has returned above
    // without opening the dialog.
    categoryDialog.form = categoryToForm(record ?? category)
    categoryDialog.open = true
  }

  async function submitCategory(form: CategoryForm): Promise<void> {
    categoryDialog.saving = true
    try {
      // The check is against null, so an id of 0 would still count as an edit.
      const ok = categoryDialog.editingId != null
        ? await categoriesService.updateCategory(categoryDialog.editingId, form)
        : (await categoriesService.createCategory(form)).ok
      // A refusal leaves the dialog open. On success it closes first, and saving stays true until
      // the reload has ended.
      if (ok) {
        categoryDialog.open = false
        await loadAllCategories()
      }
    } finally {
      categoryDialog.saving = false
    }
  }

  function removeCategory(categoryId: number): Promise<void> {
    // The category leaves the list only when the service runs this callback, and without another
    // read of the list.
    return categoriesService.deleteCategory(categoryId, () => {
      categories.value = categories.value.filter((c) => c.id !== categoryId)
      hooks.forget(categoryId)
    })
  }

  // isEmpty stays false while the list loads, so an unfinished first load does not pass for an
  // empty list.
  return {
    stats,
    categories,
    categoriesLoading,
    categoryDialog,
    isEmpty: computed(() => !categoriesLoading.value && categories.value.length === 0),
    loadCardStats,
    loadAllCategories,
    openAddCategory,
    openEditCategory,
    submitCategory,
    removeCategory,
  }
}
