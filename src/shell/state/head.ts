// Page titles. Each mounted page may set a title; the newest one that is set wins, and the
// title template applies to it (or to the default title when no page sets one).
//
// A few lines of our own instead of a head manager: titles are all the panel sets, and the
// sign-in page's start-up budget has no room for a full head library.
import { getCurrentInstance, onBeforeUnmount, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { DEFAULT_TITLE, TITLE_TEMPLATE } from './title'

interface HeadEntry {
  title: () => string | null | undefined
}

const entries: HeadEntry[] = []

export function renderTitle(title: string | null | undefined): string {
  return TITLE_TEMPLATE.replace('%s', title || DEFAULT_TITLE)
}

function apply(): void {
  let title: string | null | undefined
  for (let i = entries.length - 1; i >= 0 && !title; i--) title = entries[i]!.title()
  document.title = renderTitle(title)
}

export interface HeadInput {
  title?: MaybeRefOrGetter<string | null | undefined>
}

export function useHead(input: HeadInput): void {
  const entry: HeadEntry = { title: () => toValue(input.title) }
  entries.push(entry)
  apply()
  if (!getCurrentInstance()) return
  watch(entry.title, apply)
  onBeforeUnmount(() => {
    const i = entries.indexOf(entry)
    if (i >= 0) entries.splice(i, 1)
    apply()
  })
}
