import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/campaigns/my-number', component: () => import('./my-number/pages/MyNumberCampaignPage.vue'), meta: { layout: 'default', title: 'ایجاد کمپین جدید' } },
  { path: '/campaigns/my-campaigns', component: () => import('./programs/pages/MyCampaignsPage.vue'), meta: { layout: 'default' } },
  { path: '/campaigns/velmora-number', component: () => import('./velmora-number/pages/BulkRequestWizardPage.vue'), meta: { layout: 'default', title: 'کمپین جدید' } },
  { path: '/campaigns/velmora-campaigns', component: () => import('./programs/pages/VelmoraCampaignsPage.vue'), meta: { layout: 'default' } },
  { path: '/campaigns/tarnik-number', component: () => import('./tarnik/pages/TarnikCampaignFormPage.vue'), meta: { layout: 'default' } },
  { path: '/campaigns/tarnik-campaigns', component: () => import('./tarnik/pages/TarnikCampaignsPage.vue'), meta: { layout: 'default' } },
  { path: '/campaigns/tarnik-dedicated-profile', component: () => import('./tarnik/pages/TarnikDedicatedProfilePage.vue'), meta: { layout: 'default', title: 'فعالسازی پروفایل تارنیک اختصاصی' } },
  { path: '/campaigns/zelto-number', component: () => import('./zelto/pages/ZeltoCampaignFormPage.vue'), meta: { layout: 'default', title: 'کمپین زلتو جدید' } },
  { path: '/campaigns/zelto-campaigns', component: () => import('./zelto/pages/ZeltoCampaignsPage.vue'), meta: { layout: 'default' } },
]
