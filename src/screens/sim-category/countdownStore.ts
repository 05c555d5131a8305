// The review dialog's power-on waits in local storage, one entry per SIM card:
// simManageCountdowns:<categoryId>:<cardId> holds {"<accountId>": {"secs": n, "mode": ...}}.
import { storageGet, storageKeys, storageRemove, storageSet } from '@/shell/rest/storage'

export type CountdownMode = 'refreshing' | 'powering'
export interface CountdownEntry {
  secs: number
  mode: CountdownMode
}
export type CountdownMap = Record<number, CountdownEntry>

export const COUNTDOWN_PREFIX = 'simManageCountdowns:'
export const countdownKey = (categoryId: unknown, cardId: unknown) => `${COUNTDOWN_PREFIX}${categoryId}:${cardId}`

/** The waits of a stored value; an older bare number counts as a wait in mode "powering". */
export function parseCountdowns(text: string | null): CountdownMap {
  let value: unknown
  try {
    value = text ? JSON.parse(text) : null
  } catch {
    return {}
  }
  const out: CountdownMap = {}
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out
  for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
    const id = Number(name)
    if (name.trim() === '' || !Number.isFinite(id)) continue
    if (typeof member === 'number') {
      const secs = Math.floor(member)
      if (member > 0 && secs > 0) out[id] = { secs, mode: 'powering' }
    } else if (member && typeof member === 'object') {
      const m = member as { secs?: unknown; mode?: unknown }
      const secs = typeof m.secs === 'number' ? Math.trunc(m.secs) : NaN
      if (secs > 0) out[id] = { secs, mode: m.mode === 'refreshing' ? 'refreshing' : 'powering' }
    }
  }
  return out
}

export function readCountdowns(key: string): CountdownMap {
  return parseCountdowns(storageGet(key))
}

/** Stores the waits; an empty map leaves nothing behind. */
export function writeCountdowns(key: string, map: CountdownMap): void {
  if (Object.keys(map).length === 0) storageRemove(key)
  else storageSet(key, JSON.stringify(map))
}

/** Drops the stored waits of one SIM card, or of every card of a category. */
export function forgetCountdowns(categoryId: number, cardId?: number): void {
  if (cardId !== undefined) {
    storageRemove(countdownKey(categoryId, cardId))
    return
  }
  const prefix = `${COUNTDOWN_PREFIX}${categoryId}:`
  for (const k of storageKeys()) if (k.startsWith(prefix)) storageRemove(k)
}
