// The home screen's start-up: ask the phone-app bridge which build this is, then fire one resize
// event on the next rendering tick and start both reads side by side. The probe counts as the web
// build when the bridge fails or is slow; a later "native" answer only hides the banner.
import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { isNativeBuild, type NativeBuildProbe } from './bridge'

export interface HomeStartup {
  loadDashboard: () => Promise<void>
  loadCalendarEvents: () => Promise<void>
  probe?: NativeBuildProbe
}

export function useHomeStartup({ loadDashboard, loadCalendarEvents, probe = isNativeBuild }: HomeStartup) {
  const nativeBuild = ref(false)
  let alive = true

  onMounted(async () => {
    const native = await probe((late) => {
      if (late && alive) nativeBuild.value = true
    })
    if (!alive) return
    nativeBuild.value = native
    void nextTick(() => window.dispatchEvent(new Event('resize')))
    void loadDashboard()
    void loadCalendarEvents()
  })
  onBeforeUnmount(() => {
    alive = false
  })

  return { nativeBuild }
}
