// The size line and the size rule of the campaign forms' file field.

/** The largest attachment the campaign forms take: 25 MB. */
export const MAX_ATTACHMENT_BYTES = 25 * 1024 * 1024

/** The file chooser's offer. */
export const ATTACHMENT_ACCEPT = 'image/*,video/*,audio/*,.pdf,.doc,.docx'

export const ATTACHMENT_TOO_LARGE = 'حجم فایل نباید بیشتر از ۲۵ مگابایت باشد'

const UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const

/** A byte count as "0 Bytes", "1.5 KB", "25 MB": at most two decimals, trailing zeros dropped. */
export function formatFileSize(bytes: number): string {
  if (!bytes) return '0 Bytes'
  const i = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))))
  const value = Math.round((bytes / 1024 ** i) * 100) / 100
  return `${value} ${UNITS[i]}`
}
