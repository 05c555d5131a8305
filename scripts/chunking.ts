// How the build cuts the panel into chunks, beyond the automatic rule of one chunk per set of
// importers. That rule leaves the default frame's pieces (its icons, the shell's small modules)
// in dozens of files of a few hundred bytes each, which a phone then fetches a few at a time.
// Two named chunks instead:
// - "start": everything the start-up module imports, as before;
// - "frame": what only the default frame brings (its static imports that neither the start-up
//   chunk nor the sign-in side's frames and screens use), so every panel page, which loads that
//   frame anyway, gets them in one file and no sign-in page ever loads them.

interface ModuleInfo {
  importedIds: string[]
  dynamicallyImportedIds: string[]
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

/** The modules that the roots reach, the roots included: through static imports, and dynamic ones too when asked. */
function reach(ctx: ChunkingContext, roots: string[], dynamic = false): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds, ...(dynamic ? info.dynamicallyImportedIds : []))
  }
  return seen
}

export interface ChunkPlan {
  start: Set<string>
  frame: Set<string>
}

/** The two named chunks' modules; `src` is the absolute path of the source folder, ending in "/". */
export function planChunks(ctx: ChunkingContext, src: string): ChunkPlan {
  const entry = `${src}main.ts`
  const start = reach(ctx, [entry])
  const signInSide = [...reach(ctx, [entry], true)].filter((id) => /\/src\/screens\/(auth|login|pages)\//.test(id))
  const elsewhere = reach(ctx, [entry, `${src}shell/frames/AuthFrame.vue`, `${src}shell/frames/AuthLayoutFrame.vue`, ...signInSide])
  const frame = new Set([...reach(ctx, [`${src}shell/frames/DefaultFrame.vue`])].filter((id) => !elsewhere.has(id)))
  return { start, frame }
}

/** The build's code-splitting groups; the plan is made once per build, on the first module asked about. */
export function panelChunkGroups(src: string) {
  const plans = new WeakMap<object, ChunkPlan>()
  const planOf = (ctx: ChunkingContext): ChunkPlan => {
    let plan = plans.get(ctx)
    if (!plan) plans.set(ctx, (plan = planChunks(ctx, src)))
    return plan
  }
  return [
    { name: (id: string, ctx: ChunkingContext) => (planOf(ctx).start.has(id) ? 'start' : null), debugName: 'start', priority: 2 },
    // Only the listed modules: their own imports are in the start-up chunk or stay where the
    // automatic rule puts them.
    { name: (id: string, ctx: ChunkingContext) => (planOf(ctx).frame.has(id) ? 'frame' : null), debugName: 'frame', priority: 1, includeDependenciesRecursively: false },
  ]
}

// The chunks whose code runs as soon as it arrives (the start-up chunk, the default frame's and
// the chart library's) begin with V8's compile hint: the browser then compiles all of a file's
// functions on a background thread while the file is still arriving, instead of one function at a
// time on the page's thread when each is first called. Without it, compiling held the dashboard's
// first chart draw up about as long as drawing it, and the panel's first render by a fifth.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Whether a chunk gets the compile hint: it holds the start-up module, the default frame or the chart component. */
export function eagerCompileChunks(src: string) {
  const eager = new Set([`${src}main.ts`, `${src}shell/frames/DefaultFrame.vue`, `${src}shell/globals/chart.ts`])
  return (chunk: { moduleIds: string[] }) => chunk.moduleIds.some((id) => eager.has(id))
}

/**
 * Puts the hint on the first line of a chunk's code, where the browser looks for it, and moves
 * the chunk's source map (and the map file, when the build has written it already) down a line.
 */
export function withEagerCompileHint(chunk: { code: string; map?: { mappings: string } | null }, mapFile?: { source: string | Uint8Array }) {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  if (mapFile) {
    const map = JSON.parse(typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source)) as { mappings: string }
    map.mappings = `;${map.mappings}`
    mapFile.source = JSON.stringify(map)
  }
}
