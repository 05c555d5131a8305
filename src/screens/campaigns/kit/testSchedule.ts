// Test help for the schedule fields: drives one as a user does. A click on the field opens its
// picker; the selects take the given values; "تأیید" (or "انصراف") closes it.
import { flushAll } from '@/testing/mount'

export type PickerValues = Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>>

const TIME_LABELS = { hour: 'ساعت', minute: 'دقیقه' } as const

/** The control labelled `label` inside `root`. */
export function labelled<E extends HTMLElement = HTMLInputElement>(root: ParentNode, label: string): E {
  const forId = [...root.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)?.getAttribute('for')
  const control = forId ? root.querySelector<E>(`[id="${forId}"]`) : null
  if (!control) throw new Error(`nothing labelled "${label}"`)
  return control
}

/** Opens the field's picker, sets its selects and presses `press`; gives the picker's title and the field's text after. */
export async function pickThrough(field: HTMLInputElement, values: PickerValues, press: 'تأیید' | 'انصراف' = 'تأیید') {
  field.click()
  await flushAll()
  const pickers = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')]
  const picker = pickers[pickers.length - 1]!
  const title = picker.querySelector('h3')?.textContent?.trim() ?? ''
  for (const [part, value] of Object.entries(values)) {
    const select = part in TIME_LABELS ? labelled<HTMLSelectElement>(picker, TIME_LABELS[part as keyof typeof TIME_LABELS]) : picker.querySelector<HTMLSelectElement>(`[data-picker="${part}"]`)!
    select.value = String(value)
    select.dispatchEvent(new Event('change'))
    await flushAll()
  }
  ;[...picker.querySelectorAll('button')].find((b) => b.textContent?.trim() === press)!.click()
  await flushAll()
  return { title, text: field.value, stillOpen: picker.isConnected }
}
