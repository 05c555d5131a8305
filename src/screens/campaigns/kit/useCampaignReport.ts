// The send report of one campaign (tarnik and zelto): the campaign's own record and its messages
// page by page. Answers that come back for a report no longer open (closed, or opened for another
// campaign) are set aside; of overlapping page reads the latest request's answer is shown.
import { ref, shallowRef, type ShallowRef } from 'vue'
import { readPage } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'

export interface ReportPage {
  page: number
  limit: number
  total_pages: number
}

const firstPage = (): ReportPage => ({ page: 1, limit: 15, total_pages: 1 })

export interface CampaignReportSource<C extends { id: number }, D, R> {
  fetchCampaign(id: number): Promise<D | undefined>
  /** An answer carrying the page of messages under `messages`. */
  fetchMessages(id: number, page: number): Promise<unknown>
  /** Only ties the campaign type to the source. */
  campaign?: C
  /** The rows before any page has come: null or an empty list, as each report draws it. */
  emptyRows(): R
}

export function useCampaignReport<C extends { id: number }, D, M extends object, R>(source: CampaignReportSource<C, D, R>) {
  const { showError } = useToast()
  const open = ref(false)
  const campaign = shallowRef(null) as ShallowRef<C | null>
  const detail = shallowRef(null) as ShallowRef<D | null>
  const rows = shallowRef(source.emptyRows()) as ShallowRef<M[] | R>
  const loading = ref(false)
  const pageState = ref<ReportPage>(firstPage())
  // One ticket per opening; the page reads of an opening take their own tickets.
  const opening = createLatest()
  const pages = createLatest()

  async function loadMessages(id: number, page = 1): Promise<void> {
    const ticket = pages.next()
    loading.value = true
    try {
      const answer = await source.fetchMessages(id, page)
      if (!pages.isCurrent(ticket) || campaign.value?.id !== id) return
      // A page without a list of messages is malformed; a count that is not a number keeps the
      // page asked for, the page size shown and one page.
      const messages = readPage<M>((answer as { messages?: unknown } | null | undefined)?.messages, { page, perPage: pageState.value.limit })
      if (!messages) {
        showError('ساختار داده نامعتبر است')
        return
      }
      rows.value = messages.data
      pageState.value = { page: messages.current_page, limit: messages.per_page, total_pages: messages.last_page }
    } catch (failure) {
      if (!pages.isCurrent(ticket) || campaign.value?.id !== id) return
      console.error('Error loading campaign messages:', failure)
      showError('خطا در دریافت گزارش')
    } finally {
      if (pages.isCurrent(ticket)) loading.value = false
    }
  }

  function reset(): void {
    detail.value = null
    rows.value = source.emptyRows()
    loading.value = false
    pageState.value = firstPage()
  }

  async function openReport(item: C): Promise<void> {
    const ticket = opening.next()
    pages.drop()
    campaign.value = item
    reset()
    open.value = true
    try {
      const answer = await source.fetchCampaign(item.id)
      if (!opening.isCurrent(ticket)) return
      detail.value = answer ?? null
    } catch {
      // The report stays open with its head and no rows.
      return
    }
    if (!opening.isCurrent(ticket)) return
    await loadMessages(item.id, 1)
  }

  function goToReportPage(n: number): void {
    if (!campaign.value || n < 1 || n > pageState.value.total_pages) return
    void loadMessages(campaign.value.id, n)
  }

  /** The list's refresh: the open report reads its current page again. */
  function refreshOpenReport(): void {
    if (open.value && campaign.value) void loadMessages(campaign.value.id, pageState.value.page)
  }

  function closeReport(): void {
    opening.drop()
    pages.drop()
    open.value = false
    campaign.value = null
    reset()
  }

  return { open, campaign, detail, rows, loading, pageState, openReport, loadMessages, goToReportPage, refreshOpenReport, closeReport }
}
