// Reading the lists that answers carry, in one way for every screen:
// - the list a read is for (a page's rows, a list under its answer key) that is not a list is a
//   failed read: the screen shows its own failure text or error box;
// - a list inside a record (a ticket's replies, a plan's times) that is not a list has no entries;
// - entries that are not records are left out;
// - a count that does not read as a number takes the value the screen gives for a missing one.
import type { Paginator } from './api'

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export interface ListReadOptions {
  /** A missing (absent or null) list reads as no entries, where the screen's rule says so. */
  emptyWhenMissing?: boolean
}

/** The records of a list; null (a failed read) when the value is not a list. */
export function readList<T extends object = Record<string, unknown>>(value: unknown, options: ListReadOptions = {}): T[] | null {
  if (options.emptyWhenMissing && (value === undefined || value === null)) return []
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : null
}

/** The records of a list inside a record; none when the value is not a list. */
export function readInnerList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return readList<T>(value) ?? []
}

/** A number, or a text that reads as one; `missing` for anything else. */
export function readCount(value: unknown, missing: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : missing
}

export interface PageReadOptions extends ListReadOptions {
  /** The page asked for: the `current_page` of an envelope without a number there. */
  page: number
  /** The page size of an envelope without a number there. */
  perPage: number
}

/** A page as read: its rows are records and its counts numbers. */
export type PageRead<T> = Paginator<T> & { from: number; to: number }

/**
 * One page of a list envelope: null (a failed read) unless it is a record whose `data` is a list.
 * Its rows are the records of `data`; its counts are numbers (a missing `last_page` is 1, a
 * missing `total`, `from` or `to` is 0).
 */
export function readPage<T extends object>(value: unknown, options: PageReadOptions): PageRead<T> | null {
  if (!isRecord(value)) return null
  const rows = readList<T>(value.data, options)
  if (!rows) return null
  return {
    ...value,
    data: rows,
    current_page: readCount(value.current_page, options.page),
    per_page: readCount(value.per_page, options.perPage),
    last_page: readCount(value.last_page, 1),
    total: readCount(value.total, 0),
    from: readCount(value.from, 0),
    to: readCount(value.to, 0),
  }
}
