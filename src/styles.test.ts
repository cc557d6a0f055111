/*
 * Reads the stylesheets and code under this folder as plain text and checks that a leading class
 * belongs to one stylesheet and that the brand colour and tokens come from tokens.css. Regular
 * expressions do the parsing, so each block also runs its helpers on small literal samples. The
 * folder checks compare a list of offenders with an empty one, so a failure names the files.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// Every stylesheet is global once its chunk has loaded, so a class that two files start rules
// with lays out one area's screens by the other's rules.
const root = join(__dirname)
const filesIn = (dir: string, take: (name: string) => boolean): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesIn(join(dir, e.name), take) : take(e.name) ? [join(dir, e.name)] : []))
const cssFiles = (dir: string) => filesIn(dir, (n) => n.endsWith('.css'))
/** The app's code, tests aside: a colour in a test is data, not a look. */
const codeFiles = (dir: string) => filesIn(dir, (n) => /\.tsx?$/.test(n) && !/\.test\./.test(n))

/** The class each rule's selectors start with (antd-mobile's own classes aside). */
function leadingClasses(css: string): Set<string> {
  const out = new Set<string>()
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@keyframes[^{]*\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g, '')
  for (const [, selectors] of bare.matchAll(/([^{}@;]+)\{/g)) {
    for (const s of selectors.split(',')) {
      // Only the first class of each comma-separated selector counts, so ".a, .b x" gives a and b,
      // and ".d .e" gives d.
      const m = /^\s*\.([A-Za-z_][\w-]*)/.exec(s)
      if (m && !m[1].startsWith('adm-')) out.add(m[1])
    }
  }
  return out
}

describe('the stylesheets', () => {
  it('start rules with a class in one file only', () => {
    const owners = new Map<string, string[]>()
    // A set yields a class once per file, so two paths under one class mean two different files.
    for (const f of cssFiles(root)) for (const c of leadingClasses(readFileSync(f, 'utf8'))) owners.set(c, [...(owners.get(c) ?? []), relative(root, f)])
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([])
  })

  it('the leading classes are read from rules, not from what they contain', () => {
    expect([...leadingClasses('.a, .b x { color: #fff } /* .c { } */ .d .e { margin: 0.5px } @keyframes k { from { opacity: 0 } to { opacity: 1 } }')]).toEqual(['a', 'b', 'd'])
  })
})

describe('the design tokens', () => {
  const tokens = join(root, 'tokens.css')
  // There is no g flag, because `test` would then carry its position from one file to the next.
  // The hex form has no end boundary, so "#12b77080" with alpha matches too.
  const brand = /#12b770|rgba?\(\s*18\s*,\s*183\s*,\s*112\b/i
  const uses = (css: string) => [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/var\(\s*(--qm-[\w-]+)/g)].map((m) => m[1])

  it('the brand colour is written out in the tokens stylesheet only, in no stylesheet and no code', () => {
    const elsewhere = [...cssFiles(root), ...codeFiles(root)].filter((f) => f !== tokens && brand.test(readFileSync(f, 'utf8')))
    expect(elsewhere.map((f) => relative(root, f))).toEqual([])
    expect(readFileSync(tokens, 'utf8')).toMatch(brand)
  })

  it('every token a stylesheet or an inline style uses is defined, in the tokens stylesheet or by the code that sets it', () => {
    const defined = new Set([...readFileSync(tokens, 'utf8').matchAll(/(--qm-[\w-]+)\s*:/g)].map((m) => m[1]))
    const source = codeFiles(root).map((f) => readFileSync(f, 'utf8')).join('\n')
    // A name missing from tokens.css still passes if code holds it in single quotes, as a style
    // object key does; double quotes would not count.
    const missing = [...cssFiles(root), ...codeFiles(root)].flatMap((f) => uses(readFileSync(f, 'utf8')).filter((t) => !defined.has(t) && !source.includes(`'${t}'`)).map((t) => `${relative(root, f)}: ${t}`))
    expect(missing).toEqual([])
  })

  it('finds the brand colour however it is written, and the tokens a rule uses', () => {
    expect(['#12B770', 'rgba(18, 183, 112, 0.5)', 'rgb(18,183,112)', '#12b77080', '#12b771', 'rgb(18, 183, 113)'].map((c) => c.match(brand) != null)).toEqual([true, true, true, true, false, false])
    expect(uses('.a { color: var(--qm-text); border: 1px solid var( --qm-line ); /* var(--qm-old) */ background: var(--adm-color-primary) }')).toEqual(['--qm-text', '--qm-line'])
  })
})
