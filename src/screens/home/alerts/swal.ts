// The modal alert dialog, loaded on first use. Values always go in as text (titleText, text or a
// DOM element built with textContent), never as HTML.
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2'

let loading: Promise<typeof import('sweetalert2').default> | null = null

export function loadSwal() {
  loading ??= import('sweetalert2').then((m) => m.default)
  return loading
}

export async function fireAlert(options: SweetAlertOptions): Promise<SweetAlertResult> {
  const Swal = await loadSwal()
  return Swal.fire(options)
}

/** An error toast at the top of the screen, without a button, gone after 3000 ms. */
export async function errorToast(message: string): Promise<void> {
  await fireAlert({ toast: true, position: 'top', icon: 'error', titleText: message, showConfirmButton: false, timer: 3000 })
}
