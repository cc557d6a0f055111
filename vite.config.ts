import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { noTestCode } from './scripts/noTestCode.ts'
import { earlyEntry } from './scripts/earlyEntry.ts'
import { compileHints } from './scripts/compileHints.ts'

// The app talks to its API servers on the same origin in development and in the
// end-to-end runs; Vite forwards the API paths to the demo server.
const demoApi = process.env.DEMO_API ?? 'http://127.0.0.1:3100'
const apiPaths = ['/app', '/v1', '/demo-images', '/__demo']
const proxy = Object.fromEntries(apiPaths.map((p) => [p, { target: demoApi, changeOrigin: true }]))

export default defineConfig(({ mode }) => ({
  plugins: [react(), noTestCode(), earlyEntry(), compileHints()],
  cacheDir: process.env.VITE_CACHE_DIR,
  resolve: {
    // antd-mobile's fallback renderer: ours is set at start; this one carries no async helpers.
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^rc-util\/lib\/React\/render$/, replacement: fileURLToPath(new URL('./src/global/antdDefaultRender.ts', import.meta.url)) }],
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The web views the app runs in preload modules themselves; where one does not, it only loses the hint.
    modulePreload: { polyfill: false },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy,
    // Only what the app serves: a test build writing dist-e2e/ must not reload the open page.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/reports/**', '**/test-results/**', '**/android/**', '**/ios/**', '**/e2e/**', '**/demo-server/**', '**/scripts/**'] },
  },
  preview: { host: '127.0.0.1', proxy },
  test: {
    environment: 'jsdom',
    // The app's users are in China (as the end-to-end runs' browser is): the months the screens
    // ask for are the demo server's months, whatever zone the host runs in.
    env: { TZ: 'Asia/Shanghai' },
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/globalSetup.ts'],
    restoreMocks: true,
    silent: 'passed-only',
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
}))
