// The send report of one zelto campaign: its counters from the campaign record and its messages
// page by page, on the campaign screens' one report (kit/useCampaignReport.ts).
import { useCampaignReport } from '../kit/useCampaignReport'
import { fetchZeltoCampaign, fetchZeltoCampaignMessages } from './api'
import type { ZeltoCampaign, ZeltoCampaignAnswer, ZeltoCampaignMessage } from './types'

export type { ReportPage } from '../kit/useCampaignReport'

export function useZeltoCampaignReport() {
  const r = useCampaignReport<ZeltoCampaign, ZeltoCampaignAnswer, ZeltoCampaignMessage, ZeltoCampaignMessage[]>({
    fetchCampaign: fetchZeltoCampaign,
    fetchMessages: fetchZeltoCampaignMessages,
    emptyRows: () => [],
  })
  return {
    open: r.open,
    campaign: r.campaign,
    detail: r.detail,
    rows: r.rows,
    loading: r.loading,
    pageState: r.pageState,
    openZeltoCampaignReport: r.openReport,
    loadZeltoCampaignMessages: r.loadMessages,
    goToReportPage: r.goToReportPage,
    refreshOpenReport: r.refreshOpenReport,
    closeZeltoCampaignReport: r.closeReport,
  }
}

export type ZeltoCampaignReport = ReturnType<typeof useZeltoCampaignReport>
