/*
 * Drives the fireworks component and its drawing functions, checking when a run starts, ends,
 * clears the canvas and raises complete. Before each test the frame requests, the clock and the
 * canvas context are replaced by fakes held in module variables, so a test moves time with frameAt
 * and reads the outcome from the recorded context calls. Without a context, Vitest's fake timers
 * move the time instead. The last block calls createBurst, drawFrame and rgba directly, with no
 * component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Fireworks from './Fireworks.vue'
import { FIREWORK_PALETTE, createBurst, drawFrame, rgba, type FireworkBurst } from './fireworks'

// A hand-driven frame clock and a recording 2D context.
let pending: Map<number, FrameRequestCallback>
let lastId: number
let now: number
let context: ReturnType<typeof fakeContext> | null

/**
 * The methods only record their calls, so save and restore leave the two plain properties alone.
 * Each property keeps the last value written, which is why a test can still read the blend mode
 * and the final spark's colour after a frame.
 */
function fakeContext() {
  return {
    scale: vi.fn(),
    clearRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    setTransform: vi.fn(),
    beginPath: vi.fn(),
    arc: vi.fn(),
    fill: vi.fn(),
    globalCompositeOperation: 'source-over',
    fillStyle: '',
  }
}

/** Runs the pending frame at the given clock reading; false when none is pending. */
function frameAt(ms: number): boolean {
  const entry = [...pending][0]
  if (!entry) return false
  now = ms
  // Removed before the callback runs, because a browser frame request fires once; whatever the
  // callback requests then stays in the map as the next frame.
  pending.delete(entry[0])
  entry[1](ms)
  return true
}

beforeEach(() => {
  pending = new Map()
  lastId = 0
  now = 0
  context = fakeContext()
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    pending.set(++lastId, cb)
    return lastId
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id))
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  // The arrow reads context at each call, so a nested beforeEach can still set it to null after
  // this spy is in place.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => context) as never)
  // Restoring mocks does not undo these properties, so they are set again before each test, and
  // configurable is what allows that. The ratio of 2 turns 800 by 600 into a 1600 by 1200 canvas,
  // which keeps CSS and device pixels apart.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 })
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const canvasOf = (w: VueWrapper) => w.get('canvas').element as HTMLCanvasElement

describe('Fireworks run', () => {
  it.each([
    [undefined, 3500],
    [null, 3500],
    [4000, 4000],
  ])('durationMs %j: the run lasts %i ms from its first frame and raises complete once, after clearing', async (durationMs, length) => {
    const w = mount(Fireworks, { props: { show: false, durationMs } as never })
    await w.setProps({ show: true })
    // The length counts from this frame's clock reading, not from mounting: for 3500 the frame at
    // 4499 still runs and the one at 4500 ends the run.
    expect(frameAt(1000)).toBe(true)
    expect(frameAt(1000 + length - 1)).toBe(true)
    expect(w.emitted('complete')).toBeUndefined()
    // Forgets the clears of earlier frames, so the check below sees only those of the final frame.
    context!.clearRect.mockClear()
    expect(frameAt(1000 + length)).toBe(true)
    expect(w.emitted('complete')).toEqual([[]])
    expect(context!.clearRect).toHaveBeenLastCalledWith(0, 0, 1600, 1200)
    expect(pending.size).toBe(0)
    expect(frameAt(99999)).toBe(false)
    expect(w.emitted('complete')).toHaveLength(1)
    expect(canvasOf(w).style.display).toBe('')
  })

  it('starts when mounted with show already true, sized by the device pixel ratio', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375.5 })
    const w = mount(Fireworks, { props: { show: true } })
    const canvas = canvasOf(w)
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([751, 1200, '375.5px', '600px'])
    expect(context!.scale).toHaveBeenCalledWith(2, 2)
    expect(pending.size).toBe(1)
  })

  it('hidden while show is false, and the canvas lets pointer input through', () => {
    const w = mount(Fireworks, { props: { show: false } })
    expect(canvasOf(w).style.display).toBe('none')
    expect(w.get('canvas').classes()).toEqual(expect.arrayContaining(['fireworks-canvas', 'pointer-events-none', 'fixed', 'z-[9999]']))
    expect(pending.size).toBe(0)
  })

  it('draws sparks additively in rgba of their colour', async () => {
    // Zero makes the first frame launch a burst at the low end of its ranges: 50 sparks, life 60
    // and the first palette colour.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mount(Fireworks, { props: { show: false } })
    await w.setProps({ show: true })
    frameAt(10)
    expect(context!.arc).toHaveBeenCalledTimes(50)
    expect(context!.globalCompositeOperation).toBe('lighter')
    // The frame takes life from 60 to 59, and the opacity is life over 80: 59 / 80 = 0.7375.
    expect(context!.fillStyle).toBe('rgba(255, 90, 95, 0.7375)')
  })
})

