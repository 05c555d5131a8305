/*
 * Checks how a text is cut into Latin and other pieces, and how the plain-string form marks the
 * Latin ones. Each table row is tested twice: the Latin pieces must equal the expected list in
 * order, and all pieces joined must rebuild the input.
 */
import { describe, expect, it } from 'vitest'
import { isolateLatinRuns, latinRuns } from './latinRuns'

/** The Latin runs of a text, in order. */
const runs = (text: string) => latinRuns(text).filter((p) => p.ltr).map((p) => p.text)

describe('latinRuns', () => {
  it.each<[string, string, string[]]>([
    ['a variable in a Persian line', 'کد ورود شما: %token1', ['%token1']],
    ['two variables, each its own run', '%token1 و %token2', ['%token1', '%token2']],
    ['variables side by side', 'کد %token1%token2.', ['%token1%token2']],
    ['a full stop after the variable stays outside', 'کد: %token1.', ['%token1']],
    ['a Latin phrase with its inner spaces and digits', 'به Velmora OTP 2 خوش آمدید', ['Velmora OTP 2']],
    ['an address', 'ورود: https://example.com/a?b=1 سپس', ['https://example.com/a?b=1']],
    ['an English text is one run', 'Your code is %token1', ['Your code is %token1']],
    ['a run never crosses a line break', 'Code: %token1\nVelmora', ['Code: %token1', 'Velmora']],
    ['digits and a percent alone are no run', 'تخفیف 20% برای 1234', []],
    ['a lone percent sign is no run', 'کد % شما', []],
    ['an empty text', '', []],
  ])('%s', (_, text, expected) => {
    expect(runs(text)).toEqual(expected)
    // Catches a piece lost between two runs or after the last one, which the check above cannot
    // see because it looks at Latin pieces only.
    expect(latinRuns(text).map((p) => p.text).join('')).toBe(text)
  })

  it('puts isolate marks around each run of a plain string and nowhere else', () => {
    expect(isolateLatinRuns('مثال: کاوریون\nکد ورود: %token1')).toBe('مثال: کاوریون\nکد ورود: \u2066%token1\u2069')
    // With no run there is a single unmarked piece, so the string comes back as it was.
    expect(isolateLatinRuns('کد ورود')).toBe('کد ورود')
  })
})
