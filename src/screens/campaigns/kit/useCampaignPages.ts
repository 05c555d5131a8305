// A campaigns list read one server page at a time (the tarnik and zelto lists, the two program
// lists). Of overlapping reads the latest request's answer is shown; after a failure the cards,
// envelope and page of the last good answer remain. The envelope is read by the shell's list
// rule: rows that are not a list are a refused read, rows that are not records are left out.
import { ref, shallowRef } from 'vue'
import { emptyPaginator, type Paginator } from '@/shell/rest/api'
import { readPage } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'

export const PAGE_REFUSED = 'خطا در دریافت اطلاعات کمپینها'
export const PAGE_FAILED = 'خطا در بارگذاری کمپینها'

export interface CampaignPagesOptions {
  /** The envelope's page size before the first answer. */
  perPage: number
  /** The error text of a failed read (each list reads its failures its own way). */
  failureText: (failure: unknown, fallback: string) => string
  /** Runs with every refresh (the open send report reads its page again). */
  onRefresh?: () => void
}

/** `read` gives a page's envelope as the answer carries it, or nothing when the server refused the read. */
export function useCampaignPages<T extends object>(read: (page: number) => Promise<unknown>, options: CampaignPagesOptions) {
  const campaigns = shallowRef<T[]>([])
  const paginator = shallowRef<Paginator<T>>(emptyPaginator<T>(options.perPage))
  const loading = ref(false)
  const error = ref('')
  const currentPage = ref(1)
  const loadedOnce = ref(false)
  const latest = createLatest()

  async function load(page = 1): Promise<void> {
    const ticket = latest.next()
    loading.value = true
    error.value = ''
    try {
      const answer = await read(page)
      if (!latest.isCurrent(ticket)) return
      const envelope = readPage<T>(answer, { page, perPage: options.perPage })
      if (envelope) {
        campaigns.value = envelope.data
        paginator.value = envelope
        currentPage.value = page
        loadedOnce.value = true
      } else {
        error.value = PAGE_REFUSED
      }
    } catch (failure) {
      if (!latest.isCurrent(ticket)) return
      console.error('Error loading campaigns:', failure)
      error.value = options.failureText(failure, PAGE_FAILED)
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  function refresh(): void {
    void load(currentPage.value)
    options.onRefresh?.()
  }

  function goToPage(n: number): void {
    if (n < 1 || n > paginator.value.last_page) return
    void load(n)
  }

  return { campaigns, paginator, loading, error, currentPage, loadedOnce, load, refresh, goToPage }
}
