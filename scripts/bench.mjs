// npm run bench: builds the app and measures, in headless Chromium with the CPU slowed four
// times, the time from navigation to the first page being shown, and the size of the
// JavaScript and CSS the first page loads. It reports; it never fails.
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'

const runs = Number(process.env.BENCH_RUNS ?? 7)
const port = 4390 + Math.floor(Math.random() * 500)
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname

try {
  execSync(`${bin('vite')} build`, { stdio: 'inherit' })
} catch {
  console.log('bench: the build failed; nothing measured')
  process.exit(0)
}

const preview = spawn(bin('vite'), ['preview', '--port', String(port), '--strictPort'], { stdio: 'ignore' })
const base = `http://127.0.0.1:${port}/`
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'

try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(base)
      break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const times = []
  const assets = new Map()
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (i === 0) {
      page.on('response', async (res) => {
        const url = res.url()
        if (!/\.(js|css)(\?|$)/.test(url)) return
        try {
          const body = await res.body()
          assets.set(url, { raw: body.length, gz: gzipSync(body).length, css: url.includes('.css') })
        } catch {}
      })
    }
    const t0 = Date.now()
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForSelector('[data-testid="guide-slide-0"], [role="tablist"], .qm-start-card', { timeout: 60000 })
    times.push(Date.now() - t0)
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  const js = [...assets.values()].filter((a) => !a.css)
  const css = [...assets.values()].filter((a) => a.css)
  const sum = (xs, k) => xs.reduce((s, a) => s + a[k], 0)
  console.log(`\nfirst page shown (CPU x4, ${runs} runs): min ${times[0]} ms, median ${median} ms`)
  console.log(`first page JavaScript: ${js.length} files, ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gz'))} gzipped`)
  console.log(`first page CSS: ${css.length} files, ${kb(sum(css, 'raw'))} raw, ${kb(sum(css, 'gz'))} gzipped`)
} catch (e) {
  console.log('bench: could not measure:', e instanceof Error ? e.message : e)
} finally {
  preview.kill()
}

// The home feed, measured with the demo API server behind the app.
await import('./bench-home.mjs')
