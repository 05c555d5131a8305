// Toasts: short coloured notes that report the outcome of an operation.
import { computed, nextTick } from 'vue'
import { getActivePinia, setActivePinia } from 'pinia'
import { errorTexts, failureTexts } from '../rest/failureTexts'
import { useAppStore, type ToastItem, type ToastType } from './store'

export type { ToastItem, ToastType }

export const API_ERROR_FALLBACK = 'خطا در انجام عملیات'
export const DEFAULT_TOAST_MS = 4000

/** The error texts in a value: a list's texts, or a record's text values and list-held texts. */
export const parseApiErrors = (value: unknown): string[] => errorTexts(value)

function newToastId(): number {
  return Date.now() + Math.random()
}

/**
 * Runs a store action from a timer without leaving its store's Pinia as the active one: a
 * toast outliving the app (or the test) that showed it must not switch another app's store.
 */
function later(action: () => void): void {
  const active = getActivePinia()
  action()
  if (active) setActivePinia(active)
}

export function useToast() {
  const store = getActivePinia() ? useAppStore() : null
  if (!store || typeof store.addToast !== 'function') {
    console.warn('Toast store not properly initialized')
    const noop = () => undefined
    return {
      toasts: computed((): ToastItem[] => []),
      showMessage: noop,
      showSuccess: noop,
      showError: noop,
      showWarning: noop,
      showInfo: noop,
      parseApiErrors: () => [] as string[],
      showApiErrors: () => false,
      removeToast: noop,
      clearAll: noop,
    }
  }

  function showMessage(message: string, type: ToastType | string = 'success', duration: number = DEFAULT_TOAST_MS): void {
    const item: ToastItem = { id: newToastId(), message, type, show: false }
    store!.addToast(item)
    void nextTick(() => later(() => store!.updateToastShow(item.id, true)))
    setTimeout(() => later(() => store!.removeToast(item.id)), duration)
  }

  function showApiErrors(failure: unknown, fallback: string = API_ERROR_FALLBACK): boolean {
    const texts = failureTexts(failure)
    for (const t of texts) showMessage(t, 'error')
    if (texts.length) return true
    showMessage(fallback, 'error')
    return false
  }

  return {
    toasts: computed(() => store.toasts),
    showMessage,
    showSuccess: (m: string, d = DEFAULT_TOAST_MS) => showMessage(m, 'success', d),
    showError: (m: string, d = DEFAULT_TOAST_MS) => showMessage(m, 'error', d),
    showWarning: (m: string, d = DEFAULT_TOAST_MS) => showMessage(m, 'warning', d),
    showInfo: (m: string, d = DEFAULT_TOAST_MS) => showMessage(m, 'info', d),
    parseApiErrors,
    showApiErrors,
    removeToast: (id: number) => store.removeToast(id),
    clearAll: () => store.clearAllToasts(),
  }
}
