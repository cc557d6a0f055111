// Draws the app's pictures (tab icons, guide slides) from SVG into PNG files under
// public/assets/images/. Run by hand when a picture changes: node scripts/draw-assets.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const green = '#12B770'
const grey = '#101A2E'
/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash is needed: file names are appended with a plain `+`.
 */
const out = new URL('../public/assets/images/', import.meta.url).pathname

/**
 * Tab icons in a 48 x 48 box. Each is a function of its colour, so one drawing gives both the
 * selected and the unselected picture. The key becomes part of the file name.
 */
const icons = {
  home: (c) => `<path d="M6 22 L24 7 L42 22 V41 H30 V29 H18 V41 H6 Z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  server: (c) => `<path d="M7 18 L10 8 H38 L41 18 Z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><path d="M9 19 V41 H39 V19" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><rect x="19" y="28" width="10" height="13" fill="${c}"/>`,
  class: (c) => `<rect x="7" y="7" width="14" height="14" rx="3" fill="none" stroke="${c}" stroke-width="3.5"/><rect x="27" y="7" width="14" height="14" rx="3" fill="none" stroke="${c}" stroke-width="3.5"/><rect x="7" y="27" width="14" height="14" rx="3" fill="none" stroke="${c}" stroke-width="3.5"/><circle cx="34" cy="34" r="7.5" fill="none" stroke="${c}" stroke-width="3.5"/>`,
  cart: (c) => `<path d="M4 8 H10 L15 31 H37 L42 15 H12" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="18" cy="39" r="3.5" fill="${c}"/><circle cx="34" cy="39" r="3.5" fill="${c}"/>`,
  user: (c) => `<circle cx="24" cy="16" r="8.5" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M8 42 C8 31 16 27 24 27 C32 27 40 31 40 42" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
}

/**
 * The position in this list decides the file suffix, so reordering swaps the pictures. `hue` holds
 * the top and bottom colours of the background gradient, and `art` must be a key of the `art`
 * table below.
 */
const slides = [
  { title: '乡村好物 送到家门口', sub: '农家特产 · 日用百货 · 一站买齐', hue: ['#E9FBF2', '#BFF0D6'], art: 'basket' },
  { title: '身边好店 扫码就能买', sub: '附近商家 · 到店买单 · 优惠多多', hue: ['#EAF7FF', '#C5ECDA'], art: 'shop' },
]

/**
 * Drawn for the 634 x 480 canvas of the `guide_cont` pictures, hence the shadow centred at x 317.
 */
const art = {
  basket: `<ellipse cx="317" cy="420" rx="260" ry="40" fill="#0f9d5f" opacity="0.15"/>
    <path d="M110 220 H524 L480 400 H154 Z" fill="${green}"/>
    <path d="M180 220 C180 110 454 110 454 220" fill="none" stroke="#0d8a54" stroke-width="18" stroke-linecap="round"/>
    <circle cx="230" cy="190" r="46" fill="#FF8A3D"/><circle cx="320" cy="172" r="52" fill="#FFC83D"/><circle cx="410" cy="192" r="44" fill="#E84A4A"/>
    <path d="M150 280 H484 M165 340 H470" stroke="#fff" stroke-width="10" opacity="0.6"/>`,
  shop: `<ellipse cx="317" cy="420" rx="260" ry="40" fill="#0f9d5f" opacity="0.15"/>
    <rect x="120" y="170" width="394" height="230" rx="10" fill="#fff" stroke="${green}" stroke-width="12"/>
    <path d="M100 170 L140 90 H494 L534 170 Z" fill="${green}"/>
    <path d="M140 170 V200 M218 170 V200 M296 170 V200 M374 170 V200 M452 170 V200" stroke="#0d8a54" stroke-width="8"/>
    <rect x="270" y="270" width="94" height="130" fill="${green}"/>
    <rect x="150" y="250" width="90" height="70" rx="6" fill="#FFC83D"/><rect x="394" y="250" width="90" height="70" rx="6" fill="#FFC83D"/>`,
}

/**
 * The whole list is built before the browser starts: 5 icons in 2 states and 2 slides with 3
 * pictures each make 16.
 */
const pages = []
for (const [name, draw] of Object.entries(icons)) {
  for (const [state, color] of [['select', green], ['unselect', grey]]) {
    // `home` gives `tabbar_home_select_icon.png` in green and `tabbar_home_unselect_icon.png` in
    // grey.
    pages.push({ file: `tabbar_${name}_${state}_icon.png`, w: 48, h: 48, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${draw(color)}</svg>` })
  }
}
slides.forEach((s, i) => {
  // The first slide has no number: `guide_bg_icon.png`, then `guide_bg1_icon.png` for the second.
  const n = i === 0 ? '' : String(i)
  pages.push({ file: `guide_bg${n}_icon.png`, w: 750, h: 1334, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.hue[0]}"/><stop offset="1" stop-color="${s.hue[1]}"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/><circle cx="680" cy="1250" r="220" fill="#fff" opacity="0.35"/><circle cx="60" cy="980" r="120" fill="#fff" opacity="0.3"/></svg>` })
  // Title and subtitle go into the markup unescaped, so a `&` or `<` in them has to be written as
  // an entity.
  pages.push({ file: `guide_title${n}_icon.png`, w: 548, h: 200, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="548" height="200"><text x="274" y="92" font-size="56" font-weight="bold" text-anchor="middle" fill="${green}" font-family="WenQuanYi Micro Hei, sans-serif">${s.title}</text><text x="274" y="160" font-size="32" text-anchor="middle" fill="#4F5667" font-family="WenQuanYi Micro Hei, sans-serif">${s.sub}</text></svg>` })
  pages.push({ file: `guide_cont${n}_icon.png`, w: 634, h: 480, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="634" height="480">${art[s.art]}</svg>` })
})

/**
 * `CHROMIUM_PATH` wins; otherwise the shell looks for either browser name. When neither is found
 * the command fails and `execSync` throws, so the script stops before drawing anything. `trim`
 * drops the newline after the path.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const p of pages) {
  await page.setViewportSize({ width: p.w, height: p.h })
  // The body has no margin, so the svg starts at the corner of a viewport of its own size, and a
  // transparent ground, which `omitBackground` needs to keep the icons see-through in the PNG. New
  // content replaces the last picture, so the gradient id `g` can be used again.
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
  await page.locator('svg').screenshot({ path: out + p.file, omitBackground: true })
}
await browser.close()
console.log(`drew ${pages.length} pictures`)
