// The charts are drawn one at a time, each in a task of its own once the browser is idle, after
// the chart library has loaded: four charts drawn in one go would hold the page up for a long
// stretch on a slow phone.
import { onBeforeUnmount, onMounted, ref } from 'vue'

export const loadChartLibrary = () => import('@/shell/globals/chart')

function idle(): Promise<void> {
  return new Promise((resolve) => {
    const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => resolve(), { timeout: 300 })
    else setTimeout(resolve, 16)
  })
}

/** How many of `count` charts may be drawn by now; grows by one per idle task. */
export function useChartDrawing(count: number, load: () => Promise<unknown> = loadChartLibrary) {
  const drawn = ref(0)
  let alive = true
  onMounted(async () => {
    try {
      await load()
    } catch (error) {
      console.error('Chart library unavailable:', error)
    }
    for (let i = 1; i <= count && alive; i++) {
      await idle()
      if (alive) drawn.value = i
    }
  })
  onBeforeUnmount(() => {
    alive = false
  })
  return { drawn }
}
