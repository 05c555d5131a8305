/*
 * Fixes how answers and failures turn into the texts a screen shows. Most cases are tables that
 * feed a body or an ApiError to one reader and compare the text or list that comes back, including
 * the order in which errors, message and fallback are tried. The last case runs settle on resolved
 * and rejected promises, whose results have the shape that settledReason reads.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from './api'
import { errorTexts, failureTexts, isOk, ownMessage, refusalText, refusalTexts, serverMessage, settle, settledReason } from './answers'

/**
 * Builds a failure whose body is the given data. The default message matters as well:
 * serverMessage ends at it when the body has no text of its own.
 */
const failed = (data: unknown, message = 'HTTP 422') => new ApiError(message, { status: 422, data })

describe('answers', () => {
  // Only the boolean true counts. The text 'true' and the number 1 are refused, and a missing
  // answer gives false instead of throwing.
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [null, false],
    [undefined, false],
  ])('isOk(%j) is %s', (answer, ok) => expect(isOk(answer)).toBe(ok))

  // Entries that are not texts are skipped, and a map is flattened in key order: title gives x and
  // y, mobile gives z, and the number under n is dropped. A bare text is neither a list nor a map
  // and gives nothing.
  it.each([
    [['a', 2, 'b'], ['a', 'b']],
    [{ title: ['x', 'y'], mobile: 'z', n: 3 }, ['x', 'y', 'z']],
    [null, []],
    ['text', []],
  ])('errorTexts(%j)', (errors, texts) => expect(errorTexts(errors)).toEqual(texts))

  it('reads a map as nothing when asked', () => expect(errorTexts({ a: 'x' }, { map: 'none' })).toEqual([]))

  // The variants differ mainly on empty input. An empty list has no length, so 'prefixed-list'
  // falls through to the message m, while 'prefixed-any' asks only whether errors is set and
  // returns the bare prefix. The const assertions keep each variant a literal type, which
  // RefusalTextOptions requires; a plain string would not compile.
  it.each([
    ['a message', { status: false, message: 'm' }, { fallback: 'f' }, 'm'],
    ['no message', { status: false }, { fallback: 'f' }, 'f'],
    ['a failure body', failed({ message: 'from server' }), { fallback: 'f' }, 'from server'],
    ['a failure without body', new ApiError('own'), { fallback: 'f' }, 'own'],
    ['prefixed list', { errors: ['a', 'b'], message: 'm' }, { fallback: 'f', errors: 'prefixed-list' as const }, 'خطاهای اعتبارسنجی: a, b'],
    ['prefixed list, empty list', { errors: [], message: 'm' }, { fallback: 'f', errors: 'prefixed-list' as const }, 'm'],
    ['prefixed any, empty list', { errors: [], message: 'm' }, { fallback: 'f', errors: 'prefixed-any' as const }, 'خطاهای اعتبارسنجی: '],
    ['prefixed any, map', { errors: { t: ['x'] } }, { fallback: 'f', errors: 'prefixed-any' as const }, 'خطاهای اعتبارسنجی: {"t":["x"]}'],
    ['first of a map', { errors: { t: ['x', 'y'] }, message: 'm' }, { fallback: 'f', errors: 'first' as const }, 'x'],
    ['message off', { message: 'm' }, { fallback: 'f', message: false }, 'f'],
    ['prefixed texts of a map', { errors: { t: ['x', 'y'], u: 'z' } }, { fallback: 'f', errors: 'prefixed-texts' as const }, 'خطاهای اعتبارسنجی: x, y, z'],
    ['prefixed texts, none usable', { errors: [1], message: 'm' }, { fallback: 'f', errors: 'prefixed-texts' as const }, 'm'],
    ['prefixed any, an empty text is still set', { errors: '' }, { fallback: 'f', errors: 'prefixed-any' as const }, 'خطاهای اعتبارسنجی: ""'],
    ['prefixed list only, empty list', { errors: [] }, { fallback: 'f', errors: 'prefixed-list-only' as const }, 'خطاهای اعتبارسنجی: '],
    ['a text before the message', { message: 'm', errors: ['e'] }, { fallback: 'f', before: 'b: ' }, 'b: m'],
    ['a text before the fallback', {}, { fallback: 'f', before: 'b: ' }, 'b: f'],
    ['the error field after an empty message', { message: '', error: 'e' }, { fallback: 'f', orError: true }, 'e'],
    ['the error field unread by default', { error: 'e' }, { fallback: 'f' }, 'f'],
  ])('refusalText: %s', (_name, body, options, text) => expect(refusalText(body, options)).toBe(text))

  // This variant tests errors for truthiness only. An empty list is truthy and gives the bare
  // prefix, and a map gets as far as prefixedList, which throws.
  it('prefixed list only throws on errors that are not a list', () => {
    expect(() => refusalText({ errors: { price: ['x'] } }, { fallback: 'f', errors: 'prefixed-list-only' })).toThrow(TypeError)
  })

  // The failure's own errors come before those of its body. Without errors the body's message is
  // picked before its type is checked, so the number 5 displaces 'own' and is then dropped,
  // leaving an empty list.
  it.each([
    ['errors of the failure and of its body, in order', { errors: ['a'], data: { errors: { t: 'b' } } }, ['a', 'b']],
    ['the body message first', { data: { message: 's' }, message: 'own' }, ['s']],
    ['the own message', new ApiError('own', { status: 500 }), ['own']],
    ['a body message that is not a text hides the own one', { data: { message: 5 }, message: 'own' }, []],
    ['nothing', undefined, []],
  ])('failureTexts: %s', (_name, failure, texts) => expect(failureTexts(failure)).toEqual(texts))

  it('settledReason reads the failure, else the answer', () => {
    // A failure takes precedence over the answer, so the answer's message is read only when
    // failure is null.
    expect(settledReason({ answer: null, failure: new TypeError('Failed to fetch') }, 'f')).toBe('Failed to fetch')
    expect(settledReason({ answer: { status: false, message: 'm' }, failure: null }, 'f')).toBe('m')
    expect(settledReason({ answer: { status: false }, failure: null }, 'f')).toBe('f')
    // With errorsOnly a plain record that happens to have a message does not count as an error, so
    // the fallback is used.
    expect(ownMessage({ message: 'plain' }, 'f', { errorsOnly: true })).toBe('f')
  })

  it('refusalTexts gives every error text, else the message', () => {
    // refusalBody first unwraps the ApiError to its data. The two error texts then win, and the
    // message m is left out altogether.
    expect(refusalTexts(failed({ errors: { a: ['x'], b: 'y' }, message: 'm' }))).toEqual(['x', 'y'])
    expect(refusalTexts({ message: 'm' })).toEqual(['m'])
    expect(refusalTexts({})).toEqual([])
  })

  it('own and server messages fall back', () => {
    expect(ownMessage(new TypeError('Failed to fetch'), 'f')).toBe('Failed to fetch')
    expect(ownMessage(null, 'f')).toBe('f')
    expect(serverMessage(failed({ message: 's' }), 'f')).toBe('s')
    // An empty body leads to the failure's own message, 'HTTP 422' from the helper's default,
    // before the fallback f is considered.
    expect(serverMessage(failed({}), 'f')).toBe('HTTP 422')
  })

  it('settle sorts success, refusal and failure', async () => {
    expect(await settle(Promise.resolve({ status: true }))).toMatchObject({ ok: true, failure: null })
    // A refusal still arrives as an answer, so the promise resolves and the answer itself serves
    // as the body.
    expect(await settle(Promise.resolve({ status: false, message: 'm' }))).toMatchObject({ ok: false, body: { message: 'm' } })
    const f = failed({ message: 'x' })
    // settle turns the rejection into a result, so callers need no catch. The failure is kept as
    // thrown, while body is its unwrapped data.
    expect(await settle(Promise.reject(f))).toMatchObject({ ok: false, answer: null, failure: f, body: { message: 'x' } })
  })
})
