// The patterns screen: the list, the one dialog in create or edit mode, saving and deleting.
import { ref, shallowRef } from 'vue'
import { createRowLocks } from '@/shell/lib/rowLocks'
import { isOk } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import * as api from './api'
import { confirmInBrowser, runChange } from './change'
import { fromEnvelope, useOtpList } from './useOtpList'
import { useOtpPatternForm } from './useOtpPatternForm'
import type { DialogMode, OtpPattern } from './types'

/**
 * A successful save or delete reloads the page the server last reported, so the user stays where
 * they were.
 */
export function useOtpPatterns() {
  const { showError } = useToast()
  const list = useOtpList<OtpPattern>((page) => api.fetchOtpPatterns(page), fromEnvelope, {
    failure: 'خطا در بارگذاری الگوهای OTP',
    consoleLine: 'Error loading OTP patterns:',
  })
  const dialog = useOtpPatternForm()
  const mode = ref<DialogMode>(null)
  const editing = shallowRef<OtpPattern | null>(null)
  const saving = ref(false)
  // Each opening of the dialog is a ticket: the edit read fills the form, and a save's answer
  // closes the dialog, only while the dialog is still open from the same opening.
  const opening = createLatest()
  // The ticket of the latest opening; submit copies it to recognise its own dialog after waiting.
  let shown = 0
  // A second press on a row whose delete runs does nothing.
  const deleting = createRowLocks<number>()

  function openCreate(): void {
    // A new ticket makes a running edit read stale, so its answer cannot fill the blank create
    // form.
    shown = opening.next()
    editing.value = null
    dialog.reset()
    mode.value = 'create'
  }

  async function openOtpPatternEdit(row: OtpPattern): Promise<void> {
    const ticket = (shown = opening.next())
    editing.value = row
    dialog.reset()
    mode.value = 'edit'
    try {
      const answer = await api.fetchOtpPatternEdit(row.id)
      // Checked before both the fill and the toast, so a stale answer ends silently.
      if (!opening.isCurrent(ticket)) return
      if (isOk(answer)) dialog.fill(answer.data)
      else showError('خطا در دریافت اطلاعات الگو')
    } catch {
      if (opening.isCurrent(ticket)) showError('خطا در دریافت اطلاعات الگو')
    }
  }

  function close(): void {
    // Without this a running read would still count as current and fill the closed form.
    opening.drop()
    mode.value = null
    editing.value = null
    dialog.reset()
  }

  async function submit(): Promise<void> {
    if (saving.value || !dialog.validate()) return
    const target = mode.value === 'edit' ? editing.value : null
    if (mode.value === 'edit' && !target) return
    // Copied before the first await, because another opening overwrites shown. If the dialog is
    // closed and opened again during a save, the old ticket no longer matches and the new dialog
    // stays open.
    const mine = shown
    saving.value = true
    try {
      // Built once before the request, so typing during the save does not change what is sent.
      const body = dialog.formData()
      const done = target
        ? await runChange(() => api.updateOtpPattern(target.id, body), { success: 'بروزرسانی شد', prefix: '' })
        : await runChange(() => api.createOtpPattern(body), { success: 'الگو با موفقیت ایجاد شد', prefix: '' })
      if (done) {
        if (opening.isCurrent(mine)) close()
        // Runs even when the dialog has moved on, since the stored data changed. It is not
        // awaited, so saving ends without waiting for the list.
        void list.load(list.page.value)
      }
    } finally {
      saving.value = false
    }
  }

  function deleteOtpPattern(id: number): Promise<void> {
    return deleting.run(id, async () => {
      // Asked inside the lock, so a cancelled question simply ends the run.
      if (!confirmInBrowser('آیا از حذف این الگو اطمینان دارید؟')) return
      const done = await runChange(() => api.deleteOtpPattern(id), {
        success: 'الگو با موفقیت حذف شد',
        prefix: 'خطا در حذف الگو: ',
        consoleLine: 'Error deleting pattern:',
      })
      // Awaited, so the row's locked work lasts until the reload is done.
      if (done) await list.load(list.page.value)
    })
  }

  return { list, dialog, mode, editing, saving, openCreate, openOtpPatternEdit, close, submit, deleteOtpPattern }
}
