// The edit dialog's form: how it is filled from the editable record or the listed program, the
// save's own checks, and the update body.
import { parseDateText, type JalaliDate, type TimeOfDay } from '../kit'
import type { Program, ProgramEditRecord, ProgramUpdateRequest } from './types'

export interface ProgramEditForm {
  title: string
  card_category_id: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  status: string
  socials: string[]
  number_count: string
  text: string
  caption_status: string
}

export const emptyEditForm = (): ProgramEditForm => ({
  title: '',
  card_category_id: '',
  date_start: '',
  date_end: '',
  time_start: '',
  time_end: '',
  status: '1',
  socials: [],
  number_count: '',
  text: '',
  caption_status: '0',
})

const int = (text: string): number => Number.parseInt(text, 10)

/** Where a date picker opens for a stored text that is not three parts split by "/". */
export const PICKER_DATE_DEFAULT: JalaliDate = { jy: 1403, jm: 1, jd: 1 }
/** Where a time picker opens for a stored text that is not two parts split by ":". */
export const PICKER_TIME_DEFAULT: TimeOfDay = { hour: 9, minute: 0 }

/** A picker's date from a stored date text. */
export function dateParts(text: unknown): JalaliDate {
  return (typeof text === 'string' ? parseDateText(text) : null) ?? { ...PICKER_DATE_DEFAULT }
}

/** A picker's time from a stored time text. */
export function timeParts(text: unknown): TimeOfDay {
  const parts = typeof text === 'string' && text.includes(':') ? text.split(':') : []
  const [hour, minute] = parts.map(int)
  if (parts.length === 2 && Number.isFinite(hour) && Number.isFinite(minute)) return { hour: hour!, minute: minute! }
  return { ...PICKER_TIME_DEFAULT }
}

const present = (v: unknown): boolean => v !== null && v !== undefined
const asText = (v: unknown): string => (present(v) ? String(v) : '')
/** The first of the values that is present (null counts as missing). */
const firstOf = (...values: unknown[]): unknown => values.find(present)

const socialKeys = (list: unknown): string[] | null =>
  Array.isArray(list) ? list.map((s) => (s && typeof s === 'object' ? (s as { social?: unknown }).social : undefined)).filter((k): k is string => typeof k === 'string') : null

/** The form from the editable record, each field falling back to the listed program, then the default. */
export function formFromRecord(record: ProgramEditRecord, program: Program): ProgramEditForm {
  const d = emptyEditForm()
  const pick = (key: keyof ProgramEditRecord & keyof Program): unknown => firstOf(record[key], program[key])
  const category = pick('card_category_id')
  return {
    title: asText(pick('title')),
    card_category_id: !present(category) || Number(category) === 0 ? '' : String(category),
    date_start: asText(firstOf(pick('date_start'), d.date_start)),
    date_end: asText(firstOf(pick('date_end'), d.date_end)),
    time_start: asText(firstOf(pick('time_start'), d.time_start)),
    time_end: asText(firstOf(pick('time_end'), d.time_end)),
    status: asText(firstOf(pick('status'), d.status)),
    socials: socialKeys(record.socials) ?? socialKeys(program.socials) ?? [],
    number_count: asText(firstOf(pick('number_count'), d.number_count)),
    text: asText(pick('text')),
    caption_status: asText(firstOf(pick('caption_status'), d.caption_status)),
  }
}

/** The stored texts of the four pickers' fields. */
export type PickerTexts = Pick<ProgramEditForm, 'date_start' | 'date_end' | 'time_start' | 'time_end'>

/**
 * Where the pickers open: at the record's text, or at the listed program's when the record's is
 * empty or missing (the fields themselves keep the record's empty text).
 */
export function pickerTextsFromRecord(record: ProgramEditRecord, program: Program): PickerTexts {
  const pick = (key: keyof PickerTexts): string => {
    const own = record[key]
    return asText(own === '' || !present(own) ? program[key] : own)
  }
  return { date_start: pick('date_start'), date_end: pick('date_end'), time_start: pick('time_start'), time_end: pick('time_end') }
}

