// Draws the pictures of the flash-sale market screens into public/assets/images/. Run by hand
// when one changes: node scripts/draw-seckill-assets.mjs
import { drawPngs } from './lib/draw-pngs.mjs'

/**
 * The slash at the end belongs to the path, which is handed to `drawPngs` as a folder.
 */
const out = new URL('../public/assets/images/', import.meta.url).pathname
/**
 * Whole attributes, weight included, not just a family name: it goes straight into a `text` tag,
 * and a second `font-weight` there would make the markup invalid.
 */
const font = `font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif" font-weight="700"`
/**
 * A button ground running from `from` on the left to `to` on the right. The radius of 45 is half
 * the height, which makes the ends full half circles. The size is fixed, so entries using it have
 * to be 240 x 90.
 */
const pill = (from, to) =>
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="0" y="0" width="240" height="90" rx="45" fill="url(#g)"/>`
/**
 * A rounded 72 x 72 tile with `inner` painted on top of it, so `inner` has to come second and use
 * the tile's coordinates.
 */
const icon = (bg, inner) => `<rect x="0" y="0" width="72" height="72" rx="18" fill="${bg}"/>${inner}`

/**
 * `seckillbg2.png` is text with no ground of its own, while `seckillbg3.png` has its button
 * painted in: the button runs from x 780 for 190, so its text is centred at 780 + 95 = 875, and
 * the two have to move together. In `wx.png` the second bubble is outlined in the tile's green,
 * which cuts a gap between the two white shapes; change both greens together.
 */
const pictures = [
  {
    file: 'seckillbg.png',
    w: 750,
    h: 400,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F8543A"/><stop offset="1" stop-color="#FF8A4C"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="680" cy="60" r="120" fill="#fff" opacity="0.08"/><circle cx="60" cy="340" r="90" fill="#fff" opacity="0.08"/>`,
  },
  {
    file: 'seckillbg2.png',
    w: 480,
    h: 120,
    svg: `<text x="240" y="84" text-anchor="middle" font-size="72" fill="#FFF6D5" ${font}>每日抢购</text>`,
  },
  {
    file: 'seckillbg3.png',
    w: 1035,
    h: 360,
    svg: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF5B3A"/><stop offset="1" stop-color="#FF9F43"/></linearGradient></defs><rect width="1035" height="360" fill="url(#g)"/><circle cx="930" cy="80" r="150" fill="#fff" opacity="0.1"/><text x="80" y="170" font-size="96" fill="#fff" ${font}>每日抢购</text><text x="84" y="250" font-size="44" fill="#FFF2D8" ${font}>好物限量 准时开抢</text><rect x="780" y="210" width="190" height="70" rx="35" fill="#fff"/><text x="875" y="258" text-anchor="middle" font-size="36" fill="#F13D13" ${font}>去看看</text>`,
  },
  { file: 'lodtime.png', w: 240, h: 90, svg: pill('#FFB36B', '#FF8A3D') },
  { file: 'Immediately.png', w: 240, h: 90, svg: pill('#FF5B3A', '#F13D13') },
  { file: 'takeup2.png', w: 240, h: 90, svg: pill('#C8CCD2', '#AEB3BA') },
  {
    file: 'alarm.png',
    w: 54,
    h: 54,
    svg: `<circle cx="27" cy="30" r="19" fill="none" stroke="#F13D13" stroke-width="5"/><path d="M27 19 V31 L35 36" fill="none" stroke="#F13D13" stroke-width="5" stroke-linecap="round"/><path d="M8 14 L16 6 M46 14 L38 6" stroke="#F13D13" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    file: 'wx.png',
    w: 72,
    h: 72,
    svg: icon('#1AAD19', `<ellipse cx="30" cy="32" rx="17" ry="14" fill="#fff"/><ellipse cx="45" cy="42" rx="14" ry="11" fill="#fff" stroke="#1AAD19" stroke-width="3"/><circle cx="24" cy="29" r="2.5" fill="#1AAD19"/><circle cx="36" cy="29" r="2.5" fill="#1AAD19"/>`),
  },
  {
    file: 'balance.png',
    w: 72,
    h: 72,
    svg: icon('#FF9F1A', `<rect x="14" y="22" width="44" height="32" rx="6" fill="#fff"/><rect x="40" y="32" width="18" height="12" rx="4" fill="#FFD18A"/><circle cx="47" cy="38" r="2.5" fill="#FF9F1A"/>`),
  },
  {
    file: 'newcard.png',
    w: 72,
    h: 72,
    svg: icon('#3B82F6', `<rect x="12" y="20" width="48" height="32" rx="5" fill="#fff"/><rect x="12" y="27" width="48" height="6" fill="#93C5FD"/><rect x="18" y="40" width="16" height="5" rx="2" fill="#93C5FD"/>`),
  },
  {
  },
]

console.log(`${await drawPngs(out, pictures)} pictures drawn`)
