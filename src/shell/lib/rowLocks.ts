// A row's action that is under way (a delete, an activation): another press on the same row does
// nothing (no confirm box, no request) until the first has ended, the reload after it included.
// Other rows stay free. The lock is taken before the action's own confirm question, so a press
// while that question is open is set aside too.

export interface RowLocks<K> {
  /** Runs `action` for `key` unless one is under way for it; resolves to its result, or undefined when set aside. */
  run<T>(key: K, action: () => T | Promise<T>): Promise<T | undefined>
  /** True while an action for `key` runs. */
  busy(key: K): boolean
}

export function createRowLocks<K = number>(): RowLocks<K> {
  const running = new Set<K>()
  return {
    async run(key, action) {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await action()
      } finally {
        running.delete(key)
      }
    },
    busy: (key) => running.has(key),
  }
}
