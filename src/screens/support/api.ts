// Endpoint functions of the support page. Tickets and replies go as multipart form data.
import { useApi, type ApiResponse, type ListAnswer, type Paginator } from '@/shell/rest/api'
import type { NewTicketFields, Ticket, TicketDepartment } from './types'

/** Only the first tickets and departments are read; the table pages them in memory. */
export const SUPPORT_LIST_QUERY = { page: 1, limit: 15 }

export function fetchTickets(): Promise<ListAnswer<Ticket>> {
  return useApi().api<ListAnswer<Ticket>>('/front/tickets', { query: SUPPORT_LIST_QUERY })
}

/** The departments: the list itself under `data`, or an envelope. */
export function fetchTicketDepartments(): Promise<ApiResponse<TicketDepartment[] | Paginator<TicketDepartment>>> {
  return useApi().api('/front/ticket_departments', { query: SUPPORT_LIST_QUERY })
}

export function fetchTicketThread(id: number): Promise<ApiResponse<Ticket>> {
  return useApi().api<ApiResponse<Ticket>>(`/front/tickets/${id}/edit`)
}

const appendFiles = (form: FormData, files: readonly File[]) => files.forEach((file, i) => form.append(`files[${i}]`, file, file.name))

export function createTicket(fields: NewTicketFields, files: readonly File[]): Promise<ApiResponse> {
  const form = new FormData()
  form.append('department_id', String(fields.department_id))
  form.append('subject', fields.subject.trim())
  form.append('text', fields.text.trim())
  appendFiles(form, files)
  return useApi().api('/front/tickets', { method: 'POST', body: form })
}

/** A reply: POST with `_method` "PUT", as the server takes an update in form data. */
export function replyToTicket(id: number, text: string, files: readonly File[]): Promise<ApiResponse> {
  const form = new FormData()
  form.append('text', text.trim())
  form.append('_method', 'PUT')
  appendFiles(form, files)
  return useApi().api(`/front/tickets/${id}`, { method: 'POST', body: form })
}
