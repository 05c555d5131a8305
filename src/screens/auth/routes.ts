import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/auth/login', undefined, 'auth'),
  unbuiltRoute('/auth/register', undefined, 'auth'),
  unbuiltRoute('/auth/boxed-lockscreen', 'Lockscreen Boxed', 'auth'),
]
