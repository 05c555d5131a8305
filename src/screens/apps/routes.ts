import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/apps/calendar'),
  unbuiltRoute('/apps/chat'),
  unbuiltRoute('/apps/mailbox'),
  unbuiltRoute('/apps/todolist'),
  unbuiltRoute('/apps/notes'),
  unbuiltRoute('/apps/scrumboard'),
  unbuiltRoute('/apps/contacts'),
]
