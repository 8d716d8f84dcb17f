import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './postcss.rpx.ts'
import { vantStyles } from './vite.vant-styles.ts'

// Each side of the app is its own chunk, loaded when its first page opens.
const PACKAGES = ['PIndex', 'PInfo', 'CIndex']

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
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.5'),
    // The version code the update check compares: 1.0.5 is 105.
    __APP_VERSION_CODE__: JSON.stringify(105),
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          // A package chunk holds its own pages only; the controls they share with other pages stay shared.
          includeDependenciesRecursively: false,
          groups: PACKAGES.map((name) => ({ name, test: new RegExp(`/src/${name}/`) })),
        },
      },
    },
  },
})
