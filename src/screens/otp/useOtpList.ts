// One OTP list: read a page, keep the rows and the page the server gave. Of overlapping reads only
// the latest request's answer is applied; a failed read keeps the rows shown before.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResponse } from '@/shell/rest/api'
import { isOk } from '@/shell/rest/answers'
import { useLatestLoad } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'

export interface OtpListTexts {
  /** The error toast of a failed read. */
  failure: string
  /** The console line before a thrown error. */
  consoleLine: string
}

export interface OtpList<R> {
  rows: ShallowRef<R[]>
  loading: Ref<boolean>
  /** The page last received from the server (1 until one says otherwise). */
  page: Ref<number>
  load(page?: number): Promise<void>
}

/** What a list answer's `data` holds: the rows and, for an envelope, its page. */
export type ListPick<R> = (data: unknown) => { rows: R[]; page?: number }

/** `data` is the server's list envelope: its `data` and `current_page`. */
export function fromEnvelope<R>(data: unknown): { rows: R[]; page?: number } {
  const env = (data && typeof data === 'object' ? data : {}) as { data?: unknown; current_page?: unknown }
  return { rows: Array.isArray(env.data) ? (env.data as R[]) : [], page: typeof env.current_page === 'number' ? env.current_page : undefined }
}

/** `data` is the list itself. */
export function fromBareList<R>(data: unknown): { rows: R[] } {
  return { rows: Array.isArray(data) ? (data as R[]) : [] }
}

export function useOtpList<R>(read: (page: number) => Promise<ApiResponse>, pick: ListPick<R>, texts: OtpListTexts): OtpList<R> {
  const { showError } = useToast()
  const rows = shallowRef<R[]>([])
  const page = ref(1)
  const latest = useLatestLoad((p: number) => read(p))

  async function load(wanted = 1): Promise<void> {
    const outcome = await latest.run(wanted)
    if (!outcome.current) return
    if (outcome.ok && isOk(outcome.value)) {
      const got = pick(outcome.value.data)
      rows.value = got.rows
      page.value = got.page ?? 1
      return
    }
    if (!outcome.ok) console.error(texts.consoleLine, outcome.failure)
    showError(texts.failure)
  }

  return { rows, loading: latest.loading, page, load }
}
