// The list of the customer's own banks on the contacts-bank page: filters, reloads and delete.
import { computed, ref, shallowRef, watch } from 'vue'
import { UNKNOWN_ERROR, ownMessage, refusalText } from '@/shell/rest/answers'
import { useConfirmDialog } from '@/shell/state/confirm'
import { useToast } from '@/shell/state/toast'
import { deleteBank, fetchBanks } from './api'
import type { ContactBank } from './types'

export type StatusFilter = '' | '1' | '0'
export type CountFilter = '' | '0-10' | '10-50' | '50-100' | '100+'

export function useContactBankList() {
  const { showSuccess, showError } = useToast()
  const { confirmDelete } = useConfirmDialog()

  const currentPage = ref(1)
  const rows = shallowRef<ContactBank[]>([])
  const loading = ref(false)
  const statusFilter = ref<StatusFilter>('')
  const countFilter = ref<CountFilter>('')
  let latest = 0

  const statusCounts = computed(() => ({
    active: rows.value.filter((b) => b.status === 1).length,
    inactive: rows.value.filter((b) => b.status === 0).length,
  }))

  async function loadContactBanks(page: number = currentPage.value): Promise<void> {
    const ticket = ++latest
    loading.value = true
    try {
      const query: Record<string, string | number> = { page, limit: '1000' }
      if (statusFilter.value) query.status = statusFilter.value
      if (countFilter.value) query.count_range = countFilter.value
      const answer = await fetchBanks(query)
      // A read started later (other filters) has the last word.
      if (ticket !== latest) return
      if (answer?.status === true) {
        rows.value = answer.data?.data ?? []
        currentPage.value = answer.data?.current_page ?? page
      } else {
        console.error('Error fetching banks:', answer?.message)
      }
    } catch (error) {
      if (ticket === latest) console.error('Error fetching banks:', error)
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  async function deleteContactBank(id: number): Promise<void> {
    if (!(await confirmDelete('این بانک مخاطبین'))) return
    try {
      const answer = await deleteBank(id)
      if (answer?.status === true) {
        showSuccess('بانک مخاطبین با موفقیت حذف شد')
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

  watch([statusFilter, countFilter], () => void loadContactBanks(1))

  return { currentPage, rows, loading, statusFilter, countFilter, statusCounts, loadContactBanks, deleteContactBank }
}
