// The file a tarnik campaign may carry: its types, its size limit and its kind.

export const TARNIK_FILE_TYPES: readonly string[] = [
  'image/jpeg', 'image/png', 'image/gif', 'application/pdf',
  'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/ogg', 'audio/webm', 'audio/wav', 'audio/x-wav', 'audio/flac', 'audio/opus',
  'video/mp4', 'video/webm', 'video/ogg', 'video/quicktime', 'video/x-msvideo', 'video/x-matroska',
]
export const TARNIK_FILE_ACCEPT = TARNIK_FILE_TYPES.join(',')
export const TARNIK_MAX_FILE_BYTES = 5 * 1024 * 1024
export const TARNIK_FILE_TOO_LARGE = 'حجم فایل نباید بیشتر از 5 مگابایت باشد'

/** The refusal of a file whose type is not offered; the size is tested after it. */
export function tarnikFileTypeRefusal(file: File): string | null {
  return TARNIK_FILE_TYPES.includes(file.type) ? null : 'نوع فایل مجاز نیست'
}

export type FileSendType = 'Image' | 'Video' | 'Voice' | 'Music' | 'File'

/** The kind the create request names for a file. */
export function fileSendType(file: { type: string; name: string }): FileSendType {
  if (file.type.startsWith('image/')) return 'Image'
  if (file.type.startsWith('video/')) return 'Video'
  if (file.type.startsWith('audio/')) return /\.(ogg|opus)$/.test(file.name) ? 'Voice' : 'Music'
  return 'File'
}
