import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  { path: '/apps/calendar', component: () => import('./calendar/CalendarPage.vue'), meta: { layout: 'default' } },
  unbuiltRoute('/apps/chat'),
  unbuiltRoute('/apps/mailbox'),
  unbuiltRoute('/apps/todolist'),
  unbuiltRoute('/apps/notes'),
  unbuiltRoute('/apps/scrumboard'),
  unbuiltRoute('/apps/contacts'),
]
