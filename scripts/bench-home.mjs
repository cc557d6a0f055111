// Part of npm run bench (after scripts/bench.mjs has built dist/): with the demo API server behind
// the preview server and the CPU slowed four times, the time from navigation to the home feed's
// first goods tile, and the JavaScript loaded by then. It reports; it never fails.
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'

const runs = Number(process.env.BENCH_RUNS ?? 7)
const demoPort = 5400 + Math.floor(Math.random() * 400)
const appPort = demoPort + 400
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'

const env = { ...process.env, DEMO_PORT: String(demoPort), DEMO_API: `http://127.0.0.1:${demoPort}` }
const demo = spawn(bin('tsx'), ['demo-server/main.ts'], { stdio: 'ignore', env })
const preview = spawn(bin('vite'), ['preview', '--port', String(appPort), '--strictPort'], { stdio: 'ignore', env })
const base = `http://127.0.0.1:${appPort}/`

async function up(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('no answer from ' + url)
}

try {
  await up(`http://127.0.0.1:${demoPort}/__demo/health`)
  await up(base)
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const times = []
  const scripts = new Map()
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    // Past the first-run screens: the tab shell opens on the home tab.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (i === 0) {
      page.on('response', async (res) => {
        if (!/\.js(\?|$)/.test(res.url())) return
        try {
          const body = await res.body()
          scripts.set(res.url(), { raw: body.length, gz: gzipSync(body).length })
        } catch {}
      })
    }
    const t0 = Date.now()
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForSelector('[data-testid="home-goods"]', { timeout: 60000 })
    times.push(Date.now() - t0)
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  const sum = (k) => [...scripts.values()].reduce((s, a) => s + a[k], 0)
  console.log(`\nhome feed's first goods tile (CPU x4, ${runs} runs): min ${times[0]} ms, median ${times[Math.floor(times.length / 2)]} ms`)
  console.log(`JavaScript loaded by then: ${scripts.size} files, ${kb(sum('raw'))} raw, ${kb(sum('gz'))} gzipped`)
} catch (e) {
  console.log('bench: could not measure the home feed:', e instanceof Error ? e.message : e)
} finally {
  preview.kill()
  demo.kill()
}
