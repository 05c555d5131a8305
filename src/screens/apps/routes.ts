import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/apps/calendar'),
  unbuiltRoute('/apps/chat'),
  { path: '/apps/mailbox', component: () => import('./mailbox/MailboxPage.vue'), meta: { layout: 'default' } },
  unbuiltRoute('/apps/todolist'),
  unbuiltRoute('/apps/notes'),
  unbuiltRoute('/apps/scrumboard'),
  unbuiltRoute('/apps/contacts'),
]
