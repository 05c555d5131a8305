// One page of a program list: five cards, its paginator, the error text and the page last loaded.
import { emptyPaginator as emptyListPaginator } from '@/shell/rest/api'
import { ownMessage } from '@/shell/rest/answers'
import { PROGRAMS_PER_PAGE, fetchPrograms } from './api'
import type { Program, ProgramPaginator, ProgramType } from './types'

import { PAGE_FAILED as LIST_FAILED, PAGE_REFUSED as LIST_REFUSED, useCampaignPages } from '../kit/useCampaignPages'

export { LIST_FAILED, LIST_REFUSED }

/** The paginator before the first answer. */
export const emptyPaginator = (): ProgramPaginator => emptyListPaginator<Program>(PROGRAMS_PER_PAGE)

export function usePrograms(type: ProgramType) {
  // Of overlapping reads (page buttons stay usable), the latest request's answer is shown.
  const list = useCampaignPages<Program>(
    async (page) => {
      const answer = await fetchPrograms(type, page)
      return answer?.status === true && answer.data ? answer.data : null
    },
    { perPage: PROGRAMS_PER_PAGE, failureText: ownMessage },
  )

  function goToProgramsPage(n: number): void {
    if (Number.isInteger(n)) list.goToPage(n)
  }

  return {
    programs: list.campaigns,
    paginator: list.paginator,
    loading: list.loading,
    error: list.error,
    /** Set once a read has succeeded (the empty notice waits for one). */
    loaded: list.loadedOnce,
    lastLoadedPage: list.currentPage,
    loadPrograms: list.load,
    goToProgramsPage,
  }
}
