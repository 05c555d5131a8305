/*
 * Runs the mailbox's list and compose parts together, as one page would, on the 35 samples.
 * Compose is built on the list object, so a message sent or opened there shows up in the list's
 * refs, and the tests read the outcome from those. The toast is a stub whose last call gives the
 * wording. Many expected numbers follow from the samples: 24 inbox messages, 2 drafts and 2 in
 * trash.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useMailCompose, useMailList } from './useMailbox'

function mailbox() {
  const toast = vi.fn(async () => undefined)
  const list = useMailList({ toast })
  const compose = useMailCompose(list)
  // The list is refreshed once before use, so the pager and the filtered list are filled when a
  // test begins.
  list.refreshMailList(true)
  // The pager counts from 0 and the label from 1. An empty list has both indexes at -1, which
  // reads '0-0 of 0'.
  const label = () => `${list.pager.startIndex + 1}-${list.pager.endIndex + 1} of ${list.filteredList.value.length}`
  return { list, compose, toast, label }
}

describe('mailbox list', () => {
  it('opens on the inbox with its counts, page 1-10 of 24, and pages to 21-24', () => {
    const { list, label } = mailbox()
    expect([list.inboxCount.value, list.draftCount.value, label()]).toEqual([24, 2, '1-10 of 24'])
    // The argument is a step, not a page number: two steps of 1 lead from page 1 to page 3, which
    // holds the last 4 of 24.
    list.goToPage(1)
    list.goToPage(1)
    expect([label(), list.pager.currentPage, list.pager.totalPages]).toEqual(['21-24 of 24', 3, 3])
  })

  it('searches subject, names and preview without regard to case, never address or body', () => {
    const { list, label } = mailbox()
    const search = (q: string) => {
      list.searchText.value = q
      list.refreshMailList(true)
      return list.filteredList.value.map((m) => m.id)
    }
    expect(search('PROMOTION')).toEqual(search('promotion'))
    expect(search('promotion')).toEqual([1])
    expect(search('laurie')).toEqual([1])
    expect(search('fox')).toEqual([1])
    // Most sample addresses contain 'mail.test', so an empty result shows that addresses are left
    // out of the search.
    expect(search('mail.test')).toEqual([])
    expect(search('finds you well')).toEqual([])
    expect(label()).toBe('0-0 of 0')
    expect(list.pagedMails.value).toEqual([])
  })

  it('typing goes back to page 1; Refresh empties the search and keeps the page', () => {
    const { list } = mailbox()
    list.goToPage(1)
    list.goToPage(1)
    list.searchText.value = 'a'
    list.refreshMailList(true)
    expect(list.pager.currentPage).toBe(1)
    list.searchText.value = ''
    list.refreshMailList(true)
    list.goToPage(1)
    // Set without a refresh, so the page is still 2 when the search is cleared, and it must remain
    // 2.
    list.searchText.value = 'zzz'
    list.clearMailSearch()
    expect([list.searchText.value, list.pager.currentPage]).toEqual(['', 2])
  })

  it('trashing the four messages of the last page shows page 1 of two', () => {
    const { list, toast, label } = mailbox()
    list.goToPage(1)
    list.goToPage(1)
    // Page 3 holds four messages. Without them 20 remain on two pages, so page 3 is gone, and the
    // list is expected on page 1, not on the nearest page left.
    list.selectedIds.value = list.pagedMails.value.map((m) => m.id)
    list.applyBulkAction('trash')
    expect([label(), list.pager.currentPage, list.pager.totalPages]).toEqual(['1-10 of 20', 1, 2])
    expect(toast).toHaveBeenLastCalledWith('4 Mail has been deleted.')
  })

  it('select-all reaches every page; trash empties the inbox and clears the marks', () => {
    const { list, toast } = mailbox()
    list.selectAllMails(true)
    // All 24 matches, not just the 10 on the current page.
    expect(list.selectedIds.value).toHaveLength(24)
    list.applyBulkAction('trash')
    expect(toast).toHaveBeenLastCalledWith('24 Mail has been deleted.')
    expect(list.inboxCount.value).toBe(0)
    const trash = list.mails.value.filter((m) => m.type === 'trash')
    // The 24 moved messages join the 2 samples already in trash.
    expect(trash).toHaveLength(26)
    expect(trash.some((m) => m.group || m.isStar || m.isImportant)).toBe(false)
  })

  it('un-starring in the starred view drops the row on the next tick', async () => {
    const { list } = mailbox()
    list.selectView('star')
    const first = list.pagedMails.value[0]!.id
    list.toggleStar(first)
    // The row is still there right after the click and leaves only after the tick, so the check
    // before the await matters as much as the one after it.
    expect(list.pagedMails.value[0]!.id).toBe(first)
    await nextTick()
    expect(list.pagedMails.value.map((m) => m.id)).not.toContain(first)
  })

  it('Spam follows each message and words the toast by the view', () => {
    const { list, toast } = mailbox()
    // Message 31 is in spam and unstarred in the samples. The star puts it in the same view as
    // message 2 from the inbox, giving a selection from both folders.
    list.mails.value.find((m) => m.id === 31)!.isStar = true
    list.selectView('star')
    list.selectedIds.value = [31, 2]
    list.toggleSpam()
    expect(list.mails.value.find((m) => m.id === 31)!.type).toBe('inbox')
    expect(list.mails.value.find((m) => m.id === 2)!.type).toBe('spam')
    // One message moved each way, yet the toast counts both as added, because its wording follows
    // the open view and not the single messages.
    expect(toast).toHaveBeenLastCalledWith('2 Mail has been added to Spam.')
    list.selectView('spam')
    list.selectedIds.value = [2]
    list.toggleSpam()
    expect(toast).toHaveBeenLastCalledWith('1 Mail has been removed from Spam.')
  })

  it('group views reach across folders; grouping tells the key in capitals', async () => {
    const { list, toast } = mailbox()
    list.selectView('personal')
    // arrayContaining asks only that these folders occur, so further types or repeats do not fail
    // the check.
    expect(list.filteredList.value.map((m) => m.type)).toEqual(expect.arrayContaining(['inbox', 'archive', 'draft', 'spam']))
    list.selectView('inbox')
    // Message 9 has no group in the samples, so finding it under 'work' later proves the change.
    list.selectedIds.value = [9]
    list.setMailGroup('work')
    expect(toast).toHaveBeenLastCalledWith('1 Mail has been grouped as WORK')
    expect(list.selectedIds.value).toEqual([])
    list.selectView('work')
    expect(list.filteredList.value.map((m) => m.id)).toContain(9)
  })

  it.each(['read', 'unread', 'trash', 'restore', 'delete'] as const)('"%s" with nothing selected does nothing', (action) => {
    const { list, toast } = mailbox()
    list.applyBulkAction(action)
    list.toggleSpam()
    list.toggleArchive()
    list.setMailGroup('work')
    expect(toast).not.toHaveBeenCalled()
  })

  it('restore puts trash back into the inbox; delete removes for good', () => {
    const { list, toast } = mailbox()
    list.selectView('trash')
    // Ids 34 and 35 are the two trash samples: one is restored, the other deleted for good.
    list.selectedIds.value = [34]
    list.applyBulkAction('restore')
    expect(toast).toHaveBeenLastCalledWith('1 Mail Restored.')
    expect(list.mails.value.find((m) => m.id === 34)!.type).toBe('inbox')
    list.selectedIds.value = [35]
    list.applyBulkAction('delete')
    expect(toast).toHaveBeenLastCalledWith('1 Mail Permanently Deleted.')
    expect(list.mails.value.find((m) => m.id === 35)).toBeUndefined()
  })
})

describe('mailbox reading and compose', () => {
  it('refuses a send without To or subject and keeps the form', () => {
    const { list, compose, toast } = mailbox()
    compose.openCompose('add')
    compose.saveMail('send')
    expect(toast).toHaveBeenLastCalledWith('To email address is required.', 'error')
    // Any text is enough for To; the check looks for a missing value, not for the form of an
    // address.
    compose.form.to = 'x'
    compose.saveMail('send')
    expect(toast).toHaveBeenLastCalledWith('Title of email is required.', 'error')
    // No message was added to the 35, and the compose form is still open.
    expect([list.mails.value.length, list.isEdit.value]).toEqual([35, true])
  })

  it('gives new messages the next ids and dates them today; cc is not kept', () => {
    const { list, compose, toast } = mailbox()
    compose.openCompose('add')
    Object.assign(compose.form, { to: 'a@b.test', cc: 'c@d.test', title: 'Hi', description: '<p>x</p>' })
    // The plain text is set apart from the HTML description and becomes the row's preview, here
    // with its line break kept.
    compose.plainText.value = 'x\n'
    compose.saveMail('send')
    expect(toast).toHaveBeenLastCalledWith('Mail has been sent successfully.')
    const sent = list.mails.value[0]!
    const d = new Date()
    // The highest sample id is 35, so the new message gets 36. Its date is month/day/year without
    // leading zeros, the text form that mailDay reads.
    expect(sent).toMatchObject({ id: 36, type: 'sent_mail', email: 'a@b.test', date: `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`, displayDescription: 'x\n', attachments: null })
    expect(JSON.stringify(sent)).not.toContain('c@d.test')
    compose.openMail(list.mails.value.find((m) => m.id === 4)!)
    compose.openCompose('reply', list.selectedMail.value!)
    expect([compose.form.to, compose.form.title]).toEqual(['ernest.reeves@mail.test', 'Re: Welcoming you to our team'])
    compose.saveMail('send')
    expect(list.mails.value[0]!.id).toBe(37)
    // The reply just sent is first in the list, so forwarding it puts 'Fwd: ' in front of the 'Re:
    // ' already there.
    compose.openCompose('forward', list.mails.value[0]!)
    expect(compose.form.title).toBe('Fwd: Re: Welcoming you to our team')
  })

  it('turns chosen files into attachments', () => {
    const { list, compose } = mailbox()
    compose.openCompose('add')
    // A File takes its size from its content and offers it read-only, so an own property covers it
    // and large sizes need no real data.
    const file = (name: string, size: number, type: string) => Object.defineProperty(new File(['x'], name, { type }), 'size', { value: size })
    Object.assign(compose.form, { to: 'a', title: 't', file: [file('a.png', 1_500_000, 'image/png'), file('b.txt', 2048, 'text/plain'), file('c.zip', 10, 'application/x-zip-compressed')] })
    compose.saveMail('save')
    expect(list.mails.value[0]!.attachments).toEqual([
      { name: 'a.png', size: '1MB', type: 'image' },
      { name: 'b.txt', size: '2KB', type: 'file' },
      { name: 'c.zip', size: '0KB', type: 'zip' },
    ])
    // The two sample drafts and the one just saved.
    expect(list.draftCount.value).toBe(3)
  })

  it('opens a draft in compose, marks a read message read, and Close returns to the open message', () => {
    const { list, compose } = mailbox()
    // Message 19 is a draft, so it opens in the form with its address filled in, and no message
    // counts as selected for reading.
    compose.openMail(list.mails.value.find((m) => m.id === 19)!)
    expect([list.isEdit.value, list.selectedMail.value]).toEqual([true, null])
    expect(compose.form.to).toBe('iris.lane@mail.test')
    // The first message is unread in the samples, so opening it must change the flag.
    compose.openMail(list.mails.value[0]!)
    expect(list.mails.value[0]!.isUnread).toBe(false)
    compose.openCompose('reply', list.mails.value[0]!)
    list.selectView('spam')
    list.selectView('inbox')
    compose.openMail(list.mails.value[0]!)
    compose.openCompose('reply', list.mails.value[0]!)
    // The reply was started from message 1, so closing the form leads back to that message and not
    // to the bare list.
    compose.closeCompose()
    expect([list.isEdit.value, list.selectedMail.value?.id, list.currentView.value]).toEqual([false, 1, 'inbox'])
  })
})
