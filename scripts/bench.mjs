// npm run bench: builds the app and measures the home tab in headless Chromium with the CPU
// slowed four times, the demo API server behind its own preview server:
// - first paint and the home feed's first goods tile (median and minimum of the runs);
// - the JavaScript and CSS the first page loaded by the first goods tile (gzipped);
// - the first screen's layout shift once its pictures are in;
// - frames and long tasks while the feed scrolls by touch for five seconds;
// - the same while the flash-sale market (我的 → 抢购专区, signed in) scrolls for five seconds.
// It reports; it never fails (its exit code is always 0).
import { chromium } from '@playwright/test'
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'

const runs = Number(process.env.BENCH_RUNS ?? 7)
const scrollRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3)
const root = new URL('..', import.meta.url).pathname
const bin = (name) => `${root}node_modules/.bin/${name}`
const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const min = (xs) => Math.min(...xs)
const ms = (n) => `${Math.round(n)} ms`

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
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) m.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const seen = () => {
    if (m.tile == null && document.querySelector('[data-testid="home-goods"]')) m.tile = performance.now()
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

async function measure(base, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const paints = []
  const tiles = []
  const shifts = []
  const heaps = []
  const scrolls = []
  let first = null
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      // Past the first-run screens: the tab shell opens on the home tab.
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.islogin', 'i:1'))
      await context.addInitScript(observe)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('Performance.enable')
      const assets = []
      page.on('response', async (res) => {
        const url = res.url()
        if (!/\.(js|css)(\?|$)/.test(url)) return
        const at = await page.evaluate(() => performance.now()).catch(() => Infinity)
        try {
          const body = await res.body()
          assets.push({ url, at, raw: body.length, gz: gzipSync(body).length, css: /\.css(\?|$)/.test(url) })
        } catch {}
      })
      await page.goto(base, { waitUntil: 'commit' })
      await page.waitForSelector('[data-testid="home-goods"]', { timeout: 60000 })
      // The first screen's pictures in (or failed), then a moment for what they move.
      await page
        .waitForFunction(
          () => [...document.images].filter((im) => im.getBoundingClientRect().top < innerHeight).every((im) => im.complete),
          null,
          { timeout: 20000 },
        )
        .catch(() => {})
      await page.waitForTimeout(500)
      const r = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.getEntriesByName('first-paint')[0]?.startTime,
        tile: window.__bench.tile,
        cls: window.__bench.cls,
      }))
      paints.push(r.paint)
      tiles.push(r.tile)
      shifts.push(r.cls)
      const metrics = (await cdp.send('Performance.getMetrics')).metrics
      heaps.push(metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0)
      if (i === 0) first = assets.filter((a) => a.at <= r.tile + 1)
      if (i < scrollRuns) scrolls.push(await scrollFeed(page, cdp, 5))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return { paints, tiles, shifts, heaps, scrolls, first }
}

/** The flash-sale market of the signed-in demo user, scrolled by touch for five seconds, `scrollRuns` times. */
async function measureMarket(base, demoBase, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const scrolls = []
  try {
    for (let i = 0; i < scrollRuns; i++) {
      const login = await (await fetch(demoBase + '/app/user/userAuth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000000', password: '123456', loginType: '1' }) })).json()
      await fetch(demoBase + '/__demo/user/profile', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certified: true }) })
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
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

function report({ paints, tiles, shifts, heaps, scrolls, first }) {
  const js = first.filter((a) => !a.css)
  const css = first.filter((a) => a.css)
  const sum = (xs, k) => xs.reduce((s, a) => s + a[k], 0)
  console.log(`\nhome tab, CPU x4, ${runs} runs (median / min):`)
  console.log(`  first paint:             ${ms(median(paints))} / ${ms(min(paints))}`)
  console.log(`  first goods tile:        ${ms(median(tiles))} / ${ms(min(tiles))}`)
  console.log(`  layout shift (1st screen): ${median(shifts).toFixed(3)} / ${min(shifts).toFixed(3)}`)
  console.log(`  JS heap used:            ${kb(median(heaps))}`)
  console.log(`first page JavaScript (by the first goods tile): ${js.length} files, ${kb(sum(js, 'raw'))} raw, ${kb(sum(js, 'gz'))} gzipped`)
  console.log(`first page CSS: ${css.length} files, ${kb(sum(css, 'raw'))} raw, ${kb(sum(css, 'gz'))} gzipped`)
  if (scrolls.length) {
    const fps = scrolls.map((s) => s.fps)
    console.log(
      `feed touch scroll, 5 s, ${scrolls.length} runs (median): ${median(fps).toFixed(1)} frames/s (min ${min(fps).toFixed(1)}), ` +
        `${median(scrolls.map((s) => s.longTasks))} long tasks, ${ms(median(scrolls.map((s) => s.longTaskMs)))} in long tasks`,
    )
  }
}

try {
  execSync(`${bin('vite')} build`, { stdio: 'inherit', cwd: root })
} catch {
  console.log('bench: the build failed; nothing measured')
  process.exit(0)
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
  report(await measure(base, executablePath))
  try {
    if (scrollRuns > 0) reportMarket(await measureMarket(base, `http://127.0.0.1:${demoPort}`, executablePath))
  } catch (e) {
    console.log('bench: could not measure the market:', e instanceof Error ? e.message : e)
  }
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
