/*
 * Checks the cache that shares module loads, and the choice of a frame for a layout name.
 */
import { describe, expect, it, vi } from 'vitest'
import { frameOf, onceEach } from './frameLoader'

describe('onceEach', () => {
  it('loads a module once however often it is asked for, and each key apart', async () => {
    const load = vi.fn(async (key: string) => ({ key }))
    const get = onceEach(load)
    // `load` makes a new object per call, so the identity of `a` and `b` proves that one load
    // served both requests.
    const [a, b, c] = await Promise.all([get('default'), get('default'), get('auth')])
    expect(a).toBe(b)
    expect(c).toEqual({ key: 'auth' })
    expect(load.mock.calls).toEqual([['default'], ['auth']])
  })

  it('tries a failed load again on the next call', async () => {
    // The first load fails and the second succeeds; a rejected promise left in the cache would
    // make the second call fail too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('frame')
    const get = onceEach(load)
    await expect(get('default')).rejects.toThrow('offline')
    await expect(get('default')).resolves.toBe('frame')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

// 'boxed' has no loader and an undefined layout names none, so both fall back to 'default'.
it.each([
  [undefined, 'default'],
  ['auth', 'auth'],
  ['auth-layout', 'auth-layout'],
  ['boxed', 'default'],
] as const)('the layout %s is drawn in the frame %s', (layout, frame) => {
  expect(frameOf(layout as never)).toBe(frame)
})
