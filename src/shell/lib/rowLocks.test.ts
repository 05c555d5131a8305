/*
 * Holds one row's action open on a gate, so that further presses arrive while it is still running;
 * the ran list shows which actions really started.
 */
import { describe, expect, it } from 'vitest'
import { gate } from '@/testing/fakeServer'
import { createRowLocks } from './rowLocks'

describe('createRowLocks', () => {
  it('sets aside a second press on a busy row, leaves other rows free and frees the row when it ends', async () => {
    const locks = createRowLocks<number>()
    const held = gate()
    const ran: string[] = []
    const first = locks.run(1, async () => {
      ran.push('1a')
      await held.hold
      return 'done'
    })
    // Key 1 is still in the running set, so 1b is never called.
    expect(await locks.run(1, () => ran.push('1b'))).toBeUndefined()
    await locks.run(2, () => ran.push('2'))
    expect([ran, locks.busy(1), locks.busy(2)]).toEqual([['1a', '2'], true, false])
    held.release()
    expect(await first).toBe('done')
    await locks.run(1, () => ran.push('1c'))
    expect([ran, locks.busy(1)]).toEqual([['1a', '2', '1c'], false])
  })

  it('frees the row when the action throws, and passes the failure on', async () => {
    const locks = createRowLocks<string>()
    await expect(locks.run('a', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    // The key is removed in a finally block; without it a failed action would block its row for
    // good.
    expect(locks.busy('a')).toBe(false)
    expect(await locks.run('a', () => 7)).toBe(7)
  })
})
