// One program list screen (own numbers or service numbers): the list, its send report and the
// header's refresh. The own list also reloads its edit dialog's categories (`onRefresh`), between
// the list read and the open report's page read.
import { usePrograms } from './usePrograms'
import { useProgramReport, type ProgramReportOptions } from './useProgramReport'
import type { ProgramType } from './types'

export interface ProgramsScreenOptions {
  report?: ProgramReportOptions
  onRefresh?: () => void
}

export function useProgramsScreen(type: ProgramType, options: ProgramsScreenOptions = {}) {
  const list = usePrograms(type)
  const report = useProgramReport(options.report)

  function refreshPrograms(): void {
    void list.loadPrograms(list.lastLoadedPage.value)
    options.onRefresh?.()
    report.reloadOpenReport()
  }

  return { type, list, report, refreshPrograms }
}

export type ProgramsScreen = ReturnType<typeof useProgramsScreen>
