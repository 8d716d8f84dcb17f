import type { Plugin } from 'vite'

// V8 compiles a function the first time it is called, on the page's one thread: during the launch
// that is most of Vue, the kit, the stores and the home page, one function after another. A script
// that begins with this comment is compiled whole on a background thread while it streams in. The
// app's own chunks, with Vue and Vant, run most of what they hold once they load; the players'
// libraries are large and run a small part of it, so they are left to compile as they are called.
// Engines that do not know the comment read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
const CALLED_IN_PART = /[\\/]node_modules[\\/](hls\.js|mpegts\.js)[\\/]/

/** Whether a chunk's functions are mostly called when it loads: all but the players' libraries. */
export function calledOnLoad(chunk: { moduleIds: readonly string[] }): boolean {
  return !chunk.moduleIds.length || !chunk.moduleIds.every((id) => CALLED_IN_PART.test(id))
}

/** Puts the compile hint on the first line of every chunk whose functions are called on load. */
export function compileHints(): Plugin {
  return {
    name: 'quorvel-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches (the preload map it writes at the top of a chunk).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !calledOnLoad(file) || file.code.startsWith(COMPILE_HINT)) continue
          // Only the first line of the script counts, so it goes above everything the build wrote.
          file.code = COMPILE_HINT + file.code
          if (file.map) file.map.mappings = ';' + file.map.mappings
        }
      },
    },
  }
}
