import type { RouteRecordRaw } from 'vue-router'
import type { FrameName } from './routeMeta'

/** A route whose screen is not built yet: it opens in its frame with its title. */
export function unbuiltRoute(path: string, title?: string, layout: FrameName = 'default'): RouteRecordRaw {
  return { path, component: () => import('./UnbuiltScreen.vue'), meta: { layout, title } }
}
