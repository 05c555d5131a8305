/*
 * Maps two user paths to pages that load on first visit through dynamic imports, with layout and
 * title.
 */
import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/users/profile', component: () => import('./pages/ProfilePage.vue'), meta: { layout: 'default', title: 'پروفایل کاربری' } },
  { path: '/users/user-account-settings', component: () => import('./account-settings/AccountSettingsPage.vue'), meta: { layout: 'default', title: 'Account Setting' } },
]
