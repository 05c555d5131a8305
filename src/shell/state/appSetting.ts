// Applies the stored display settings when a frame mounts, and plays the page area's entry animation.
import { storageGet, storageSet } from '../rest/storage'
import { useAppStore } from './store'

/** Adds ("add") or removes (any other mode) the entry animation classes on the page area. */
export function changeAnimation(mode = 'add', animationName?: string): void {
  const name = animationName ?? useAppStore().animation
  if (!name) return
  const el = document.querySelector('.animation')
  if (!el) return
  if (mode === 'add') el.classList.add('animate__animated', name)
  else el.classList.remove('animate__animated', name)
}

function init(): void {
  const store = useAppStore()
  store.toggleRTL(storageGet('rtlClass') || 'rtl')
  document.documentElement.setAttribute('dir', 'rtl')
  store.toggleTheme(storageGet('theme') || 'light')
  store.toggleMenu(storageGet('menu') || 'collapsible-vertical')
  store.toggleLayout(storageGet('layout') || 'full')
  const animation = storageGet('animation') || ''
  // toggleAnimation falls back to the current value for an empty text, so an empty stored
  // animation is written directly.
  if (animation) store.toggleAnimation(animation)
  else {
    store.animation = ''
    storageSet('animation', '')
  }
  store.toggleNavbar(storageGet('navbar') || 'navbar-floating')
  store.toggleSemidark(storageGet('semidark') === 'true')
  const sidebar = storageGet('sidebar')
  if (sidebar !== null) store.sidebar = sidebar === 'true'
  else {
    store.sidebar = true
    storageSet('sidebar', 'true')
  }
}

export const appSetting = {
  init,
  changeAnimation: (mode = 'add') => changeAnimation(mode),
}
