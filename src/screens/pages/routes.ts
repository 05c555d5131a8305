/*
 * Maps the addresses under /pages to components that are loaded on the first visit, and gives each
 * route its layout in meta. Pages with a file of their own are imported directly, while the error,
 * coming-soon and contact-us routes pick a named export from a module they share. The paths and
 * titles of the error and maintenance routes repeat those in ERROR_PAGES, so the two have to be
 * changed together.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Several routes call this, but the module is loaded once, since a repeated dynamic import
 * resolves to the same module.
 */
const errors = () => import('./errors/pages')
const comingSoon = () => import('./coming-soon/pages')
const contactUs = () => import('./contact-us/pages')

export const routes: RouteRecordRaw[] = [
  { path: '/pages/faq', component: () => import('./faq/FaqPage.vue'), meta: { layout: 'default', title: 'سوالات متداول' } },
  { path: '/pages/knowledge-base', component: () => import('./knowledge-base/KnowledgeBasePage.vue'), meta: { layout: 'default', title: 'Knowledge Base' } },
  { path: '/pages/coming-soon-boxed', component: () => comingSoon().then((m) => m.comingSoonBoxed), meta: { layout: 'auth-layout', title: 'Coming Soon Boxed' } },
  { path: '/pages/coming-soon-cover', component: () => comingSoon().then((m) => m.comingSoonCover), meta: { layout: 'auth-layout', title: 'Coming Soon Cover' } },
  { path: '/pages/contact-us-boxed', component: () => contactUs().then((m) => m.contactUsBoxed), meta: { layout: 'auth-layout' } },
  { path: '/pages/contact-us-cover', component: () => contactUs().then((m) => m.contactUsCover), meta: { layout: 'auth-layout' } },
  { path: '/pages/error404', component: () => errors().then((m) => m.error404), meta: { layout: 'auth-layout', title: 'خطای 404' } },
  { path: '/pages/error500', component: () => errors().then((m) => m.error500), meta: { layout: 'auth-layout', title: 'خطای 500' } },
  { path: '/pages/error503', component: () => errors().then((m) => m.error503), meta: { layout: 'auth-layout', title: 'خطای 503' } },
  { path: '/pages/maintenence', component: () => errors().then((m) => m.maintenence), meta: { layout: 'auth-layout', title: 'Maintenence' } },
]
