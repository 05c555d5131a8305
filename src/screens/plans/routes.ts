import type { RouteRecordRaw } from 'vue-router'
import { unbuiltRoute } from '@/shell/frames/unbuilt'

export const routes: RouteRecordRaw[] = [
  unbuiltRoute('/plans', 'خرید پلن'),
]
