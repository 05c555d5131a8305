// The send-report dialog of either program list: one page of the report at a time, its paging,
// and the spreadsheet export of the whole report.
import { ref, shallowRef } from 'vue'
import { createLatest } from '@/shell/rest/latest'
import { isRecord, ownMessage, readList } from '@/shell/rest/answers'
import { AUTH_TOKEN_KEY } from '@/shell/rest/api'
import { useRuntimeConfig } from '@/shell/rest/config'
import { storageGet } from '@/shell/rest/storage'
import { useToast } from '@/shell/state/toast'
import { fetchProgramReport } from './api'
import { saveBlobAs } from './download'
import { EXPORT_FAILED, fetchReportSpreadsheet } from './reportExport.direct'
import type { Program, ProgramReport, ProgramReportRow } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

export const REPORT_INVALID = 'ساختار دادههای دریافتی نامعتبر است'
export const REPORT_FAILED = 'خطا در بارگذاری گزارش'
export const EXPORT_DONE = 'فایل اکسل با موفقیت دانلود شد'

export interface ReportPageState {
  page: number
  limit: number
  totalPages: number
}

const firstPageState = (): ReportPageState => ({ page: 1, limit: 15, totalPages: 1 })

/** The integer of a number or its decimal text; what is not one keeps the value it had. */
function integerOr(value: unknown, before: number): number {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : before
}

/** The file name of an export: the title as it stands and the moment of the download. */
export const exportFileName = (title: string, now: number): string => `گزارش_ارسال_${title}_${now}.xlsx`

export interface ProgramReportOptions {
  /** The service-number list also logs the answer and the report it keeps. */
  logAnswers?: boolean
}

export function useProgramReport(options: ProgramReportOptions = {}) {
  const { showSuccess, showError } = useToast()
  const open = ref(false)
  const program = shallowRef<Program | null>(null)
  const report = shallowRef<ProgramReport | null>(null)
  const loading = ref(false)
  const downloading = ref(false)
  const pageState = ref<ReportPageState>(firstPageState())
  // An answer counts only while the dialog is open for the program it was asked for.
  const latest = createLatest()

  async function loadProgramReport(id: number, page = 1): Promise<void> {
    const ticket = latest.next()
    loading.value = true
    try {
      const answer = await fetchProgramReport(id, page)
      if (!latest.isCurrent(ticket)) return
      if (options.logAnswers) console.log('Report response:', withoutSecrets(answer))
      const data = (answer && typeof answer === 'object' && answer.data ? answer.data : answer) as Partial<ProgramReport> | null | undefined
      // The recipients must be a list (its entries that are not records are left out).
      const details = readList<ProgramReportRow>(data?.details)
      if (!data || !data.overview || !details) {
        console.error('Invalid response structure:', withoutSecrets(answer))
        showError(REPORT_INVALID)
        return
      }
      report.value = { ...data, overview: isRecord(data.overview) ? data.overview : {}, details } as ProgramReport
      const p = data.pagination
      if (!p || typeof p !== 'object') {
        // The report shows; its paging stays as it was.
        console.error('Error loading report data:', new TypeError('The report has no pagination'))
        showError(REPORT_FAILED)
        return
      }
      const before = pageState.value
      pageState.value = { page: integerOr(p.page, before.page), limit: integerOr(p.limit, before.limit), totalPages: integerOr(p.total_pages, before.totalPages) }
      if (options.logAnswers) console.log('Report data loaded:', withoutSecrets(data))
    } catch (failure) {
      if (!latest.isCurrent(ticket)) return
      console.error('Error loading report data:', failure)
      showError(REPORT_FAILED)
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  function openProgramReport(p: Program): void {
    program.value = p
    report.value = null
    pageState.value = firstPageState()
    open.value = true
    void loadProgramReport(p.id, 1)
  }

  function goToReportPage(n: number): void {
    if (!program.value || !Number.isInteger(n) || n < 1 || n > pageState.value.totalPages) return
    void loadProgramReport(program.value.id, n)
  }

  /** The list's refresh: the page shown again, when the dialog is open. */
  function reloadOpenReport(): void {
    if (open.value && program.value) void loadProgramReport(program.value.id, pageState.value.page)
  }

  function closeProgramReport(): void {
    latest.drop()
    loading.value = false
    open.value = false
    program.value = null
    report.value = null
    pageState.value = firstPageState()
  }

  async function downloadReportExcel(): Promise<void> {
    const p = program.value
    if (!p) return
    downloading.value = true
    try {
      const sheet = await fetchReportSpreadsheet(useRuntimeConfig().public.baseURL, storageGet(AUTH_TOKEN_KEY), p.id)
      saveBlobAs(sheet, exportFileName(p.title, Date.now()))
      showSuccess(EXPORT_DONE)
    } catch (failure) {
      console.error('Error downloading excel:', failure)
      showError(ownMessage(failure, EXPORT_FAILED))
    } finally {
      downloading.value = false
    }
  }

  return { open, program, report, loading, downloading, pageState, openProgramReport, loadProgramReport, goToReportPage, reloadOpenReport, closeProgramReport, downloadReportExcel }
}
