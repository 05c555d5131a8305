import type { RouteRecordRaw } from 'vue-router'

// The bare frame: these pages draw their own background and need no preloader.
export const routes: RouteRecordRaw[] = [
  { path: '/auth/login', component: () => import('./pages/Login.vue'), meta: { layout: 'auth' } },
  { path: '/auth/register', component: () => import('./pages/Register.vue'), meta: { layout: 'auth' } },
  { path: '/auth/boxed-lockscreen', component: () => import('./pages/BoxedLockscreen.vue'), meta: { layout: 'auth', title: 'Lockscreen Boxed' } },
]
