// The window of page buttons under the card lists.

/** The page numbers to draw for page `current` of `last`. */
export function visiblePageNumbers(current: number, last: number): number[] {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
  if (last <= 7) return range(1, last)
  if (current <= 4) return [1, 2, 3, 4, 5, last]
  if (current >= last - 3) return [1, ...range(last - 4, last)]
  return [1, current - 1, current, current + 1, last]
}
