// State and operations of the contacts-bank dialog: add, edit, typed numbers, the file check
// with its result, and the upload of a large file split into parts.
import { reactive, ref, shallowRef } from 'vue'
import { UNKNOWN_ERROR, ownMessage, refusalText } from '@/shell/rest/answers'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import {
  MAX_ROWS_PER_FILE,
  countBankRows,
  dropBankRows,
  normalizeBankFile,
  sampleBankFile,
  splitBankFile,
  typedNumbersFile,
  validateBankFile,
  type BankFileError,
} from './bankFile'
import { saveBank as sendBank } from './api'
import { savedBankOf } from './banks'
import { fileNameOf, saveFileAs } from './download'
import type { ContactBank } from './types'

/**
 * The empty string means no choice has been made: saveBank refuses it, and handleTypeChange then
 * clears neither input.
 */
export type BankFormType = 'file' | 'number' | ''

/**
 * `id` is null while a bank is being added. `currentFile` holds the stored file of the bank being
 * edited; saveBank does not read it, so it has no effect on what is sent.
 */
export interface BankFormData {
  id: number | null
  title: string
  type: BankFormType
  numbers: string
  currentFile: string
}

/**
 * The bank can be undefined: a split upload reports here once its parts have been tried, even when
 * none of them was created.
 */
export type OnBankSaved = (bank: ContactBank | undefined) => void

export const READER_LOAD_FAILED = 'خطا در بارگذاری ابزار فایل اکسل. لطفاً دوباره تلاش کنید.'

/**
 * A function rather than a constant, so that each reset copies from a fresh object and edits to
 * the form cannot leak into the defaults.
 */
const initialForm = (): BankFormData => ({ id: null, title: '', type: 'file', numbers: '', currentFile: '' })

const failureMessage = (error: unknown): string => ownMessage(error, UNKNOWN_ERROR, { errorsOnly: true })

/** Lets the browser paint a "working" line before the interface thread reads a large file. */
const nextPaint = () =>
  new Promise<void>((resolve) => {
    // An animation frame callback runs before the browser paints, so the timeout started inside it
    // is what puts the heavy work after the paint.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 0)
  })

/**
 * Typed numbers also go out as type `file`, because saveBank turns them into a file first. An edit
 * is marked by a `_method` field inside the form body.
 */
function bankForm(title: string, file: File, editing: boolean): FormData {
  const form = new FormData()
  form.append('title', title)
  form.append('type', 'file')
  form.append('file', file, file.name)
  if (editing) form.append('_method', 'PUT')
  return form
}

