// The size line and the size rule of the campaign forms' file field.

/** The largest attachment the campaign forms take: 25 MB. */
export const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024

/** The file chooser's offer. */
export const ATTACHMENT_ACCEPT = 'image/*,video/*,audio/*,.pdf,.doc,.docx'

export const ATTACHMENT_TOO_LARGE = 'حجم فایل نباید بیشتر از ۲۵ مگابایت باشد'

/** A byte count as "0 Bytes", "1.5 KB", "25 MB": the shell's one formatter. */
export { formatFileSize } from '@/shell/lib/format'
