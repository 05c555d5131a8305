// The records of the program screens: the listed program, its editable record, the update body
// and the send report.
import type { Paginator } from '@/shell/rest/api'

/** "me": sent from the customer's own SIM cards; "velmora": sent on the service's numbers. */
export type ProgramType = 'me' | 'velmora'

export interface ProgramSocial {
  id?: number
  social: string
}

export interface Program {
  id: number
  title: string
  status: number
  accept_status: number
  done_status: number
  number_count: number
  per_message_price: number | string
  text: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  socials?: ProgramSocial[] | null
  created_at?: string | null
  updated_at?: string | null
  card_category?: { title?: string; break_time?: number | string; day_send_count?: number | string } | null
  bank?: { title?: string; count?: number } | null
  card_category_id?: number | null
  bank_id?: number | null
  caption_status?: number | null
}

export interface ProgramAttachment {
  id: number
  file: string
}

/** What GET /front/programs/{id}/edit gives (under `data`, or as the answer itself). */
export interface ProgramEditRecord {
  title?: string | null
  card_category_id?: number | string | null
  date_start?: string | null
  date_end?: string | null
  time_start?: string | null
  time_end?: string | null
  status?: number | string | null
  socials?: Array<{ social: string }> | null
  number_count?: number | string | null
  text?: string | null
  caption_status?: number | string | null
  files?: ProgramAttachment[] | null
  bank?: { count?: number | null } | null
}

/** The JSON body of PUT /front/programs/{id}, in the order the server is sent it. */
export interface ProgramUpdateRequest {
  card_category_id: number
  title: string
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  status: number
  socials: string
  number_count: number
  text: string
  caption_status: number
  bank_id?: number
}

export type ReportSocial = 'bale' | 'eitaa' | 'rubika' | 'splus' | 'whatsapp'

export interface SendCounts {
  success?: number | null
  failed?: number | null
}

export interface ProgramReportRow {
  id: number
  mobile: string
  bale_status?: number
  eitaa_status?: number
  rubika_status?: number
  splus_status?: number
  whatsapp_status?: number
  created_at?: string | null
}

export interface ProgramReport {
  overview: Partial<Record<ReportSocial, SendCounts | null>>
  details: ProgramReportRow[] | null
  pagination?: { page?: number | string; limit?: number | string; total_pages?: number | string } | null
}

export type ProgramPaginator = Paginator<Program>
