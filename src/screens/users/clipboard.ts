// Copying a text to the clipboard, with the page's own toasts for success and refusal.
import { useToast } from '@/shell/state/toast'

/** Writes the text to the clipboard; false when the browser has none or refuses. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

export function useCopy() {
  const { showSuccess, showError } = useToast()
  return async function copy(text: string, copied: string, refused: string): Promise<void> {
    if (await writeClipboard(text)) showSuccess(copied)
    else showError(refused)
  }
}
