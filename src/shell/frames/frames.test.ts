/*
 * Checks two pieces that depend on page state: the sign-in frame's back-to-top button, which
 * follows the scroll position, and the preloader, which goes away by time. Fake timers and a new
 * Pinia are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import AuthLayoutFrame from './AuthLayoutFrame.vue'
import Preloader from './Preloader.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The scroll position belongs to the document and outlives a mounted component, so it is put
  // back for the next test.
  document.documentElement.scrollTop = 0
})

describe('sign-in frame', () => {
  // The limit is exclusive: 50 px still hides the button, 51 px shows it.
  it.each([
    [50, false],
    [51, true],
  ])('scrolled to %i px shows the back-to-top button: %s', async (offset, shown) => {
    const w = mount(AuthLayoutFrame, { slots: { default: '<p>page</p>' } })
    document.documentElement.scrollTop = offset
    // The handler is called directly after the position is set, so the case doesn't depend on the
    // environment sending a scroll event.
    window.onscroll?.(new Event('scroll'))
    await nextTick()
    expect(w.find('button[aria-label="بازگشت به بالا"]').exists()).toBe(shown)
    expect(w.text()).toContain('page')
    if (shown) {
      await w.find('button[aria-label="بازگشت به بالا"]').trigger('click')
      expect(document.documentElement.scrollTop).toBe(0)
    }
  })
})

describe('preloader', () => {
  it('covers the window with its texts for 2000 ms', async () => {
    const w = mount(Preloader)
    expect(w.text()).toContain('ولمورا')
    expect(w.text()).toContain('در حال بارگذاری...')
    // Still there at 1999 ms and gone one millisecond later, which fixes the duration at exactly
    // 2000 ms.
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(w.find('.preloader').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.preloader').exists()).toBe(false)
  })
})
