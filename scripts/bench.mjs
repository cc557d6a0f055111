// npm run bench: builds the app and measures the home tab in headless Chromium with the CPU
// slowed four times, the demo API server behind its own preview server:
// - first paint and the home feed's first goods tile, in the page and drawn (median and minimum of the runs);
// - the JavaScript and CSS the first page had loaded when its first goods tile came (gzipped), and
//   all it loaded by the end of the settle time (the pages fetched at idle among them);
// - the JS heap once loading has ended (the pages fetched at idle are in), after a garbage collection;
// - the first screen's layout shift once its pictures are in;
// - first paint and first goods tile again on a slow 4G network with the CPU at full speed;
// - frames and long tasks while the feed scrolls by touch for five seconds;
// - the same while the flash-sale market (我的 → 抢购专区, signed in) scrolls for five seconds.
// It reports; it never fails (its exit code is always 0).
// `node scripts/bench.mjs /path/to/other/checkout` measures another checkout (its build, its demo
// server), e.g. an older commit beside this one; BENCH_BUILD=0 measures the build already in dist/.
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'

const runs = Number(process.env.BENCH_RUNS ?? 7)
const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3)
const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? 5)
// Chromium's "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up (each at 90 %), 562.5 ms round trip.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 }
const root = process.argv[2] ? process.argv[2].replace(/\/?$/, '/') : new URL('..', import.meta.url).pathname
const bin = (name) => `${root}node_modules/.bin/${name}`
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const min = (xs) => Math.min(...xs)
const ms = (n) => `${Math.round(n)} ms`
const mib = (n) => (n / 1024 / 1024).toFixed(2) + ' MiB'
const load = () => loadavg().map((x) => x.toFixed(2)).join(' ')

/** A port nobody listens on now (the system picks it). */
const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

async function up(url, isOurs) {
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(url)
      if (res.ok && (await isOurs(await res.text()))) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('no answer from ' + url)
}

// Runs in the page before any of its scripts: paint, layout-shift and long-task observers, and the
// moment the first goods tile is in the document.
function observe() {
  const m = { cls: 0, longTasks: [], tile: null }
  window.__bench = m
  performance.setResourceTimingBufferSize(1000)
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) m.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  // In the document, then drawn: a task posted from the next frame's callback runs once that frame
  // (the first to hold the tile) has been laid out and painted.
  const seen = () => {
    if (m.tile != null || !document.querySelector('[data-testid="home-goods"]')) return
    m.tile = performance.now()
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (m.tileDrawn = performance.now())
      ch.port2.postMessage(0)
    })
  }
  new MutationObserver(seen).observe(document, { childList: true, subtree: true })
}

