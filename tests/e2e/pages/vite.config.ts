// Builds the controls test page on its own (nothing of it enters the app's build).
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from '../../../postcss.rpx.ts'
import { appControls } from '../../../vite.config.ts'

/**
 * Paths are resolved against this module's own URL, so they hold whichever directory the build is
 * started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/**
 * The folder lies outside `root`, where Vite clears old output only when `emptyOutDir` is set
 * explicitly, as it is below.
 */
export const CONTROLS_OUT = here('../../../.tmp/controls-page')

/**
 * The relative `base` lets the built page find its assets under any path.
 */
export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: here('../../../public'),
  plugins: [vue(), appControls()],
  resolve: { alias: { '@': here('../../../src') } },
  css: { postcss: { plugins: [rpx()] } },
  define: { __APP_VERSION__: JSON.stringify('test') },
  logLevel: 'warn',
  build: { target: 'es2020', outDir: CONTROLS_OUT, emptyOutDir: true, rolldownOptions: { input: here('controls.html') } },
})
