// Draws the pictures of the shared views (the row arrow, the empty-list pictures, the head
// placeholder) into public/assets/images/. Run by hand when one changes:
// node scripts/draw-widget-assets.mjs
import { drawPngs } from './lib/draw-pngs.mjs'

/**
 * The trailing slash is needed, as drawPngs joins the folder and the file name without adding one.
 */
const out = new URL('../public/assets/images/', import.meta.url).pathname
/**
 * Fits a 188 x 170 picture only: 94 is half the width, and the ellipse ends at 156 + 10 = 166,
 * just inside the height. It comes first in the markup so that the object standing on it paints
 * over it.
 */
const shadow = `<ellipse cx="94" cy="156" rx="70" ry="10" fill="#E8EAED"/>`
/**
 * Attributes for an open stroke, to be pasted inside a tag; `fill="none"` keeps a bent path such
 * as the cart's frame from being filled as a closed shape.
 */
const line = 'fill="none" stroke="#D5D9DE" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Both empty-list pictures keep the same 188 x 170 box because they share `shadow`, whose position
 * is fixed.
 */
const pictures = [
  { file: 'user_arrow_icon.png', w: 27, h: 27, svg: `<path d="M9 4 L18.5 13.5 L9 23" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    file: 'order_no_icon.png',
    w: 188,
    h: 170,
    svg: `${shadow}<rect x="50" y="24" width="88" height="116" rx="10" fill="#F2F3F5" stroke="#D5D9DE" stroke-width="4"/><path d="M68 56 H120 M68 80 H120 M68 104 H100" ${line}/><circle cx="136" cy="120" r="20" fill="#fff" stroke="#C3C8CF" stroke-width="4"/><path d="M150 134 L162 146" ${line} stroke="#C3C8CF"/>`,
  },
  {
    file: 'null_shopcart_icon.png',
    w: 188,
    h: 170,
    svg: `${shadow}<path d="M30 40 H52 L68 112 H142 L156 60 H58" ${line}/><path d="M58 60 H156 L142 112 H68 Z" fill="#F2F3F5"/><circle cx="76" cy="134" r="9" fill="#C3C8CF"/><circle cx="134" cy="134" r="9" fill="#C3C8CF"/>`,
  },
  {
    file: 'user_head_icon.png',
    w: 120,
    h: 120,
    svg: `<circle cx="60" cy="60" r="60" fill="#E9F7F0"/><circle cx="60" cy="46" r="20" fill="#A7DDC2"/><path d="M24 100 C30 78 90 78 96 100" fill="#A7DDC2"/>`,
  },
]

console.log(`${await drawPngs(out, pictures)} pictures drawn`)
