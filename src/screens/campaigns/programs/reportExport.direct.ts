// The send report's spreadsheet export. It is sent outside the REST client: it asks for a
// spreadsheet rather than JSON, carries the token it is given, and the client's 401 rule (which
// drops the token) does not apply to it.
import { joinUrl } from '@/shell/rest/api'

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
export const EXPORT_FAILED = 'خطا در دانلود فایل اکسل'

/** The whole report of a program as the server writes it; a refusal rejects with its text. */
export async function fetchReportSpreadsheet(baseURL: string, token: string | null, programId: number): Promise<Blob> {
  const res = await fetch(`${joinUrl(baseURL, `front/programs/${programId}/reports`)}?export_type=excel`, {
    headers: { Authorization: `Bearer ${token ?? ''}`, Accept: SPREADSHEET_TYPE },
  })
  if (!res.ok) throw new Error(EXPORT_FAILED)
  // A JSON body in place of the workbook is the server saying no (with a 200).
  if (/^application\/(?:[\w.+-]+\+)?json\b/i.test(res.headers.get('content-type') ?? '')) {
    let message: unknown
    try {
      message = ((await res.json()) as { message?: unknown } | null)?.message
    } catch {
      message = undefined
    }
    throw new Error(typeof message === 'string' && message !== '' ? message : EXPORT_FAILED)
  }
  return res.blob()
}