/** Frames and long tasks while the feed (or the list `selector` names) is scrolled up and down by touch for `seconds`. */
async function scrollFeed(page, cdp, seconds, selector = '[data-testid="home-feed"]') {
  const box = await page.locator(selector).last().boundingBox()
  if (!box) throw new Error('nothing to scroll at ' + selector)
  await page.evaluate((sel) => {
    const m = window.__bench
    m.frames = 0
    m.scrolled = 0
    m.scrollEnd = 0
    const all = document.querySelectorAll(sel)
    const feed = all[all.length - 1]
    feed.addEventListener('scroll', () => (m.scrolled = Math.max(m.scrolled, feed.scrollTop)), { passive: true })
    m.scrollStart = performance.now()
    const tick = () => {
      m.frames++
      if (!m.scrollEnd) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, selector)
  // Finger strokes of 360 px, up then down, as Input events (they take the browser's input road).
  const x = Math.round(box.x + box.width / 2)
  const low = Math.round(box.y + box.height * 0.8)
  const until = Date.now() + seconds * 1000
  for (let up = true; Date.now() < until; up = !up) {
    const at = (i) => [{ x, y: up ? low - i * 15 : low - 360 + i * 15 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let i = 1; i <= 24 && Date.now() < until; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  return page.evaluate(() => {
    const m = window.__bench
    m.scrollEnd = performance.now()
    const span = m.scrollEnd - m.scrollStart
    const tasks = m.longTasks.filter(([t]) => t >= m.scrollStart)
    if (m.scrolled === 0) throw new Error('the feed did not scroll')
    return { fps: (m.frames * 1000) / span, longTasks: tasks.length, longTaskMs: tasks.reduce((s, [, d]) => s + d, 0), scrolled: m.scrolled }
  })
}

const launch = (executablePath) => chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

/**
 * One cold load of the home tab in a fresh context: first paint, first goods tile, layout shift once
 * the first screen's pictures are in, the heap after a collection, and the scripts and styles with
 * the moment each had arrived (`at`, on the page's clock). `then` may go on with the loaded page.
 */
async function loadHome(browser, base, { cpu = 4, network = null, then = null } = {}) {
  const context = await browser.newContext(phone)
  try {
    // Past the first-run screens: the tab shell opens on the home tab.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
    await context.addInitScript(observe)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', network)
    }
    await cdp.send('Performance.enable')
    const bodies = new Map()
    page.on('response', async (res) => {
      const url = res.url()
      if (!/\.(js|css)(\?|$)/.test(url)) return
      try {
        const body = await res.body()
        bodies.set(url, { url, raw: body.length, gz: gzipSync(body).length, css: /\.css(\?|$)/.test(url) })
      } catch {}
    })
    await page.goto(base, { waitUntil: 'commit' })
    await page.waitForSelector('[data-testid="home-goods"]', { timeout: 60000 })
    await page.waitForFunction(() => window.__bench.tileDrawn != null, null, { timeout: 60000 })
    // The first screen's pictures in (or failed), then a moment for what they move.
    await page
      .waitForFunction(
        () => [...document.images].filter((im) => im.getBoundingClientRect().top < innerHeight).every((im) => im.complete),
        null,
        { timeout: 30000 },
      )
      .catch(() => {})
    await page.waitForTimeout(500)
    const r = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.getEntriesByName('first-paint')[0]?.startTime,
      tile: window.__bench.tile,
      drawn: window.__bench.tileDrawn,
      cls: window.__bench.cls,
      // when each script and style had fully arrived
      arrived: performance
        .getEntriesByType('resource')
        .filter((e) => /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => [e.name, e.responseEnd]),
    }))
    // The heap once loading has ended: no script or style asked for a second (10 s at most). Taken
    // sooner, it caught the pages fetched at idle half-way, so it varied by a megabyte between runs.
    await page
      .waitForFunction(
        () => {
          const n = performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name)).length
          const q = (window.__benchQuiet ??= { n: -1, since: 0 })
          if (n !== q.n) Object.assign(q, { n, since: performance.now() })
          return performance.now() - q.since >= 1000
        },
        null,
        { polling: 100, timeout: 10000 },
      )
      .catch(() => {})
    await cdp.send('HeapProfiler.collectGarbage')
    const metrics = (await cdp.send('Performance.getMetrics')).metrics
    const heap = metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0
    // Responses are read as they come; a last one may still be on its way.
    await page.waitForTimeout(100)
    const at = new Map(r.arrived)
    const assets = [...bodies.values()].map((a) => ({ ...a, at: at.get(a.url) ?? Infinity }))
    const more = then ? await then(page, cdp) : undefined
    return { paint: r.paint, tile: r.tile, drawn: r.drawn, cls: r.cls, heap, assets, more }
  } finally {
    await context.close()
  }
}

/** The JS heap of a page with next to nothing on it, after a collection: what the browser and the harness hold. */
async function emptyHeap(browser) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.setContent('<!doctype html><p>empty</p>')
    await page.waitForSelector('p')
    await cdp.send('Performance.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0
  } finally {
    await context.close()
  }
}

async function measure(base, executablePath) {
  const browser = await launch(executablePath)
  const out = { paints: [], tiles: [], drawn: [], shifts: [], heaps: [], scrolls: [], byTile: [], all: null, slow: { paints: [], tiles: [], drawn: [] }, emptyHeap: 0 }
  try {
    out.emptyHeap = await emptyHeap(browser)
    for (let i = 0; i < runs; i++) {
      const then = i < scrollRuns ? (page, cdp) => scrollFeed(page, cdp, 5) : null
      const r = await loadHome(browser, base, { then })
      out.paints.push(r.paint)
      out.tiles.push(r.tile)
      out.drawn.push(r.drawn)
      out.shifts.push(r.cls)
      out.heaps.push(r.heap)
      out.byTile.push(r.assets.filter((a) => a.at <= r.tile))
      if (i === 0) out.all = r.assets
      if (r.more) out.scrolls.push(r.more)
    }
    for (let i = 0; i < slowRuns; i++) {
      const r = await loadHome(browser, base, { cpu: 1, network: SLOW_4G })
      out.slow.paints.push(r.paint)
      out.slow.tiles.push(r.tile)
      out.slow.drawn.push(r.drawn)
    }
  } finally {
    await browser.close()
  }
  return out
}

/** The flash-sale market of the signed-in demo user, scrolled by touch for five seconds, `scrollRuns` times. */
async function measureMarket(base, demoBase, executablePath) {
  const browser = await launch(executablePath)
  const scrolls = []
  try {
    for (let i = 0; i < scrollRuns; i++) {
      const login = await (await fetch(demoBase + '/app/user/userAuth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000000', password: '123456', loginType: '1' }) })).json()
      await fetch(demoBase + '/__demo/user/profile', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certified: true }) })
      const context = await browser.newContext(phone)
      await context.addInitScript((token) => {
        localStorage.setItem('CapacitorStorage.islogin', 'i:1')
        localStorage.setItem('capacitor-storage_token', token)
      }, login.data.accessToken)
      await context.addInitScript(observe)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(base)
      await page.getByRole('tab', { name: '我的' }).click({ timeout: 60000 })
      await page.getByText('抢购专区').click({ timeout: 60000 })
      await page.locator('[data-testid="market-goods"]').first().waitFor({ timeout: 60000 })
      await page.waitForTimeout(500)
      scrolls.push(await scrollFeed(page, cdp, 5, '[data-testid="market-scroll"]'))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return scrolls
}

