// Draws the pictures of the goods detail and the cart into
// public/assets/images/. Run by hand when one changes: node scripts/draw-goods-assets.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { drawPngs } from './lib/draw-pngs.mjs'

const out = new URL('../public/assets/images/', import.meta.url).pathname
/**
 * Gives a run of attributes, not an element, to be placed inside a shape's tag. It sets
 * `fill="none"` itself, so a shape using it must not have a `fill` of its own.
 */
const stroke = (c, w = 3) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * `svg` holds only the shapes, without the root element; their coordinates run from 0 to `w` and
 * `h`.
 */
const pictures = [
  {
    file: 'message_icon.png',
    w: 48,
    h: 48,
    svg: `<path d="M8 10 H40 A4 4 0 0 1 44 14 V32 A4 4 0 0 1 40 36 H20 L12 42 V36 H8 A4 4 0 0 1 4 32 V14 A4 4 0 0 1 8 10 Z" ${stroke('#333')}/><circle cx="15" cy="23" r="2.5" fill="#333"/><circle cx="24" cy="23" r="2.5" fill="#333"/><circle cx="33" cy="23" r="2.5" fill="#333"/>`,
  },
  {
    file: 'shopcart_icon.png',
    w: 48,
    h: 48,
    svg: `<path d="M4 8 H10 L15 32 H38 L43 14 H12" ${stroke('#333')}/><circle cx="18" cy="40" r="3" fill="#333"/><circle cx="35" cy="40" r="3" fill="#333"/>`,
  },
  {
    file: 'share_icon.png',
    w: 48,
    h: 48,
    svg: `<circle cx="36" cy="10" r="5" ${stroke('#666')}/><circle cx="12" cy="24" r="5" ${stroke('#666')}/><circle cx="36" cy="38" r="5" ${stroke('#666')}/><path d="M16.5 21.5 L31.5 12.5 M16.5 26.5 L31.5 35.5" ${stroke('#666')}/>`,
  },
  {
    file: 'seedban.png',
    w: 40,
    h: 40,
    svg: `<ellipse cx="20" cy="24" rx="11" ry="14" fill="#F5A623"/><path d="M20 12 C20 6 26 3 31 4 C30 9 26 12 20 12 Z" fill="#2DBE7E"/><path d="M16 20 C15 25 16 30 20 33" ${stroke('#fff', 2)} opacity="0.7"/>`,
  },



]

console.log(`${await drawPngs(out, pictures)} pictures drawn`)

// The card picture of a goods page shared to WeChat: the shop's own mark on green.
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
/**
 * The card is drawn in a browser of its own, started once the PNG files above are done, because it
 * is saved as a JPEG.
 */
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
await page.setViewportSize({ width: 120, height: 120 })
// The body keeps its default white ground here. JPEG has no transparency, so the corners outside
// the rounded green square come out white.
await page.setContent(
  `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="#12B770"/><path d="M30 50 H90 L84 92 H36 Z" fill="#fff"/><path d="M44 50 C44 30 76 30 76 50" ${stroke('#fff', 7)}/><path d="M60 64 C52 64 50 78 60 82 C70 78 68 64 60 64 Z" fill="#12B770"/></svg></body></html>`,
)
// `quality` applies to JPEG only, so it has to go if the type is changed to PNG.
await page.locator('svg').screenshot({ path: out + 'icon.jpeg', type: 'jpeg', quality: 85 })
// Without this the browser process would stay open and keep the script from ending.
await browser.close()
console.log('icon.jpeg drawn')
