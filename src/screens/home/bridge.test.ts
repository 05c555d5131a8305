/*
 * Checks that the probe resolves to true only for a bridge that answers exactly true in time, and
 * to false for every other case listed, without ever rejecting. Each test injects its own loader,
 * so the real bridge is not loaded, and fake timers stand in for the 2000 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeBuildProbe, type BridgeLoader } from './bridge'
import { deferred } from '@/testing/mount'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Builds a loader that succeeds at once, so a case varies only in what the bridge answers.
 */
const bridgeSaying = (answer: () => boolean | Promise<boolean>): BridgeLoader => async () => ({ isNativePlatform: answer })

describe('the native-build probe', () => {
  it.each<[string, BridgeLoader, boolean]>([
    ['the bridge says native', bridgeSaying(() => true), true],
    ['the bridge says web', bridgeSaying(() => false), false],
    ['the bridge answers something other than true', bridgeSaying(() => 'yes' as never), false],
    ['the bridge cannot load', () => Promise.reject(new Error('chunk failed')), false],
    ['the bridge throws', bridgeSaying(() => { throw new Error('no plugin') }), false],
    ['the bridge rejects', bridgeSaying(() => Promise.reject(new Error('no plugin'))), false],
  ])('%s: %s', async (_what, load, expected) => {
    await expect(createNativeBuildProbe(load)()).resolves.toBe(expected)
  })

  it('counts as the web build after 2000 ms and hands a later answer on', async () => {
    const late = deferred<boolean>()
    const onLate = vi.fn()
    let result: boolean | undefined
    // Not awaited: the promise settles only once the fake clock is moved below.
    void createNativeBuildProbe(bridgeSaying(() => late.promise))(onLate).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(1999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(false)
    late.resolve(true)
    // Moving the clock by 0 ms lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(onLate).toHaveBeenCalledWith(true)
  })

  it('does not call onLate for an answer in time', async () => {
    const onLate = vi.fn()
    await expect(createNativeBuildProbe(bridgeSaying(() => true))(onLate)).resolves.toBe(true)
    // Goes past the timeout to show that the cleared timer has no later effect.
    await vi.advanceTimersByTimeAsync(3000)
    expect(onLate).not.toHaveBeenCalled()
  })
})
