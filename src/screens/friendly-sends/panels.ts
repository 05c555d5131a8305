// What each tab's panel shows: heading, add button, table rows, columns, counters and actions.
import type { Ref } from 'vue'
import type { FriendlyColumn } from './columns'
import { logStatusCounts, rowCountCounters, type FriendlyTab } from './useFriendlySends'
import type { FriendlyLog } from './types'

type Row = Record<string, unknown>

export interface FriendlyPanel {
  key: FriendlyTab
  heading: string
  /** The add button's label; no button when absent. */
  addLabel?: string
  rows: Row[]
  columns: FriendlyColumn[]
  loading: boolean
  counts: { active: number; inactive: number }
  editable: boolean
  add?: () => void
  edit?: (row: Row) => void
  /** The table names a deleted row by its id. */
  remove?: (id: unknown) => void
}

interface Editor<T extends { id: number }> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  openFor(row?: T | null): void
  remove(row: T): Promise<void>
}

/** A list the customer keeps: its rows carry no status, so the counters read the row count. */
export function editablePanel<T extends { id: number }>(key: FriendlyTab, heading: string, addLabel: string, columns: FriendlyColumn[], editor: Editor<T>): FriendlyPanel {
  const rows = editor.rows.value
  return {
    key, heading, addLabel, columns, editable: true,
    rows, loading: editor.loading.value, counts: rowCountCounters(rows),
    add: () => editor.openFor(),
    edit: (row) => editor.openFor(row as T),
    remove: (id) => {
      const row = rows.find((r) => r.id === id)
      if (row) void editor.remove(row)
    },
  }
}

/** The send log: read only, counted by its rows' own status. */
export function logPanel(heading: string, columns: FriendlyColumn[], list: { rows: Ref<FriendlyLog[]>; loading: Ref<boolean> }): FriendlyPanel {
  const rows = list.rows.value
  return { key: 'logs', heading, columns, editable: false, rows, loading: list.loading.value, counts: logStatusCounts(rows) }
}
