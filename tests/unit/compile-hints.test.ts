// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from '../../vite.compile-hints'

const NM = '/app/node_modules'

/** Runs the plugin's bundle hook over chunks as the bundler hands them over. */
function hinted(files: Record<string, { code?: string; moduleIds?: string[]; map?: { mappings: string } }>) {
  // An entry with module ids becomes a chunk; one without becomes an asset, its text held in
  // source instead of code.
  const bundle = Object.fromEntries(
    Object.entries(files).map(([name, f]) => [name, f.moduleIds ? { type: 'chunk', code: f.code ?? 'run()', moduleIds: f.moduleIds, map: f.map ?? null } : { type: 'asset', source: f.code }]),
  )
  const hook = compileHints().generateBundle as { order: string; handler: (options: unknown, bundle: unknown) => void }
  // Checked on every run, since at an earlier stage the build could still write its preload map
  // above the hint.
  expect(hook.order).toBe('post')
  // The handler changes the chunks in place, so the bundle passed in is also the result.
  hook.handler({}, bundle)
  return bundle as Record<string, { code?: string; source?: string; map?: { mappings: string } | null }>
}

describe('the compile hint', () => {
  it.each([
    ['the app and its framework', ['/app/src/main.ts', `${NM}/@vue/runtime-core/dist/runtime-core.esm-bundler.js`], true],
    ['a page', ['/app/src/pages/job/detail.vue'], true],
    ['Vant alone', [`${NM}/vant/es/tab/Tab.mjs`], true],
    ['a player library', [`${NM}/hls.js/dist/hls.light.mjs`], false],
    ['the other player library', [`${NM}/mpegts.js/dist/mpegts.js`], false],
    ['a player with app code beside it', [`${NM}/mpegts.js/dist/mpegts.js`, '/app/src/kit/video/driver.ts'], true],
  ])('%s: hinted %s', (_what, moduleIds, expected) => {
    // The code opens with a line of its own, so the check at the start fails if the hint lands
    // below it. A chunk goes without the hint only when all its modules are from the player
    // libraries; one app module beside them is enough to bring it back.
    const out = hinted({ 'a.js': { code: 'const __map=[];\nrun()', moduleIds } })
    expect(out['a.js'].code!.startsWith(COMPILE_HINT)).toBe(expected)
    expect(out['a.js'].code!.endsWith('const __map=[];\nrun()')).toBe(true)
  })

  it('is the first line once, shifts the source map by that line and leaves assets alone', () => {
    const out = hinted({
      'a.js': { moduleIds: ['/app/src/a.ts'], map: { mappings: 'AAAA' } },
      'b.js': { code: COMPILE_HINT + 'run()', moduleIds: ['/app/src/b.ts'] },
      'a.css': { code: '.a{}' },
    })
    // A semicolon closes a line in source map mappings, so the hint's line maps to nothing and
    // AAAA now describes the second line.
    expect(out['a.js']).toMatchObject({ code: COMPILE_HINT + 'run()', map: { mappings: ';AAAA' } })
    expect(out['b.js'].code).toBe(COMPILE_HINT + 'run()')
    expect(out['a.css'].source).toBe('.a{}')
  })
})
