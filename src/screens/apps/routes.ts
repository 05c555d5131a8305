import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  { path: '/apps/calendar', component: () => import('./calendar/CalendarPage.vue'), meta: { layout: 'default' } },
  unbuiltRoute('/apps/chat'),
  { path: '/apps/mailbox', component: () => import('./mailbox/MailboxPage.vue'), meta: { layout: 'default' } },
  unbuiltRoute('/apps/todolist'),
  unbuiltRoute('/apps/notes'),
  unbuiltRoute('/apps/scrumboard'),
  unbuiltRoute('/apps/contacts'),
]
