import { fileURLToPath, URL } from 'node:url'

// The chunk plan. By itself the bundler gives every set of importers its own chunk, so what a
// returning user's launch runs before the home page arrived as some fifty files, one after another
// down the import chain, each a request and a script of its own. The plan keeps three parts whole:
//   - what an entry loads at once stays in that entry's own file;
//   - "later": the code that every page waits for (the rest of the platform, the request layer, the
//     stores, the launch, the route table, the chat services, push, the update check), one file;
//   - the two home pages, each with the controls it draws, one file each; what both homes draw (the
//     search bar, the tab bar, the long list, the empty view) is in "later", so that neither home
//     needs the other's file.
// A page that shares a module with these loads that part, which by then is there anyway.
type ModuleInfo = {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  importers: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
} | null
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo
}

const SRC = fileURLToPath(new URL('./src', import.meta.url))
const src = (file: string) => `${SRC}/${file}`

/** The app's own entry module. */
const ENTRY = src('main.ts')
/** What the later code starts from: the modules that the entry and the launch import on demand. */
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

/** Every module `roots` import, directly or further down (with `onDemand`, also what they import on demand). */
export function importedFrom(ctx: ChunkingContext, roots: string[], onDemand = false): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    for (const dep of [...(info?.importedIds ?? []), ...(onDemand ? (info?.dynamicallyImportedIds ?? []) : [])]) {
      if (VANT_INDEX.test(dep)) continue
      todo.push(dep)
      const control = VANT_STYLE.exec(dep)?.[1]
      if (control) todo.push(`${control}/index.mjs`)
    }
  }
  return seen
}

/** The build's own entries (the app's page, and any page built beside it), found from the app's modules. */
function entriesOf(ctx: ChunkingContext): string[] {
  const entries: string[] = []
  const seen = new Set<string>()
  const todo = [ENTRY, ...LATER]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    // A module that is also imported on demand is a chunk of the app, not a page of the build.
    if (info.isEntry && !info.dynamicImporters.length) entries.push(id)
    todo.push(...info.importers, ...info.dynamicImporters)
  }
  return entries
}

/**
 * The own modules of each entry that runs the app (the app's page; the benchmarks' floor page, which
 * imports the app on demand), named after the entry's file: what that entry loads at once and no
 * other entry of the build does. Another entry (a test page built beside the app) keeps the
 * bundler's own plan: a part named after it could hold app code that then ran it. And everything
 * some entry loads at once (`reach`).
 */
function entryModules(ctx: ChunkingContext): { reach: Set<string>; own: Map<string, string> } {
  const entries = entriesOf(ctx).map((entry) => ({ entry, reach: importedFrom(ctx, [entry]) }))
  const reach = new Set(entries.flatMap((e) => [...e.reach]))
  const own = new Map<string, string>()
  for (const { entry, reach: mine } of entries) {
    if (!importedFrom(ctx, [entry], true).has(ENTRY)) continue
    const name = entry.split(/[\\/]/).pop()!.replace(/\.\w+$/, '')
    for (const id of mine) if (entries.every((other) => other.entry === entry || !other.reach.has(id))) own.set(id, name)
  }
  return { reach, own }
}

/** The later code and each home's file, in the order a module is looked for in them. */
function launchParts(ctx: ChunkingContext): [string, Set<string>][] {
  const homes = HOMES.map(([name, page]): [string, Set<string>] => [name, importedFrom(ctx, [page])])
  const later = importedFrom(ctx, LATER)
  for (const id of homes[0][1]) if (homes.every(([, modules]) => modules.has(id))) later.add(id)
  return [['later', later], ...homes]
}

/** The groups of the plan, for the bundler's `codeSplitting`. */
export function launchChunks() {
  let entry: ReturnType<typeof entryModules> | null = null
  let parts: [string, Set<string>][] | null = null
  const entryOf = (ctx: ChunkingContext) => (entry ??= entryModules(ctx))
  const ownPart = (id: string, ctx: ChunkingContext) => entryOf(ctx).own.get(id) ?? null
  const laterPart = (id: string, ctx: ChunkingContext): string | null => {
    // What an entry loads at once is never moved behind it; what two entries share stays shared.
    if (entryOf(ctx).reach.has(id)) return null
    parts ??= launchParts(ctx)
    return parts.find(([, modules]) => modules.has(id))?.[0] ?? null
  }
  return {
    groups: [
      // Taken first, so that nothing an entry loads at once moves out of its file.
      { name: ownPart, debugName: 'entry', tags: ['$initial' as const], priority: 2, includeDependenciesRecursively: false },
      { name: laterPart, debugName: 'launch', priority: 1, includeDependenciesRecursively: false },
    ],
  }
}
