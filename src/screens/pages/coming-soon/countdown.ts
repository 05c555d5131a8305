// The coming-soon countdown: a target one calendar year ahead, read every 500 ms.
import { onBeforeUnmount, onMounted, reactive } from 'vue'
import { createTicker } from '@/shell/lib/ticker'

export interface CountdownParts {
  days: number | null
  hours: number | null
  minutes: number | null
  seconds: number | null
}

const SECOND = 1000
const MINUTE = SECOND * 60
const HOUR = MINUTE * 60
const DAY = HOUR * 24

/** The same month, day and time of day one year later (29 February rolls over to 1 March). */
export function countdownTarget(now: Date): Date {
  return new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds())
}

/** The four numbers of a remainder in milliseconds; past the target all four read 0. */
export function countdownParts(remainder: number): CountdownParts {
  if (remainder < 0) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  return {
    days: Math.floor(remainder / DAY),
    hours: Math.floor((remainder % DAY) / HOUR),
    minutes: Math.floor((remainder % HOUR) / MINUTE),
    seconds: Math.floor((remainder % MINUTE) / SECOND),
  }
}

/** The countdown of a shown page: empty until the first tick, 500 ms after mounting; it stops past the target and when the page closes. */
export function useComingSoonCountdown(): CountdownParts {
  const parts = reactive<CountdownParts>({ days: null, hours: null, minutes: null, seconds: null })
  let target = 0
  const ticker = createTicker(() => {
    const remainder = target - Date.now()
    Object.assign(parts, countdownParts(remainder))
    return remainder >= 0
  }, 500)
  onMounted(() => {
    target = countdownTarget(new Date()).getTime()
    ticker.start()
  })
  onBeforeUnmount(() => ticker.stop())
  return parts
}
