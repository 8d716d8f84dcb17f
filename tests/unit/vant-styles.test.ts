/*
 * Checks which style imports the Vant plugin adds to a module, by calling its transform hook
 * directly on short snippets. The plugin's apply() turns it off under Vitest, but a direct call
 * does not pass through that.
 */
import { describe, expect, it } from 'vitest'
import { vantStyles } from '../../vite.vant-styles'

type Transform = (code: string, id: string) => { code: string } | null
const transform = vantStyles().transform as unknown as Transform
/**
 * The id must end in .ts or .vue outside node_modules, or transform skips it. A null result,
 * meaning nothing was added, reads as an empty list.
 */
const styles = (code: string) => [...(transform(code, '/app/src/x.ts')?.code ?? '').matchAll(/import 'vant\/es\/([\w-]+)\/style\/index'/g)].map((m) => m[1])

describe('Vant styles come with what a module takes from Vant', () => {
  it.each([
    { code: "import { Button, showLoadingToast } from 'vant'", want: ['button', 'toast'] },
    { code: "import { NavBar as Bar } from 'vant'", want: ['nav-bar'] },
    // A module that passes a function on (the lazily loaded dialog, the picture viewer) brings its style too.
    { code: "export { showDialog } from 'vant'", want: ['dialog'] },
    { code: "export { showImagePreview } from 'vant'", want: ['image-preview'] },
    { code: "import { type ButtonType } from 'vant'", want: [] },
    { code: "import { Button } from 'vant-like'", want: [] },
  ])('$code', ({ code, want }) => {
    expect(styles(code)).toEqual(want)
  })
})
