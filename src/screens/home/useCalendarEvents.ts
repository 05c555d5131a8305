// The programs list of the calendar: a bare list replaces the shown one, any other answer is set
// aside, and a failure keeps what is on screen and is reported by the screen's own notice.
import { ref, shallowRef } from 'vue'
import { useHomeApi } from './api'
import type { ProgramCalendarEvent } from './types'

export const CALENDAR_LOAD_FAILED = 'خطا در بارگذاری رویدادها'

export function useCalendarEvents(options: { loading?: boolean; onError: (message: string) => void }) {
  const { fetchCalendarEvents } = useHomeApi()
  const events = shallowRef<ProgramCalendarEvent[]>([])
  const loading = ref(options.loading ?? false)

  async function loadCalendarEvents(): Promise<void> {
    loading.value = true
    try {
      const answer = await fetchCalendarEvents()
      if (Array.isArray(answer)) events.value = answer as ProgramCalendarEvent[]
    } catch (error) {
      console.error('Error fetching calendar events:', error)
      options.onError(CALENDAR_LOAD_FAILED)
    } finally {
      loading.value = false
    }
  }

  return { events, loading, loadCalendarEvents }
}
