import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Ports are chosen once, in the main process; workers inherit them through the environment.
const freePort = () =>
  execSync(`node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"`)
    .toString()
    .trim()
process.env.E2E_DEMO_PORT ??= freePort()
process.env.E2E_APP_PORT ??= freePort()
process.env.E2E_DEV_PORT ??= freePort()
const demoPort = process.env.E2E_DEMO_PORT
const appPort = process.env.E2E_APP_PORT
const devPort = process.env.E2E_DEV_PORT
// The runs of the development server (the `npm start` set-up), e2e/dev-*.spec.ts; every other spec drives the test build.
const DEV_SMOKE = /\/dev-[\w-]+\.spec\.ts$/

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser || true').toString().trim()

export default defineConfig({
  testDir: 'e2e',
  // Shards run side by side (scripts/e2e.mjs), and each empties its own output folder as it starts.
  outputDir: process.env.E2E_SHARD ? `test-results/shard-${process.env.E2E_SHARD}` : 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath || undefined,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [
    { name: 'app', testIgnore: DEV_SMOKE },
    { name: 'dev', testMatch: DEV_SMOKE, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      command: `node_modules/.bin/tsx demo-server/main.ts`,
      env: { DEMO_PORT: demoPort },
      url: `http://127.0.0.1:${demoPort}/__demo/health`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --mode e2e --outDir dist-e2e --port ${appPort} --strictPort --bypass-lock`,
      env: { DEMO_API: `http://127.0.0.1:${demoPort}` },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite --port ${devPort} --strictPort --bypass-lock`,
      // Shards run side by side: each development server pre-bundles into a folder of its own.
      env: { DEMO_API: `http://127.0.0.1:${demoPort}`, VITE_CACHE_DIR: `node_modules/.vite-e2e-${process.env.E2E_SHARD ?? '1'}` },
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
