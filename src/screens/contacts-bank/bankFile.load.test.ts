import { expect, it, vi } from 'vitest'

vi.mock('@e965/xlsx', () => {
  throw new Error('chunk failed to load')
})

// The mock's failure reaches the caller wrapped by the test runner: what counts is that it rejects.
it('fails every operation with the loading failure, the check included', async () => {
  const { countBankRows, normalizeBankFile, sampleBankFile, splitBankFile, typedNumbersFile, validateBankFile } = await import('./bankFile')
  const file = new File(['x'], 'a.xlsx')
  for (const run of [() => validateBankFile(file), () => countBankRows(file), () => normalizeBankFile(file), () => splitBankFile(file), () => typedNumbersFile('09121234567'), () => sampleBankFile()]) {
    await expect(run()).rejects.toThrow(/mocking a module/)
  }
})