describe('Fireworks stop', () => {
  it.each(['hide', 'unmount'] as const)('%s during a run clears at once, stops the frames and raises no complete', async (how) => {
    const removed = vi.spyOn(window, 'removeEventListener')
    const w = mount(Fireworks, { props: { show: true, durationMs: 4000 } })
    frameAt(100)
    context!.clearRect.mockClear()
    if (how === 'hide') await w.setProps({ show: false })
    else w.unmount()
    // The recorded clears were dropped and no frame has run since, so this one comes from the stop
    // itself.
    expect(context!.clearRect).toHaveBeenCalledWith(0, 0, 1600, 1200)
    expect(pending.size).toBe(0)
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function))
    expect(w.emitted('complete')).toBeUndefined()
  })

  it('listens to resizes only while running; a resize re-sizes the canvas and the sparks keep their CSS positions', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mount(Fireworks, { props: { show: true } })
    frameAt(10)
    const firstArc = context!.arc.mock.calls[0]!
    random.mockReturnValue(0.5)
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 })
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 1.5 })
    window.dispatchEvent(new Event('resize'))
    expect([canvasOf(w).width, canvasOf(w).height, canvasOf(w).style.width]).toEqual([1500, 900, '1000px'])
    expect(context!.scale).toHaveBeenLastCalledWith(1.5, 1.5)
    context!.arc.mockClear()
    frameAt(26)
    // The burst's first spark goes on from where it was: one more frame of its own motion.
    const [x, y] = firstArc as number[]
    // Sizes run from 2 at random 0 up towards 4, so radius 2 marks a spark made before the resize.
    const [x2, y2] = context!.arc.mock.calls.find((c) => c[2] === 2)! as number[]
    expect(Math.abs(x2! - x!)).toBeLessThan(10)
    expect(Math.abs(y2! - y!)).toBeLessThan(10)

    await w.setProps({ show: false })
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 640 })
    window.dispatchEvent(new Event('resize'))
    // A listener left in place would have made this 640 times 1.5, or 960.
    expect(canvasOf(w).width).toBe(1500)
  })

  it('the sparks alive at a stop carry on in the next run', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const w = mount(Fireworks, { props: { show: true } })
    frameAt(10)
    await w.setProps({ show: false })
    random.mockReturnValue(0.9)
    context!.arc.mockClear()
    await w.setProps({ show: true })
    // The first run began at 10 and would have ended at 3510, but the new run counts from this
    // frame, so no complete is due. The sparks outlast the gap because life goes down per drawn
    // frame, not per millisecond.
    frameAt(5000)
    // No new burst at 0.9: the 50 sparks drawn are those of the first run.
    expect(context!.arc).toHaveBeenCalledTimes(50)
    expect(w.emitted('complete')).toBeUndefined()
  })
})

describe('Fireworks without a 2D context', () => {
  beforeEach(() => {
    context = null
    vi.useFakeTimers()
  })

  it.each([
    [undefined, 3500],
    [4000, 4000],
  ])('durationMs %j: complete comes once after %i ms on a plain timer', (durationMs, length) => {
    const w = mount(Fireworks, { props: { show: true, durationMs } as never })
    expect(pending.size).toBe(0)
    vi.advanceTimersByTime(length - 1)
    expect(w.emitted('complete')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('complete')).toEqual([[]])
    vi.advanceTimersByTime(60_000)
    expect(w.emitted('complete')).toHaveLength(1)
  })

  it.each(['hide', 'unmount'] as const)('%s before the end cancels the timer: no complete', async (how) => {
    const w = mount(Fireworks, { props: { show: true } })
    vi.advanceTimersByTime(1000)
    if (how === 'hide') await w.setProps({ show: false })
    else w.unmount()
    vi.advanceTimersByTime(10_000)
    expect(w.emitted('complete')).toBeUndefined()
  })
})

describe('bursts and sparks', () => {
  // The two ends of the random range; the second stays under 1 because Math.random never returns
  // 1. The origin's y goes from 600 * 0.25 = 150 to 600 * 0.6 = 360. An x of 799.9992 passes for
  // 800, as two digits allow a difference below 0.005.
  it.each([
    [0, 50, 0, 150, FIREWORK_PALETTE[0]],
    [0.999999, 99, 800, 360, FIREWORK_PALETTE[6]],
  ])('random %d: %i sparks, origin (%d, %d), one colour', (r, count, x, y, color) => {
    const burst = createBurst(800, 600, () => r)
    expect(burst.particles).toHaveLength(count)
    expect(burst.x).toBeCloseTo(x, 2)
    expect(burst.y).toBeCloseTo(y, 2)
    expect(new Set(burst.particles.map((p) => p.color))).toEqual(new Set([color]))
    for (const p of burst.particles) {
      expect(p.life).toBeGreaterThanOrEqual(60)
      expect(p.life).toBeLessThan(100)
      expect(p.size).toBeGreaterThanOrEqual(2)
      expect(p.size).toBeLessThan(4)
    }
  })

  it('a frame moves with gravity, fades over the last 80 frames and drops spent sparks and empty bursts', () => {
    const ctx = fakeContext()
    const bursts: FireworkBurst[] = [
      { x: 0, y: 0, particles: [{ x: 10, y: 10, vx: 1, vy: -2, life: 1, color: '#3b82f6', size: 2 }] },
      { x: 0, y: 0, particles: [{ x: 0, y: 0, vx: 0, vy: 0, life: 120, color: '#10b981', size: 3 }] },
    ]
    // Gravity adds 0.04 to vy before the spark moves, so the first one goes from y 10 to 10 - 1.96
    // = 8.04. Its life falls from 1 to 0, so it is drawn once more at opacity 0 and then removed
    // together with its burst.
    drawFrame(bursts, ctx as unknown as CanvasRenderingContext2D)
    expect(bursts).toHaveLength(1)
    expect(bursts[0]!.particles[0]).toMatchObject({ x: 0, y: 0.04, vy: 0.04, life: 119 })
    // The later burst is drawn first, which leaves the spent spark's colour as the last one in
    // fillStyle.
    expect(ctx.arc.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [0, 0.04, 3],
      [11, 8.04, 2],
    ])
    expect(ctx.fillStyle).toBe('rgba(59, 130, 246, 0)')
    expect(rgba('#10b981', 1)).toBe('rgba(16, 185, 129, 1)')
  })
})
