import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/apps/calendar', component: () => import('./calendar/CalendarPage.vue'), meta: { layout: 'default' } },
  { path: '/apps/chat', component: () => import('./chat/ChatPage.vue'), meta: { layout: 'default' } },
  { path: '/apps/mailbox', component: () => import('./mailbox/MailboxPage.vue'), meta: { layout: 'default' } },
  { path: '/apps/todolist', component: () => import('./todolist/TodoPage.vue'), meta: { layout: 'default' } },
  { path: '/apps/notes', component: () => import('./notes/NotesPage.vue'), meta: { layout: 'default' } },
  { path: '/apps/scrumboard', component: () => import('./scrumboard/ScrumPage.vue'), meta: { layout: 'default' } },
  { path: '/apps/contacts', component: () => import('./contacts/ContactsPage.vue'), meta: { layout: 'default' } },
]
