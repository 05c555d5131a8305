// The support page's two lists: the customer's tickets and the departments they go to.
import { computed, ref, shallowRef } from 'vue'
import { readList, readPage } from '@/shell/rest/answers'
import { SUPPORT_LIST_QUERY, fetchTicketDepartments, fetchTickets } from './api'
import type { Ticket, TicketDepartment } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

const SUPPORT_LIST_PAGE = { page: SUPPORT_LIST_QUERY.page, perPage: SUPPORT_LIST_QUERY.limit }

export function useTickets() {
  const tickets = shallowRef<Ticket[]>([])
  const departments = shallowRef<TicketDepartment[]>([])
  const ticketsLoading = ref(false)
  const departmentsLoading = ref(false)

  const statusCounts = computed(() => ({
    open: tickets.value.filter((t) => t.status === 1).length,
    closed: tickets.value.filter((t) => t.status === 2).length,
  }))

  async function loadTickets(): Promise<void> {
    ticketsLoading.value = true
    try {
      const answer = await fetchTickets()
      // Missing tickets are none; a list that is not one is a failed read.
      const page = answer?.status === true ? readPage<Ticket>(answer.data ?? {}, { ...SUPPORT_LIST_PAGE, emptyWhenMissing: true }) : null
      if (page) tickets.value = page.data
      else console.error('Error loading tickets:', withoutSecrets(answer))
    } catch (error) {
      console.error('Error loading tickets:', error)
    } finally {
      ticketsLoading.value = false
    }
  }

  async function loadTicketDepartments(): Promise<void> {
    departmentsLoading.value = true
    try {
      const answer = await fetchTicketDepartments()
      // The list itself, else an envelope's list (none when missing).
      const data = answer?.status === true ? answer.data : undefined
      const list = answer?.status === true ? (readList<TicketDepartment>(data) ?? readPage<TicketDepartment>(data ?? {}, { ...SUPPORT_LIST_PAGE, emptyWhenMissing: true })?.data) : null
      if (list) departments.value = list
      else console.error('Error loading ticket departments:', withoutSecrets(answer))
    } catch (error) {
      console.error('Error loading ticket departments:', error)
    } finally {
      departmentsLoading.value = false
    }
  }

  /** The title of the department with that very id, else "نامشخص". */
  function departmentTitle(id: unknown): string {
    return departments.value.find((d) => d.id === id)?.title ?? 'نامشخص'
  }

  return { tickets, departments, ticketsLoading, departmentsLoading, statusCounts, loadTickets, loadTicketDepartments, departmentTitle }
}
