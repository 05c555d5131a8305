// The dashboard's and the calendar's alerts, on the shared modal alert dialog.
import { fireAlert, loadSwal } from '@/widgets/alert'

export { fireAlert, loadSwal }

/** An error toast at the top of the screen, without a button, gone after 3000 ms. */
export async function errorToast(message: string): Promise<void> {
  await fireAlert({ toast: true, position: 'top', icon: 'error', titleText: message, showConfirmButton: false, timer: 3000 })
}
