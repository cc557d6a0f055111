import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

// The first screen carries no animation or gesture library: they weigh about a sixth of its
// code and it draws nothing with them. What opens later loads them with its own chunk.
const src = __dirname
const antdRoot = join(src, '../node_modules/antd-mobile/es')
const HEAVY = /^@(react-spring|use-gesture)\//

const stripComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')

/** The modules a file loads before it runs, with the names it takes: no `import()`, no type-only import. */
function staticImports(code: string): { from: string; names: string[] }[] {
  const bare = stripComments(code)
  const named = [...bare.matchAll(/^\s*(?:import|export)\s+(?!type\s)([^'";]*?)\s*from\s*['"]([^'"]+)['"]/gm)].map((m) => ({
    from: m[2],
    names: (m[1].match(/\{([^}]*)\}/)?.[1] ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '' && !n.startsWith('type '))
      .map((n) => n.split(/\s+as\s+/)[0]),
  }))
  const plain = [...bare.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)].map((m) => ({ from: m[1], names: [] }))
  return [...named, ...plain]
}

const fileOf = (base: string, exts: string[]) => exts.map((e) => base + e).find((f) => existsSync(f) && statSync(f).isFile())

/** The packages an antd-mobile module reaches through antd-mobile's own files. */
function antdPackages(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return []
  seen.add(file)
  return staticImports(readFileSync(file, 'utf8')).flatMap(({ from }) => {
    if (!from.startsWith('.')) return [from]
    const next = fileOf(resolve(dirname(file), from), ['', '.js', '/index.js'])
    return next != null && next.endsWith('.js') ? antdPackages(next, seen) : []
  })
}

/** The file of antd-mobile's entry that exports `name`. */
function antdExport(name: string): string {
  const entry = join(antdRoot, 'index.js')
  const line = readFileSync(entry, 'utf8')
    .split('\n')
    .find((l) => new RegExp(`\\b(?:default as )?${name}\\b[^']*from '`).test(l))
  const from = line?.match(/from '([^']+)'/)?.[1]
  if (from == null) throw new Error(`antd-mobile exports no ${name}`)
  return fileOf(resolve(antdRoot, from), ['.js', '/index.js'])!
}

/** Each animation or gesture package the app's modules reach from `entries` before they run, with the module and import that bring it. */
function heavyFrom(entries: string[]): string[] {
  const seen = new Set<string>()
  const found: string[] = []
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const { from, names } of staticImports(readFileSync(file, 'utf8'))) {
      const at = relative(src, file)
      if (from.startsWith('@/') || from.startsWith('.')) {
        const base = from.startsWith('@/') ? join(src, from.slice(2)) : resolve(dirname(file), from)
        const next = fileOf(base, ['.ts', '.tsx', '/index.ts', '/index.tsx'])
        if (next != null) visit(next)
      } else if (HEAVY.test(from)) found.push(`${at}: ${from}`)
      else if (from === 'antd-mobile')
        for (const n of names) for (const p of new Set(antdPackages(antdExport(n)))) if (HEAVY.test(p)) found.push(`${at}: ${n} (${p})`)
    }
  }
  entries.forEach((e) => visit(join(src, e)))
  return found
}

describe('the first screen', () => {
  it('loads no animation or gesture library', () => {
    expect(heavyFrom(['main.tsx', 'earlyStart.ts'])).toEqual([])
  })

  it('is read through: antd-mobile components that animate are seen to, others not', () => {
    const heavy = (n: string) => [...new Set(antdPackages(antdExport(n)))].filter((p) => HEAVY.test(p)).sort()
    expect(heavy('Toast')).toEqual(['@react-spring/web'])
    expect(heavy('Swiper')).toEqual(['@react-spring/web', '@use-gesture/react'])
    expect(heavy('NavBar')).toEqual([])
    expect(heavy('ConfigProvider')).toEqual([])
  })
})
