// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { launchChunks } from '../../vite.chunks'

/**
 * Must come out as the same path string that the plan builds for its own src folder, because the
 * app's entry, the later roots and the homes are looked up by exact module id.
 */
const SRC = fileURLToPath(new URL('../../src', import.meta.url))
/**
 * Any prefix would do, since the plan recognises Vant's index and style modules by the vant/es
 * part of the path.
 */
const VANT = '/nm/vant/es'

interface Mod {
  imports?: string[]
  onDemand?: string[]
  entry?: boolean
}

/** A module graph as the bundler's chunking context answers it. */
function graph(mods: Record<string, Mod>) {
  // Works out the reverse edges from the forward ones, so a graph states each import once. An id
  // outside the graph answers null, which the plan's walks take as a module without imports; this
  // is why later roots such as globals.ts can be absent from these graphs.
  const info = (id: string) => {
    const mod = mods[id]
    if (!mod) return null
    const importers = Object.keys(mods).filter((other) => mods[other].imports?.includes(id))
    const dynamicImporters = Object.keys(mods).filter((other) => mods[other].onDemand?.includes(id))
    // A module imported on demand also counts as an entry here. launch.ts is therefore marked as
    // one, and the plan must tell it from a page by its on-demand importers.
    return { importedIds: mod.imports ?? [], dynamicallyImportedIds: mod.onDemand ?? [], importers, dynamicImporters, isEntry: !!mod.entry || dynamicImporters.length > 0 }
  }
  return { getModuleInfo: info }
}

/** The part each module lands in: the entry group first, as the bundler takes them by priority. */
function plan(mods: Record<string, Mod>) {
  const ctx = graph(mods)
  // Each call gets its own groups, because they keep the module sets worked out at their first
  // lookup; groups reused for a second graph would answer from the first.
  const [entry, launch] = launchChunks().groups
  const name = (group: typeof entry, id: string) => (typeof group.name === 'function' ? group.name(id, ctx) : group.name)
  return (id: string) => name(entry, id) ?? name(launch, id)
}

/**
 * Picker is named only by Vant's index, which the walk skips, while button and toast are also
 * reached through their style modules.
 */
const app = {
  '/app/index.html': { entry: true, imports: [`${SRC}/main.ts`] },
  [`${SRC}/main.ts`]: { imports: ['/nm/vue.js', `${SRC}/kit/index.ts`, `${VANT}/index.mjs`, `${VANT}/button/style/index.mjs`], onDemand: [`${SRC}/launch.ts`, `${SRC}/routes.ts`] },
  [`${SRC}/launch.ts`]: { imports: [`${SRC}/kit/index.ts`, `${SRC}/utils/request.ts`, `${VANT}/index.mjs`, `${VANT}/toast/style/index.mjs`] },
  [`${SRC}/routes.ts`]: { imports: [`${SRC}/utils/request.ts`], onDemand: [`${SRC}/pages/index/p-index.vue`, `${SRC}/pages/index/c-index.vue`, `${SRC}/pages/job/detail.vue`] },
  [`${SRC}/pages/index/p-index.vue`]: { imports: [`${SRC}/controls/job-row.vue`, `${SRC}/controls/search-bar.vue`, '/nm/vue.js'] },
  [`${SRC}/pages/index/c-index.vue`]: { imports: [`${SRC}/controls/resume-row.vue`, `${SRC}/controls/search-bar.vue`] },
  [`${SRC}/pages/job/detail.vue`]: { imports: [`${SRC}/controls/job-row.vue`, `${SRC}/controls/apply.vue`] },
  [`${SRC}/controls/job-row.vue`]: {},
  [`${SRC}/controls/resume-row.vue`]: {},
  [`${SRC}/controls/search-bar.vue`]: {},
  [`${SRC}/controls/apply.vue`]: {},
  [`${SRC}/utils/request.ts`]: {},
  [`${SRC}/kit/index.ts`]: {},
  '/nm/vue.js': {},
  [`${VANT}/index.mjs`]: { imports: [`${VANT}/button/index.mjs`, `${VANT}/toast/index.mjs`, `${VANT}/picker/index.mjs`] },
  [`${VANT}/button/index.mjs`]: {},
  [`${VANT}/button/style/index.mjs`]: {},
  [`${VANT}/toast/index.mjs`]: {},
  [`${VANT}/toast/style/index.mjs`]: {},
  [`${VANT}/picker/index.mjs`]: {},
}

describe('the chunk plan', () => {
  it.each([
    ['the app module the entry loads at once', `${SRC}/main.ts`, 'index'],
    ['a library the entry loads at once', '/nm/vue.js', 'index'],
    ['the Vant control the entry uses, through the index', `${VANT}/button/index.mjs`, 'index'],
    ['code every page waits for', `${SRC}/utils/request.ts`, 'later'],
    ['a Vant control only the later code uses', `${VANT}/toast/index.mjs`, 'later'],
    ['a control the home draws', `${SRC}/controls/job-row.vue`, 'home-p'],
    ['the home page', `${SRC}/pages/index/p-index.vue`, 'home-p'],
    ['a control only the other home draws', `${SRC}/controls/resume-row.vue`, 'home-c'],
    ['the other home page', `${SRC}/pages/index/c-index.vue`, 'home-c'],
    ['a control both homes draw', `${SRC}/controls/search-bar.vue`, 'later'],
    ['a control only another page uses', `${SRC}/controls/apply.vue`, null],
    ['a Vant control no part uses by name', `${VANT}/picker/index.mjs`, null],
  ])('%s: %s goes to %s', (_, id, part) => {
    // For example, search-bar is in both homes' sets, so it is added to "later", which is searched
    // before them. job-row is imported by one home and by the detail page, which routes.ts loads
    // only on demand, so it stays in home-p.
    expect(plan(app)(id)).toBe(part)
  })

  it('keeps the own modules of a page that loads the app on demand in that page', () => {
    // Replaces the page's entry under the same key, so main.ts is now reached only through
    // floor.ts, on demand.
    const floor = { ...app, '/app/index.html': { entry: true, imports: ['/app/floor.ts'] }, '/app/floor.ts': { imports: ['/nm/vue.js'], onDemand: [`${SRC}/main.ts`] } }
    const part = plan(floor)
    expect(part('/nm/vue.js')).toBe('index')
    // It is neither loaded at once by the page nor imported by the later roots or a home, so no
    // group names it.
    expect(part(`${SRC}/main.ts`)).toBeNull()
  })

  it('leaves a test page and what the app shares with it to the bundler', () => {
    const page = `${SRC}/../tests/e2e/pages/call.ts`
    const withPage = {
      ...app,
      '/app/call.html': { entry: true, imports: [page] },
      [page]: { imports: ['/nm/vue.js', `${SRC}/routes.ts`] },
    }
    const part = plan(withPage)
    // Both pages load Vue at once, so neither owns it, and the launch group passes over whatever
    // an entry loads at once.
    expect(part('/nm/vue.js')).toBeNull()
    // In the plain graph this would be "later"; here call.html reaches it at once.
    expect(part(`${SRC}/routes.ts`)).toBeNull()
    expect(part(page)).toBeNull()
    expect(part(`${SRC}/main.ts`)).toBe('index')
    expect(part(`${SRC}/pages/index/p-index.vue`)).toBe('home-p')
  })
})