const orDefaultWhenZero = (v: unknown, fallback: string): string => (!present(v) || Number(v) === 0 ? fallback : String(v))

/** The form from the listed program alone (the edit read failed). */
export function formFromProgram(program: Program): ProgramEditForm {
  const d = emptyEditForm()
  return {
    title: asText(program.title),
    card_category_id: orDefaultWhenZero(program.card_category_id, d.card_category_id),
    date_start: asText(program.date_start),
    date_end: asText(program.date_end),
    time_start: asText(program.time_start),
    time_end: asText(program.time_end),
    status: present(program.status) ? String(program.status) : d.status,
    socials: socialKeys(program.socials) ?? [],
    number_count: orDefaultWhenZero(program.number_count, d.number_count),
    text: asText(program.text),
    caption_status: orDefaultWhenZero(program.caption_status, d.caption_status),
  }
}

/** The first of the save's own checks that fails, as its message; null when all pass. */
export function firstEditProblem(form: ProgramEditForm): string | null {
  if (!form.title.trim()) return 'لطفاً نام کمپین را وارد کنید'
  if (!form.card_category_id) return 'لطفاً دستهبندی سیمکارت را انتخاب کنید'
  if (!form.date_start) return 'لطفاً تاریخ شروع را انتخاب کنید'
  if (!form.date_end) return 'لطفاً تاریخ پایان را انتخاب کنید'
  if (!form.time_start) return 'لطفاً ساعت شروع را انتخاب کنید'
  if (!form.time_end) return 'لطفاً ساعت پایان را انتخاب کنید'
  if (!form.number_count || Number(form.number_count) === 0) return 'لطفاً تعداد شماره را وارد کنید'
  if (!form.text.trim()) return 'لطفاً متن پیام را وارد کنید'
  if (!form.socials.length) return 'لطفاً حداقل یک پلتفرم را انتخاب کنید'
  return null
}

/** The update body, fields in the server's order; `bank_id` only when the listed program has one. */
export function buildUpdateRequest(form: ProgramEditForm, bankId: unknown): ProgramUpdateRequest {
  const body: ProgramUpdateRequest = {
    card_category_id: int(form.card_category_id),
    title: form.title.trim(),
    date_start: form.date_start,
    date_end: form.date_end,
    time_start: form.time_start,
    time_end: form.time_end,
    status: int(form.status),
    socials: form.socials.join(','),
    number_count: int(form.number_count),
    text: form.text.trim(),
    caption_status: int(form.caption_status),
  }
  if (typeof bankId === 'number' && bankId !== 0) body.bank_id = bankId
  return body
}

/** The largest number count: the record's bank size, else the listed program's; none when zero. */
export function countMaximum(record: ProgramEditRecord | null, program: Program): number | null {
  const own = Number(record?.bank?.count) || 0
  if (own) return own
  return Number(program.bank?.count) || null
}

export type AttachmentKind = 'audio' | 'video' | 'image' | 'link'

/** How an attachment shows, by the ending of its path (letter case ignored): audio wins for ogg. */
export function attachmentKind(path: unknown): AttachmentKind {
  const p = typeof path === 'string' ? path.toLowerCase() : ''
  if (/\.(m4a|mp3|ogg|wav)$/.test(p)) return 'audio'
  if (/\.(mp4|webm|ogg|mov|mkv)$/.test(p)) return 'video'
  if (/\.(png|jpg|jpeg|gif|webp|svg)$/.test(p)) return 'image'
  return 'link'
}

/** The address of an attachment: an http(s) address as it is, else a path on the file host. */
export function resolveFileUrl(path: unknown, fileHost: string): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^https?:\/\//i.test(path)) return path
  return fileHost.replace(/\/$/, '') + (path.startsWith('/') ? '' : '/') + path
}
