// The edit dialog's messenger buttons: the stored user's messengers may be chosen, two at most;
// a chosen messenger the user may no longer use stays chosen and cannot be removed.
import { readStoredUser } from '@/shell/rest/user'

export const MAX_EDIT_MESSENGERS = 2

/** The keys of the stored user's messengers (read once per visit of the screen). */
export function allowedMessengers(): string[] {
  const socials = readStoredUser()?.socials
  return Array.isArray(socials) ? socials.map((s) => (s as { social?: unknown })?.social).filter((k): k is string => typeof k === 'string') : []
}

export function useEditMessengers(form: { socials: string[] }) {
  const allowed = allowedMessengers()

  function isEnabled(key: string): boolean {
    return allowed.includes(key) && (form.socials.includes(key) || form.socials.length < MAX_EDIT_MESSENGERS)
  }

  function togglePlatform(key: string): void {
    if (!isEnabled(key)) return
    form.socials = form.socials.includes(key) ? form.socials.filter((k) => k !== key) : [...form.socials, key]
  }

  return { allowed, isEnabled, togglePlatform }
}
