/*
 * Checks how useToast turns failures into toasts and how a toast moves from hidden to shown,
 * hidden again and dropped. The tests call the helpers and then read the app store, and one also
 * mounts ToastHost to see what is drawn. A fresh Pinia is made active before each test, so toasts
 * do not carry over. Tests that depend on durations swap in fake timers and put the real ones back
 * at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ApiError } from '../rest/api'
import { useAppStore } from './store'
import { parseApiErrors, useToast } from './toast'
import ToastHost from '../frames/ToastHost.vue'

beforeEach(() => setActivePinia(createPinia()))

/**
 * The store is looked up at each call, so this reads the Pinia active at that moment. Toasts still
 * hidden are included.
 */
const messages = () => useAppStore().toasts.map((t) => [t.type, t.message])

describe('parseApiErrors', () => {
  // A bare string yields nothing, while strings inside a list or record are collected. In the last
  // row 'x' comes from a nested list and 'y' from a direct value; the numbers 2 and 3 are dropped.
  it.each([
    [null, []],
    ['', []],
    [0, []],
    ['a single text', []],
    [42, []],
    [['a', 1, 'b'], ['a', 'b']],
    [{ f: ['x', 2], g: 'y', h: 3 }, ['x', 'y']],
  ])('%j gives %j', (value, out) => {
    expect(parseApiErrors(value)).toEqual(out)
  })
})

describe('showApiErrors', () => {
  it('shows the own errors, then the body errors, one toast each', () => {
    // `b: 5` holds no text, so four entries give three toasts.
    const failure = { errors: ['one', 'two'], data: { errors: { a: ['three'], b: 5 } } }
    expect(useToast().showApiErrors(failure)).toBe(true)
    expect(messages()).toEqual([['error', 'one'], ['error', 'two'], ['error', 'three']])
  })

  it('falls back to the body message, then the client message, then the fallback', () => {
    const t = useToast()
    // True means the failure supplied a text of its own; false means the fallback was used. A
    // toast appears in all four calls.
    expect(t.showApiErrors(new ApiError('client text', { status: 500, data: { message: 'server text' } }))).toBe(true)
    expect(t.showApiErrors(new ApiError('client text', { status: 500 }))).toBe(true)
    expect(t.showApiErrors(undefined)).toBe(false)
    expect(t.showApiErrors({}, 'خطای دیگر')).toBe(false)
    expect(messages().map((m) => m[1])).toEqual(['server text', 'client text', 'خطا در انجام عملیات', 'خطای دیگر'])
  })
})

describe('toast life', () => {
  it('is created hidden, shown after the next update, hidden after its duration and dropped 300 ms later', async () => {
    vi.useFakeTimers()
    useToast().showSuccess('ذخیره شد', 1000)
    const store = useAppStore()
    expect(store.toasts[0]!.show).toBe(false)
    // Vue's nextTick runs on promises, which the fake clock does not hold back, so the toast is
    // shown with no time passing.
    await nextTick()
    expect(store.toasts[0]!.show).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(store.toasts[0]!.show).toBe(false)
    vi.advanceTimersByTime(300)
    expect(store.toasts).toEqual([])
    vi.useRealTimers()
  })

  it('draws the message as text with its type class, and a click removes it', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ToastHost)
    useToast().showError('<b>x</b>')
    // The first tick sets `show` to true; the second lets the host draw that change.
    await nextTick()
    await nextTick()
    const el = wrapper.find('.toast-container')
    expect(el.classes()).toEqual(expect.arrayContaining(['toast-error', 'toast-show']))
    expect(el.find('.toast-message').text()).toBe('<b>x</b>')
    expect(el.find('b').exists()).toBe(false)
    await el.trigger('click')
    // The clock stands still after the click, so the toast is hidden but still in the list.
    expect(useAppStore().toasts[0]!.show).toBe(false)
    vi.useRealTimers()
  })

  it('without a store it warns and does nothing', () => {
    setActivePinia(undefined as never)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const t = useToast()
    expect(warn).toHaveBeenCalledWith('Toast store not properly initialized')
    expect(t.showApiErrors({ errors: ['x'] })).toBe(false)
    expect(t.parseApiErrors(['x'])).toEqual([])
    warn.mockRestore()
  })
})

describe('toasts', () => {
  it('follows the store list after toasts come and go, where a copy would go stale', async () => {
    vi.useFakeTimers()
    try {
      const { toasts, showSuccess, showError } = useToast()
      showSuccess('یک', 1000)
      showError('دو')
      expect(toasts.value.map((t) => t.message)).toEqual(['یک', 'دو'])
      // 1300 is the 1000 ms duration plus the 300 ms before the drop. The second toast has the
      // default 4000 ms and remains.
      await vi.advanceTimersByTimeAsync(1300)
      expect(toasts.value.map((t) => t.message)).toEqual(['دو'])
      useToast().clearAll()
      await vi.advanceTimersByTimeAsync(300)
      expect(toasts.value).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('toast timers', () => {
  it('leave the active Pinia as it is when a toast of an earlier one ends', async () => {
    vi.useFakeTimers()
    try {
      useToast().showSuccess('earlier')
      const later = createPinia()
      setActivePinia(later)
      await nextTick()
      // The default duration ends here, so the earlier store's removal action runs while `later`
      // is active. Pinia makes a store's own Pinia active when an action runs, which is why the
      // toast code has to restore it.
      vi.advanceTimersByTime(4000)
      expect(getActivePinia()).toBe(later)
    } finally {
      vi.useRealTimers()
    }
  })
})
