// A JSON catalogue of the OTP service (the plans, a plan's times): the list, the one dialog in
// create or edit mode filled from the row, first-failure checks, saving and deleting. After every
// successful change page 1 is read again.
import { reactive, ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/shell/rest/api'
import { createRowLocks } from '@/shell/lib/rowLocks'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { confirmInBrowser, runChange } from './change'
import { bodyOf, firstError, initialValues, valuesFromRow, type NumberFormSpec } from './numberForm'
import { useOtpList, type ListPick, type OtpListTexts } from './useOtpList'
import type { DialogMode } from './types'

interface ChangeWords {
  success: string
  prefix: string
  consoleLine: string
}

export interface CatalogConfig<R, B> {
  spec: NumberFormSpec
  /** False: the catalogue's address is not sound, so nothing is sent and every action shows the load error. */
  usable: boolean
  read(page: number): Promise<ApiResponse>
  pick: ListPick<R>
  create(body: B): Promise<ApiResponse>
  update(id: number, body: B): Promise<ApiResponse>
  remove(id: number): Promise<ApiResponse>
  list: OtpListTexts
  created: ChangeWords
  updated: ChangeWords
  deleted: ChangeWords
  confirm: string
}

export function useOtpCatalog<R extends { id: number }, B>(config: CatalogConfig<R, B>) {
  const { showError } = useToast()
  const list = useOtpList<R>(config.read, config.pick, config.list)
  const form = reactive(initialValues(config.spec))
  const errors = reactive<Record<string, string>>({})
  const mode = ref<DialogMode>(null)
  const editing = shallowRef<R | null>(null)
  const saving = ref(false)
  // Each opening of the dialog is a ticket: a save's answer closes the dialog only while it is
  // still open from the opening it was saved from (the list is read again either way).
  const opening = createLatest()
  let shown = 0
  // A second press on a row whose delete runs does nothing.
  const deleting = createRowLocks<number>()

  function clearErrors(): void {
    for (const key of Object.keys(errors)) delete errors[key]
  }
  function setForm(values: Record<string, unknown>): void {
    Object.assign(form, values)
    clearErrors()
  }

  function refuse(): void {
    showError(config.list.failure)
  }

  async function load(): Promise<void> {
    if (!config.usable) return refuse()
    await list.load(1)
  }

  function openCreate(): void {
    shown = opening.next()
    editing.value = null
    setForm(initialValues(config.spec))
    mode.value = 'create'
  }

  function openEdit(row: R): void {
    shown = opening.next()
    editing.value = row
    setForm(valuesFromRow(config.spec, row as unknown as Record<string, unknown>))
    mode.value = 'edit'
  }

  function close(): void {
    opening.drop()
    mode.value = null
    editing.value = null
    setForm(initialValues(config.spec))
  }

  function validate(): boolean {
    clearErrors()
    const failed = firstError(config.spec, form)
    if (failed) errors[failed[0]] = failed[1]
    return !failed
  }

  async function submit(): Promise<void> {
    if (saving.value || !validate()) return
    const target = mode.value === 'edit' ? editing.value : null
    if (mode.value === 'edit' && !target) return
    if (!config.usable) return refuse()
    const body = bodyOf(config.spec, form) as B
    const mine = shown
    saving.value = true
    try {
      const done = target
        ? await runChange(() => config.update(target.id, body), config.updated)
        : await runChange(() => config.create(body), config.created)
      if (done) {
        if (opening.isCurrent(mine)) close()
        void list.load(1)
      }
    } finally {
      saving.value = false
    }
  }

  async function remove(id: number): Promise<void> {
    if (!config.usable) return refuse()
    await deleting.run(id, async () => {
      if (!confirmInBrowser(config.confirm)) return
      if (await runChange(() => config.remove(id), config.deleted)) await list.load(1)
    })
  }

  return { list, load, form, errors, mode, editing, saving, openCreate, openEdit, close, submit, remove }
}
