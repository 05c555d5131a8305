export type MailFolder = 'inbox' | 'sent_mail' | 'draft' | 'spam' | 'trash' | 'archive'
export type MailGroup = 'personal' | 'work' | 'social' | 'private'
export type AttachmentType = 'file' | 'image' | 'zip' | 'folder'

export interface MailAttachment {
  name: string
  /** Display text such as 450KB or 2.1MB. */
  size: string
  type: AttachmentType
}

export interface MailMessage {
  id: number
  /** File name of the correspondent's picture under /assets/images/; empty for none. */
  path: string
  firstName: string
  lastName: string
  email: string
  /** A date value, or month/day/year text read as a local date. */
  date: Date | string
  time: string
  title: string
  displayDescription: string
  type: MailFolder
  isImportant: boolean
  isStar?: boolean
  group: MailGroup | ''
  isUnread: boolean
  attachments: MailAttachment[] | null
  /** The body as HTML (the sample's own markup). */
  description: string
}
