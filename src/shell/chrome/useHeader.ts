// The header's own state: the cached user, the scroll position, the horizontal menu's mark and
// the live-chat widget.
import { nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { readStoredUser } from '../rest/user'
import { loadLiveChatWidget } from './liveChat'
import { markActiveHorizontalLink } from './menus'

/**
 * In pixels, and exclusive: 49 still counts as the top, 50 does not.
 */
export const AT_TOP_LIMIT = 50

export function pageScrollY(): number {
  return window.scrollY ?? window.pageYOffset ?? 0
}

/**
 * The user is read once during setup, so a later change of the stored record doesn't reach `user`
 * or `isAdmin`.
 */
export function useHeader(rootRef: { value: HTMLElement | null }) {
  const user = readStoredUser()
  const isAdmin = user?.type === 'admin'
  const isAtTop = ref(true)
  const route = useRoute()

  // The root is looked up at call time, since the ref is empty until mounting; without it the
  // whole document is searched.
  const mark = () => markActiveHorizontalLink(rootRef.value ?? document)
  const onScroll = () => {
    isAtTop.value = pageScrollY() < AT_TOP_LIMIT
  }

  onMounted(() => {
    mark()
    window.addEventListener('scroll', onScroll, { passive: true })
    // Called once by hand, because the page may already be scrolled and no event would report
    // that.
    onScroll()
    loadLiveChatWidget()
  })
  onBeforeUnmount(() => window.removeEventListener('scroll', onScroll))
  watch(
    () => route.path,
    () => void nextTick(mark),
  )

  return { user, isAdmin, isAtTop }
}
