// The program edit dialog: filled from the program's editable record (or, when that read fails,
// from the listed program), saved with the whole form as JSON.
import { reactive, ref, shallowRef } from 'vue'
import { readInnerList } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { useRuntimeConfig } from '@/shell/rest/config'
import { useToast } from '@/shell/state/toast'
import { fetchProgramEdit, updateProgram } from './api'
import { buildUpdateRequest, countMaximum, emptyEditForm, firstEditProblem, formFromProgram, formFromRecord, pickerTextsFromRecord, resolveFileUrl, type PickerTexts, type ProgramEditForm } from './editForm'
import { useEditPickers } from './useEditPickers'
import type { Program, ProgramAttachment, ProgramEditRecord } from './types'

export const SAVE_DONE = 'کمپین با موفقیت بروزرسانی شد!'
export const SAVE_FAILED = 'خطا در بروزرسانی کمپین'

const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** The texts a thrown save shows, one toast each. */
export function saveFailureTexts(failure: unknown): string[] {
  const f = (failure ?? {}) as { data?: { errors?: unknown; message?: unknown }; errors?: unknown; message?: unknown }
  const fromData = strings(f.data?.errors)
  if (fromData.length) return fromData
  const own = strings(f.errors)
  if (own.length) return own
  for (const m of [f.data?.message, f.message]) if (typeof m === 'string' && m !== '') return [m]
  return [SAVE_FAILED]
}

/**
 * The editable record: the answer's `data`, or the answer itself. The answer's own `status` is the
 * envelope's true or false, never a program status, so it is not read as one.
 */
export function editRecordOf(answer: unknown): ProgramEditRecord {
  if (!answer || typeof answer !== 'object') return {}
  const a = answer as { data?: unknown }
  if (a.data && typeof a.data === 'object') return a.data as ProgramEditRecord
  const { status, ...rest } = answer as ProgramEditRecord & { status?: unknown }
  return typeof status === 'boolean' ? rest : { ...rest, status: status as ProgramEditRecord['status'] }
}

export interface ProgramEditOptions {
  /** Runs after a successful save (the list reloads the page it last loaded). */
  onSaved: () => void | Promise<void>
}

export function useProgramEdit(options: ProgramEditOptions) {
  const { showSuccess, showError } = useToast()
  const form = reactive(emptyEditForm())
  const open = ref(false)
  const saving = ref(false)
  const program = shallowRef<Program | null>(null)
  const attachments = shallowRef<ProgramAttachment[]>([])
  const maxCount = ref<number | null>(null)
  const pickers = useEditPickers(form)
  // A late read for a program opened earlier is set aside.
  const latest = createLatest()

  function fill(values: ProgramEditForm, pickerTexts?: PickerTexts): void {
    Object.assign(form, values)
    pickers.setFromForm(pickerTexts)
  }

  async function openProgramEdit(p: Program): Promise<void> {
    const ticket = latest.next()
    program.value = p
    attachments.value = []
    let record: ProgramEditRecord | null = null
    let failed = false
    try {
      const answer = await fetchProgramEdit(p.id)
      record = editRecordOf(answer)
    } catch {
      failed = true
    }
    if (!latest.isCurrent(ticket)) return
    try {
      if (failed || !record) throw new Error('no record')
      fill(formFromRecord(record, p), pickerTextsFromRecord(record, p))
      attachments.value = readInnerList<ProgramAttachment>(record.files)
      maxCount.value = countMaximum(record, p)
    } catch {
      fill(formFromProgram(p))
      attachments.value = []
      maxCount.value = countMaximum(null, p)
    }
    open.value = true
  }

  function closeProgramEdit(): void {
    latest.drop()
    pickers.close()
    open.value = false
    program.value = null
    maxCount.value = null
    Object.assign(form, emptyEditForm())
  }

  async function saveProgramEdit(): Promise<void> {
    const p = program.value
    if (!p) return
    const problem = firstEditProblem(form)
    if (problem) {
      showError(problem)
      return
    }
    saving.value = true
    try {
      const answer = await updateProgram(p.id, buildUpdateRequest(form, p.bank_id))
      if (answer?.status === true) {
        showSuccess(SAVE_DONE)
        if (program.value === p) closeProgramEdit()
        await options.onSaved()
      } else {
        showError(SAVE_FAILED)
      }
    } catch (failure) {
      console.error('Error updating campaign:', failure)
      for (const text of saveFailureTexts(failure)) showError(text)
    } finally {
      saving.value = false
    }
  }

  const fileUrl = (path: unknown): string => resolveFileUrl(path, useRuntimeConfig().public.fileHost)

  return { form, open, saving, program, attachments, maxCount, pickers, openProgramEdit, closeProgramEdit, saveProgramEdit, fileUrl }
}
