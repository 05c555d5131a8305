// The pattern dialog's form: title, text, the caption switch, the chosen file and the two field errors.
import { reactive, shallowRef } from 'vue'
import { useToast } from '@/shell/state/toast'
import type { OtpPatternDetail } from './types'

/** The largest file a pattern may carry: 10 MB. */
export const OTP_PATTERN_MAX_FILE_BYTES = 10 * 1024 * 1024
export const OTP_PATTERN_FILE_ACCEPT = 'image/*,video/*,audio/*,.pdf,.doc,.docx'

export interface OtpPatternForm {
  title: string
  text: string
  caption_status: 0 | 1
}

const blank = (): OtpPatternForm => ({ title: '', text: '', caption_status: 0 })

/** The edit read's caption flag: on for 1, "1" or true only. */
export function captionOn(value: unknown): 0 | 1 {
  return value === 1 || value === '1' || value === true ? 1 : 0
}

export function useOtpPatternForm() {
  const { showError } = useToast()
  const form = reactive<OtpPatternForm>(blank())
  const errors = reactive({ title: '', text: '' })
  const file = shallowRef<File | null>(null)

  function clearErrors(): void {
    errors.title = ''
    errors.text = ''
  }

  function clearOtpPatternFile(): void {
    file.value = null
  }

  /** Empties the form, its errors and the chosen file. */
  function reset(): void {
    Object.assign(form, blank())
    clearErrors()
    clearOtpPatternFile()
  }

  function fill(detail: OtpPatternDetail | undefined): void {
    form.title = typeof detail?.title === 'string' ? detail.title : ''
    form.text = typeof detail?.text === 'string' ? detail.text : ''
    form.caption_status = captionOn(detail?.caption_status)
  }

  function toggleCaption(): void {
    form.caption_status = form.caption_status === 1 ? 0 : 1
  }

  /** The first of the chosen files; one above 10 MB is refused and the earlier choice stays. */
  function pickOtpPatternFile(files: FileList | readonly File[] | null | undefined): void {
    const chosen = files?.[0]
    if (!chosen) return
    if (chosen.size > OTP_PATTERN_MAX_FILE_BYTES) {
      showError('حجم فایل نباید بیشتر از 10 مگابایت باشد')
      return
    }
    file.value = chosen
  }

  /** Only the first failing check sets its message. */
  function validate(): boolean {
    clearErrors()
    if (!form.title.trim()) errors.title = 'عنوان الگو الزامی است'
    else if (!form.text.trim()) errors.text = 'متن الگو الزامی است'
    return !errors.title && !errors.text
  }

  function formData(): FormData {
    const data = new FormData()
    data.append('title', form.title.trim())
    data.append('text', form.text.trim())
    data.append('caption_status', String(form.caption_status))
    if (file.value) data.append('file', file.value)
    return data
  }

  return { form, errors, file, reset, fill, toggleCaption, pickOtpPatternFile, clearOtpPatternFile, validate, formData }
}
