import type { Plugin } from 'vite'

// A production build that would ship test code fails: no test module (src/test/, a testing/
// folder, a platform fake, a *.test file, a test tool) in any chunk, and none of the marks the
// fakes and test hooks leave in code (their window handles, their data-fake attributes).

const TEST_MODULE = [
  /\/src\/test\//,
  /\/src\/.*\/testing\//,
  /\/src\/platform\/.*\/fake\.tsx?$/,
  /\.test\.tsx?$/,
  /\/node_modules\/(vitest|@vitest|@testing-library|jsdom|@playwright|playwright)\//,
]
const MARKERS = /__qm[A-Z]\w*|data-fake-[a-z-]+/g

/** True for a module id that only tests and test builds may load. */
export function isTestModule(id: string): boolean {
  const path = id.replace(/\\/g, '/').split('?')[0]
  return TEST_MODULE.some((re) => re.test(path))
}

/** The test marks found in a chunk's code, each once. */
export function testMarkers(code: string): string[] {
  return [...new Set(code.match(MARKERS) ?? [])]
}

/** The Vite plugin: active in production builds only (test builds carry their fakes on purpose). */
export function noTestCode(): Plugin {
  return {
    name: 'qm-no-test-code',
    apply: (_config, env) => env.command === 'build' && env.mode === 'production',
    // A test module the shipped code does not use is dropped whole, imports and all: it has no side
    // effect the app needs (a fake's own React import would otherwise stay behind in its chunk).
    transform: (code, id) => (isTestModule(id) ? { code, moduleSideEffects: false } : null),
    generateBundle(_options, bundle) {
      const found: string[] = []
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        // A module whose code was all shaken out is listed with nothing rendered.
        for (const [id, m] of Object.entries(chunk.modules)) if (m.renderedLength > 0 && isTestModule(id)) found.push(`${chunk.fileName}: module ${id}`)
        for (const m of testMarkers(chunk.code)) found.push(`${chunk.fileName}: "${m}"`)
      }
      if (found.length) this.error('the production build holds test code:\n  ' + found.join('\n  '))
    },
  }
}
