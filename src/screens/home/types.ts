// Records of the home screen and the programs calendar, as the server sends them.

/** One program of the calendar list (GET /front/programs-on-calender). */
export interface ProgramCalendarEvent {
  id: number
  title: string
  /** Jalali year/month/day; month and day may lack the leading zero, digits may be Persian. */
  date_start: string
  date_end: string
  time_start: string
  time_end: string
  /** 1 active, anything else inactive. */
  status: number
  /** 1 done, anything else waiting. */
  done_status: number
}

export interface ChartCounts {
  today?: number
  weekday?: number
  month?: number
  all?: number
}

export interface ChartWeek {
  days?: string[]
  counts?: number[]
  dates?: string[]
}

export interface ChartRecord {
  counts?: ChartCounts
  weekday?: ChartWeek
}

export interface SimCardCounts {
  all_count?: number
  deactive_count?: number
  active_count?: number
  off_count?: number
  on_count?: number
  logout_count?: number
  login_count?: number
  report_count?: number
}

export type DashboardMessenger = 'bale' | 'eitaa' | 'rubika' | 'splus' | 'whatsapp'

export type DashboardCards = { all?: SimCardCounts } & Partial<Record<DashboardMessenger, { active_count?: number }>>

export interface DashboardProgram {
  id: number
  title: string
  counts?: { success?: number; failed?: number }
}

/** The `data` of GET /front/dashboard; an answer replaces it whole, so any part may be missing. */
export interface DashboardStats {
  programs?: DashboardProgram[]
  cards?: DashboardCards
  wallets_price?: number
  programs_charts1?: ChartRecord
  programs_charts2?: ChartRecord
  otps_charts1?: ChartRecord
  counts?: Partial<Record<'tickets' | 'banks' | 'bulk_requests' | 'otp_patterns', number[]>> & Record<string, unknown>
  [key: string]: unknown
}

/** The latest release of the zelto desktop software for Windows. */
export interface AppRelease {
  download_url?: string
  version?: string
  release_notes?: unknown[]
}
