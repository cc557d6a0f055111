import type { Plugin } from 'vite'

// The entry chunks run nearly every function they hold while the first screen builds. With this
// comment as their first line, V8 compiles all of them while the file streams in, off the main
// thread, instead of one at a time on the main thread as each is first called. It has to be the
// very first line, so it goes in after Vite has put its own preload table at the top.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** `code` (and its source map, when there is one) with the hint as its first line. */
export function withCompileHint(code: string, map?: { mappings: string } | null): string {
  if (code.startsWith(COMPILE_HINT)) return code
  if (map) map.mappings = ';' + map.mappings
  return COMPILE_HINT + code
}

export function compileHints(): Plugin {
  return {
    name: 'qm-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = withCompileHint(chunk.code, chunk.map)
        }
      },
    },
  }
}