export function useContactBankForm() {
  const { showSuccess, showError } = useToast()

  const isSaving = ref(false)
  const isCheckingFile = ref(false)
  const editingBank = ref<ContactBank | null>(null)
  // Set only once a file has passed its check or had its bad rows removed, so saveBank does not
  // validate it again. Null during an edit means that no new file is sent.
  const selectedFile = shallowRef<File | null>(null)
  const showValidationModal = ref(false)
  const validationErrors = ref<BankFileError[]>([])
  // The rejected file exactly as picked. The row numbers in validationErrors refer to it, so the
  // two are set and cleared together.
  const originalFile = shallowRef<File | null>(null)
  // `current` is the 1-based number of the part being worked on, not the count of parts that
  // succeeded.
  const uploadProgress = reactive({ current: 0, total: 0, isUploading: false })
  const showSplitConfirmModal = ref(false)
  // onConfirm closes over the file, title and callback of the save that asked, so later changes to
  // the form do not alter the upload being confirmed.
  const splitConfirmData = reactive<{ rowCount: number; totalParts: number; onConfirm: () => unknown }>({
    rowCount: 0,
    totalParts: 0,
    onConfirm: () => undefined,
  })
  const formData = reactive<BankFormData>(initialForm())
  // The file checks under way; a newer pick or a new opening of the form sets older ones aside.
  const picks = createLatest()

  function resetForm(): void {
    Object.assign(formData, initialForm())
  }

  function prepareAdd(): void {
    picks.drop()
    // A dropped check no longer holds the current ticket and skips its own reset in `finally`, so
    // the flag must be lowered here.
    isCheckingFile.value = false
    editingBank.value = null
    resetForm()
    selectedFile.value = null
  }

  function prepareEdit(bank: ContactBank): void {
    picks.drop()
    isCheckingFile.value = false
    editingBank.value = bank
    Object.assign(formData, { id: bank.id, title: bank.title ?? '', type: 'file', numbers: '', currentFile: bank.file ?? '' })
    selectedFile.value = null
  }

  function clearSelectedFile(): void {
    selectedFile.value = null
  }

  function closeValidationModal(): void {
    showValidationModal.value = false
    validationErrors.value = []
    originalFile.value = null
  }

  function confirmSplitUpload(): void {
    showSplitConfirmModal.value = false
    void splitConfirmData.onConfirm()
  }

  const getFileName = (path: string | null | undefined) => fileNameOf(path)

  // Clears the input of the way that was not chosen, so a hidden file or list of numbers does not
  // linger in the form.
  function handleTypeChange(): void {
    if (formData.type === 'number') selectedFile.value = null
    else if (formData.type === 'file') formData.numbers = ''
  }

  // Validates the picked file, then either opens the error dialog with the original file or
  // selects a normalized copy. The ticket is tested again after the awaits, because a newer pick
  // may have taken over in the meantime.
  async function handleFileUpload(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null
    const file = input?.files?.[0]
    if (!file) return
    // A file picked while another is still being checked replaces it: the older result is set aside.
    const ticket = picks.next()
    isCheckingFile.value = true
    try {
      await nextPaint()
      const result = await validateBankFile(file)
      if (!picks.isCurrent(ticket)) return
      if (!result.valid) {
        // Browsers fire no change event when the same file is picked again, so the input is
        // emptied to let a corrected file of the same name through.
        if (input) input.value = ''
        selectedFile.value = null
        originalFile.value = file
        validationErrors.value = result.errors
        showValidationModal.value = true
        return
      }
      let cleaned: File
      // The file is already valid here, so a failed normalization is not an error for the user:
      // the file is used as picked.
      try {
        cleaned = await normalizeBankFile(file)
      } catch {
        cleaned = file
      }
      if (picks.isCurrent(ticket)) selectedFile.value = cleaned
    } catch (error) {
      // Only the loading of the spreadsheet reader fails here.
      if (!picks.isCurrent(ticket)) return
      console.error('Error loading spreadsheet reader:', error)
      if (input) input.value = ''
      showError(READER_LOAD_FAILED)
    } finally {
      // An older check that ends late must not lower the flag while a newer one is still running.
      if (picks.isCurrent(ticket)) isCheckingFile.value = false
    }
  }

  async function generateSampleExcel(): Promise<void> {
    try {
      const file = await sampleBankFile()
      saveFileAs(file, file.name)
    } catch (error) {
      console.error('Error loading spreadsheet reader:', error)
      showError(READER_LOAD_FAILED)
    }
  }

  async function removeErrorRowsAndUpload(): Promise<void> {
    const file = originalFile.value
    if (!file) return
    try {
      // A row can carry several errors. Errors on rows 3, 3 and 7 give a set of two, which is also
      // the number shown in the success message.
      const rows = new Set(validationErrors.value.map((e) => e.row))
      const kept = await dropBankRows(file, rows)
      if (!kept) {
        showError('بعد از حذف ردیفهای خطادار، هیچ دادهای باقی نمیماند!')
        return
      }
      // Selecting comes before closing: if normalizing throws, the dialog still has its errors and
      // original file for another try.
      selectedFile.value = await normalizeBankFile(kept)
      closeValidationModal()
      showSuccess(`${rows.size} ردیف خطادار حذف شد. فایل آماده آپلود است.`)
    } catch (error) {
      console.error('Error removing error rows:', error)
      showError('خطا در پردازش فایل')
    }
  }

  /** One part of a split: the bank that came back, or nothing; never a toast or a console line. */
  async function uploadBankPart(title: string, file: File): Promise<ContactBank | undefined> {
    try {
      const answer = await sendBank(null, bankForm(title, file, false))
      if (answer?.status !== true) return undefined
      return (answer.data?.bank ?? answer.data ?? undefined) as ContactBank | undefined
    } catch {
      return undefined
    }
  }

  // Sends the parts one after another, each as a bank of its own. A failed upload only lowers the
  // count and the loop goes on, while a failure to split or normalize ends the run.
  async function runSplitUpload(file: File, title: string, onSaved: OnBankSaved): Promise<void> {
    // saveBank lowered this flag when it returned to ask for confirmation, so it is raised again
    // for the upload itself.
    isSaving.value = true
    const failed = (error: unknown) => {
      uploadProgress.isUploading = false
      console.error('Error splitting file:', error)
      showError('خطا در تقسیم فایل')
    }
    try {
      let parts: File[]
      try {
        await nextPaint()
        parts = await splitBankFile(file, MAX_ROWS_PER_FILE)
      } catch (error) {
        failed(error)
        return
      }
      const n = parts.length
      Object.assign(uploadProgress, { current: 0, total: n, isUploading: true })
      let created = 0
      let last: ContactBank | undefined
      for (let i = 1; i <= n; i++) {
        uploadProgress.current = i
        let part: File
        try {
          part = await normalizeBankFile(parts[i - 1]!)
        } catch (error) {
          failed(error)
          return
        }
        // The numbering keeps the banks apart: three parts get the same title with 1, 2 and 3 of 3
        // appended.
        const bank = await uploadBankPart(`${title} (بخش ${i} از ${n})`, part)
        if (bank) {
          created++
          last = bank
        }
      }
      uploadProgress.isUploading = false
      if (created === n) showSuccess(`${n} بانک با موفقیت ایجاد شد`)
      else showError(`${created} از ${n} بانک آپلود شد. برخی آپلودها ناموفق بود.`)
      // Of the banks created, only the last one is handed over.
      onSaved(savedBankOf({ data: last }))
    } finally {
      isSaving.value = false
    }
  }

  // Checks the title, then the type, then the input for that type, and stops at the first problem
  // with one toast. Both types end in the same request, except that a large new file hands over to
  // runSplitUpload.
  async function saveBank(onSaved: OnBankSaved): Promise<void> {
    isSaving.value = true
    try {
      const title = formData.title.trim()
      if (!title) {
        showError('لطفاً عنوان را وارد کنید.')
        return
      }
      if (!formData.type) {
        showError('لطفاً نوع ایجاد را انتخاب کنید.')
        return
      }
      const editing = editingBank.value !== null
      let body: FormData | Record<string, unknown>

      if (formData.type === 'file') {
        const file = selectedFile.value
        if (!editing && !file) {
          showError('لطفاً فایل Excel را انتخاب کنید.')
          return
        }
        // Rows are counted only for a new bank; an edit stays a single request whatever the size
        // of its file.
        if (!editing && file) {
          await nextPaint()
          const rowCount = await countBankRows(file)
          // A file exactly at the limit goes up whole. One row more gives 2 parts, and one row
          // above twice the limit gives 3.
          if (rowCount > MAX_ROWS_PER_FILE) {
            Object.assign(splitConfirmData, {
              rowCount,
              totalParts: Math.ceil(rowCount / MAX_ROWS_PER_FILE),
              onConfirm: () => runSplitUpload(file, title, onSaved),
            })
            showSplitConfirmModal.value = true
            return
          }
        }
        if (file) {
          body = bankForm(title, file, editing)
        } else {
          // An edit without a new file sends a plain object, with no `file` entry in it.
          body = { title, type: 'file' }
        }
      } else {
        if (!formData.numbers.trim()) {
          showError('لطفاً شمارهها را وارد کنید.')
          return
        }
        const file = await typedNumbersFile(formData.numbers)
        if (!file) {
          showError('لطفاً حداقل یک شماره معتبر وارد کنید.')
          return
        }
        body = bankForm(title, file, editing)
      }

      const answer = await sendBank(editing ? formData.id : null, body)
      if (answer?.status === true) {
        showSuccess(editing ? 'بانک با موفقیت ویرایش شد' : 'بانک مخاطبین با موفقیت ایجاد شد')
        onSaved(savedBankOf(answer))
        return
      }
      showError(refusalText(answer, { errors: 'prefixed-texts', before: 'خطا در ذخیره بانک: ', fallback: UNKNOWN_ERROR }))
    } catch (error) {
      console.error('Error saving bank:', error)
      showError(`خطا در ذخیره بانک: ${failureMessage(error)}`)
    } finally {
      isSaving.value = false
    }
  }

  return {
    MAX_ROWS_PER_FILE,
    isSaving,
    isCheckingFile,
    editingBank,
    selectedFile,
    showValidationModal,
    validationErrors,
    originalFile,
    uploadProgress,
    showSplitConfirmModal,
    splitConfirmData,
    formData,
    resetForm,
    prepareAdd,
    prepareEdit,
    clearSelectedFile,
    closeValidationModal,
    confirmSplitUpload,
    getFileName,
    handleTypeChange,
    handleFileUpload,
    generateSampleExcel,
    removeErrorRowsAndUpload,
    saveBank,
  }
}

export type ContactBankForm = ReturnType<typeof useContactBankForm>
