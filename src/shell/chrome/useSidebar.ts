// The sidebar's state: collapsed from the store, the desktop width, the flyout mode, the
// administrator test, the open groups and the mark of the current link.
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { useAppStore } from '../state/store'
import { readStoredUser } from '../rest/user'
import { SIDEBAR_GROUP_KEYS } from './menus'

export const DESKTOP_WIDTH = 1024

// The window's inner width against the threshold, read through a media query: on a phone,
// reading `innerWidth` while the frame is being built forces a whole layout of the page.
const DESKTOP_QUERY = `(min-width: ${DESKTOP_WIDTH}px)`
const isDesktopWidth = () => window.matchMedia(DESKTOP_QUERY).matches

/** Collapsed: the opposite of `sidebar` for the collapsible menu, `sidebar` itself for the others. */
export function isCollapsed(menu: string, sidebar: boolean): boolean {
  return menu === 'collapsible-vertical' ? !sidebar : sidebar
}

/** Marks the first link of the sidebar's lists whose target is the current path (no query). */
export function markActiveSidebarLink(root: ParentNode): void {
  const path = window.location.pathname
  const link = Array.from(root.querySelectorAll<HTMLAnchorElement>('ul a[href]')).find((a) => a.getAttribute('href') === path)
  link?.classList.add('active')
}

export function useSidebar(rootRef: { value: HTMLElement | null }) {
  const store = useAppStore()
  const isAdmin = readStoredUser()?.type === 'admin'
  const desktop = ref(isDesktopWidth())
  const openGroups = ref<string[]>([...SIDEBAR_GROUP_KEYS])

  const collapsed = computed(() => isCollapsed(store.menu, store.sidebar))
  const flyout = computed(() => collapsed.value && desktop.value)

  function toggleGroup(key: string): void {
    const i = openGroups.value.indexOf(key)
    if (i >= 0) openGroups.value.splice(i, 1)
    else openGroups.value.push(key)
  }

  /** After a choice on a narrow screen the open sidebar closes. */
  function afterChoice(): void {
    if (!isDesktopWidth()) store.toggleSidebar()
  }

  const onResize = () => {
    desktop.value = isDesktopWidth()
  }

  onMounted(() => {
    desktop.value = isDesktopWidth()
    window.addEventListener('resize', onResize)
    setTimeout(() => {
      if (rootRef.value) markActiveSidebarLink(rootRef.value)
    }, 0)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))

  return { store, isAdmin, desktop, collapsed, flyout, openGroups, toggleGroup, afterChoice }
}

/** The tooltip of a plain entry: shown only in flyout mode. */
export function sidebarTooltip(text: string, flyout: boolean) {
  if (!flyout) return null
  return {
    content: text,
    placement: 'left',
    delay: { show: 200, hide: 0 },
    distance: 10,
    triggers: ['hover', 'focus'],
    container: 'body',
    popperClass: 'sidebar-tooltip',
  }
}
