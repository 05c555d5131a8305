import type { RouteRecordRaw } from 'vue-router'

// The OTP screens set no head title of their own.
export const routes: RouteRecordRaw[] = [
  { path: '/otp/patterns', component: () => import('./pages/OtpPatternsPage.vue'), meta: { layout: 'default' } },
  { path: '/otp/plans', component: () => import('./pages/OtpPlansPage.vue'), meta: { layout: 'default' } },
  { path: '/otp/plans/:id/times', component: () => import('./pages/OtpPlanTimesPage.vue'), meta: { layout: 'default' } },
  { path: '/otp/reports', component: () => import('./pages/OtpReportsPage.vue'), meta: { layout: 'default' } },
]
