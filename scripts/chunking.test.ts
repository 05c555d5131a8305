import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, eagerCompileChunks, planChunks, withEagerCompileHint } from './chunking'

const src = '/app/src/'
// A small module graph: `imports` are static, `lazy` dynamic.
function graph(modules: Record<string, { imports?: string[]; lazy?: string[] }>) {
  return {
    getModuleInfo: (id: string) => {
      const m = modules[id.slice(src.length)]
      return m ? { importedIds: (m.imports ?? []).map((i) => src + i), dynamicallyImportedIds: (m.lazy ?? []).map((i) => src + i) } : null
    },
  }
}

describe('planChunks', () => {
  const ctx = graph({
    'main.ts': { imports: ['shell/store.ts'], lazy: ['shell/frames/DefaultFrame.vue', 'shell/frames/AuthFrame.vue', 'screens/auth/Login.vue', 'screens/plans/Plans.vue'] },
    'shell/store.ts': {},
    'shell/frames/DefaultFrame.vue': { imports: ['shell/store.ts', 'widgets/icons/IconHome.vue', 'widgets/icons/IconPhone.vue', 'shell/chrome/Sidebar.vue'], lazy: ['shell/chrome/Wallet.vue'] },
    'shell/chrome/Sidebar.vue': { imports: ['widgets/icons/IconHome.vue'] },
    'shell/chrome/Wallet.vue': {},
    'shell/frames/AuthFrame.vue': {},
    'screens/auth/Login.vue': { imports: ['widgets/icons/IconPhone.vue'] },
    'screens/plans/Plans.vue': { imports: ['widgets/icons/IconHome.vue', 'widgets/icons/IconStar.vue'] },
    'widgets/icons/IconHome.vue': {},
    'widgets/icons/IconPhone.vue': {},
    'widgets/icons/IconStar.vue': {},
  })
  const plan = planChunks(ctx, src)
  const names = (set: Set<string>) => [...set].map((id) => id.slice(src.length)).sort()

  it('keeps the start-up module and its static imports together', () => {
    expect(names(plan.start)).toEqual(['main.ts', 'shell/store.ts'])
  })

  it('gives the frame chunk only what the default frame alone brings', () => {
    // The store is the start-up chunk's, the phone icon is also the sign-in page's, the wallet is
    // loaded on first use and the star icon is only a screen's.
    expect(names(plan.frame)).toEqual(['shell/chrome/Sidebar.vue', 'shell/frames/DefaultFrame.vue', 'widgets/icons/IconHome.vue'])
  })
})

describe('the compile hint', () => {
  const eager = eagerCompileChunks(src)
  it.each([
    ['the start-up chunk', ['shell/store.ts', 'main.ts'], true],
    ['the frame chunk', ['widgets/icons/IconHome.vue', 'shell/frames/DefaultFrame.vue'], true],
    ['the chart library', ['node_modules/apexcharts/dist/core.esm.js', 'shell/globals/chart.ts'], true],
    ['a screen', ['screens/plans/Plans.vue'], false],
    ['a sign-in frame', ['shell/frames/AuthFrame.vue'], false],
  ])('%s', (_what, ids, expected) => {
    expect(eager({ moduleIds: ids.map((id) => src + id) })).toBe(expected)
  })

  it('goes on the first line, ahead of what the build put at the top, once', () => {
    const chunk = { code: 'const __deps=[];\nimport"./a.js";', map: { mappings: 'AAAA;AACA' } }
    const mapFile = { source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) }
    withEagerCompileHint(chunk, mapFile)
    withEagerCompileHint(chunk, mapFile)
    expect(chunk.code).toBe(`${EAGER_COMPILE_HINT}\nconst __deps=[];\nimport"./a.js";`)
    // The code's lines moved down one, so the maps start with an empty line.
    expect(chunk.map.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' })
  })
})
