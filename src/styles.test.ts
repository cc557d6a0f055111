import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// Every stylesheet is global once its chunk has loaded, so a class that two files start rules
// with lays out one area's screens by the other's rules.
const root = join(__dirname)
const cssFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []))

/** The class each rule's selectors start with (antd-mobile's own classes aside). */
function leadingClasses(css: string): Set<string> {
  const out = new Set<string>()
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@keyframes[^{]*\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g, '')
  for (const [, selectors] of bare.matchAll(/([^{}@;]+)\{/g)) {
    for (const s of selectors.split(',')) {
      const m = /^\s*\.([A-Za-z_][\w-]*)/.exec(s)
      if (m && !m[1].startsWith('adm-')) out.add(m[1])
    }
  }
  return out
}

describe('the stylesheets', () => {
  it('start rules with a class in one file only', () => {
    const owners = new Map<string, string[]>()
    for (const f of cssFiles(root)) for (const c of leadingClasses(readFileSync(f, 'utf8'))) owners.set(c, [...(owners.get(c) ?? []), relative(root, f)])
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([])
  })

  it('the leading classes are read from rules, not from what they contain', () => {
    expect([...leadingClasses('.a, .b x { color: #fff } /* .c { } */ .d .e { margin: 0.5px } @keyframes k { from { opacity: 0 } to { opacity: 1 } }')]).toEqual(['a', 'b', 'd'])
  })
})
