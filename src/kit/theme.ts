import { reactive, watchEffect } from 'vue'

// The theme variables of the current identity, set on the page frame (and read by the kit's own
// controls through the Vant variables mapped onto them in frame.css).
export const themeVars = reactive<Record<string, string>>({
  '--g-theme': '#67c39c',
  '--g-success': '#4cd964',
  '--g-warn': '#ffb741',
  '--g-error': '#af000f',
})

export function setTheme(vars: Record<string, string>): void {
  Object.assign(themeVars, vars)
}

/** Keeps the variables on the document root, where Vant's pop-ups on <body> read them too. */
export function applyTheme(root: HTMLElement = document.documentElement): () => void {
  return watchEffect(() => {
    for (const [name, value] of Object.entries(themeVars)) root.style.setProperty(name, value)
  })
}
