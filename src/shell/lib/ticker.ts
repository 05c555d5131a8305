// The one once-a-second ticker behind every countdown. Each use decides its own lifetime: it
// starts the ticker, and stops it when its tick says the wait is over or when its screen closes.

export interface Ticker {
  /** Starts ticking, unless it already is. */
  start(): void
  stop(): void
  readonly running: boolean
}

/** Calls `tick` every `intervalMs`; a tick that returns false stops the ticker. */
export function createTicker(tick: () => boolean | void, intervalMs = 1000): Ticker {
  let timer: ReturnType<typeof setInterval> | null = null
  const ticker: Ticker = {
    start() {
      if (timer !== null) return
      timer = setInterval(() => {
        if (tick() === false) ticker.stop()
      }, intervalMs)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
  return ticker
}

/**
 * Counts `seconds` down to 0 through `set`, once a second, and returns the ticker (stop it to
 * end early). `set` receives the first value at once.
 */
export function countDown(seconds: number, set: (left: number) => void, done?: () => void): Ticker {
  let left = seconds
  set(left)
  const ticker = createTicker(() => {
    left -= 1
    set(left)
    if (left <= 0) {
      done?.()
      return false
    }
  })
  ticker.start()
  return ticker
}
