// The group colours of the mailbox: buttons, menu dots, row dots and the reading view's dot.
import type { MailGroup } from './types'

/**
 * Tailwind finds classes by scanning the source text, so each name is written whole instead of
 * being joined from a colour. The Record type makes a new MailGroup fail to compile until its
 * colours are added here.
 */
export const GROUP_COLORS: Readonly<Record<MailGroup, { dot: string; outline: string; filled: string }>> = {
  personal: { dot: 'bg-orange-600', outline: 'border-orange-600 text-orange-700 dark:text-orange-300', filled: 'border-orange-700 bg-orange-700 text-white' },
  work: { dot: 'bg-amber-500', outline: 'border-amber-500 text-amber-700 dark:text-amber-300', filled: 'border-amber-500 bg-amber-500 text-slate-900' },
  social: { dot: 'bg-green-600', outline: 'border-green-600 text-green-700 dark:text-green-300', filled: 'border-green-700 bg-green-700 text-white' },
  private: { dot: 'bg-red-600', outline: 'border-red-600 text-red-700 dark:text-red-300', filled: 'border-red-700 bg-red-700 text-white' },
}

export const GROUP_KEYS: readonly MailGroup[] = ['personal', 'work', 'social', 'private']
/**
 * 'work' becomes 'Work'; an empty string stays empty.
 */
export const groupLabel = (g: string) => g.charAt(0).toUpperCase() + g.slice(1)
