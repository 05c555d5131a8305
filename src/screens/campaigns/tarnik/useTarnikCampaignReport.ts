// The send report of one tarnik campaign: its counters and its recipients page by page, on the
// campaign screens' one report (kit/useCampaignReport.ts).
import { useCampaignReport } from '../kit/useCampaignReport'
import { fetchTarnikCampaign, fetchTarnikCampaignMessages } from './api'
import type { CampaignAnswer, TarnikCampaign, TarnikCampaignMessage } from './types'

export type { ReportPage } from '../kit/useCampaignReport'

export function useTarnikCampaignReport() {
  const r = useCampaignReport<TarnikCampaign, CampaignAnswer, TarnikCampaignMessage, null>({
    fetchCampaign: fetchTarnikCampaign,
    fetchMessages: fetchTarnikCampaignMessages,
    emptyRows: () => null,
  })
  return {
    open: r.open,
    campaign: r.campaign,
    held: r.detail,
    rows: r.rows,
    loading: r.loading,
    pageState: r.pageState,
    openTarnikCampaignReport: r.openReport,
    loadTarnikCampaignMessages: r.loadMessages,
    goToReportPage: r.goToReportPage,
    refreshOpenReport: r.refreshOpenReport,
    closeTarnikCampaignReport: r.closeReport,
  }
}

export type TarnikCampaignReport = ReturnType<typeof useTarnikCampaignReport>
