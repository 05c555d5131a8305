// The tiles' power-on waits of the SIM-card page, in memory only and only while the page is shown:
// "<categoryId>:<cardId>" -> account id -> seconds left, counted down on the shared ticker.
import { reactive } from 'vue'
import { createTicker } from '@/shell/lib/ticker'

export const TILE_WAIT_SECONDS = 300

export const pairKey = (categoryId: number, cardId: number) => `${categoryId}:${cardId}`

export function useTileWaits() {
  const waits = reactive<Record<string, Record<number, number>>>({})
  let shown = true

  /** One second off every wait; the ticking stops when none is left. */
  function tick(): boolean {
    for (const [pair, entries] of Object.entries(waits)) {
      for (const [id, secs] of Object.entries(entries)) {
        if (secs > 1) entries[Number(id)] = secs - 1
        else delete entries[Number(id)]
      }
      if (Object.keys(entries).length === 0) delete waits[pair]
    }
    return Object.keys(waits).length > 0
  }
  const ticker = createTicker(tick)

  function startSocialCountdown(categoryId: number, cardId: number, accountId: number, seconds = TILE_WAIT_SECONDS): void {
    // An answer that arrives after the page was left starts nothing: its waits are gone with it.
    if (!shown) return
    const pair = pairKey(categoryId, cardId)
    waits[pair] = { ...(waits[pair] ?? {}), [accountId]: seconds }
    ticker.start()
  }

  /** The waits of one card's tiles. */
  const waitsOf = (categoryId: number, cardId: number): Record<number, number> => waits[pairKey(categoryId, cardId)] ?? {}

  function forgetCard(categoryId: number, cardId: number): void {
    delete waits[pairKey(categoryId, cardId)]
  }

  function forgetCategory(categoryId: number): void {
    for (const k of Object.keys(waits)) if (k.startsWith(`${categoryId}:`)) delete waits[k]
  }

  /** The page is left: the ticking ends and no later answer starts a wait. */
  function stop(): void {
    shown = false
    ticker.stop()
  }

  return { waits, startSocialCountdown, waitsOf, forgetCard, forgetCategory, stop, isShown: () => shown }
}

export type TileWaits = ReturnType<typeof useTileWaits>
