import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  { path: '/campaigns/my-number', component: () => import('./my-number/pages/MyNumberCampaignPage.vue'), meta: { layout: 'default', title: 'ایجاد کمپین جدید' } },
  unbuiltRoute('/campaigns/my-campaigns'),
  { path: '/campaigns/velmora-number', component: () => import('./velmora-number/pages/BulkRequestWizardPage.vue'), meta: { layout: 'default', title: 'کمپین جدید' } },
  unbuiltRoute('/campaigns/velmora-campaigns'),
  unbuiltRoute('/campaigns/tarnik-number'),
  unbuiltRoute('/campaigns/tarnik-campaigns'),
  unbuiltRoute('/campaigns/tarnik-dedicated-profile', 'فعالسازی پروفایل تارنیک اختصاصی'),
  unbuiltRoute('/campaigns/zelto-number'),
  unbuiltRoute('/campaigns/zelto-campaigns'),
]
