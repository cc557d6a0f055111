/*
 * Checks the compile hint by calling the plugin's own `generateBundle` handler on small hand-made
 * bundles and then reading the same chunk objects, which the handler changes in place.
 */
import { COMPILE_HINT, compileHints } from './compileHints'

type Chunk = { type: 'chunk'; isEntry: boolean; code: string; map: { mappings: string } | null }

/** Runs the plugin over a bundle as Vite hands it on, its preload table already on the entry's first line. */
function run(bundle: Record<string, Chunk | { type: 'asset' }>) {
  // The cast picks the object form of the hook. The handler can be called without a plugin context
  // because it does not use `this`.
  const hook = compileHints().generateBundle as { handler: (o: unknown, b: typeof bundle) => void }
  hook.handler({}, bundle)
  return bundle
}

const table = 'const __vite__mapDeps=(i)=>i;\n'

describe('the compile hint', () => {
  it('is the first line of each entry, and only of the entries', () => {
    const entry: Chunk = { type: 'chunk', isEntry: true, code: table + 'run()', map: { mappings: 'AAAA;AACA' } }
    const page: Chunk = { type: 'chunk', isEntry: false, code: 'page()', map: null }
    run({ 'index.js': entry, 'page.js': page, 'a.css': { type: 'asset' } })
    expect(entry.code).toBe(COMPILE_HINT + table + 'run()')
    expect(page.code).toBe('page()')
  })

  it('moves the source map down by the one line it adds, once however often it runs', () => {
    const entry: Chunk = { type: 'chunk', isEntry: true, code: 'run()', map: { mappings: 'AAAA' } }
    run({ 'index.js': entry })
    run({ 'index.js': entry })
    // One occurrence splits the code into two pieces, so length 2 means the hint is there exactly
    // once.
    expect(entry.code.split(COMPILE_HINT)).toHaveLength(2)
    expect(entry.map!.mappings).toBe(';AAAA')
  })
})
