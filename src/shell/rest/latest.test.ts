/*
 * Checks that overlapping loads keep only the answer of the newest request. Most cases start two
 * runs on promises they settle by hand, in an order the test picks, then look at the outcome,
 * `data`, `error` and `loading`. The tickets beneath are checked on their own first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLatest, useLatestLoad } from './latest'

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest wins', () => {
  // The tickets are 1 and 2; `drop` moves the counter to 3, which nobody holds.
  it('tickets: only the newest is current; drop makes all stale', () => {
    const l = createLatest()
    const a = l.next()
    const b = l.next()
    expect([l.isCurrent(a), l.isCurrent(b)]).toEqual([false, true])
    l.drop()
    expect(l.isCurrent(b)).toBe(false)
  })

  it('a slow earlier answer is set aside, and loading follows the latest request', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    // Handed out in the order of the runs: run(1) waits on `first`, run(2) on `second`.
    const calls = [first, second]
    const list = useLatestLoad((_page: number) => calls.shift()!.promise)
    const a = list.run(1)
    const b = list.run(2)
    second.resolve('page 2')
    expect(await b).toEqual({ current: true, ok: true, value: 'page 2' })
    // Already false although page 1 is still pending, since loading follows the newest ticket
    // alone.
    expect(list.loading.value).toBe(false)
    first.resolve('page 1')
    expect(await a).toMatchObject({ current: false, value: 'page 1' })
    expect(list.data.value).toBe('page 2')
  })

  it('a stale failure goes to its hook, not to the error', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const calls = [first, second]
    const onStaleFailure = vi.fn()
    const list = useLatestLoad(() => calls.shift()!.promise, { onStaleFailure })
    const a = list.run()
    const b = list.run()
    first.reject(new Error('late'))
    await a
    expect(onStaleFailure).toHaveBeenCalledOnce()
    expect(list.error.value).toBe(null)
    // The stale failure must not end loading: the second request is still running.
    expect(list.loading.value).toBe(true)
    second.reject(new Error('now'))
    await b
    expect((list.error.value as Error).message).toBe('now')
  })

  it('reload repeats the last arguments; a success clears the error', async () => {
    const load = vi.fn(async (page: number) => {
      // The mock records a call before running it, so the length is 1 during the first call and
      // only that one fails.
      if (load.mock.calls.length === 1) throw new Error('x')
      return page
    })
    const list = useLatestLoad(load)
    await list.run(3)
    expect(list.error.value).toBeTruthy()
    await list.reload()
    expect(load).toHaveBeenLastCalledWith(3)
    expect(list.error.value).toBe(null)
    expect(list.data.value).toBe(3)
  })

  it('apply sets the latest value before loading ends, and never a stale one', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const calls = [first, second]
    const seen: [string, boolean][] = []
    // Notes `loading` at the moment of applying; true shows that the value lands before loading
    // ends.
    const list = useLatestLoad(() => calls.shift()!.promise, { apply: (v) => seen.push([v, list.loading.value]) })
    const a = list.run()
    const b = list.run()
    second.resolve('new')
    await b
    first.resolve('old')
    await a
    expect(seen).toEqual([['new', true]])
  })
})
