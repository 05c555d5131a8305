// The one module that touches the browser's local storage. Every read and write is guarded:
// a storage that throws (private mode, quota) reads as empty and drops the write. Reads made
// through `storageWatch` are tracked: a computed value over them follows every write made here,
// and the writes of other tabs.
import { ref } from 'vue'

const writes = ref(0)
if (typeof window !== 'undefined') window.addEventListener('storage', () => writes.value++)

/** Reads a key so that a computed value around the read runs again after any write. */
export function storageWatch(key: string): string | null {
  void writes.value
  return storageGet(key)
}
export function storageGet(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

export function storageSet(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value)
  } catch {
    /* storage unavailable */
  }
  writes.value++
}

export function storageRemove(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    /* storage unavailable */
  }
  writes.value++
}

export function storageHas(key: string): boolean {
  return storageGet(key) !== null
}

export function storageKeys(): string[] {
  try {
    return Object.keys(window.localStorage)
  } catch {
    return []
  }
}
