// The route table: every group's routes.ts, gathered by file name, in one list. The build writes
// a static page for each path of this list (scripts/build-pages.ts), so the two never drift.
import type { RouteRecordRaw } from 'vue-router'

const groups = import.meta.glob<{ routes: RouteRecordRaw[] }>('../screens/*/routes.ts', { eager: true })

/** The groups' route files by path, in file-name order. */
export const routeFiles: string[] = Object.keys(groups).sort()

export const pageRoutes: RouteRecordRaw[] = routeFiles.flatMap((file) => groups[file]!.routes)

/** The paths that get a static page of their own; a path with a parameter is served by the fallback page. */
export const staticPagePaths: string[] = pageRoutes.map((r) => r.path).filter((path) => !path.includes(':'))
