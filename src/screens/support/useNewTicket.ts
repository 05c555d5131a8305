// The new-ticket dialog: its three fields, its chosen files, the checks and the send.
import { reactive, ref, shallowRef } from 'vue'
import { isOk } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { createTicket } from './api'
import { refusedSendText } from './sendRefusal'
import type { NewTicketFields } from './types'

const SEND_FAILED = 'خطا در ارسال تیکت'

/**
 * The callback is awaited after an accepted send and before the success toast, outside the catch
 * around the request. It should therefore handle its own failures, as loadTickets does: a
 * rejection would skip the toast and reject submitTicket.
 */
export function useNewTicket(afterSend: () => Promise<void>) {
  const { showSuccess, showError, showWarning } = useToast()
  const open = ref(false)
  const fields = reactive<NewTicketFields>({ department_id: '', subject: '', text: '' })
  const files = shallowRef<File[]>([])
  const sending = ref(false)
  // A send's answer closes and empties the dialog only while it still shows what was sent.
  const sends = createLatest()

  // Writes into the same reactive object, so the reference returned to the dialog stays valid.
  const emptyFields = () => Object.assign(fields, { department_id: '', subject: '', text: '' })

  function openNewTicket(): void {
    // A send still waiting from an earlier dialog must not close this one when its answer comes.
    sends.drop()
    emptyFields()
    open.value = true
  }

  function closeNewTicket(): void {
    sends.drop()
    open.value = false
    emptyFields()
    files.value = []
  }

  /** Each choice replaces the earlier one. */
  const chooseFiles = (list: FileList | File[] | null) => (files.value = list ? Array.from(list) : [])

  function firstMissing(): string | null {
    if (!fields.department_id) return 'لطفاً دپارتمان را انتخاب کنید.'
    // Trimming here only judges whether something was typed; the field keeps its spaces.
    if (!fields.subject.trim()) return 'لطفاً موضوع تیکت را وارد کنید.'
    if (!fields.text.trim()) return 'لطفاً متن تیکت را وارد کنید.'
    return null
  }

  async function submitTicket(): Promise<void> {
    sending.value = true
    try {
      const missing = firstMissing()
      if (missing) {
        showWarning(missing)
        return
      }
      // Taken after the checks, so input that fails them does not set an earlier send aside.
      const send = sends.next()
      let answer: unknown
      try {
        answer = await createTicket(fields, files.value)
      } catch (failure) {
        console.error('Error sending ticket:', failure)
        showError(SEND_FAILED)
        return
      }
      if (isOk(answer)) {
        if (sends.isCurrent(send)) closeNewTicket()
        // Runs even when the dialog has moved on, because the ticket exists on the server and the
        // list must show it.
        await afterSend()
        showSuccess('تیکت با موفقیت ارسال شد')
        return
      }
      showError(refusedSendText(answer, SEND_FAILED))
    } finally {
      // Reached by every return above, including the one for a missing field.
      sending.value = false
    }
  }

  return { open, fields, files, sending, openNewTicket, closeNewTicket, chooseFiles, submitTicket }
}
