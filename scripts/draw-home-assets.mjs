// Draws the home tab's pictures (the picture placeholder, the section header background and the
// "顶部" arrow) from SVG into PNG files under public/assets/images/. Run by hand when one changes:
// node scripts/draw-home-assets.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const out = new URL('../public/assets/images/', import.meta.url).pathname

const pictures = [
  {
    // grey landscape: shown while a goods or banner picture loads, and for a missing one
    file: 'landscape.png',
    w: 300,
    h: 300,
    svg: `<rect width="300" height="300" fill="#F2F3F5"/><circle cx="200" cy="105" r="26" fill="#DADDE2"/><path d="M40 230 L115 140 L165 195 L200 160 L260 230 Z" fill="#DADDE2"/>`,
  },
  {
    // section header: white with a soft green wash on the right
    file: 'home_shopbg_icon.png',
    w: 702,
    h: 120,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0.45" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E4F9E7"/></linearGradient></defs><rect width="702" height="120" fill="url(#g)"/><circle cx="660" cy="20" r="60" fill="#12B770" opacity="0.06"/>`,
  },
  {
    file: 'top.png',
    w: 36,
    h: 21,
    svg: `<path d="M4 18 L18 5 L32 18" fill="none" stroke="#333333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
]

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const p of pictures) {
  await page.setViewportSize({ width: p.w, height: p.h })
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`)
  await page.locator('svg').screenshot({ path: out + p.file, omitBackground: true })
}
await browser.close()
console.log(`drew ${pictures.length} pictures`)
