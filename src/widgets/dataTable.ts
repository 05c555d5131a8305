// The list table's records and its pure rules: the cell formatter, the search match and the
// page arithmetic. DataTable.vue draws them.
import type { Component } from 'vue'
import { formatDate, formatDateTimeSeconds, formatNumber } from '@/shell/lib/format'

/** One configured column of the list table, in display order. */
export interface DataTableColumn {
  /** Key of the row value shown in the column; also names its cell slot `cell-<field>`. */
  field: string
  /** The column heading. */
  title: string
  /** How the default cell writes the value: "date", "datetime", "status" or "number"; else unchanged. */
  type?: string
  /** Accepted from pages and not read: the table draws no heading icons. */
  icon?: Component | object
  /** Accepted from pages and not read. */
  iconColor?: string
  /** Accepted from pages and not read: the table never sorts. */
  sortable?: boolean
}

/** Extra counters of the table's heading; the page computes them. */
export interface DataTableStatusCounts {
  active?: number
  inactive?: number
  open?: number
  closed?: number
}

/** The `id` of a row type, as the table hands it to `delete` and `viewSimCards`. */
export type DataTableRowId<T> = T extends { id?: infer I } ? I : unknown

export const PAGE_SIZE_CHOICES = [5, 10, 20, 50, 100] as const

/** The text of a default cell: the value and the column's type. */
export function formatCellValue(value: unknown, type?: string): string {
  if (value === null || value === undefined) return '-'
  switch (type) {
    case 'date':
      return formatDate(value)
    case 'datetime':
      return formatDateTimeSeconds(value)
    case 'status':
      return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) || (typeof value === 'string' && value !== '') ? 'فعال' : 'غیرفعال'
    case 'number':
      return formatNumber(value)
    default:
      return String(value)
  }
}

/** The text form of one top-level value for the search; null where it never matches. */
function searchText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return null
}

// Fields are joined by a character that typing cannot give, so that a search never matches
// across two fields.
const FIELD_BREAK = '\u0000'

/** One row's searchable text: its own top-level values, lower-cased, each after FIELD_BREAK. */
export function searchIndexText(row: object): string {
  let out = ''
  for (const value of Object.values(row)) {
    const text = searchText(value)
    if (text !== null) out += FIELD_BREAK + text.toLowerCase()
  }
  return out
}

/** Whether a row's index text (see searchIndexText) holds the lower-cased search text. */
export function indexMatches(index: string, row: object, needle: string): boolean {
  if (!needle.includes(FIELD_BREAK)) return index.includes(needle)
  return Object.values(row).some((value) => searchText(value)?.toLowerCase().includes(needle) ?? false)
}

/** Whether a row matches the search text: any own top-level value contains it, case aside. */
export function rowMatches(row: object, search: string): boolean {
  return search === '' || indexMatches(searchIndexText(row), row, search.toLowerCase())
}

/** The page numbers of the pager: up to two either side of the current page. */
export function pageWindow(current: number, pageCount: number): number[] {
  const pages: number[] = []
  for (let p = Math.max(1, current - 2); p <= Math.min(pageCount, current + 2); p++) pages.push(p)
  return pages
}
