// The OTP send log: read once when the screen opens.
import * as api from './api'
import { fromEnvelope, useOtpList } from './useOtpList'
import type { OtpLog } from './types'

export function useOtpReports() {
  return useOtpList<OtpLog>((page) => api.fetchOtpLogs(page), fromEnvelope, {
    failure: 'خطا در بارگذاری گزارشات OTP',
    consoleLine: 'Error loading OTP logs:',
  })
}
