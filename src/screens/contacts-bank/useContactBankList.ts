// The list of the customer's own banks on the contacts-bank page: filters, reloads and delete.
import { computed, ref, shallowRef, watch } from 'vue'
import { UNKNOWN_ERROR, ownMessage, refusalText } from '@/shell/rest/answers'
import { useLatestLoad } from '@/shell/rest/latest'
import { useConfirmDialog } from '@/shell/state/confirm'
import { useToast } from '@/shell/state/toast'
import { deleteBank, fetchBanks } from './api'
import type { ContactBank } from './types'

/**
 * The empty string means no filter and is left out of the query. Inactive is the text `0`, which
 * is truthy in JavaScript and so is still sent.
 */
export type StatusFilter = '' | '1' | '0'
export type CountFilter = '' | '0-10' | '10-50' | '50-100' | '100+'

export function useContactBankList() {
  const { showSuccess, showError } = useToast()
  const { confirmDelete } = useConfirmDialog()

  const currentPage = ref(1)
  // Shallow, so the list must be replaced as a whole; changing the array in place would not update
  // the view.
  const rows = shallowRef<ContactBank[]>([])
  const statusFilter = ref<StatusFilter>('')
  const countFilter = ref<CountFilter>('')

  function listQuery(page: number): Record<string, string | number> {
    const query: Record<string, string | number> = { page, limit: '1000' }
    if (statusFilter.value) query.status = statusFilter.value
    if (countFilter.value) query.count_range = countFilter.value
    return query
  }

  // A read started later (other filters) has the last word; an earlier one is dropped unlogged.
  const list = useLatestLoad(async (page: number) => ({ page, answer: await fetchBanks(listQuery(page)) }), {
    // The requested page travels with the answer and stands in when the answer names no page. A
    // refusal leaves rows and page as they were.
    apply({ page, answer }) {
      if (answer?.status === true) {
        rows.value = answer.data?.data ?? []
        currentPage.value = answer.data?.current_page ?? page
      } else {
        console.error('Error fetching banks:', answer?.message)
      }
    },
  })

  // Counts the loaded rows, not the whole collection; a bank with any other status is in neither
  // number.
  const statusCounts = computed(() => ({
    active: rows.value.filter((b) => b.status === 1).length,
    inactive: rows.value.filter((b) => b.status === 0).length,
  }))

  async function loadContactBanks(page: number = currentPage.value): Promise<void> {
    const outcome = await list.run(page)
    // A read overtaken by a newer one fails silently, since its result no longer matters.
    if (outcome.current && !outcome.ok) console.error('Error fetching banks:', outcome.failure)
  }

  async function deleteContactBank(id: number): Promise<void> {
    if (!(await confirmDelete('این بانک مخاطبین'))) return
    try {
      const answer = await deleteBank(id)
      if (answer?.status === true) {
        showSuccess('بانک مخاطبین با موفقیت حذف شد')
        // Deleting the only row of page 3 leads to page 2, as page 3 would now be empty. On page 1
        // the page stays 1.
        const page = rows.value.length === 1 && currentPage.value > 1 ? currentPage.value - 1 : currentPage.value
        await loadContactBanks(page)
      } else {
        showError(refusalText(answer, { before: 'خطا در حذف بانک: ', fallback: UNKNOWN_ERROR }))
      }
    } catch (error) {
      console.error('Error deleting bank:', error)
      showError(`خطا در حذف بانک: ${ownMessage(error, UNKNOWN_ERROR, { errorsOnly: true })}`)
    }
  }

  // A changed filter can leave fewer pages, so reading starts again from the first. Changing both
  // filters together causes one reload.
  watch([statusFilter, countFilter], () => void loadContactBanks(1))

  return { currentPage, rows, loading: list.loading, statusFilter, countFilter, statusCounts, loadContactBanks, deleteContactBank }
}
