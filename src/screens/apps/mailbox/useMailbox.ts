// The mailbox screen's state and operations: views, search, paging, selection, the bulk actions,
// the reading view and the compose form, all over the store of sample messages held in memory.
import { computed, inject, nextTick, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue'
import { newSamplePager, popToast } from '../kit'
import { classifyAttachmentType, formatAttachmentSize } from './format'
import { sampleMails } from './sampleMail'
import type { MailGroup, MailMessage } from './types'

/**
 * A view picks messages by one of three things: their type, the star or important flag, or their
 * group. inView below decides which test applies.
 */
export type MailView = MailMessage['type'] | 'star' | 'important' | MailGroup
export type BulkAction = 'read' | 'unread' | 'trash' | 'restore' | 'delete'
export type ComposeMode = 'add' | 'draft' | 'reply' | 'forward'

export interface MailComposeForm {
  to: string
  cc: string
  title: string
  description: string
  file: File[] | null
}

/**
 * Views listed here are compared with a message's group. A new MailGroup value has to be added as
 * well, or inView falls through to the type comparison and finds nothing for it.
 */
const GROUP_KEYS: readonly string[] = ['personal', 'work', 'social', 'private']

/** Today as month/day/year without leading zeros. */
export const shortToday = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`

export function useMailList(options: { toast?: typeof popToast } = {}) {
  const toast = options.toast ?? popToast
  const mails = ref<MailMessage[]>(sampleMails())
  const currentView = ref<MailView>('inbox')
  const searchText = ref('')
  const selectedIds = ref<number[]>([])
  // Both lists are replaced whole by refreshMailList, so a shallow ref is enough. Their items are
  // the store's own reactive messages, so flipping a flag shows in the rows without rebuilding the
  // list.
  const filteredList = shallowRef<MailMessage[]>([])
  const pagedMails = shallowRef<MailMessage[]>([])
  const pager = reactive(newSamplePager())
  /** The message in the reading view. */
  const selectedMail = ref<MailMessage | null>(null)
  /** The sidebar on narrow screens. */
  const isShowMailMenu = ref(false)
  /** The compose form is shown. */
  const isEdit = ref(false)

  // Counts the whole store, read and unread alike, regardless of the current view or search.
  const inboxCount = computed(() => mails.value.filter((m) => m.type === 'inbox').length)
  const draftCount = computed(() => mails.value.filter((m) => m.type === 'draft').length)

  function inView(m: MailMessage): boolean {
    const view = currentView.value
    if (view === 'important') return m.isImportant
    if (view === 'star') return !!m.isStar
    if (GROUP_KEYS.includes(view)) return m.group === view
    return m.type === view
  }

  // Rebuilds the filtered list, the page slice and the pager from the store, so it has to run
  // after a change that can move messages in or out of the view. Indexes are zero-based and
  // endIndex is inclusive. With 45 matches, a page size of 20 and page 3, startIndex is 40,
  // endIndex is min(59, 44) = 44, and slice(40, 45) gives five rows.
  function refreshMailList(resetPage = true): void {
    if (resetPage) pager.currentPage = 1
    const q = searchText.value.toLowerCase()
    const list = mails.value.filter(
      (m) => inView(m) && (!q || [m.title, m.firstName, m.lastName, m.displayDescription].some((v) => v !== '' && v.toLowerCase().includes(q))),
    )
    filteredList.value = list
    const n = list.length
    if (n > 0) {
      pager.totalPages = Math.ceil(n / pager.pageSize)
      // A page number past the end, for example after the last rows of the final page were
      // deleted, goes back to page 1 and not to the new last page.
      if (pager.currentPage > pager.totalPages) pager.currentPage = 1
      pager.startIndex = (pager.currentPage - 1) * pager.pageSize
      pager.endIndex = Math.min(pager.startIndex + pager.pageSize - 1, n - 1)
      pagedMails.value = list.slice(pager.startIndex, pager.endIndex + 1)
    } else {
      pagedMails.value = []
      pager.startIndex = -1
      pager.endIndex = -1
    }
    // Each refresh drops the selection, which is why the bulk operations read their count and
    // their messages before calling it.
    selectedIds.value = []
  }

  function selectView(view: MailView): void {
    isEdit.value = false
    currentView.value = view
    isShowMailMenu.value = false
    selectedMail.value = null
    refreshMailList(true)
  }

  function selectAllMails(on: boolean): void {
    // Selecting all takes the whole filtered list, including messages on other pages.
    selectedIds.value = on ? filteredList.value.map((m) => m.id) : []
  }

  function clearMailSearch(): void {
    searchText.value = ''
    refreshMailList(false)
  }

  const byId = (id: number) => mails.value.find((m) => m.id === id)

  function toggleStar(id: number): void {
    const m = byId(id)
    if (m) m.isStar = !m.isStar
    // The refresh waits until the flipped star has been rendered; after that the message leaves
    // the list if the star view is open. Passing false keeps the current page.
    void nextTick(() => refreshMailList(false))
  }

  function toggleImportant(id: number): void {
    const m = byId(id)
    if (m) m.isImportant = !m.isImportant
    void nextTick(() => refreshMailList(false))
  }

  // Limits the selection to messages in the filtered list and looks each one up in the store. The
  // non-null assertion relies on the list being refreshed whenever messages are removed, as the
  // delete action does.
  const selected = () => filteredList.value.filter((m) => selectedIds.value.includes(m.id)).map((m) => byId(m.id)!)

  // The direction is decided per message: one already in the folder goes to the inbox, whatever
  // type it had before, and others go into the folder. An empty selection does nothing and shows
  // no toast.
  function toggleFolder(folder: 'spam' | 'archive', name: string): void {
    const n = selectedIds.value.length
    if (!n) return
    for (const m of selected()) m.type = m.type === folder ? 'inbox' : folder
    void toast(currentView.value === folder ? `${n} Mail has been removed from ${name}.` : `${n} Mail has been added to ${name}.`)
    refreshMailList(false)
  }
  const toggleSpam = () => toggleFolder('spam', 'Spam')
  const toggleArchive = () => toggleFolder('archive', 'Archive')

  // A message holds one group, so the new one replaces the old. The list is rebuilt a tick later
  // because messages may have left the group view that is open.
  function setMailGroup(group: MailGroup): void {
    const n = selectedIds.value.length
    if (!n) return
    for (const m of selected()) m.group = group
    void toast(`${n} Mail has been grouped as ${group.toUpperCase()}`)
    selectedIds.value = []
    void nextTick(() => refreshMailList(false))
  }

  function applyBulkAction(action: BulkAction): void {
    const n = selectedIds.value.length
    if (!n) return
    const chosen = selected()
    const ids = new Set(chosen.map((m) => m.id))
    let text = ''
    if (action === 'read' || action === 'unread') {
      for (const m of chosen) m.isUnread = action === 'unread'
      text = action === 'read' ? ' Mail has been marked as Read.' : ' Mail has been marked as UnRead.'
    } else if (action === 'trash') {
      // Trashing also clears the group and both flags, so the message disappears from those views
      // too, and a later restore brings it back to the inbox without them.
      for (const m of chosen) Object.assign(m, { type: 'trash', group: '', isStar: false, isImportant: false })
      text = ' Mail has been deleted.'
    } else if (action === 'restore') {
      for (const m of chosen) m.type = 'inbox'
      text = ' Mail Restored.'
    } else {
      mails.value = mails.value.filter((m) => !ids.has(m.id))
      text = ' Mail Permanently Deleted.'
    }
    void toast(`${n}${text}`)
    selectedIds.value = []
    // Neither the views nor the search look at isUnread, so marking read or unread cannot change
    // the list and needs no rebuild.
    if (action !== 'read' && action !== 'unread') refreshMailList(false)
  }

  // The refresh cuts the new slice and clears the selection, so a selection does not carry over
  // from page to page.
  function goToPage(delta: 1 | -1): void {
    pager.currentPage += delta
    refreshMailList(false)
  }

  return {
    toast,
    mails,
    byId,
    currentView,
    searchText,
    selectedIds,
    filteredList,
    pagedMails,
    pager,
    selectedMail,
    isShowMailMenu,
    isEdit,
    inboxCount,
    draftCount,
    refreshMailList,
    selectView,
    selectAllMails,
    clearMailSearch,
    toggleStar,
    toggleImportant,
    toggleSpam,
    toggleArchive,
    setMailGroup,
    applyBulkAction,
    goToPage,
  }
}

export type MailList = ReturnType<typeof useMailList>

/** The reading view and the compose form over the list's store. */
export function useMailCompose(list: MailList) {
  // The list is a plain object of refs, so destructuring keeps them live: writes here to isEdit or
  // currentView are seen by every user of the same list.
  const { toast, mails, byId, selectedMail, isShowMailMenu, isEdit, currentView, refreshMailList } = list
  const form = reactive<MailComposeForm>({ to: '', cc: '', title: '', description: '', file: null })
  /** The plain text of the editor's content; the compose form keeps it in step. */
  const plainText = ref('')

  // Blank values go in first so that nothing from an earlier message, such as cc or files,
  // survives. Assigning into the existing object keeps bindings to the form working.
  function fillForm(values: Partial<MailComposeForm>): void {
    Object.assign(form, { to: '', cc: '', title: '', description: '', file: null }, values)
    plainText.value = ''
  }

  // Every mode except 'add' needs a mail. A reply to "Hello" opens with the title "Re: Hello", a
  // forward with "Fwd: Hello", and a draft keeps its title.
  function openCompose(mode: ComposeMode, mail?: MailMessage): void {
    if (mode === 'add') {
      isShowMailMenu.value = false
      fillForm({})
    } else if (mode === 'draft') fillForm({ to: mail!.email, title: mail!.title, description: mail!.description })
    else fillForm({ to: mail!.email, title: `${mode === 'reply' ? 'Re: ' : 'Fwd: '}${mail!.title}`, description: mail!.description })
    isEdit.value = true
  }

  function openMail(mail: MailMessage): void {
    if (mail.type === 'draft') return openCompose('draft', mail)
    // The message is looked up by id so that the read mark lands on the stored record. Drafts have
    // already gone to the compose form and are not marked.
    const m = byId(mail.id)!
    m.isUnread = false
    selectedMail.value = m
  }

  function closeCompose(): void {
    isEdit.value = false
    currentView.value = 'inbox'
    refreshMailList(true)
  }

  function saveMail(kind: 'save' | 'send'): void {
    // Both checks return before anything is stored, so the form stays open with its contents.
    if (!form.to) return void toast('To email address is required.', 'error')
    if (!form.title) return void toast('Title of email is required.', 'error')
    // One above the highest id present: 1, 2, 5 gives 6, and an empty store gives 1. The number of
    // a deleted highest message is used again.
    const id = mails.value.reduce((max, m) => Math.max(max, m.id), 0) + 1
    const now = new Date()
    const message: MailMessage = {
      id,
      path: '',
      firstName: '',
      lastName: '',
      email: form.to,
      date: shortToday(now),
      time: now.toLocaleTimeString(),
      title: form.title,
      displayDescription: plainText.value,
      type: kind === 'save' ? 'draft' : 'sent_mail',
      isImportant: false,
      group: '',
      isUnread: false,
      description: form.description,
      attachments: null,
    }
    // Only the name, formatted size and class of each file are kept. With no files picked,
    // attachments stays null.
    if (form.file?.length) message.attachments = form.file.map((f) => ({ name: f.name, size: formatAttachmentSize(f.size), type: classifyAttachmentType(f.type) }))
    mails.value = [message, ...mails.value]
    refreshMailList(true)
    void toast(kind === 'save' ? 'Mail has been saved successfully to draft.' : 'Mail has been sent successfully.')
    selectedMail.value = null
    isEdit.value = false
  }

  return { form, plainText, openMail, openCompose, closeCompose, saveMail }
}

export type MailCompose = ReturnType<typeof useMailCompose>

/**
 * The key is not exported, so the mailbox can be reached only through the two functions below.
 */
const MAILBOX = Symbol('mailbox') as InjectionKey<{ list: MailList; compose: MailCompose }>

/** The page makes the mailbox once and hands it to its parts. */
export function provideMailbox(): { list: MailList; compose: MailCompose } {
  const list = useMailList()
  const compose = useMailCompose(list)
  provide(MAILBOX, { list, compose })
  return { list, compose }
}

export function useMailbox(): { list: MailList; compose: MailCompose } {
  const box = inject(MAILBOX)
  // inject looks in ancestor components only, so the page itself has to use what provideMailbox
  // returns. Failing here gives a clear message in place of a later error on undefined.
  if (!box) throw new Error('the mailbox parts sit inside the mailbox page')
  return box
}
