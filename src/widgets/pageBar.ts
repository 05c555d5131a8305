// The window of page buttons under the card lists.

/** The page numbers to draw for page `current` of `last`. */
export function visiblePageNumbers(current: number, last: number): number[] {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
  if (last <= 7) return range(1, last)
  if (current <= 4) return [1, 2, 3, 4, 5, last]
  if (current >= last - 3) return [1, ...range(last - 4, last)]
  return [1, current - 1, current, current + 1, last]
}

/** A gap in the page window, drawn as plain "...". */
export const PAGE_GAP = '...'
export type PageItem = number | typeof PAGE_GAP

/** The page window of `visiblePageNumbers` with a "..." item wherever pages are left out. */
export function pageItemsWithGaps(current: number, last: number): PageItem[] {
  const items: PageItem[] = []
  let previous = 0
  for (const n of visiblePageNumbers(current, last)) {
    if (n - previous > 1) items.push(PAGE_GAP)
    items.push(n)
    previous = n
  }
  return items
}
