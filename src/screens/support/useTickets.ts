// The support page's two lists: the customer's tickets and the departments they go to.
import { computed, ref, shallowRef } from 'vue'
import { fetchTicketDepartments, fetchTickets } from './api'
import type { Ticket, TicketDepartment } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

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
      if (answer?.status === true) tickets.value = Array.isArray(answer.data?.data) ? answer.data.data : []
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
      if (answer?.status === true) {
        const data = answer.data
        departments.value = Array.isArray(data) ? data : Array.isArray(data?.data) ? data.data : []
      } else console.error('Error loading ticket departments:', withoutSecrets(answer))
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
