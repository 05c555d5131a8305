// The route table: every group's routes in one list. The build writes a static page for each
// path of this list (scripts/build-pages.ts), so the two never drift.
import type { RouteRecordRaw } from 'vue-router'
import { routes as auth } from '@/screens/auth/routes'
import { routes as login } from '@/screens/login/routes'
import { routes as home } from '@/screens/home/routes'
import { routes as simCategory } from '@/screens/sim-category/routes'
import { routes as contactsBank } from '@/screens/contacts-bank/routes'
import { routes as friendlySends } from '@/screens/friendly-sends/routes'
import { routes as zeltoSocials } from '@/screens/zelto-socials/routes'
import { routes as campaigns } from '@/screens/campaigns/routes'
import { routes as plans } from '@/screens/plans/routes'
import { routes as paymentStatus } from '@/screens/payment-status/routes'
import { routes as financial } from '@/screens/financial/routes'
import { routes as users } from '@/screens/users/routes'
import { routes as support } from '@/screens/support/routes'
import { routes as otp } from '@/screens/otp/routes'
import { routes as apps } from '@/screens/apps/routes'
import { routes as pages } from '@/screens/pages/routes'

export const pageRoutes: RouteRecordRaw[] = [
  ...home,
  ...login,
  ...auth,
  ...simCategory,
  ...contactsBank,
  ...friendlySends,
  ...zeltoSocials,
  ...campaigns,
  ...plans,
  ...paymentStatus,
  ...financial,
  ...users,
  ...support,
  ...otp,
  ...apps,
  ...pages,
]

/** The paths that get a static page of their own. */
export const staticPagePaths: string[] = pageRoutes.map((r) => r.path)
