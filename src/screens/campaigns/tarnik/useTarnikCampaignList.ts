// The tarnik campaigns list: its two views, the page read, and the per-campaign actions (pay,
// approve, cancel) with their busy flags and wallet switches held by campaign id.
import { computed, reactive, watch } from 'vue'
import { useRoute } from 'vue-router'
import { emptyPaginator as emptyListPaginator, type Paginator } from '@/shell/rest/api'
import { readStoredUser } from '@/shell/rest/user'
import { safeUrl } from '@/shell/lib/safeUrl'
import { useToast } from '@/shell/state/toast'
import { sendBrowserTo } from '@/shell/chrome'
import { useCampaignPages } from '../kit/useCampaignPages'
import { fetchTarnikCampaigns, payTarnikCampaignRequest, setTarnikCampaignStatus } from './api'
import type { TarnikCampaign } from './types'

export const PAY_FAILED = 'مشکلی در پرداخت پیش امد لطفا دوباره تلاش فرمایید'
export const APPROVE_FAILED = 'مشکلی در تایید کمپین پیش آمد لطفا دوباره تلاش فرمایید'
export const CANCEL_FAILED = 'مشکلی در لغو کمپین پیش آمد لطفا دوباره تلاش فرمایید'
export const TO_GATEWAY = 'در حال انتقال به صفحه پرداخت...'

export const emptyPaginator = (): Paginator<TarnikCampaign> => emptyListPaginator<TarnikCampaign>(5)

type Flags = Record<number, boolean>

export interface TarnikListOptions {
  /** Runs with every refresh of the list (the open report reads its page again). */
  onRefresh?: () => void
}

export function useTarnikCampaignList(options: TarnikListOptions = {}) {
  const route = useRoute()
  const { showError, showSuccess } = useToast()
  const user = readStoredUser()

  const adminView = computed(() => route.query.type === 'all')
  const adminTools = computed(() => adminView.value && user?.type === 'admin')

  const list = useCampaignPages<TarnikCampaign>(async (page) => (await fetchTarnikCampaigns(page, !adminView.value))?.campaigns, {
    perPage: 5,
    failureText: (failure, fallback) => (failure instanceof Error && failure.message) || fallback,
    onRefresh: options.onRefresh,
  })
  const { campaigns, paginator, loading, error, currentPage, loadedOnce, goToPage } = list
  const loadTarnikCampaigns = list.load
  const refreshTarnikCampaigns = list.refresh

  const paying = reactive<Flags>({})
  const approving = reactive<Flags>({})
  const cancelling = reactive<Flags>({})
  const wallet = reactive<Flags>({})
  // Once the browser is on its way to the gateway, further presses are ignored.
  let leaving = false

  async function payTarnikCampaign(campaign: TarnikCampaign): Promise<void> {
    const id = campaign.id
    if (leaving || paying[id]) return
    paying[id] = true
    try {
      const answer = await payTarnikCampaignRequest(id, wallet[id] ? 1 : 0)
      const url = safeUrl(answer?.payment?.payment_url)
      if (url) {
        showSuccess(TO_GATEWAY)
        leaving = true
        sendBrowserTo(url)
        return
      }
      showError(PAY_FAILED)
    } catch {
      showError(PAY_FAILED)
    } finally {
      if (!leaving) paying[id] = false
    }
  }

  async function changeStatus(campaign: TarnikCampaign, action: 'approve' | 'cancel'): Promise<void> {
    const flags = action === 'approve' ? approving : cancelling
    const id = campaign.id
    if (flags[id]) return
    flags[id] = true
    try {
      const answer = await setTarnikCampaignStatus(id, action)
      if (answer) refreshTarnikCampaigns()
    } catch {
      showError(action === 'approve' ? APPROVE_FAILED : CANCEL_FAILED)
    } finally {
      flags[id] = false
    }
  }

  // Moving between the menu's two entries keeps this screen: the other view reads its own list.
  watch(adminView, () => void loadTarnikCampaigns(1))

  const toggleWallet = (campaign: TarnikCampaign) => (wallet[campaign.id] = !wallet[campaign.id])

  return {
    adminView,
    adminTools,
    campaigns,
    paginator,
    loading,
    error,
    currentPage,
    loadedOnce,
    paying,
    approving,
    cancelling,
    wallet,
    loadTarnikCampaigns,
    refreshTarnikCampaigns,
    goToPage,
    payTarnikCampaign,
    approveTarnikCampaign: (c: TarnikCampaign) => changeStatus(c, 'approve'),
    cancelTarnikCampaign: (c: TarnikCampaign) => changeStatus(c, 'cancel'),
    toggleWallet,
  }
}
