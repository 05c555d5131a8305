/*
 * Maps the paths under /apps to their page components. Each page sits behind a dynamic import, so
 * its code is loaded when the route is first visited and not at startup. Every entry also carries
 * a layout name and a title in its meta.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/apps/calendar', component: () => import('./calendar/CalendarPage.vue'), meta: { layout: 'default', title: 'تقویم برنامهها' } },
  { path: '/apps/chat', component: () => import('./chat/ChatPage.vue'), meta: { layout: 'default', title: 'Chat' } },
  { path: '/apps/mailbox', component: () => import('./mailbox/MailboxPage.vue'), meta: { layout: 'default', title: 'Mailbox' } },
  { path: '/apps/todolist', component: () => import('./todolist/TodoPage.vue'), meta: { layout: 'default', title: 'Todolist' } },
  { path: '/apps/notes', component: () => import('./notes/NotesPage.vue'), meta: { layout: 'default', title: 'Notes' } },
  { path: '/apps/scrumboard', component: () => import('./scrumboard/ScrumPage.vue'), meta: { layout: 'default', title: 'Scrumboard' } },
  { path: '/apps/contacts', component: () => import('./contacts/ContactsPage.vue'), meta: { layout: 'default', title: 'Contacts' } },
]
