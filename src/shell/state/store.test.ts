/*
 * Covers the display settings that `appSetting.init` moves from local storage into the store and
 * onto the document, then the store's own actions for theme, user and toasts. State lives in three
 * places here: Pinia, local storage and the page's elements. A new Pinia resets only the first, so
 * the body class and the `dir` attribute are cleared by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './store'
import { appSetting } from './appSetting'
import { storageGet, storageSet } from '../rest/storage'

beforeEach(() => {
  setActivePinia(createPinia())
  document.body.className = ''
  document.documentElement.removeAttribute('dir')
})

describe('appSetting init', () => {
  it('applies the defaults on empty storage and writes all eight keys', () => {
    appSetting.init()
    const s = useAppStore()
    expect([s.theme, s.menu, s.layout, s.rtlClass, s.animation, s.navbar, s.semidark, s.sidebar]).toEqual(['light', 'collapsible-vertical', 'full', 'rtl', '', 'navbar-floating', false, true])
    // Storage holds only text, so the two booleans come back as 'false' and 'true'.
    expect(['theme', 'menu', 'layout', 'rtlClass', 'animation', 'navbar', 'semidark', 'sidebar'].map(storageGet)).toEqual(['light', 'collapsible-vertical', 'full', 'rtl', '', 'navbar-floating', 'false', 'true'])
    expect(document.documentElement.getAttribute('dir')).toBe('rtl')
  })

  // Each row gives a key, its stored text, a reader and the expected value. For the two flags only
  // the exact text 'true' means on, so '1' reads as false.
  it.each([
    ['rtlClass', 'ltr', (s: ReturnType<typeof useAppStore>) => s.rtlClass, 'ltr'],
    ['semidark', '1', (s: ReturnType<typeof useAppStore>) => s.semidark, false],
    ['semidark', 'true', (s: ReturnType<typeof useAppStore>) => s.semidark, true],
    ['sidebar', 'false', (s: ReturnType<typeof useAppStore>) => s.sidebar, false],
    ['sidebar', 'true', (s: ReturnType<typeof useAppStore>) => s.sidebar, true],
    ['theme', 'dark', (s: ReturnType<typeof useAppStore>) => s.isDarkMode, true],
  ])('a stored %s of %j gives %j', (key, value, read, expected) => {
    storageSet(key, value)
    appSetting.init()
    expect(read(useAppStore())).toBe(expected)
    // Holds for the 'ltr' row as well: `init` sets the attribute to 'rtl' whatever `rtlClass`
    // says.
    expect(document.documentElement.getAttribute('dir')).toBe('rtl')
  })

  it('adds the stored entry animation to the page area, and removes it on request', () => {
    // The element has to exist before `init`, since the classes are added during that call.
    document.body.innerHTML = '<div class="animation"></div>'
    // The spaces matter: `classList.add` throws on a name containing whitespace, so the name has
    // to be trimmed on the way.
    storageSet('animation', ' fadeIn ')
    appSetting.init()
    const el = document.querySelector('.animation')!
    expect(el.classList.contains('animate__animated')).toBe(true)
    expect(el.classList.contains('fadeIn')).toBe(true)
    // No name is passed, so the class to remove is taken from the store's current `animation`.
    appSetting.changeAnimation('remove')
    expect(el.className).toBe('animation')
  })

  it('never animates when the stored animation is empty', () => {
    document.body.innerHTML = '<div class="animation"></div>'
    // An empty name is written straight to the store, and `changeAnimation` returns early on it.
    appSetting.init()
    expect(document.querySelector('.animation')!.className).toBe('animation')
  })
})

describe('store actions', () => {
  it('toggles the theme with the body class', () => {
    const s = useAppStore()
    s.toggleTheme('dark')
    expect(document.body.classList.contains('dark')).toBe(true)
    s.toggleTheme('light')
    expect(document.body.classList.contains('dark')).toBe(false)
    expect(storageGet('theme')).toBe('light')
  })

  it('setUser stores the record without the web-service key', () => {
    const s = useAppStore()
    s.setUser({ id: 1, mobile: '09120000000', api_key: 'k-secret' })
    // `toEqual` ignores only undefined properties, so a key kept in the store's copy would fail
    // here, before storage is checked.
    expect(s.user).toEqual({ id: 1, mobile: '09120000000' })
    expect(storageGet('user')).not.toContain('k-secret')
    s.clearUser()
    expect(s.user).toBeNull()
    expect(storageGet('user')).toBeNull()
  })

  it('removeToast hides, then drops after 300 ms; an unknown id does nothing; clearAll empties', () => {
    // Removal finishes on a timer, so the clock is faked to step over the 300 ms without waiting.
    vi.useFakeTimers()
    const s = useAppStore()
    s.addToast({ id: 1, message: 'a', type: 'success', show: true })
    s.addToast({ id: 2, message: 'b', type: 'error', show: true })
    s.removeToast(99)
    expect(s.toasts.map((t) => t.show)).toEqual([true, true])
    s.removeToast(1)
    // The toast is still in the list at this point, only hidden; it is dropped once the 300 ms
    // have passed.
    expect(s.toasts[0]!.show).toBe(false)
    vi.advanceTimersByTime(300)
    expect(s.toasts.map((t) => t.id)).toEqual([2])
    s.clearAllToasts()
    // Clearing follows the same two steps, so the list is not empty straight after the call.
    expect(s.toasts[0]!.show).toBe(false)
    vi.advanceTimersByTime(300)
    expect(s.toasts).toEqual([])
    vi.useRealTimers()
  })
})
