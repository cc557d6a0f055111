import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// The early start (src/earlyStart.ts) must run before the app's code does: a module script of its
// own, ahead of the app's in index.html. Module scripts without `async` run in their order, each
// with its promise callbacks done before the next begins, so its requests leave before the app's
// script is evaluated. (An async one may wait: Chromium ran it only after the app's, which arrived
// at the same time.) Vite bundles every script of a page into one entry, so the build takes it as
// a second entry and the page gets its script here.

const EARLY = 'src/earlyStart.ts'
const projectRoot = () => fileURLToPath(new URL('..', import.meta.url))

/** Puts `tag` before the page's first module script, so that it runs first. */
export function beforeFirstModule(html: string, tag: string): string {
  const at = html.search(/<script\b[^>]*\btype="module"/)
  if (at === -1) throw new Error('index.html has no module script to put the early start before')
  return html.slice(0, at) + tag + '\n    ' + html.slice(at)
}

export function earlyEntry(): Plugin {
  let base = '/'
  return {
    name: 'qm-early-entry',
    config: (_config, env) =>
      env.command === 'build' ? { build: { rolldownOptions: { input: { index: projectRoot() + 'index.html', earlyStart: projectRoot() + EARLY } } } } : undefined,
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return beforeFirstModule(html, `<script type="module" src="${base}${EARLY}"></script>`)
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith('/' + EARLY))
        if (!chunk || chunk.type !== 'chunk') throw new Error('the build has no early start chunk')
        // Its imports are asked for with it, not once it has been read.
        const imports = chunk.imports.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`)
        return beforeFirstModule(html, [`<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`, ...imports].join('\n    '))
      },
    },
  }
}
