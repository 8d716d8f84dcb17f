import { fileURLToPath, URL } from 'node:url'

// The chunk plan. By itself the bundler gives every set of importers its own chunk, so what a
// returning user's launch runs before the home page arrived as some fifty files, one after another
// down the import chain, each a request and a script of its own. The plan keeps three parts whole:
//   - what the entry loads at once stays in the entry's own file;
//   - "later": the code that every page waits for (the rest of the platform, the request layer, the
//     stores, the launch, the route table, the chat services, push, the update check), one file;
//   - the two home pages, each with the controls it draws, one file each.
// A page that shares a module with these loads that part, which by then is there anyway.
type ModuleInfo = { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean } | null
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo
}

const SRC = fileURLToPath(new URL('./src', import.meta.url))
const src = (file: string) => `${SRC}/${file}`

/** What the later code starts from: the modules that the entry and the launch import on demand. */
const ENTRY = src('main.ts')
const LATER = ['kit/browser-late.ts', 'launch.ts', 'routes.ts', 'globals.ts', 'socket/services.ts', 'utils/jpush.ts', 'utils/update.ts'].map(src)
const HOMES: [string, string][] = [
  ['home-p', src('pages/index/p-index.vue')],
  ['home-c', src('pages/index/c-index.vue')],
]

// The app imports Vant's controls from its index, which names them all; the styles plugin adds each
// used control's style module beside such an import. The control a module uses is the folder of
// that style, so the walk follows those and never the index.
const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]style[\\/]index\.mjs$/

/** Every module `roots` import, directly or further down. */
export function importedFrom(ctx: ChunkingContext, roots: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) {
      if (VANT_INDEX.test(dep)) continue
      todo.push(dep)
      const control = VANT_STYLE.exec(dep)?.[1]
      if (control) todo.push(`${control}/index.mjs`)
    }
  }
  return seen
}

/**
 * The modules the app's entry loads at once (`reach`), and those of them no other entry of the build
 * loads (`own`; a build with test pages beside the app has more than one entry).
 */
function entryModules(ctx: ChunkingContext): { reach: Set<string>; own: Set<string> } {
  const reach = importedFrom(ctx, [ENTRY])
  const others = new Set<string>()
  const seen = new Set<string>()
  const todo = [...reach]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    // The page that loads the app, and a module only imported on demand, are no other entry.
    if (info?.isEntry && !info.dynamicImporters.length && id !== ENTRY && !info.importedIds.includes(ENTRY)) others.add(id)
    todo.push(...(info?.importers ?? []))
  }
  const shared = importedFrom(ctx, [...others])
  return { reach, own: new Set([...reach].filter((id) => !shared.has(id))) }
}

/** The groups of the plan, for the bundler's `codeSplitting`. */
export function launchChunks() {
  let entry: { reach: Set<string>; own: Set<string> } | null = null
  let parts: [string, Set<string>][] | null = null
  const entryOf = (ctx: ChunkingContext) => (entry ??= entryModules(ctx))
  const ownPart = (id: string, ctx: ChunkingContext) => (entryOf(ctx).own.has(id) ? 'index' : null)
  const laterPart = (id: string, ctx: ChunkingContext): string | null => {
    // What the entry loads is never moved behind it; what it shares with another entry stays shared.
    if (entryOf(ctx).reach.has(id)) return null
    parts ??= [['later', importedFrom(ctx, LATER)], ...HOMES.map(([name, page]): [string, Set<string>] => [name, importedFrom(ctx, [page])])]
    return parts.find(([, modules]) => modules.has(id))?.[0] ?? null
  }
  return {
    groups: [
      // Taken first, so that nothing the entry loads at once moves out of its file.
      { name: ownPart, debugName: 'entry', tags: ['$initial' as const], priority: 2, includeDependenciesRecursively: false },
      { name: laterPart, debugName: 'launch', priority: 1, includeDependenciesRecursively: false },
    ],
  }
}
