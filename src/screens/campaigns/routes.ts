import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/campaigns/my-number'),
  unbuiltRoute('/campaigns/my-campaigns'),
  unbuiltRoute('/campaigns/velmora-number'),
  unbuiltRoute('/campaigns/velmora-campaigns'),
  unbuiltRoute('/campaigns/tarnik-number'),
  unbuiltRoute('/campaigns/tarnik-campaigns'),
  unbuiltRoute('/campaigns/tarnik-dedicated-profile', 'فعالسازی پروفایل تارنیک اختصاصی'),
  unbuiltRoute('/campaigns/zelto-number'),
  unbuiltRoute('/campaigns/zelto-campaigns'),
]
