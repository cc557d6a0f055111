// Draws the icons of the home top bar and the referrer binding page (location pin, arrow, scan,
// code and customer service) into public/assets/images/. Run by hand when one changes:
// node scripts/draw-topbar-assets.mjs
import { drawPngs } from './lib/draw-pngs.mjs'

const out = new URL('../public/assets/images/', import.meta.url).pathname
const dark = '#333333'
const green = '#12B770'

// A scan frame: four corners and a line across, in a 72 x 72 box.
const scan = (c) =>
  `<g fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">` +
  `<path d="M8 24 V12 a4 4 0 0 1 4 -4 H24"/><path d="M48 8 H60 a4 4 0 0 1 4 4 V24"/>` +
  `<path d="M64 48 V60 a4 4 0 0 1 -4 4 H48"/><path d="M24 64 H12 a4 4 0 0 1 -4 -4 V48"/></g>` +
  `<path d="M16 36 H56" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`

const finder = (x, y) => `<rect x="${x}" y="${y}" width="22" height="22" rx="3" fill="none" stroke="${dark}" stroke-width="5"/><rect x="${x + 7}" y="${y + 7}" width="8" height="8" fill="${dark}"/>`

const pictures = [
  {
    file: 'address_icon.png',
    w: 54,
    h: 54,
    svg: `<path d="M27 50 C27 50 9 31 9 21 a18 18 0 0 1 36 0 C45 31 27 50 27 50 Z" fill="${green}"/><circle cx="27" cy="21" r="7" fill="#fff"/>`,
  },
  { file: 'downarrow_icon.png', w: 18, h: 18, svg: `<path d="M1 4 H17 L9 15 Z" fill="${dark}"/>` },
  { file: 'user_scan_icon.png', w: 72, h: 72, svg: scan(dark) },
  {
    file: 'user_code_icon.png',
    w: 72,
    h: 72,
    svg: finder(8, 8) + finder(42, 8) + finder(8, 42) + `<path d="M44 44 h8 v8 h-8 z M56 56 h8 v8 h-8 z M56 42 h8 v6 h-8 z M42 58 h6 v6 h-6 z" fill="${dark}"/>`,
  },
  {
    file: 'user_server_icon.png',
    w: 72,
    h: 72,
    svg:
      `<path d="M14 40 V34 a22 22 0 0 1 44 0 V40" fill="none" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>` +
      `<rect x="8" y="38" width="12" height="18" rx="5" fill="${dark}"/><rect x="52" y="38" width="12" height="18" rx="5" fill="${dark}"/>` +
      `<path d="M58 56 C58 62 50 65 40 65" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round"/><circle cx="38" cy="65" r="4" fill="${dark}"/>`,
  },
  { file: 'user_scan2_icon.png', w: 78, h: 78, svg: `<g transform="translate(3 3)">${scan(green)}</g>` },
]

console.log(`drew ${await drawPngs(out, pictures)} pictures`)
