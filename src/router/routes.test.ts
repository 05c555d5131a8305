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
    expect(pageRoutes).toEqual(expected)
  })

  it('gives every path one static page', () => {
    expect(new Set(staticPagePaths).size).toBe(staticPagePaths.length)
    expect(staticPagePaths).toContain('/')
    expect(staticPagePaths).toContain('/auth/login')
    // A path with a parameter has no page of its own (no "otp/plans/:id" folder); the fallback serves it.
    expect(staticPagePaths.filter((p) => p.includes(':'))).toEqual([])
    expect(pageRoutes.some((r) => r.path === '/otp/plans/:id/times')).toBe(true)
  })
})
