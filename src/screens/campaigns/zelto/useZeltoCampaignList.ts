// The zelto campaigns list: one server page at a time. Of overlapping reads the latest request's
// answer is shown; after a failure the cards, envelope and page of the last good answer remain.
import { ref, shallowRef } from 'vue'
import type { Paginator } from '@/shell/rest/api'
import { createLatest } from '@/shell/rest/latest'
import { ownMessage } from '@/shell/rest/answers'
import { fetchZeltoCampaigns } from './api'
import type { ZeltoCampaign } from './types'

export const emptyPaginator = (): Paginator<ZeltoCampaign> => ({
  current_page: 1,
  data: [],
  first_page_url: '',
  from: 0,
  last_page: 1,
  last_page_url: '',
  next_page_url: null,
  path: '',
  per_page: 0,
  prev_page_url: null,
  to: 0,
  total: 0,
  links: [],
})

export interface ZeltoListOptions {
  /** Runs with every refresh (the open send report reads its page again). */
  onRefresh?: () => void
}

export function useZeltoCampaignList(options: ZeltoListOptions = {}) {
  const campaigns = shallowRef<ZeltoCampaign[]>([])
  const paginator = shallowRef<Paginator<ZeltoCampaign>>(emptyPaginator())
  const loading = ref(false)
  const error = ref('')
  const currentPage = ref(1)
  const loadedOnce = ref(false)
  const latest = createLatest()

  async function loadZeltoCampaigns(page = 1): Promise<void> {
    const ticket = latest.next()
    loading.value = true
    error.value = ''
    try {
      const answer = await fetchZeltoCampaigns(page)
      if (!latest.isCurrent(ticket)) return
      if (answer?.campaigns) {
        campaigns.value = answer.campaigns.data ?? []
        paginator.value = answer.campaigns
        currentPage.value = page
        loadedOnce.value = true
      } else {
        error.value = 'خطا در دریافت اطلاعات کمپینها'
      }
    } catch (failure) {
      if (!latest.isCurrent(ticket)) return
      console.error('Error loading campaigns:', failure)
      error.value = ownMessage(failure, 'خطا در بارگذاری کمپینها')
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  function refreshZeltoCampaigns(): void {
    void loadZeltoCampaigns(currentPage.value)
    options.onRefresh?.()
  }

  function goToPage(n: number): void {
    if (n < 1 || n > paginator.value.last_page) return
    void loadZeltoCampaigns(n)
  }

  return { campaigns, paginator, loading, error, currentPage, loadedOnce, loadZeltoCampaigns, refreshZeltoCampaigns, goToPage }
}

export type ZeltoCampaignList = ReturnType<typeof useZeltoCampaignList>
