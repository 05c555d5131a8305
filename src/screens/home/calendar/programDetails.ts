// The detail popup of a program: a DOM tree built with textContent, so every value the server
// sent shows as the characters it holds.
import type { ProgramCalendarEvent } from '../types'
import { fireAlert } from '../alerts/swal'
import { getEventColor } from './monthView'

/**
 * A string child becomes a text node in el, while a Node is appended as it is.
 */
type Child = Node | string

/**
 * Builds one element with its children in order. Strings go in through createTextNode, so markup
 * inside them is never parsed; setting innerHTML here instead would turn server values into
 * elements.
 */
function el(tag: string, className: string, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag)
  if (className) node.className = className
  for (const c of children) node.append(typeof c === 'string' ? document.createTextNode(c) : c)
  return node
}

/**
 * Only null and undefined become empty; 0 and false are still shown as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function field(glyph: string, label: string, value: unknown): HTMLElement {
  return el(
    'div',
    'program-detail-field',
    el('div', 'flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400', el('span', '', glyph), label),
    el('div', 'mt-1 font-semibold text-slate-800 dark:text-slate-100', text(value)),
  )
}

/**
 * The value must stay in the last child element, together with its mark: the tests read the card's
 * state from there.
 */
function statusCard(label: string, mark: string, value: string, tone: string): HTMLElement {
  return el(
    'div',
    `program-detail-status flex-1 rounded-lg border p-3 ${tone}`,
    el('div', 'text-xs text-slate-600 dark:text-slate-300', label),
    el('div', 'mt-1 flex items-center gap-1 font-bold', el('span', '', mark), value),
  )
}

export function programDetailsElement(event: ProgramCalendarEvent): HTMLElement {
  // The same id gives the same colour here, on the confirm button and wherever else getEventColor
  // is used.
  const colour = getEventColor(event.id)
  const strip = el('div', 'program-detail-strip')
  // The only inserted part is a palette entry chosen by getEventColor, so the raw id never enters
  // the style text.
  strip.style.cssText = `height:5px;width:100%;background:${colour};border-radius:4px`
  // Strict comparison: a status of '1' as a string, or a missing one, shows as inactive. The done
  // status below follows the same rule.
  const active = event.status === 1
  const done = event.done_status === 1
  const root = el(
    'div',
    'program-details text-right',
    strip,
    el('h2', 'mt-4 text-lg font-bold text-slate-800 dark:text-slate-100', text(event.title)),
    el('p', 'mt-1 text-sm text-slate-500 dark:text-slate-400', `ID: #${text(event.id)}`),
    el(
      'div',
      'mt-4 grid grid-cols-2 gap-4 rounded-lg bg-slate-50 p-4 dark:bg-slate-800',
      field('📅', 'تاریخ شروع', event.date_start),
      field('📅', 'تاریخ پایان', event.date_end),
      field('🕐', 'ساعت شروع', event.time_start),
      field('🕐', 'ساعت پایان', event.time_end),
    ),
    el(
      'div',
      'mt-4 flex gap-3',
      active
        ? statusCard('وضعیت فعالیت', '✓', 'فعال', 'border-blue-200 bg-blue-50 text-blue-700 dark:border-blue-500/30 dark:bg-blue-500/10 dark:text-blue-300')
        : statusCard('وضعیت فعالیت', '✕', 'غیرفعال', 'border-red-200 bg-red-50 text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300'),
      done
        ? statusCard('وضعیت انجام', '✓', 'انجام شده', 'border-green-200 bg-green-50 text-green-700 dark:border-green-500/30 dark:bg-green-500/10 dark:text-green-300')
        : statusCard('وضعیت انجام', '⏱', 'در انتظار', 'border-yellow-200 bg-yellow-50 text-yellow-800 dark:border-yellow-500/30 dark:bg-yellow-500/10 dark:text-yellow-300'),
    ),
  )
  // Sets an empty data-program-details attribute on the root, which selectors can match without
  // relying on the styling classes.
  root.dataset.programDetails = ''
  return root
}

/**
 * Resolves once the promise from fireAlert does, and rejects if that one rejects. The event is
 * read when the popup is built, so later changes to it are not reflected.
 */
export async function showProgramDetails(event: ProgramCalendarEvent, dark = false): Promise<void> {
  await fireAlert({
    html: programDetailsElement(event),
    width: 600,
    showCloseButton: true,
    closeButtonAriaLabel: 'بستن',
    confirmButtonText: 'بستن',
    confirmButtonColor: getEventColor(event.id),
    theme: dark ? 'dark' : 'light',
    customClass: { popup: 'program-details-popup', htmlContainer: 'program-details-body' },
    // The popup element is available only once the dialog opens, so its direction and label are
    // set here rather than in the options. An absent title gives an empty label.
    didOpen: (popup) => {
      popup.setAttribute('dir', 'rtl')
      // The dialog is named by the program's title, its heading.
      popup.setAttribute('aria-label', text(event.title))
    },
  })
}
