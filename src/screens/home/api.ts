// Endpoint functions of the home screen and the programs calendar.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { DashboardStats, ProgramCalendarEvent } from './types'

export type DashboardAnswer = ApiResponse<DashboardStats>

export function useHomeApi() {
  const { api } = useApi()
  return {
    fetchDashboard: () => api<DashboardAnswer>('/front/dashboard'),
    /** A bare list when all goes well; any other answer is the caller's to set aside. */
    fetchCalendarEvents: () => api<ProgramCalendarEvent[] | unknown>('/front/programs-on-calender'),
  }
}
