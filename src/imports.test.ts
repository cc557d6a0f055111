import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

// Files that import one another, however long the way round, load and change together: a page
// reached by name through the route table, or a value kept in a module both sides import, ends it.
const root = join(__dirname)
const codeFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? codeFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [join(dir, e.name)] : [],
  )

/** The modules a file names: static, type-only, re-exported, side-effect and dynamic imports. */
function specifiers(code: string): string[] {
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const found = bare.matchAll(/\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm)
  return [...found].map((m) => m[1] ?? m[2] ?? m[3])
}

/** The file of src/ that `spec` names from `file`; none for a package or a stylesheet. */
function resolveIn(file: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(root, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : undefined
  if (base == null) return undefined
  return ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((ext) => base + ext).find((f) => /\.tsx?$/.test(f) && existsSync(f) && statSync(f).isFile())
}

/** The groups of nodes that reach one another (strongly connected, two or more, or one importing itself), each sorted. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const out: string[][] = []
  const visit = (v: string) => {
    index.set(v, index.size)
    low.set(v, index.get(v)!)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return out
}

describe('the import graph', () => {
  it('has no circle', () => {
    const graph = new Map(
      codeFiles(root).map((f) => [relative(root, f), specifiers(readFileSync(f, 'utf8')).flatMap((s) => resolveIn(f, s) ?? []).map((t) => relative(root, t))] as const),
    )
    expect(circles(graph)).toEqual([])
  })

  it('reads every kind of import, and nothing in comments', () => {
    const code = [
      "import { a } from '@/global/a'",
      "import type { B } from './b'",
      "import './c.css'",
      "export { d } from '../d'",
      "export * from './e'",
      'const f = () => import(\'./f\')',
      "// import { g } from './g'",
      "/* import('./h') */",
      "const text = 'from here'",
    ].join('\n')
    expect(specifiers(code)).toEqual(['@/global/a', './b', './c.css', '../d', './e', './f'])
  })

  it('finds each circle once, however long, and a file importing itself', () => {
    const graph = new Map<string, string[]>([
      ['a', ['b']],
      ['b', ['c', 'x']],
      ['c', ['a']],
      ['x', ['y']],
      ['y', []],
      ['s', ['s']],
      ['p', ['q']],
      ['q', ['p', 'a']],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['s'], ['p', 'q']])
  })
})
