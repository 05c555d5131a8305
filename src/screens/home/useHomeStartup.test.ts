/*
 * Runs the start-up composable inside a bare component, since it relies on mount and unmount
 * hooks, and records the reads and the resize in one list. The probe is either a promise the test
 * settles or the real one around a fake bridge. The second group calls the dashboard read directly
 * against the fake server, without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeServer, flushPromises, type FakeServer } from '@/testing/fakeServer'
import { deferred, freshPinia } from '@/testing/mount'
import { createNativeBuildProbe, type NativeBuildProbe } from './bridge'
import { defaultDashboardStats, useDashboard } from './useDashboard'
import { useHomeStartup } from './useHomeStartup'

let server: FakeServer
beforeEach(() => {
  server = fakeServer()
  freshPinia()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function start(probe: NativeBuildProbe) {
  const order: string[] = []
  const loadDashboard = vi.fn(async () => void order.push('dashboard'))
  const loadCalendarEvents = vi.fn(async () => void order.push('calendar'))
  window.addEventListener('resize', () => order.push('resize'), { once: true })
  let nativeBuild!: { value: boolean }
  const wrapper = mount(defineComponent({
    setup() {
      nativeBuild = useHomeStartup({ loadDashboard, loadCalendarEvents, probe }).nativeBuild
      return () => h('div')
    },
  }))
  // `nativeBuild` is a function so that each call reads the ref afresh; a plain value would miss a
  // late answer.
  return { order, wrapper, nativeBuild: () => nativeBuild.value }
}

describe('start-up', () => {
  it('starts nothing until the bridge answers, then both reads and one resize on the next tick', async () => {
    const answer = deferred<boolean>()
    const s = start(() => answer.promise)
    await flushPromises()
    expect(s.order).toEqual([])
    answer.resolve(true)
    await flushPromises()
    // The resize comes last although it is scheduled first: `nextTick` defers it, while both reads
    // are called in the same run.
    expect(s.order).toEqual(['dashboard', 'calendar', 'resize'])
    expect(s.nativeBuild()).toBe(true)
  })

  it('counts a silent bridge as the web build after 2000 ms; a later native answer only hides the banner', async () => {
    vi.useFakeTimers()
    const late = deferred<boolean>()
    const s = start(createNativeBuildProbe(async () => ({ isNativePlatform: () => late.promise })))
    // 1999 ms and then 1 ms more pin the limit exactly: nothing has started just before it,
    // everything has at 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.order).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.order).toEqual(['dashboard', 'calendar', 'resize'])
    expect(s.nativeBuild()).toBe(false)
    late.resolve(true)
    // Advancing by 0 ms only lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.nativeBuild()).toBe(true)
    expect(s.order).toEqual(['dashboard', 'calendar', 'resize'])
  })

  it('starts both reads at once when the bridge cannot load', async () => {
    const s = start(createNativeBuildProbe(() => Promise.reject(new Error('chunk'))))
    await flushPromises()
    expect(s.order).toEqual(['dashboard', 'calendar', 'resize'])
    expect(s.nativeBuild()).toBe(false)
  })

  it('starts nothing when the screen is gone before the bridge answers', async () => {
    const answer = deferred<boolean>()
    const s = start(() => answer.promise)
    // Unmounting first means the start-up finds itself no longer alive when the answer arrives,
    // and returns before the resize and the reads.
    s.wrapper.unmount()
    answer.resolve(false)
    await flushPromises()
    expect(s.order).toEqual([])
  })
})

describe('the dashboard read', () => {
  // The refusal carries data on purpose: if `status` were ignored, `wallets_price` would become 9
  // and the comparison with the default record would fail.
  it.each([
    ['a refusal', { body: { status: false, data: { wallets_price: 9 } } }],
    ['an error status', { status: 500, body: { message: 'x' } }],
    ['no answer', 'drop' as const],
  ])('leaves the default record on %s', async (_what, answer) => {
    server.queue('GET /front/dashboard', answer)
    const d = useDashboard()
    expect(d.loading.value).toBe(true)
    await d.loadDashboard()
    expect(d.stats.value).toEqual(defaultDashboardStats())
    expect(d.loading.value).toBe(false)
  })

  it('replaces the record whole, so parts the answer lacks are missing', async () => {
    server.queue('GET /front/dashboard', { body: { status: true, data: { wallets_price: 5 } } })
    const d = useDashboard()
    await d.loadDashboard()
    // Nothing is merged from the defaults, so readers of the record must accept a missing
    // `programs` or `cards`.
    expect(d.stats.value).toEqual({ wallets_price: 5 })
  })
})
