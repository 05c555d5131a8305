// Words and colours of the program screens: the three status chips, the card frame, the
// messengers of a program and the send report's row statuses of either list.
import { FALLBACK_SOCIAL_ICON, SOCIAL_LABELS, getSocialIcon } from '@/widgets/messengers'
import type { ProgramType, ReportSocial, SendCounts } from './types'

export type ChipColour = 'grey' | 'green' | 'red' | 'yellow'

export interface Chip {
  label: string
  colour: ChipColour
}

const UNKNOWN: Chip = { label: 'نامشخص', colour: 'grey' }

function lookup(table: Record<number, Chip>, code: unknown): Chip {
  return typeof code === 'number' && Number.isInteger(code) ? (table[code] ?? UNKNOWN) : UNKNOWN
}

const PROGRAM_STATUS: Record<number, Chip> = {
  0: { label: 'غیرفعال', colour: 'grey' },
  1: { label: 'فعال', colour: 'green' },
  2: { label: 'متوقف', colour: 'red' },
  3: { label: 'در انتظار', colour: 'yellow' },
}
const ACCEPT_STATUS: Record<number, Chip> = {
  0: { label: 'در انتظار بررسی', colour: 'grey' },
  1: { label: 'در حال بررسی', colour: 'yellow' },
  2: { label: 'رد شده', colour: 'red' },
  3: { label: 'تایید شده', colour: 'green' },
}
const DONE_STATUS: Record<number, Chip> = {
  0: { label: 'تمام نشده', colour: 'grey' },
  1: { label: 'تکمیل شده', colour: 'green' },
}

export const programStatusChip = (code: unknown): Chip => lookup(PROGRAM_STATUS, code)
export const acceptStatusChip = (code: unknown): Chip => lookup(ACCEPT_STATUS, code)
export const doneStatusChip = (code: unknown): Chip => lookup(DONE_STATUS, code)

const REPORT_STATUS: Record<ProgramType, Record<number, Chip>> = {
  me: {
    1: { label: 'بررسی نشده', colour: 'yellow' },
    2: { label: 'ناموفق', colour: 'red' },
    3: { label: 'موفق', colour: 'green' },
    4: { label: 'دیده شده', colour: 'green' },
  },
  velmora: {
    0: { label: 'بررسی نشده', colour: 'grey' },
    1: { label: 'در حال ارسال', colour: 'yellow' },
    2: { label: 'ناموفق', colour: 'red' },
    3: { label: 'موفق', colour: 'green' },
  },
}

/** A report row's status on one messenger, by the table of the list the report opened from. */
export const reportStatusChip = (list: ProgramType, code: unknown): Chip => lookup(REPORT_STATUS[list], code)

/** The card's frame: red when rejected (even when done), else green when done, else blue. */
export function campaignCardClass(program: { accept_status?: unknown; done_status?: unknown }): string {
  const base = 'border-2 bg-white dark:bg-slate-800'
  if (program.accept_status === 2) return `${base} border-red-500`
  if (program.done_status === 1) return `${base} border-green-500`
  return `${base} border-blue-500`
}

export interface ProgramMessenger {
  label: string
  logo: string
}

/** The messenger buttons of the edit dialog, in their order; also the keys the cards know. */
export const EDIT_MESSENGERS = ['whatsapp', 'bale', 'splus', 'eitaa', 'rubika'] as const
type ProgramMessengerKey = (typeof EDIT_MESSENGERS)[number]

const isProgramKey = (key: string): key is ProgramMessengerKey => (EDIT_MESSENGERS as readonly string[]).includes(key)

/** The label and logo of a program's messenger; an unknown key is its own label on the WhatsApp logo. */
export function programMessenger(key: string): ProgramMessenger {
  return isProgramKey(key) ? { label: SOCIAL_LABELS[key], logo: getSocialIcon(key) } : { label: key, logo: FALLBACK_SOCIAL_ICON }
}

export interface ReportBox {
  key: ReportSocial
  label: string
  colour: 'blue' | 'purple' | 'red' | 'orange' | 'green'
  logo: string
  alt: string
}

/** The overview boxes and messenger columns of the send report, in their order. */
export const REPORT_BOXES: readonly ReportBox[] = [
  { key: 'bale', label: 'بله', colour: 'blue', logo: getSocialIcon('bale'), alt: 'Bale' },
  { key: 'eitaa', label: 'ایتا', colour: 'purple', logo: getSocialIcon('eitaa'), alt: 'Eitaa' },
  { key: 'rubika', label: 'روبیکا', colour: 'red', logo: getSocialIcon('rubika'), alt: 'Rubika' },
  { key: 'splus', label: 'سروش', colour: 'orange', logo: getSocialIcon('splus'), alt: 'Splus' },
  { key: 'whatsapp', label: 'واتساپ', colour: 'green', logo: getSocialIcon('whatsapp'), alt: 'WhatsApp' },
]

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0)

/** A messenger has a box and a column when its entry exists and has any send counted. */
export function hasSendCounts(entry: SendCounts | null | undefined): boolean {
  return !!entry && count(entry.success) + count(entry.failed) > 0
}

export const sendCount = count

/** Classes of a chip by colour (AA contrast in both themes). */
export const CHIP_CLASSES: Readonly<Record<ChipColour, string>> = {
  grey: 'bg-slate-100 text-slate-700 dark:bg-slate-700 dark:text-slate-100',
  green: 'bg-green-100 text-green-800 dark:bg-green-900/60 dark:text-green-100',
  red: 'bg-red-100 text-red-800 dark:bg-red-900/60 dark:text-red-100',
  yellow: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-900/60 dark:text-yellow-100',
}
