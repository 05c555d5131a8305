// The send report of one campaign: its counters and its recipients page by page. Answers that
// come back for a report no longer open (closed, or opened for another campaign) are set aside;
// of overlapping page reads the latest request's answer is shown.
import { ref, shallowRef } from 'vue'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { fetchTarnikCampaign, fetchTarnikCampaignMessages } from './api'
import type { CampaignAnswer, TarnikCampaign, TarnikCampaignMessage } from './types'

export interface ReportPage {
  page: number
  limit: number
  total_pages: number
}

const firstPage = (): ReportPage => ({ page: 1, limit: 15, total_pages: 1 })

export function useTarnikCampaignReport() {
  const { showError } = useToast()
  const open = ref(false)
  const campaign = shallowRef<TarnikCampaign | null>(null)
  const held = shallowRef<CampaignAnswer | null>(null)
  const rows = shallowRef<TarnikCampaignMessage[] | null>(null)
  const loading = ref(false)
  const pageState = ref<ReportPage>(firstPage())
  // One ticket per opening; the page reads of an opening take their own tickets.
  const opening = createLatest()
  const pages = createLatest()

  async function loadTarnikCampaignMessages(id: number, page = 1): Promise<void> {
    const ticket = pages.next()
    loading.value = true
    try {
      const answer = await fetchTarnikCampaignMessages(id, page)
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

  async function openTarnikCampaignReport(item: TarnikCampaign): Promise<void> {
    const ticket = opening.next()
    pages.drop()
    campaign.value = item
    held.value = null
    rows.value = null
    pageState.value = firstPage()
    loading.value = false
    open.value = true
    try {
      const answer = await fetchTarnikCampaign(item.id)
      if (!opening.isCurrent(ticket)) return
      held.value = answer ?? null
    } catch {
      return
    }
    if (!opening.isCurrent(ticket)) return
    await loadTarnikCampaignMessages(item.id, 1)
  }

  function goToReportPage(n: number): void {
    if (!campaign.value || n < 1 || n > pageState.value.total_pages) return
    void loadTarnikCampaignMessages(campaign.value.id, n)
  }

  /** The list's refresh: the open report reads its current page again. */
  function refreshOpenReport(): void {
    if (open.value && campaign.value) void loadTarnikCampaignMessages(campaign.value.id, pageState.value.page)
  }

  function closeTarnikCampaignReport(): void {
    opening.drop()
    pages.drop()
    open.value = false
    campaign.value = null
    held.value = null
    rows.value = null
    loading.value = false
    pageState.value = firstPage()
  }

  return { open, campaign, held, rows, loading, pageState, openTarnikCampaignReport, loadTarnikCampaignMessages, goToReportPage, refreshOpenReport, closeTarnikCampaignReport }
}

export type TarnikCampaignReport = ReturnType<typeof useTarnikCampaignReport>
