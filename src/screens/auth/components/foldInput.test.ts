/*
 * Checks that foldInput writes the folded text into the field and puts the caret where the typed
 * characters end.
 */
import { describe, expect, it } from 'vitest'
import { normalizeMobile } from '@/shell/lib/digits'
import { foldInput } from './foldInput'

describe('foldInput', () => {
  it.each([
    // text after the keystroke, caret after it, folded text, caret after folding
    ['a Persian digit typed in the middle', '0912۵345678', 5, '09125345678', 5],
    ['a hyphen typed in the middle', '0912-345678', 5, '0912345678', 4],
    ['a pasted formatted number at the start', '0912-345-6789', 13, '09123456789', 11],
  ])('%s keeps the caret after the typed characters', (_n, raw, caret, folded, after) => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    // foldInput moves the caret only in the focused field, so the input must be attached and
    // focused. For '0912-345678' with caret 5, '0912-' folds to four digits, giving caret 4.
    input.focus()
    input.value = raw
    input.setSelectionRange(caret, caret)
    expect(foldInput({ target: input } as unknown as Event, normalizeMobile)).toBe(folded)
    expect(input.value).toBe(folded)
    expect(input.selectionStart).toBe(after)
    input.remove()
  })
})
