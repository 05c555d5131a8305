// What the home group offers other groups: the programs calendar month view and its list read.
export { default as ProgramsCalendar } from './calendar/ProgramsCalendar.vue'
export { default as CalendarPanel } from './components/CalendarPanel.vue'
export { useCalendarEvents } from './useCalendarEvents'
export { errorToast } from './alerts/swal'
export type { ProgramCalendarEvent } from './types'
