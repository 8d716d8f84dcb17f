import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as StylePlugin } from 'postcss'
import { rpx } from './postcss.rpx.ts'
import { vantStyles } from './vite.vant-styles.ts'
import { launchChunks } from './vite.chunks.ts'
import { compileHints } from './vite.compile-hints.ts'

// Page templates find the app's controls by tag, as an import of the file of that name: "g-NAME" in
// zr-ui/components/g-NAME/, the other shared components anywhere under controls/. Each page chunk
// then carries only the controls it uses.
export function appControls() {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  return components({
    globs: [`${src}/zr-ui/components/g-*/g-*.vue`, `${src}/controls/**/*.vue`],
    directoryAsNamespace: false,
    dts: `${src}/components.d.ts`,
  })
}

/** The origin of a configured address ("https://host:port"), or nothing when it names none. */
function originOf(address: string | undefined): string[] {
  if (!address?.trim()) return []
  try {
    const origin = new URL(address.trim()).origin
    return origin === 'null' ? [] : [origin]
  } catch {
    return []
  }
}

/**
 * The page's Content-Security-Policy. Scripts come only from the app's own files (no inline script, no
 * eval), so nothing a back end or another user sends can run as the app. Pictures and media come from
 * whatever host the back end names; what the app fetches itself (the API, the sockets, the players'
 * streams, downloads) from its own origin, the configured hosts (which may be plain http) or any https
 * host. blob: carries the players' media and workers and the picked files; inline styles are the
 * controls' own.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const configured = [env.VITE_API_BASE, env.VITE_CHAT_SOCKET, env.VITE_LIVE_SOCKET, env.VITE_FILE_SERVER].flatMap(originOf)
  const hosts = [...new Set(configured)].join(' ')
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'none'",
    'style-src': "'self' 'unsafe-inline'",
    'img-src': "'self' data: blob: http: https:",
    'media-src': "'self' blob: http: https:",
    'font-src': "'self' data:",
    'connect-src': `'self' blob: https: wss: ${hosts}`,
    'worker-src': "'self' blob:",
    'manifest-src': "'self'",
  }
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value.trim()}`)
    .join('; ')
}

// A source of a font face: one entry of `src`, split at the commas outside parentheses.
const FONT_SOURCE = /,(?![^(]*\))/

/**
 * Fonts come from the app's own files: Vant's icon font names a copy on a CDN after the one it carries
 * in itself, which the policy refuses and which would tell that host of every start.
 */
function ownFonts(): StylePlugin {
  return {
    postcssPlugin: 'quorvel-own-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = decl.value
            .split(FONT_SOURCE)
            .filter((source) => !/url\(\s*['"]?(https?:)?\/\//i.test(source))
            .join(',')
        })
      },
    },
  }
}

/** Writes the policy into every page the build serves, first in its head, from the build's settings. */
function securityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'quorvel-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env)
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}

export default defineConfig({
  base: './',
  plugins: [vantStyles(), vue(), appControls(), securityPolicy(), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx(), ownFonts()] } },
  define: {
    // Every component is written with setup(): the Options API's runtime is left out.
    __VUE_OPTIONS_API__: 'false',
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.5'),
    // The version code the update check compares: 1.0.5 is 105.
    __APP_VERSION_CODE__: JSON.stringify(105),
  },
  build: {
    target: 'es2020',
    // Every web view the app runs in knows module preloads.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: launchChunks() } },
  },
})
