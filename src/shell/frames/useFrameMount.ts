// What the default and sign-in frames share when they mount: the stored display settings, the
// window's one scroll handler (the back-to-top button) and the main-loader flag.
import { onMounted, ref } from 'vue'
import { appSetting } from '../state/appSetting'
import { useAppStore } from '../state/store'

export const TOP_BUTTON_THRESHOLD = 50

export function scrollOffset(): number {
  return Math.max(document.body.scrollTop, document.documentElement.scrollTop)
}

export function useFrameMount() {
  const showTopButton = ref(false)
  onMounted(() => {
    appSetting.init()
    window.onscroll = () => {
      showTopButton.value = document.body.scrollTop > TOP_BUTTON_THRESHOLD || document.documentElement.scrollTop > TOP_BUTTON_THRESHOLD
    }
    useAppStore().toggleMainLoader()
  })
  function goToTop() {
    document.body.scrollTop = 0
    document.documentElement.scrollTop = 0
  }
  return { showTopButton, goToTop }
}
