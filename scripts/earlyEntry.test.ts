/*
 * Checks where the early start's script lands in the real index.html, for the development server
 * and for a build. The plugin's HTML hook is called directly with a hand-made context, and the
 * tags in the returned page are then read by pattern. Changing the script tags of index.html can
 * therefore break these tests too.
 */
import { readFileSync } from 'node:fs'
import type { IndexHtmlTransformContext } from 'vite'
import { earlyEntry } from './earlyEntry'

// The tests run from the project's root.
const page = readFileSync('index.html', 'utf8')

/** The page's script tags, in document order. */
const scripts = (html: string) => [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])

/**
 * configResolved is not called, so the base stays `/`, which the expected addresses rely on.
 */
function transform(ctx: Partial<IndexHtmlTransformContext>): string {
  const plugin = earlyEntry()
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => string }
  return hook.handler(page, ctx)
}

/**
 * Both chunks are entries and share an import, so only facadeModuleId tells the early start from
 * the app.
 */
const bundle = {
  'assets/earlyStart-a1.js': { type: 'chunk', isEntry: true, facadeModuleId: '/w/src/earlyStart.ts', fileName: 'assets/earlyStart-a1.js', imports: ['assets/homeFirstRequests-b2.js'] },
  'assets/index-c3.js': { type: 'chunk', isEntry: true, facadeModuleId: '/w/index.html', fileName: 'assets/index-c3.js', imports: ['assets/homeFirstRequests-b2.js'] },
}

describe('the early start in the page', () => {
  // An async module script may run after the app's script when both are in: only document order is kept.
  it.each([
    ['the development server', {}, '/src/earlyStart.ts'],
    ['a build', { bundle } as unknown as Partial<IndexHtmlTransformContext>, '/assets/earlyStart-a1.js'],
  ])('%s runs it as a module script in document order, before the app', (_, ctx, src) => {
    const html = transform(ctx)
    const [early, app, ...rest] = scripts(html)
    expect(rest).toEqual([])
    expect(early).toContain(`src="${src}"`)
    expect(early).toContain('type="module"')
    expect(early).not.toMatch(/\basync\b/)
    expect(app).toContain('src="/src/main.tsx"')
  })

  it('in a build, asks for its imports with it', () => {
    const html = transform({ bundle } as unknown as Partial<IndexHtmlTransformContext>)
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/homeFirstRequests-b2.js">')
    // indexOf gives -1 for a missing link, which would pass here; the check above rules that out.
    expect(html.indexOf('homeFirstRequests-b2.js')).toBeLessThan(html.indexOf('src="/src/main.tsx"'))
  })
})
