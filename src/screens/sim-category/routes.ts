import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/sim-category', 'مدیریت سیمکارت'),
]
