// Records of the support page.

export interface TicketFile {
  id?: number
  /** A file name or path; its last "/" segment is shown. */
  name?: string | null
  url?: string | null
}

export interface TicketReplyFile {
  id?: number
  /** The address or path of the file; its last "/" segment is also its name. */
  file?: string | null
}

export interface TicketWriter {
  type?: string | null
  firstname?: string | null
  lastname?: string | null
  image?: string | null
}

export interface TicketReply {
  id?: number
  user?: TicketWriter | null
  text?: string | null
  files?: TicketReplyFile[] | null
  created_at?: string | null
}

export interface Ticket {
  id: number
  subject?: string | null
  department_id?: number | null
  /** 1 open, 2 closed. */
  status?: number | null
  created_at?: string | null
  text?: string | null
  files?: TicketFile[] | null
  replies?: TicketReply[] | null
  [key: string]: unknown
}

export interface TicketDepartment {
  id: number
  title: string
}

export interface NewTicketFields {
  department_id: string
  subject: string
  text: string
}
