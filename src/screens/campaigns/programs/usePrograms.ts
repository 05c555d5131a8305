// One page of a program list: five cards, its paginator, the error text and the page last loaded.
import { ref, shallowRef } from 'vue'
import { emptyPaginator as emptyListPaginator } from '@/shell/rest/api'
import { createLatest } from '@/shell/rest/latest'
import { ownMessage } from '@/shell/rest/answers'
import { PROGRAMS_PER_PAGE, fetchPrograms } from './api'
import type { Program, ProgramPaginator, ProgramType } from './types'

import { PAGE_FAILED as LIST_FAILED, PAGE_REFUSED as LIST_REFUSED } from '../kit/useCampaignPages'

export { LIST_FAILED, LIST_REFUSED }

/** The paginator before the first answer. */
export const emptyPaginator = (): ProgramPaginator => emptyListPaginator<Program>(PROGRAMS_PER_PAGE)

export function usePrograms(type: ProgramType) {
  const programs = shallowRef<Program[]>([])
  const paginator = shallowRef<ProgramPaginator>(emptyPaginator())
  const loading = ref(false)
  const error = ref('')
  /** Set once a read has succeeded (the empty notice waits for one). */
  const loaded = ref(false)
  const lastLoadedPage = ref(1)
  // Of overlapping reads (page buttons stay usable), the latest request's answer is shown.
  const latest = createLatest()

  async function loadPrograms(page = 1): Promise<void> {
    const ticket = latest.next()
    loading.value = true
    error.value = ''
    try {
      const answer = await fetchPrograms(type, page)
      if (!latest.isCurrent(ticket)) return
      if (answer?.status === true && answer.data) {
        programs.value = Array.isArray(answer.data.data) ? answer.data.data : []
        paginator.value = answer.data
        lastLoadedPage.value = page
        loaded.value = true
      } else {
        error.value = LIST_REFUSED
      }
    } catch (failure) {
      if (!latest.isCurrent(ticket)) return
      console.error('Error loading campaigns:', failure)
      error.value = ownMessage(failure, LIST_FAILED)
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  function goToProgramsPage(n: number): void {
    if (Number.isInteger(n) && n >= 1 && n <= paginator.value.last_page) void loadPrograms(n)
  }

  return { programs, paginator, loading, error, loaded, lastLoadedPage, loadPrograms, goToProgramsPage }
}
