// State and operations of the friendly-sends screen: three lists read side by side, two entry
// dialogs sharing one saving flag, deletes after the browser's confirm box. Every refusal and
// failure goes to the console only; the customer sees no message.
import { computed, reactive, ref, type Ref } from 'vue'
import type { ApiResponse } from '@/shell/rest/api'
import { createRowLocks } from '@/shell/lib/rowLocks'
import { useLatestLoad } from '@/shell/rest/latest'
import { deleteFriendlyEntry, fetchFriendlyList, saveFriendlyEntry, type FriendlyResource } from './api'
import type { FriendlyLog, FriendlyNumber, FriendlyText } from './types'

export type FriendlyTab = 'numbers' | 'texts' | 'logs'

/** Console line of a refusal (the answer's message) or of a thrown failure (the failure itself). */
function report(text: string, outcome: { refusal: ApiResponse | undefined } | { failure: unknown }): void {
  if ('failure' in outcome) console.error(text, outcome.failure)
  else console.error(text, outcome.refusal?.message)
}

/** One list of the first rows; a load started later wins over one still running. */
function useFriendlyRows<T extends FriendlyNumber | FriendlyText | FriendlyLog>(resource: FriendlyResource, failureText: string) {
  const rows = ref<T[]>([]) as Ref<T[]>
  // Every refusal and failure is logged, a stale one too; only the latest answer's rows are shown.
  const list = useLatestLoad(
    async () => {
      const res = await fetchFriendlyList<T>(resource)
      if (res?.status !== true) report(failureText, { refusal: res })
      return res
    },
    {
      onStaleFailure: (failure) => report(failureText, { failure }),
      apply(res) {
        if (res?.status === true) rows.value = Array.isArray(res.data?.data) ? res.data.data : []
      },
    },
  )

  async function load(): Promise<void> {
    const outcome = await list.run()
    if (outcome.current && !outcome.ok) report(failureText, { failure: outcome.failure })
  }

  return { rows, loading: list.loading, load }
}

interface EditorTexts {
  load: string
  save: string
  remove: string
  /** The question of the browser's confirm box before a delete. */
  confirmDelete: string
}

/** A list the customer keeps: its rows, its dialog (new or edit) and its deletes. */
/** A dialog's form: the edited row's id (null when adding) and the one typed field. */
export type EntryForm<F extends 'mobile' | 'text'> = { id: number | null } & { [K in F]: string }

function useFriendlyEditor<T extends FriendlyNumber | FriendlyText, F extends 'mobile' | 'text'>(
  resource: 'friendly_numbers' | 'friendly_texts',
  field: F,
  texts: EditorTexts,
  saving: Ref<boolean>,
) {
  const list = useFriendlyRows<T>(resource, texts.load)
  const open = ref(false)
  const editing = ref<T | null>(null) as Ref<T | null>
  const form = reactive({ id: null, [field]: '' }) as EntryForm<F>
  // Each opening and closing starts a new session, so a save that ends after the dialog was
  // closed or reopened for another row leaves the dialog as the customer now has it.
  let session = 0

  function reset(): void {
    editing.value = null
    form.id = null
    form[field] = '' as EntryForm<F>[F]
  }

  function openFor(row?: T | null): void {
    session++
    reset()
    if (row) {
      editing.value = row
      form.id = row.id
      form[field] = String(row[field] ?? '') as EntryForm<F>[F]
    }
    open.value = true
  }

  function close(): void {
    session++
    open.value = false
    reset()
  }

  async function save(): Promise<void> {
    const mine = session
    saving.value = true
    try {
      // Sent as typed: no trimming and no other check.
      const res = await saveFriendlyEntry(resource, form.id, { [field]: form[field] })
      if (res?.status !== true) {
        report(texts.save, { refusal: res })
        return
      }
      if (mine === session) close()
      void list.load()
    } catch (failure) {
      report(texts.save, { failure })
    } finally {
      saving.value = false
    }
  }

  // A second press on a row whose delete is under way does nothing (no confirm box, no request)
  // until the delete and the reload that follows it have ended.
  const deleting = createRowLocks<number>()

  function remove(row: T): Promise<void> {
    return deleting.run(row.id, async () => {
      if (!window.confirm(texts.confirmDelete)) return
      try {
        const res = await deleteFriendlyEntry(resource, row.id)
        if (res?.status !== true) {
          report(texts.remove, { refusal: res })
          return
        }
        await list.load()
      } catch (failure) {
        report(texts.remove, { failure })
      }
    })
  }

  return {
    rows: list.rows,
    loading: list.loading,
    load: list.load,
    dialog: reactive({ open, editing, form, isEdit: computed(() => editing.value !== null) }),
    openFor,
    close,
    save,
    remove,
  }
}

export function useFriendlySends() {
  const saving = ref(false)
  const tab = ref<FriendlyTab>('numbers')

  const numbers = useFriendlyEditor<FriendlyNumber, 'mobile'>('friendly_numbers', 'mobile', {
    load: 'Error fetching numbers:',
    save: 'Error saving number:',
    remove: 'Error deleting number:',
    confirmDelete: 'آیا مطمئن هستید که میخواهید این شماره را حذف کنید؟',
  }, saving)
  const texts = useFriendlyEditor<FriendlyText, 'text'>('friendly_texts', 'text', {
    load: 'Error fetching texts:',
    save: 'Error saving text:',
    remove: 'Error deleting text:',
    confirmDelete: 'آیا مطمئن هستید که میخواهید این متن را حذف کنید؟',
  }, saving)
  const logs = useFriendlyRows<FriendlyLog>('friendly_logs', 'Error fetching logs:')

  /** The three reads run side by side; switching tabs loads nothing. */
  function loadAll(): Promise<void[]> {
    return Promise.all([numbers.load(), texts.load(), logs.load()])
  }

  return {
    tab,
    saving,
    numbers,
    texts,
    logs,
    loadAll,
    loadFriendlyNumbers: numbers.load,
    loadFriendlyTexts: texts.load,
    loadFriendlyLogs: logs.load,
    saveFriendlyNumber: numbers.save,
    saveFriendlyText: texts.save,
    deleteFriendlyNumber: numbers.remove,
    deleteFriendlyText: texts.remove,
  }
}

/** Heading counters of the logs table: rows whose status is the number 1 are active. */
export function logStatusCounts(rows: readonly FriendlyLog[]): { active: number; inactive: number } {
  const active = rows.filter((r) => r.status === 1).length
  return { active, inactive: rows.length - active }
}

/** Heading counters of the numbers and texts tables, whose rows carry no status. */
export function rowCountCounters(rows: readonly unknown[]): { active: number; inactive: number } {
  return { active: rows.length, inactive: 0 }
}
