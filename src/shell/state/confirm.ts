// One app-wide confirm dialog; a second request replaces the first.
import { reactive } from 'vue'

export type ConfirmType = 'danger' | 'warning' | 'info' | 'success'

/**
 * `onConfirm` and `onCancel` hold the wrappers built by `confirm`, not the caller's own functions;
 * they are null until the first request.
 */
export interface ConfirmDialogState {
  isOpen: boolean
  title: string
  message: string
  confirmText: string
  cancelText: string
  type: ConfirmType | string
  onConfirm: (() => unknown) | null
  onCancel: (() => unknown) | null
}

export interface ConfirmOptions {
  title?: string
  message?: string
  confirmText?: string
  cancelText?: string
  type?: ConfirmType | string
  onConfirm?: () => unknown
  onCancel?: () => unknown
}

const INITIAL = {
  title: 'تایید عملیات',
  message: 'آیا از انجام این عملیات اطمینان دارید؟',
  confirmText: 'تایید',
  cancelText: 'انصراف',
  type: 'danger',
} as const

const state = reactive<ConfirmDialogState>({ isOpen: false, ...INITIAL, onConfirm: null, onCancel: null })

/**
 * The promise settles only through the two handlers stored in `state`. A later call replaces them,
 * and the earlier promise then stays pending for good.
 */
function confirm(options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // Fills the existing reactive object in place, so components that already hold `state` see the
    // change.
    Object.assign(state, {
      isOpen: true,
      title: options.title || INITIAL.title,
      message: options.message || INITIAL.message,
      confirmText: options.confirmText || INITIAL.confirmText,
      cancelText: options.cancelText || INITIAL.cancelText,
      type: options.type || INITIAL.type,
      onConfirm: async () => {
        // Awaited before resolving: if the action rejects, the promise stays pending.
        if (options.onConfirm) await options.onConfirm()
        resolve(true)
      },
      onCancel: () => {
        if (options.onCancel) options.onCancel()
        resolve(false)
      },
    })
  })
}

/**
 * The default covers an omitted name, and the `||` in the message covers an empty one.
 */
function confirmDelete(itemName = 'این مورد', onConfirm?: () => unknown): Promise<boolean> {
  return confirm({
    title: 'تایید حذف',
    message: `آیا از حذف ${itemName || 'این مورد'} اطمینان دارید؟`,
    confirmText: 'حذف',
    cancelText: 'انصراف',
    type: 'danger',
    onConfirm,
  })
}

/**
 * Only hides the dialog; a pending promise is not settled by it.
 */
function close(): void {
  state.isOpen = false
}

async function handleConfirm(): Promise<void> {
  // A rejection skips `close`, so the user can try again or cancel.
  if (state.onConfirm) await state.onConfirm()
  close()
}

function handleCancel(): void {
  if (state.onCancel) state.onCancel()
  close()
}

export function useConfirmDialog() {
  return { state, confirm, confirmDelete, close, handleConfirm, handleCancel }
}
