// The notice of the sample applications: one toast of the modal alert dialog at the top, without
// a confirm button, closing after 3000 ms. The message is set as text, never as markup, and reads
// in its own direction inside the right-to-left page ("24 Mail has been deleted." keeps its order).
import { fireAlert } from '@/widgets/alert'

export type ToastKind = 'success' | 'error'

export async function popToast(message = '', kind: ToastKind = 'success'): Promise<void> {
  await fireAlert({
    toast: true,
    position: 'top',
    showConfirmButton: false,
    timer: 3000,
    customClass: { container: 'toast' },
    icon: kind,
    titleText: message,
    padding: '10px 20px',
    didRender: (popup) => popup.querySelector('.swal2-title')?.setAttribute('dir', 'auto'),
  })
}
