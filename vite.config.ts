import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './postcss.rpx.ts'
import { vantStyles } from './vite.vant-styles.ts'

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

export default defineConfig({
  base: './',
  plugins: [vantStyles(), vue(), appControls()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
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
  },
})
