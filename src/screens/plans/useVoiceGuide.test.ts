/*
 * Drives the voice guide composable through a fake media element and fake timers, so playback
 * position, the end of a guide and the 600 ms reset happen on command. Each test mounts a small
 * host component, presses guide buttons through toggleVoiceGuide, moves the fake player and
 * compares a snapshot of the playing kind, the loaded kind and two rings. The player, the timers
 * and the console spy are set up afresh before each test and the timers and mocks restored after
 * it. The cases cover pausing and resuming, switching guides, the end of a guide, a refused play,
 * a kind without a guide and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useVoiceGuide } from './useVoiceGuide'

/** A stand-in media element: plays and pauses on command, and moves when the test says. */
class FakeAudio extends EventTarget {
  src = ''
  paused = true
  currentTime = 0
  /**
   * NaN is what a media element reports before its metadata is known; progress must not be
   * computed from it.
   */
  duration = NaN
  preload = ''
  /**
   * Set to true to make play() reject, as a browser does when it blocks playback.
   */
  refuse = false
  play = vi.fn(() => {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'))
    this.paused = false
    return Promise.resolve()
  })
  pause = vi.fn(() => void (this.paused = true))
  load = vi.fn()
  /**
   * Only src is modelled: removing it empties the field, which the unmount test reads.
   */
  removeAttribute = vi.fn((name: string) => name === 'src' && (this.src = ''))
  /**
   * Moves the position and fires timeupdate, the event the ring follows: at(4) with the default
   * duration of 10 gives a ring of 0.4.
   */
  at(seconds: number, duration = 10) {
    this.currentTime = seconds
    this.duration = duration
    this.dispatchEvent(new Event('timeupdate'))
  }
  /**
   * Pauses without moving the position, so a test that wants the end position calls at() first.
   */
  end() {
    this.paused = true
    this.dispatchEvent(new Event('ended'))
  }
}

let audio: FakeAudio
let consoleError: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  audio = new FakeAudio()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The composable registers an unmount hook, so it has to run inside a component's setup. The setup
 * stores the guide for the test and returns a render function for an empty div.
 */
function host() {
  let guide!: ReturnType<typeof useVoiceGuide>
  const wrapper = mount(defineComponent({ setup: () => ((guide = useVoiceGuide(() => audio as unknown as HTMLAudioElement)), () => h('div')) }))
  return { guide, wrapper }
}
const state = (g: ReturnType<typeof useVoiceGuide>) => ({ playing: g.playingKind.value, loaded: g.loadedKind.value, zelto: g.ringOf('zelto'), tarnik: g.ringOf('tarnik') })

describe('the voice guides', () => {
  it('plays from the start, pauses where it is and resumes from there', async () => {
    const { guide } = host()
    guide.toggleVoiceGuide('zelto')
    expect(audio.src).toBe('/audio/plan/zelto.mp3')
    audio.at(4)
    expect(state(guide)).toEqual({ playing: 'zelto', loaded: 'zelto', zelto: 0.4, tarnik: 0 })
    guide.toggleVoiceGuide('zelto')
    expect(audio.paused).toBe(true)
    expect(state(guide)).toEqual({ playing: null, loaded: 'zelto', zelto: 0.4, tarnik: 0 })
    guide.toggleVoiceGuide('zelto')
    // Position 4 is kept because resuming neither sets src again nor rewinds.
    expect([audio.currentTime, audio.paused, guide.playingKind.value]).toEqual([4, false, 'zelto'])
  })

  it('the other guide stops the first (its ring 0) and starts from its own start', () => {
    const { guide } = host()
    guide.toggleVoiceGuide('zelto')
    audio.at(6)
    guide.toggleVoiceGuide('tarnik')
    // The fake keeps its position when src changes, so the 0 here shows that the composable
    // rewinds by itself.
    expect([audio.src, audio.currentTime]).toEqual(['/audio/plan/tarnik.mp3', 0])
    expect(state(guide)).toEqual({ playing: 'tarnik', loaded: 'tarnik', zelto: 0, tarnik: 0 })
  })

  it('at the end the ring is full for 600 ms, then empty; the next press starts again', () => {
    const { guide } = host()
    guide.toggleVoiceGuide('tarnik')
    audio.at(10)
    audio.end()
    expect(state(guide)).toEqual({ playing: null, loaded: 'tarnik', zelto: 0, tarnik: 1 })
    // 599 ms and then 1 more pin the limit exactly: the ring is still full just before 600 and
    // empty at it.
    vi.advanceTimersByTime(599)
    expect(guide.ringOf('tarnik')).toBe(1)
    vi.advanceTimersByTime(1)
    expect(state(guide)).toEqual({ playing: null, loaded: null, zelto: 0, tarnik: 0 })
    guide.toggleVoiceGuide('tarnik')
    expect([audio.currentTime, guide.playingKind.value]).toEqual([0, 'tarnik'])
  })

  it('a press within the 600 ms keeps the reset from emptying the new play', () => {
    const { guide } = host()
    guide.toggleVoiceGuide('zelto')
    audio.end()
    guide.toggleVoiceGuide('zelto')
    audio.at(1)
    // Goes well past the 600 ms, so a reset left over from the first play would have emptied the
    // ring by now.
    vi.advanceTimersByTime(1000)
    expect(state(guide)).toEqual({ playing: 'zelto', loaded: 'zelto', zelto: 0.1, tarnik: 0 })
  })

  it('a refused play goes back to nothing loaded and tells only the console', async () => {
    const { guide } = host()
    audio.refuse = true
    guide.toggleVoiceGuide('zelto')
    // The async form also lets pending promises settle, so the handler of the rejected play has
    // run before the checks.
    await vi.runAllTimersAsync()
    expect(state(guide)).toEqual({ playing: null, loaded: null, zelto: 0, tarnik: 0 })
    expect(consoleError).toHaveBeenCalledWith('خطا در پخش راهنمای صوتی:', expect.any(Error))
  })

  it('a kind without a guide does nothing', () => {
    const { guide } = host()
    guide.toggleVoiceGuide('frandel')
    expect(audio.play).not.toHaveBeenCalled()
  })

  it('leaving the page stops the sound at once and drops the player', () => {
    const { guide, wrapper } = host()
    guide.toggleVoiceGuide('zelto')
    audio.at(3)
    wrapper.unmount()
    expect([audio.paused, audio.src]).toEqual([true, ''])
    // An event after unmount finds no listener, and nothing is loaded, so the rings stay at 0.
    audio.at(5)
    expect(state(guide)).toEqual({ playing: null, loaded: null, zelto: 0, tarnik: 0 })
  })
})
