// The keyboard of the modal dialogs. Open dialogs form a stack, newest on top; only the topmost
// answers keys. Tab and Shift+Tab go round inside it, and Escape runs the same close as a click
// beside it, only where such a click closes it.

export interface OpenModal {
  /** The element holding everything of the dialog (its dimmed layer). */
  root: () => HTMLElement | null
  /** Whether a click beside the dialog closes it; Escape follows the same rule. */
  closesOnEscape: () => boolean
  close: () => void
}

const stack: OpenModal[] = []

const FOCUSABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert]')) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true
}

/** The elements that Tab reaches inside `root`, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.tabIndex >= 0 && !el.hasAttribute('data-focus-guard') && shown(el))
}

export function topModal(): OpenModal | undefined {
  return stack[stack.length - 1]
}

function onKeydown(event: KeyboardEvent): void {
  const top = topModal()
  const root = top?.root()
  if (!top || !root) return
  if (event.key === 'Escape') {
    if (event.defaultPrevented) return
    event.preventDefault()
    if (top.closesOnEscape()) top.close()
    return
  }
  if (event.key !== 'Tab') return
  const items = focusables(root)
  if (!items.length) {
    event.preventDefault()
    return
  }
  const first = items[0]!
  const last = items[items.length - 1]!
  const active = document.activeElement as HTMLElement | null
  // -2: focus is outside the dialog; -1: on a part of it that Tab does not reach (the panel itself).
  const at = active && root.contains(active) ? items.indexOf(active) : -2
  const beforeAll = at === -2 || at === 0 || (at === -1 && active!.contains(first))
  const afterAll = at === -2 || at === items.length - 1
  if (event.shiftKey ? beforeAll : afterAll) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  }
}

/** Focus that leaves the topmost dialog (a click on the page behind cannot, a script might) is brought back. */
function onFocusin(event: FocusEvent): void {
  const root = topModal()?.root()
  const target = event.target as Node | null
  if (!root || !target || root.contains(target)) return
  // A tooltip or popover attached to the body belongs to no dialog; leave it be.
  if (target === document.body) return
  const items = focusables(root)
  ;(items[0] ?? root).focus()
}

export function pushModal(modal: OpenModal): void {
  if (!stack.length) {
    document.addEventListener('keydown', onKeydown)
    document.addEventListener('focusin', onFocusin)
  }
  stack.push(modal)
}

export function dropModal(modal: OpenModal): void {
  const at = stack.indexOf(modal)
  if (at >= 0) stack.splice(at, 1)
  if (!stack.length) {
    document.removeEventListener('keydown', onKeydown)
    document.removeEventListener('focusin', onFocusin)
  }
}

/** Moves focus into a dialog that just opened: its marked field, else its first field, else the dialog itself. */
export function focusInto(root: HTMLElement, dialog: HTMLElement): void {
  if (root.contains(document.activeElement)) return
  const marked = root.querySelector<HTMLElement>('[autofocus]')
  const field = root.querySelector<HTMLElement>('input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled])')
  const target = [marked, field].find((el) => el && shown(el)) ?? dialog
  target.focus({ preventScroll: true })
}
