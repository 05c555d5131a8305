// Where the samples' popovers open: under their button, the two left edges aligned while the
// display setting rtlClass is "rtl", the two right edges otherwise. The popover library reads
// "start" and "end" in the document's direction, which stays right to left whatever rtlClass
// holds, so the wanted edge is turned into its placement here.
import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/shell/state/store'

export type SamplePlacement = 'bottom-start' | 'bottom-end'

/** The placement that lines up the left edges (rtlClass "rtl") or the right edges in a document of the given direction. */
export function samplePlacement(rtlClass: string, documentRtl: boolean): SamplePlacement {
  const leftEdges = rtlClass === 'rtl'
  return leftEdges === documentRtl ? 'bottom-end' : 'bottom-start'
}

/** The samples' popover placement, following the store's rtlClass. */
export function useSamplePlacement(): ComputedRef<SamplePlacement> {
  const store = useAppStore()
  return computed(() => samplePlacement(store.rtlClass, document.documentElement.dir === 'rtl'))
}
