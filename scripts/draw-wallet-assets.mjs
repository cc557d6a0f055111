// Draws the pictures of the wallet and flash-sale account screens (close mark, row arrow,
// add-card mark, withdrawal success, coupon header, fans marks, the white delete mark) into public/assets/images/. Run by hand when one changes:
// node scripts/draw-wallet-assets.mjs
import { drawPngs } from './lib/draw-pngs.mjs'

/**
 * Ends in a slash because drawPngs puts the file name straight after it. Being relative to the
 * script's URL, it holds from any working directory.
 */
const out = new URL('../public/assets/images/', import.meta.url).pathname

/**
 * Every picture keeps a transparent ground wherever its markup paints nothing. That matters for
 * del2_icon.png, nearly the same cross as close_icon.png but in white, which shows up only on a
 * dark or coloured view. Marks laid over a disc are placed around its centre by hand, so they must
 * move with it: in addbank_icon.png the disc is centred on (54, 50) and its plus runs from 47 to
 * 61 across and 43 to 57 down, 7 each way. Later shapes paint over earlier ones, so the disc has
 * to follow the card it overlaps.
 */
const pictures = [
  { file: 'close_icon.png', w: 39, h: 39, svg: `<path d="M6 6 L33 33 M33 6 L6 33" stroke="#999" stroke-width="4" stroke-linecap="round"/>` },
  { file: 'arraw_icon.png', w: 27, h: 27, svg: `<path d="M9 4 L18.5 13.5 L9 23" fill="none" stroke="#BBB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'addbank_icon.png',
    w: 72,
    h: 72,
    svg: `<rect x="4" y="14" width="64" height="44" rx="8" fill="#E9F7F0" stroke="#12B770" stroke-width="4"/><path d="M4 28 H68" stroke="#12B770" stroke-width="6"/><circle cx="54" cy="50" r="14" fill="#12B770"/><path d="M54 43 V57 M47 50 H61" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    file: 'withdrawal_icon.png',
    w: 240,
    h: 200,
    svg: `<ellipse cx="120" cy="186" rx="84" ry="10" fill="#DDEFE6"/><rect x="40" y="40" width="160" height="120" rx="18" fill="#12B770"/><rect x="40" y="66" width="160" height="18" fill="#0E9A5E"/><circle cx="170" cy="136" r="34" fill="#fff"/><path d="M153 136 L166 149 L188 124" fill="none" stroke="#12B770" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'package_icon.png',
    w: 750,
    h: 400,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#17C57B"/><stop offset="1" stop-color="#0E9A5E"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="660" cy="70" r="120" fill="#fff" opacity="0.08"/><circle cx="80" cy="340" r="150" fill="#fff" opacity="0.06"/>`,
  },
  {
    file: 'user.png',
    w: 60,
    h: 60,
    svg: `<circle cx="30" cy="20" r="11" fill="none" stroke="#12B770" stroke-width="4.5"/><path d="M9 54 C11 38 49 38 51 54" fill="none" stroke="#12B770" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  {
    file: 'alluser.png',
    w: 69,
    h: 69,
    svg: `<circle cx="26" cy="22" r="11" fill="#12B770"/><path d="M4 60 C6 40 46 40 48 60 Z" fill="#12B770"/><circle cx="48" cy="24" r="9" fill="#7FD8AE"/><path d="M40 42 C56 40 66 48 66 60 H52 C52 52 48 46 40 42 Z" fill="#7FD8AE"/>`,
  },
  { file: 'del2_icon.png', w: 39, h: 39, svg: `<path d="M7 7 L32 32 M32 7 L7 32" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>` },
]

// The await holds the message back until the last file is written and the browser is closed; a
// failed picture rejects, and no count is printed.
console.log(`${await drawPngs(out, pictures)} pictures drawn`)
