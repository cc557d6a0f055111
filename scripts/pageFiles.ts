import type { Plugin } from 'vite'

// The idle preload fetches and compiles some pages' code without running it, so it needs the files
// of each page's chunk: only the build knows them. They are written over a mark in the route
// table's chunk (src/routes.ts), which names every page's chunk already: a change to any file of a
// page changes that chunk's name, so the table's chunk, whose hash was taken before, changes too.

const MARK = /(["'`])__QM_PAGE_FILES__\1/

type Chunk = { fileName: string; imports: string[]; exports: string[]; moduleIds: string[]; isEntry: boolean; isDynamicEntry: boolean; code: string; viteMetadata?: { importedCss: Set<string> } }

/** A component's name: a page is named after the module it is in, or after what its chunk exports. */
const named = (name: string) => /^[A-Z]\w*[a-z]\w*$/.test(name)
const moduleName = (id: string) => /\/src\/.*\/(\w+)\.tsx$/.exec(id)?.[1]

/**
 * Each page's files (its chunk, the chunks it imports that the start does not, their styles), by
 * the names of the modules in its chunk and of what it exports (a page module another page imports
 * shares a chunk whose exports are renamed).
 */
export function pageFileList(chunks: readonly Chunk[], base: string): { files: string[]; pages: Record<string, number[]> } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (file: string, seen = new Set<string>()) => {
    if (seen.has(file)) return seen
    seen.add(file)
    for (const f of byFile.get(file)?.imports ?? []) closure(f, seen)
    return seen
  }
  const atStart = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...closure(c.fileName)]))
  const files: string[] = []
  const index = new Map<string, number>()
  const at = (file: string) => {
    let i = index.get(file)
    if (i == null) index.set(file, (i = files.push(base + file) - 1))
    return i
  }
  const pages: Record<string, number[]> = {}
  const twice = new Set<string>()
  for (const c of chunks) {
    if (atStart.has(c.fileName)) continue
    const names = new Set([...(c.isDynamicEntry ? c.exports : []), ...c.moduleIds.map(moduleName)].filter((n): n is string => n != null && named(n)))
    if (names.size === 0) continue
    const js = [...closure(c.fileName)].filter((f) => !atStart.has(f))
    const css = js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
    const own = [...new Set([...js, ...css])].map(at)
    for (const name of names) {
      if (name in pages) twice.add(name)
      pages[name] = own
    }
  }
  // A name two chunks export says nothing of the page's files: that page is loaded as before.
  for (const name of twice) delete pages[name]
  return { files, pages }
}

export function pageFiles(): Plugin {
  let base = '/'
  return {
    name: 'qm-page-files',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // After Vite's own: it drops the chunks that held only styles.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
        const marked = chunks.filter((c) => MARK.test(c.code))
        if (marked.length === 0) return
        const json = JSON.stringify(pageFileList(chunks, base))
        for (const c of marked) c.code = c.code.replace(MARK, () => JSON.stringify(json))
      },
    },
  }
}
