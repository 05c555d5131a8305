// The one global store `app`: display settings (each mirrored in local storage), a copy of the
// signed-in user's record and the toasts on screen.
import { defineStore } from 'pinia'
import { storageSet } from '../rest/storage'
import type { UserInfo } from '../rest/user'
import { cacheableUser, removeStoredUser, writeStoredUser } from '../rest/user'
import { changeAnimation } from './appSetting'

export type ToastType = 'success' | 'error' | 'warning' | 'info'

/**
 * Being listed and being visible are separate: a toast from useToast enters the list with `show`
 * false, and stays listed with `show` false for 300 ms once its removal begins.
 */
export interface ToastItem {
  id: number
  message: string
  type: ToastType | string
  show: boolean
}

export interface AppStoreState {
  isDarkMode: boolean
  mainLayout: string | null
  theme: string
  menu: string
  layout: string
  rtlClass: string
  animation: string
  navbar: string
  sidebar: boolean
  isShowMainLoader: boolean
  semidark: boolean
  user: UserInfo | null
  toasts: ToastItem[]
}

function prefersDark(): boolean {
  try {
    return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false
  } catch {
    return false
  }
}

/**
 * Undefined, null and '' keep the current value, so pick('', 'dark') gives 'dark'. An action built
 * on this, called without an argument, saves and applies the present setting again instead of
 * flipping it.
 */
const pick = (value: unknown, current: string): string => (value === undefined || value === null || value === '' ? current : String(value))

export const useAppStore = defineStore('app', {
  // These are fixed starting values; the store does not read storage here, so a saved choice takes
  // effect when a caller passes it to its action.
  state: (): AppStoreState => ({
    isDarkMode: false,
    mainLayout: 'app',
    theme: 'light',
    menu: 'collapsible-vertical',
    layout: 'full',
    rtlClass: 'rtl',
    animation: '',
    navbar: 'navbar-floating',
    sidebar: true,
    isShowMainLoader: true,
    semidark: false,
    user: null,
    toasts: [],
  }),
  actions: {
    setMainLayout(value?: string | null) {
      this.mainLayout = value ?? null
    },
    // 'system' is resolved once, at the call, so a later change of the system preference needs
    // another call. A value other than the three leaves isDarkMode as it was.
    toggleTheme(value?: string) {
      const v = pick(value, this.theme)
      storageSet('theme', v)
      this.theme = v
      if (v === 'light') this.isDarkMode = false
      else if (v === 'dark') this.isDarkMode = true
      else if (v === 'system') this.isDarkMode = prefersDark()
      // The second argument forces the class on or off; without it a repeated call with the same
      // theme would flip it.
      document.body.classList.toggle('dark', this.isDarkMode)
    },
    toggleMenu(value?: string) {
      const v = pick(value, this.menu)
      this.sidebar = false
      storageSet('menu', v)
      this.menu = v
    },
    toggleLayout(value?: string) {
      const v = pick(value, this.layout)
      storageSet('layout', v)
      this.layout = v
    },
    toggleRTL(value?: string) {
      const v = pick(value, this.rtlClass)
      storageSet('rtlClass', v)
      this.rtlClass = v
      document.documentElement.setAttribute('dir', this.rtlClass || 'ltr')
    },
    toggleAnimation(value?: string) {
      // Trimming comes after pick, so ' ' clears the animation to '' while '' itself keeps the
      // current one.
      const v = pick(value, this.animation).trim()
      storageSet('animation', v)
      this.animation = v
      changeAnimation('add', v)
    },
    toggleNavbar(value?: string) {
      const v = pick(value, this.navbar)
      storageSet('navbar', v)
      this.navbar = v
    },
    // Sets rather than flips: a call without an argument turns it off.
    toggleSemidark(value?: boolean) {
      const v = value === true
      storageSet('semidark', v ? 'true' : 'false')
      this.semidark = v
    },
    toggleSidebar() {
      this.sidebar = !this.sidebar
      storageSet('sidebar', this.sidebar ? 'true' : 'false')
    },
    toggleMainLoader() {
      this.isShowMainLoader = true
      setTimeout(() => {
        this.isShowMainLoader = false
      }, 500)
    },
    // The state holds what cacheableUser returns, not necessarily the object passed in.
    setUser(user: UserInfo | null) {
      writeStoredUser(user)
      this.user = cacheableUser(user)
    },
    clearUser() {
      this.user = null
      removeStoredUser()
    },
    addToast(item: ToastItem) {
      this.toasts.push(item)
    },
    // Removal has two steps: the toast is hidden at once and dropped 300 ms later. The filter
    // assigns a new array, so a reference to the old one goes stale. An unknown id does nothing.
    removeToast(id: number) {
      const toast = this.toasts.find((t) => t.id === id)
      if (!toast) return
      toast.show = false
      setTimeout(() => {
        this.toasts = this.toasts.filter((t) => t.id !== id)
      }, 300)
    },
    updateToastShow(id: number, show: boolean) {
      const toast = this.toasts.find((t) => t.id === id)
      if (toast) toast.show = show
    },
    clearAllToasts() {
      for (const t of this.toasts) t.show = false
      setTimeout(() => {
        this.toasts = []
      }, 300)
    },
  },
})
