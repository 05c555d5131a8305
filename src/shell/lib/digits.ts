// Digit folding: Persian and Arabic-Indic digits to ASCII and ASCII digits to Persian, and the
// 11-digit mobile form.
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹'
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩'

export function normalizeDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String(ARABIC_INDIC.indexOf(d)))
}

export function normalizeMobile(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '').slice(0, 11)
}

/** ASCII digits written as Persian ones; everything else stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!)
}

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