function reportMarket(scrolls) {
  const fps = scrolls.map((s) => s.fps)
  console.log(
    `flash-sale market touch scroll, CPU x4, 5 s, ${scrolls.length} runs (median): ${median(fps).toFixed(1)} frames/s (min ${min(fps).toFixed(1)}), ` +
      `${median(scrolls.map((s) => s.longTasks))} long tasks, ${ms(median(scrolls.map((s) => s.longTaskMs)))} in long tasks`,
  )
}

function report({ paints, tiles, drawn, shifts, heaps, scrolls, byTile, all, slow, emptyHeap }) {
  const sum = (xs, k) => xs.reduce((s, a) => s + a[k], 0)
  const files = (label, list) => {
    const js = list.filter((a) => !a.css)
    const css = list.filter((a) => a.css)
    console.log(`${label}: JS ${js.length} files, ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gz'))} gzipped; CSS ${css.length} files, ${kb(sum(css, 'raw'))} raw, ${kb(sum(css, 'gz'))} gzipped`)
  }
  console.log(`\nhome tab, CPU x4, ${runs} runs (median / min):`)
  console.log(`  first paint:             ${ms(median(paints))} / ${ms(min(paints))}`)
  console.log(`  first goods tile:        ${ms(median(tiles))} / ${ms(min(tiles))} in the page, ${ms(median(drawn))} / ${ms(min(drawn))} drawn`)
  console.log(`  layout shift (1st screen): ${median(shifts).toFixed(3)} / ${min(shifts).toFixed(3)}`)
  console.log(`  JS heap once loaded, after GC: ${mib(median(heaps))} / ${mib(min(heaps))} (an empty page in the same browser: ${mib(emptyHeap)})`)
  if (slow.tiles.length) {
    console.log(`home tab, slow 4G, CPU x1, ${slow.tiles.length} runs (median / min):`)
    console.log(`  first paint:             ${ms(median(slow.paints))} / ${ms(min(slow.paints))}`)
    console.log(`  first goods tile:        ${ms(median(slow.tiles))} / ${ms(min(slow.tiles))} in the page, ${ms(median(slow.drawn))} / ${ms(min(slow.drawn))} drawn`)
  }
  // The run whose JavaScript by the first tile is the median one.
  const gzJs = (list) => sum(list.filter((a) => !a.css), 'gz')
  files('loaded by the first goods tile (median run)', [...byTile].sort((a, b) => gzJs(a) - gzJs(b))[Math.floor(byTile.length / 2)])
  files('loaded by the end of the settle time (first run)', all)
  if (scrolls.length) {
    const fps = scrolls.map((s) => s.fps)
    console.log(
      `feed touch scroll, 5 s, ${scrolls.length} runs (median): ${median(fps).toFixed(1)} frames/s (min ${min(fps).toFixed(1)}), ` +
        `${median(scrolls.map((s) => s.longTasks))} long tasks, ${ms(median(scrolls.map((s) => s.longTaskMs)))} in long tasks`,
    )
  }
}

if (process.env.BENCH_BUILD !== '0') {
  try {
    execSync(`${bin('vite')} build`, { stdio: 'inherit', cwd: root })
  } catch {
    console.log('bench: the build failed; nothing measured')
    process.exit(0)
  }
}

const children = []
try {
  const demoPort = await freePort()
  const appPort = await freePort()
  const env = { ...process.env, DEMO_PORT: String(demoPort), DEMO_API: `http://127.0.0.1:${demoPort}` }
  // Each in a process group of its own, so the whole group (tsx runs the server in a child) ends.
  const start = (cmd, args) => {
    const child = spawn(cmd, args, { stdio: 'ignore', env, cwd: root, detached: true })
    children.push(child)
    return child
  }
  start(bin('tsx'), ['demo-server/main.ts'])
  // Vite refuses a second preview of a project unless told: another one may be running.
  start(bin('vite'), ['preview', '--outDir', 'dist', '--port', String(appPort), '--strictPort', '--bypass-lock'])
  const base = `http://127.0.0.1:${appPort}/`
  // Only our preview serves this build's index.html (its hashed file names).
  const built = readFileSync(`${root}dist/index.html`, 'utf8')
  await up(`http://127.0.0.1:${demoPort}/__demo/health`, async () => true)
  await up(base, async (html) => html === built)
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
  console.log(`load average before: ${load()}`)
  report(await measure(base, executablePath))
  try {
    if (scrollRuns > 0) reportMarket(await measureMarket(base, `http://127.0.0.1:${demoPort}`, executablePath))
  } catch (e) {
    console.log('bench: could not measure the market:', e instanceof Error ? e.message : e)
  }
  console.log(`load average after: ${load()}`)
} catch (e) {
  console.log('bench: could not measure:', e instanceof Error ? e.message : e)
} finally {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {}
  }
}
process.exit(0)
