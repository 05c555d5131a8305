/*
 * Guards the route table against drifting from its sources: the group folders on disk, the static
 * pages derived from it, and the README. Expected values are rebuilt from the file system and the
 * menus, so a new group needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { pageRoutes, routeFiles, staticPagePaths } from './routes'

describe('route table', () => {
  it('is exactly the routes of the groups’ routes.ts files', async () => {
    const screens = resolve(__dirname, '../screens')
    const groups = readdirSync(screens).filter((g) => existsSync(resolve(screens, g, 'routes.ts'))).sort()
    expect(routeFiles).toEqual(groups.map((g) => `../screens/${g}/routes.ts`))
    const expected = []
    for (const g of groups) expected.push(...((await import(`../screens/${g}/routes.ts`)) as { routes: unknown[] }).routes)
    // Order counts as well: groups are sorted by folder name, and routes keep their order within a
    // group.
    expect(pageRoutes).toEqual(expected)
  })

  it('gives every path one static page', () => {
    expect(new Set(staticPagePaths).size).toBe(staticPagePaths.length)
    expect(staticPagePaths).toContain('/')
    expect(staticPagePaths).toContain('/auth/login')
    // A path with a parameter has no page of its own (no "otp/plans/:id" folder); the fallback serves it.
    expect(staticPagePaths.filter((p) => p.includes(':'))).toEqual([])
    // Shows that a parameter route does exist, so the empty result above comes from the filter.
    expect(pageRoutes.some((r) => r.path === '/otp/plans/:id/times')).toBe(true)
  })
})

describe('the README', () => {
  it('names every route that the default layout’s menus do not link', async () => {
    const { SIDEBAR_ENTRIES } = await import('@/shell/chrome/menus')
    const readme = (await import('node:fs')).readFileSync(resolve(__dirname, '../../README.md'), 'utf8')
    const sidebar = SIDEBAR_ENTRIES.flatMap((e) => (e.kind === 'link' ? [e.to] : e.kind === 'group' ? e.links.map((l) => l.to) : []))
    // The header's own buttons and its user menu.
    const header = ['/', '/apps/calendar', '/apps/chat', '/pages/faq', '/users/profile', '/plans']
    // Drops the query, so a menu link such as "/a?tab=1" covers the path "/a".
    const linked = new Set([...sidebar, ...header].map((to) => to.split('?')[0]))
    // Captures a path that follows a backtick directly, stopping at a backtick, "?" or "<".
    const named = new Set([...readme.matchAll(/`(\/[^`?<]*)/g)].map((m) => m[1]))
    const missing = staticPagePaths.filter((p) => !linked.has(p) && !named.has(p))
    expect(missing).toEqual([])
  })
})
