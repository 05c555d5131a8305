import { describe, expect, it } from 'vitest'
import { ApiError } from './api'
import { errorTexts, isOk, ownMessage, refusalText, refusalTexts, serverMessage, settle } from './answers'

const failed = (data: unknown, message = 'HTTP 422') => new ApiError(message, { status: 422, data })

describe('answers', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [null, false],
    [undefined, false],
  ])('isOk(%j) is %s', (answer, ok) => expect(isOk(answer)).toBe(ok))

  it.each([
    [['a', 2, 'b'], ['a', 'b']],
    [{ title: ['x', 'y'], mobile: 'z', n: 3 }, ['x', 'y', 'z']],
    [null, []],
    ['text', []],
  ])('errorTexts(%j)', (errors, texts) => expect(errorTexts(errors)).toEqual(texts))

  it('reads a map as nothing when asked', () => expect(errorTexts({ a: 'x' }, { map: 'none' })).toEqual([]))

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
  ])('refusalText: %s', (_name, body, options, text) => expect(refusalText(body, options)).toBe(text))

  it('refusalTexts gives every error text, else the message', () => {
    expect(refusalTexts(failed({ errors: { a: ['x'], b: 'y' }, message: 'm' }))).toEqual(['x', 'y'])
    expect(refusalTexts({ message: 'm' })).toEqual(['m'])
    expect(refusalTexts({})).toEqual([])
  })

  it('own and server messages fall back', () => {
    expect(ownMessage(new TypeError('Failed to fetch'), 'f')).toBe('Failed to fetch')
    expect(ownMessage(null, 'f')).toBe('f')
    expect(serverMessage(failed({ message: 's' }), 'f')).toBe('s')
    expect(serverMessage(failed({}), 'f')).toBe('HTTP 422')
  })

  it('settle sorts success, refusal and failure', async () => {
    expect(await settle(Promise.resolve({ status: true }))).toMatchObject({ ok: true, failure: null })
    expect(await settle(Promise.resolve({ status: false, message: 'm' }))).toMatchObject({ ok: false, body: { message: 'm' } })
    const f = failed({ message: 'x' })
    expect(await settle(Promise.reject(f))).toMatchObject({ ok: false, answer: null, failure: f, body: { message: 'x' } })
  })
})
