import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Vant's styles come with the controls that import them: `import { NavBar } from 'vant'` also brings
// "vant/es/nav-bar/style", so a page chunk carries the styles of what it uses and no more.
const VANT_ES = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
// Both `import { X } from 'vant'` and a module that passes one on, `export { X } from 'vant'`.
const IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"];?/g

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The folder of Vant that a named import belongs to: `Button` → button, `showLoadingToast` → toast. */
export function vantFolder(name: string): string | null {
  let base = name
  const fn = /^(?:show|close|allowMultiple|set|reset)(\w*?)(?:DefaultOptions)?$/.exec(name)
  if (fn) base = /Toast$/.test(fn[1]) ? 'Toast' : /Dialog$/.test(fn[1]) ? 'Dialog' : fn[1]
  if (!/^[A-Z]/.test(base)) return null
  const folder = kebab(base)
  return existsSync(join(VANT_ES, folder, 'style', 'index.mjs')) ? folder : null
}

export function vantStyles(): Plugin {
  return {
    name: 'quorvel-vant-styles',
    enforce: 'pre',
    // Component tests run without styles; Node could not load Vant's CSS files anyway.
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id.split('?')[0]) || !code.includes('vant')) return null
      let changed = false
      const out = code.replace(IMPORT, (whole, names: string) => {
        const folders = new Set<string>()
        for (const part of names.split(',')) {
          const name = part.trim().replace(/\s+as\s+\w+$/, '')
          if (!name || name.startsWith('type ')) continue
          const folder = vantFolder(name)
          if (folder) folders.add(folder)
        }
        if (!folders.size) return whole
        changed = true
        return whole + [...folders].map((f) => `\nimport 'vant/es/${f}/style/index';`).join('')
      })
      return changed ? { code: out, map: null } : null
    },
  }
}
