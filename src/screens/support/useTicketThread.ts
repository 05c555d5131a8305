// One ticket's conversation: its read (the latest opening wins) and the customer's reply, which
// survives closing and reopening until it is sent.
import { ref, shallowRef } from 'vue'
import { isOk, isRecord, readInnerList } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { fetchTicketThread, replyToTicket } from './api'
import { refusedSendText } from './sendRefusal'
import type { Ticket, TicketFile, TicketReply, TicketReplyFile } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

const REPLY_FAILED = 'خطا در ارسال پاسخ'

/** A ticket as its thread shows it: lists that are not lists have no entries, entries that are not records are left out. */
function threadOf(data: Record<string, unknown>): Ticket {
  const replies = readInnerList<TicketReply>(data.replies).map((r) => ({ ...r, files: readInnerList<TicketReplyFile>(r.files) }))
  return { ...(data as Ticket), files: readInnerList<TicketFile>(data.files), replies }
}

export function useTicketThread() {
  const { showSuccess, showError, showWarning } = useToast()
  const open = ref(false)
  const ticket = shallowRef<Ticket | null>(null)
  // The id the ticket on screen was opened with: replies go there, whatever id its data names.
  let ticketId: Ticket['id'] | null = null
  const replyText = ref('')
  const replyFiles = shallowRef<File[]>([])
  const sending = ref(false)
  const reads = createLatest()
  // A reply's answer reads the thread again and empties the reply only while the thread still
  // shows the ticket it was sent to: closing the thread or opening a ticket sets it aside.
  const replies = createLatest()

  async function openTicketThread(row: Pick<Ticket, 'id'>): Promise<void> {
    replies.drop()
    await readThread(row)
  }

  async function readThread(row: Pick<Ticket, 'id'>): Promise<void> {
    const read = reads.next()
    try {
      const answer = await fetchTicketThread(row.id)
      if (!reads.isCurrent(read)) return
      const data: unknown = answer?.status === true ? answer.data : undefined
      if (isRecord(data)) {
        ticket.value = threadOf(data)
        ticketId = row.id
        open.value = true
      } else console.error('Error loading ticket:', withoutSecrets(answer))
    } catch (error) {
      if (reads.isCurrent(read)) console.error('Error loading ticket:', error)
    }
  }

  /** Closing only hides the thread. */
  function closeTicketThread(): void {
    replies.drop()
    open.value = false
  }

  const chooseReplyFiles = (list: FileList | File[] | null) => (replyFiles.value = list ? Array.from(list) : [])
  const removeReplyFile = (index: number) => (replyFiles.value = replyFiles.value.filter((_, i) => i !== index))

  async function sendTicketReply(): Promise<void> {
    const id = ticketId
    if (!ticket.value || id === null) return
    if (!replyText.value.trim()) {
      showWarning('لطفاً متن پاسخ را وارد کنید.')
      return
    }
    sending.value = true
    const reply = replies.next()
    try {
      let answer: unknown
      try {
        answer = await replyToTicket(id, replyText.value, replyFiles.value)
      } catch (failure) {
        console.error('Error sending reply:', failure)
        showError(REPLY_FAILED)
        return
      }
      if (isOk(answer)) {
        if (replies.isCurrent(reply)) await readThread({ id })
        if (replies.isCurrent(reply)) {
          replyText.value = ''
          replyFiles.value = []
        }
        showSuccess('پاسخ با موفقیت ارسال شد')
        return
      }
      showError(refusedSendText(answer, REPLY_FAILED))
    } finally {
      sending.value = false
    }
  }

  return { open, ticket, replyText, replyFiles, sending, openTicketThread, closeTicketThread, chooseReplyFiles, removeReplyFile, sendTicketReply }
}
