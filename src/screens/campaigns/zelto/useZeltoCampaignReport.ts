// The send report of one zelto campaign: its counters from the campaign record and its messages
// page by page. Answers for a report no longer open (closed, or opened for another campaign) are
// set aside; of overlapping page reads the latest request's answer is shown.
import { ref, shallowRef } from 'vue'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { fetchZeltoCampaign, fetchZeltoCampaignMessages } from './api'
import type { ZeltoCampaign, ZeltoCampaignAnswer, ZeltoCampaignMessage } from './types'

export interface ReportPage {
  page: number
  limit: number
  total_pages: number
}

const firstPage = (): ReportPage => ({ page: 1, limit: 15, total_pages: 1 })

export function useZeltoCampaignReport() {
  const { showError } = useToast()
  const open = ref(false)
  const campaign = shallowRef<ZeltoCampaign | null>(null)
  const detail = shallowRef<ZeltoCampaignAnswer | null>(null)
  const rows = shallowRef<ZeltoCampaignMessage[]>([])
  const loading = ref(false)
  const pageState = ref<ReportPage>(firstPage())
  const opening = createLatest()
  const pages = createLatest()

  async function loadZeltoCampaignMessages(id: number, page = 1): Promise<void> {
    const ticket = pages.next()
    loading.value = true
    try {
      const answer = await fetchZeltoCampaignMessages(id, page)
      if (!pages.isCurrent(ticket) || campaign.value?.id !== id) return
      const messages = answer?.messages
      if (!messages || !Array.isArray(messages.data)) {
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

  async function openZeltoCampaignReport(item: ZeltoCampaign): Promise<void> {
    const ticket = opening.next()
    pages.drop()
    campaign.value = item
    detail.value = null
    rows.value = []
    pageState.value = firstPage()
    loading.value = false
    open.value = true
    try {
      const answer = await fetchZeltoCampaign(item.id)
      if (!opening.isCurrent(ticket)) return
      detail.value = answer ?? null
    } catch {
      // The report stays open with its head and no rows.
      return
    }
    if (!opening.isCurrent(ticket)) return
    await loadZeltoCampaignMessages(item.id, 1)
  }

  function goToReportPage(n: number): void {
    if (!campaign.value || n < 1 || n > pageState.value.total_pages) return
    void loadZeltoCampaignMessages(campaign.value.id, n)
  }

  /** The list's refresh: the open report reads its current page again. */
  function refreshOpenReport(): void {
    if (open.value && campaign.value) void loadZeltoCampaignMessages(campaign.value.id, pageState.value.page)
  }

  function closeZeltoCampaignReport(): void {
    opening.drop()
    pages.drop()
    open.value = false
    campaign.value = null
    detail.value = null
    rows.value = []
    loading.value = false
    pageState.value = firstPage()
  }

  return { open, campaign, detail, rows, loading, pageState, openZeltoCampaignReport, loadZeltoCampaignMessages, goToReportPage, refreshOpenReport, closeZeltoCampaignReport }
}

export type ZeltoCampaignReport = ReturnType<typeof useZeltoCampaignReport>
