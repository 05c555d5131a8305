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
