import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/users/profile', 'پروفایل کاربری'),
  unbuiltRoute('/users/user-account-settings'),
]
