import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/campaigns/my-number'),
  { path: '/campaigns/my-campaigns', component: () => import('./programs/pages/MyCampaignsPage.vue'), meta: { layout: 'default' } },
  unbuiltRoute('/campaigns/velmora-number'),
  { path: '/campaigns/velmora-campaigns', component: () => import('./programs/pages/VelmoraCampaignsPage.vue'), meta: { layout: 'default' } },
  unbuiltRoute('/campaigns/tarnik-number'),
  unbuiltRoute('/campaigns/tarnik-campaigns'),
  unbuiltRoute('/campaigns/tarnik-dedicated-profile', 'فعالسازی پروفایل تارنیک اختصاصی'),
  unbuiltRoute('/campaigns/zelto-number'),
  unbuiltRoute('/campaigns/zelto-campaigns'),
]
