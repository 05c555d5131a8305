// Input folding of the sign-in fields: the field's text is replaced by its folded form on every
// keystroke, and the caret stays after the same characters the customer typed.
import { normalizeDigits } from '@/shell/lib/digits'

/** ASCII digits only, at most four: what the code field keeps. */
export function foldCode(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '').slice(0, 4)
}

/** Writes `fold` of the field's text back into the field and gives it. */
export function foldInput(event: Event, fold: (text: string) => string): string {
  const el = event.target as HTMLInputElement
  const raw = el.value
  const next = fold(raw)
  if (next !== raw) {
    const caret = el.selectionStart ?? raw.length
    el.value = next
    if (el.ownerDocument.activeElement === el) {
      const at = Math.min(fold(raw.slice(0, caret)).length, next.length)
      el.setSelectionRange(at, at)
    }
  }
  return next
}
