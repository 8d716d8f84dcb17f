import type { App, Component } from 'vue'
import { common } from './utils/common'
import { image } from './utils/image'

// The app's own controls are found by their tag: "g-NAME" lives in zr-ui/components/g-NAME/g-NAME.vue,
// the other shared components in controls/**/NAME.vue (their file name is their tag).
const ownControls = import.meta.glob<Component>('./zr-ui/components/g-*/g-*.vue', { eager: true, import: 'default' })
const sharedControls = import.meta.glob<Component>(['./controls/**/*.vue', '!**/*.test.*'], { eager: true, import: 'default' })

function tagOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
}

/** Registers the controls by tag and installs the two globals every page template reaches. */
export function installGlobals(app: App): void {
  for (const [path, component] of Object.entries({ ...sharedControls, ...ownControls })) app.component(tagOf(path), component)
  app.config.globalProperties.$com = common
  app.config.globalProperties.$img = image
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $com: typeof common
    $img: typeof image
  }
}
