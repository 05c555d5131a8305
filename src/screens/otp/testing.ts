// Test helpers of the OTP screens: a fake server with list answers, toasts, the browser's confirm.
import { vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { freshPinia, shownToasts } from '@/testing/mount'

export const envelope = (rows: unknown[], current_page = 1) => ({ status: true, data: { current_page, data: rows, total: rows.length } })

/** A fresh store and a fake server whose GETs answer an empty list and whose changes succeed. */
export function otpServer(): FakeServer {
  freshPinia()
  return fakeServer((method) => ({ body: method === 'GET' ? envelope([]) : { status: true } }))
}

export { shownToasts }

/** The browser's own confirm box, answering OK (true) or cancel (false). */
export function stubConfirm(answer: boolean) {
  const ask = vi.fn(() => answer)
  vi.stubGlobal('confirm', ask)
  return ask
}

/** A multipart body's fields as [name, value] (a file as its name and size). */
export function fields(body: unknown): [string, string][] {
  return [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${(v as File).name}:${(v as File).size}`])
}

/** A file of `size` bytes without allocating them. */
export function fileOf(name: string, size: number): File {
  const f = new File(['x'], name)
  Object.defineProperty(f, 'size', { value: size })
  return f
}
