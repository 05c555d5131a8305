// The number fields' keyboard: Persian and Arabic-Indic digits typed or pasted into a number field.
// Apart from digits.ts, which the sign-in page loads at start-up, so only the forms carry it.
import { normalizeDigits } from './digits'

/** Digits of the Persian and Arabic keyboards, and their decimal separator. */
const KEYBOARD_NUMERALS = /[۰-۹٠-٩٫]/

/**
 * The `beforeinput` handler of a number field: text with Persian or Arabic-Indic digits goes in
 * as its ASCII form, the Arabic decimal separator as "." (so a fraction stays a fraction and the
 * field's own check refuses it). Chromium drops those characters from `<input type="number">`
 * before any input event, so the folded text is inserted in their place; the field keeps its own
 * range check, its notice and its undo.
 */
export function foldNumeralsBeforeInput(event: InputEvent): void {
  const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? ''
  if (!event.cancelable || !KEYBOARD_NUMERALS.test(text)) return
  const field = event.target as HTMLInputElement
  event.preventDefault()
  const folded = normalizeDigits(text).replace(/٫/g, '.')
  // execCommand is the one way to insert at the caret of a number field (it has no selection API).
  if (!field.ownerDocument.execCommand('insertText', false, folded)) {
    field.value += folded
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }
}
