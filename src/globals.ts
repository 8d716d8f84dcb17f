import type { App } from 'vue'
import { common } from './utils/common'
import { image } from './utils/image'

// The two globals every page template reaches. The controls need no registration: templates find
// them by tag at build time (vite.config.ts).
export function installGlobals(app: App): void {
  app.config.globalProperties.$com = common
  app.config.globalProperties.$img = image
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $com: typeof common
    $img: typeof image
  }
}
