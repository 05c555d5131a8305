// After a refused submit: the form's first marked field (in the page's order) comes into view and
// takes the focus. A native field is marked by `aria-invalid`; a composite one (the searchable
// bank select, the messenger row) by `data-invalid` on a container that takes the focus itself,
// so the bank list does not open. The read-only date and time fields open their pickers only on
// a click or Space, never on focus.
import { nextTick } from 'vue'

export const MARKED_FIELD = '[aria-invalid="true"], [data-invalid]'

export async function revealFirstMark(form: HTMLElement | null | undefined): Promise<void> {
  await nextTick()
  const field = form?.querySelector<HTMLElement>(MARKED_FIELD)
  if (!field) return
  field.scrollIntoView({ block: 'center' })
  field.focus({ preventScroll: true })
}
