// Downloads of the contacts banks: a file the panel built, and a bank's file on the file host
// with the server's download addresses as fallbacks. Failures use the browser's own alert box.
import type { ApiResponse } from '@/shell/rest/api'
import { useRuntimeConfig } from '@/shell/rest/config'
import { isHttpUrl } from '@/shell/lib/safeUrl'
import { downloadAddressPaths, fetchDownloadAddress, type DownloadAnswerData } from './api'
import type { ContactBank } from './types'
import { withoutSecrets } from '@/shell/lib/withoutSecrets'

export const NO_FILE_ALERT = 'فایل موجود نیست'
export const INVALID_ANSWER_ALERT = 'خطا در دانلود فایل: فایل موجود نیست یا API response نامعتبر است'
export const RETRY_ALERT = 'خطا در دانلود فایل: لطفاً دوباره تلاش کنید'

/** The part of a path after its last "/", or "فایل" when the path is absent or that part is empty. */
export function fileNameOf(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return text.slice(text.lastIndexOf('/') + 1) || 'فایل'
}

function clickHiddenLink(href: string, name: string, newTab: boolean): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  if (newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** Hands a file made in the panel to the browser as a download. */
export function saveFileAs(file: Blob, name: string): void {
  const url = URL.createObjectURL(file)
  clickHiddenLink(url, name, false)
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

export class RefusedAddressError extends Error {
  constructor() {
    super('Refused download address: only http(s) addresses are followed')
    this.name = 'RefusedAddressError'
  }
}

/** Starts a download of an http(s) address in a new tab; any other address is refused. */
export function startDownload(url: unknown, name: string): void {
  if (!isHttpUrl(url)) throw new RefusedAddressError()
  clickHiddenLink(url, name, true)
}

export function useBankDownload() {
  async function downloadBankFile(bank: ContactBank): Promise<void> {
    if (!bank.file) {
      window.alert(NO_FILE_ALERT)
      return
    }
    const name = fileNameOf(bank.file)
    try {
      // The file host's base address followed directly by the bank's path.
      startDownload(`${useRuntimeConfig().public.fileHost}${bank.file}`, name)
      return
    } catch (error) {
      console.error('Error downloading bank file:', error)
    }
    try {
      let answer: ApiResponse<DownloadAnswerData> | undefined
      let last: ApiResponse<DownloadAnswerData> | undefined
      for (const path of downloadAddressPaths(bank.id)) {
        try {
          last = await fetchDownloadAddress(path)
        } catch {
          continue
        }
        if (last?.status === true) {
          answer = last
          break
        }
      }
      const data = answer?.data
      const address = [data?.download_url, data?.file_url].find((u) => isHttpUrl(u))
      if (address === undefined) {
        window.alert(INVALID_ANSWER_ALERT)
        if (last === undefined) console.error('Invalid API response:')
        else console.error('Invalid API response:', withoutSecrets(last))
        return
      }
      startDownload(address, name)
    } catch (error) {
      console.error('API download also failed:', error)
      window.alert(RETRY_ALERT)
    }
  }

  return { downloadBankFile }
}
