/*
 * Makes the spreadsheet library fail to load and checks how that failure travels: the file
 * functions reject with it, while the form built on them catches it and leaves one error toast.
 * The mock is in force for the whole file, so no case here can read a workbook. The form cases
 * start with a new fake server and a new store, run one action, and then look at the toasts, the
 * saving flag and the sent requests.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/shell/state/store'
import { READER_LOAD_FAILED, useContactBankForm } from './useContactBankForm'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'

// The spreadsheet library cannot be loaded in this file. The mock's failure reaches the caller
// wrapped by the test runner: what counts is that it rejects.
vi.mock('@e965/xlsx', () => {
  throw new Error('chunk failed to load')
})

let server: FakeServer

beforeEach(() => {
  server = fakeServer()
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const toasts = () => useAppStore().toasts.map((t) => [t.type, t.message])

it('fails every file operation with the loading failure, the check included', async () => {
  // This import has to succeed: the library is loaded only when an operation runs, otherwise the
  // failure would surface here and not in run().
  const { countBankRows, normalizeBankFile, sampleBankFile, splitBankFile, typedNumbersFile, validateBankFile } = await import('./bankFile')
  const file = new File(['x'], 'a.xlsx')
  for (const run of [() => validateBankFile(file), () => countBankRows(file), () => normalizeBankFile(file), () => splitBankFile(file), () => typedNumbersFile('09121234567'), () => sampleBankFile()]) {
    await expect(run()).rejects.toThrow(/mocking a module/)
  }
})

it.each<[string, (f: ReturnType<typeof useContactBankForm>) => Promise<unknown>, string]>([
  ['choosing a file', (f) => {
    const input = document.createElement('input')
    // An input's files cannot be assigned a plain array, so an own property covers the built-in
    // one.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.xlsx')] })
    return f.handleFileUpload({ target: input } as unknown as Event)
  }, READER_LOAD_FAILED],
  ['the sample file', (f) => f.generateSampleExcel(), READER_LOAD_FAILED],
  ['saving typed numbers', (f) => {
    Object.assign(f.formData, { title: 't', type: 'number', numbers: '09121234567' })
    return f.saveBank(vi.fn())
  }, 'خطا در ذخیره بانک: '],
  ['saving a file', (f) => {
    f.formData.title = 't'
    f.selectedFile.value = new File(['x'], 'a.xlsx')
    return f.saveBank(vi.fn())
  }, 'خطا در ذخیره بانک: '],
  ['dropping bad rows', (f) => {
    // Set by hand, since no check can fill these while the library fails to load.
    f.originalFile.value = new File(['x'], 'a.xlsx')
    f.validationErrors.value = [{ row: 1, value: 'x', reason: 'r' }]
    return f.removeErrorRowsAndUpload()
  }, 'خطا در پردازش فایل'],
])('%s tells the customer in one error toast', async (_, run, text) => {
  const form = useContactBankForm()
  // The action must resolve; a rejection would reach the caller on top of the toast.
  await expect(run(form)).resolves.toBeUndefined()
  expect(toasts()).toHaveLength(1)
  expect(toasts()[0]![0]).toBe('error')
  expect(toasts()[0]![1]).toContain(text)
  expect(form.isSaving.value).toBe(false)
  expect(form.selectedFile.value === null || form.selectedFile.value.name === 'a.xlsx').toBe(true)
  expect(server.sent).toEqual([])
})
