// The zelto campaigns list: one server page at a time. Of overlapping reads the latest request's
// answer is shown; after a failure the cards, envelope and page of the last good answer remain.
import { emptyPaginator as emptyListPaginator, type Paginator } from '@/shell/rest/api'
import { ownMessage } from '@/shell/rest/answers'
import { useCampaignPages } from '../kit/useCampaignPages'
import { fetchZeltoCampaigns } from './api'
import type { ZeltoCampaign } from './types'

export const emptyPaginator = (): Paginator<ZeltoCampaign> => emptyListPaginator<ZeltoCampaign>(0)

export interface ZeltoListOptions {
  /** Runs with every refresh (the open send report reads its page again). */
  onRefresh?: () => void
}

export function useZeltoCampaignList(options: ZeltoListOptions = {}) {
  const list = useCampaignPages<ZeltoCampaign>(async (page) => (await fetchZeltoCampaigns(page))?.campaigns, { perPage: 0, failureText: ownMessage, onRefresh: options.onRefresh })
  const { campaigns, paginator, loading, error, currentPage, loadedOnce, goToPage } = list
  return { campaigns, paginator, loading, error, currentPage, loadedOnce, loadZeltoCampaigns: list.load, refreshZeltoCampaigns: list.refresh, goToPage }
}

export type ZeltoCampaignList = ReturnType<typeof useZeltoCampaignList>
