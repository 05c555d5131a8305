import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/pages/faq'),
  unbuiltRoute('/pages/knowledge-base'),
  unbuiltRoute('/pages/coming-soon-boxed'),
  unbuiltRoute('/pages/coming-soon-cover'),
  unbuiltRoute('/pages/contact-us-boxed'),
  unbuiltRoute('/pages/contact-us-cover'),
  unbuiltRoute('/pages/error404', 'خطای 404'),
  unbuiltRoute('/pages/error500', 'خطای 500'),
  unbuiltRoute('/pages/error503', 'خطای 503'),
  unbuiltRoute('/pages/maintenence'),
]
