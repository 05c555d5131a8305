// "The latest request wins": of overlapping requests for one thing (a list, a dialog's record),
// only the answer of the one started last is applied; an earlier answer is set aside.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface Latest {
  /** A new ticket; every earlier one stops being current. */
  next(): number
  isCurrent(ticket: number): boolean
  /** Makes every ticket handed out so far stale (a dialog closed, a screen left). */
  drop(): void
}

export function createLatest(): Latest {
  let last = 0
  return {
    next: () => ++last,
    isCurrent: (ticket) => ticket === last,
    drop: () => void ++last,
  }
}

export type LatestOutcome<T> =
  | { current: true; ok: true; value: T }
  | { current: true; ok: false; failure: unknown }
  | { current: false; ok: boolean; value?: T; failure?: unknown }

export interface LatestLoadOptions<T = unknown> {
  /** What the refusal of a request that is no longer the latest does (default: nothing). */
  onStaleFailure?: (failure: unknown) => void
  /**
   * Applies the latest request's value where the screen keeps it (its rows, its page), at once
   * when it arrives: before `loading` goes false, so no moment shows the old rows as loaded.
   */
  apply?: (value: T) => void
}

export interface LatestLoad<A extends unknown[], T> {
  /** The value of the latest request that succeeded. */
  data: ShallowRef<T | undefined>
  /** True while the latest request runs. */
  loading: Ref<boolean>
  /** The failure of the latest request, cleared when a later one succeeds. */
  error: Ref<unknown>
  /** Starts a request; its outcome says whether it was still the latest when it ended. */
  run(...args: A): Promise<LatestOutcome<T>>
  /** Runs again with the arguments of the last run. */
  reload(): Promise<LatestOutcome<T>>
  /** Sets aside every request in flight (their answers are not applied). */
  drop(): void
}

/** Loads through `load`, keeping only the latest request's answer. */
export function useLatestLoad<A extends unknown[], T>(load: (...args: A) => Promise<T>, options: LatestLoadOptions<T> = {}): LatestLoad<A, T> {
  const data = shallowRef<T | undefined>(undefined)
  const loading = ref(false)
  const error = ref<unknown>(null)
  const latest = createLatest()
  let lastArgs = [] as unknown as A

  async function run(...args: A): Promise<LatestOutcome<T>> {
    const ticket = latest.next()
    lastArgs = args
    loading.value = true
    try {
      const value = await load(...args)
      if (!latest.isCurrent(ticket)) return { current: false, ok: true, value }
      data.value = value
      error.value = null
      options.apply?.(value)
      return { current: true, ok: true, value }
    } catch (failure) {
      if (!latest.isCurrent(ticket)) {
        options.onStaleFailure?.(failure)
        return { current: false, ok: false, failure }
      }
      error.value = failure
      return { current: true, ok: false, failure }
    } finally {
      if (latest.isCurrent(ticket)) loading.value = false
    }
  }

  return {
    data,
    loading,
    error,
    run,
    reload: () => run(...lastArgs),
    drop() {
      latest.drop()
      loading.value = false
    },
  }
}
