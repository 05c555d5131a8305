/**
 * Which sides of a sideways-scrolling box hide content, given its scroll position and sizes.
 * In a right-to-left box the position runs from 0 at the start (right) down to negative values.
 */
export function hiddenSides(scrollLeft: number, scrollWidth: number, clientWidth: number, rtl: boolean): { start: boolean; end: boolean } {
  const max = scrollWidth - clientWidth
  if (max <= 1) return { start: false, end: false }
  const fromStart = rtl ? -scrollLeft : scrollLeft
  return { start: fromStart > 1, end: fromStart < max - 1 }
}
