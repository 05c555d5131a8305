// The Android build of the panel, downloaded after the customer confirms.
import { useRuntimeConfig } from '../rest/config'
import { useConfirmDialog } from '../state/confirm'

export const ANDROID_FILE_NAME = 'velmora.apk'
const DEFAULT_ANDROID_URL = '/downloads/velmora.apk'

export function androidDownloadUrl(): string {
  const value: unknown = useRuntimeConfig().public.androidDownloadUrl
  // A missing, empty or non-text setting falls back to the default: 42 gives
  // '/downloads/velmora.apk'.
  return typeof value === 'string' && value !== '' ? value : DEFAULT_ANDROID_URL
}

export async function downloadAndroidApp(): Promise<void> {
  const ok = await useConfirmDialog().confirm({
    title: 'دانلود اپلیکیشن اندروید',
    message: 'آیا میخواهید نسخه اندروید اپلیکیشن ولمورا را دانلود کنید؟',
    confirmText: 'بله، دانلود کن',
    cancelText: 'انصراف',
    type: 'info',
  })
  // Declining ends here, before any link exists.
  if (!ok) return
  const link = document.createElement('a')
  link.href = androidDownloadUrl()
  // Browsers honour this name for same-origin addresses; a configured address on another origin
  // may keep its own file name.
  link.download = ANDROID_FILE_NAME
  document.body.appendChild(link)
  link.click()
  link.remove()
}
