// Draws the pictures of the personal centre (header, badges, trading and tool icons, referral
// page, share sheet, address book) into public/assets/images/. Run by hand when one changes:
// node scripts/draw-user-assets.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { drawPngs } from './lib/draw-pngs.mjs'

/**
 * The folder is resolved against the script's own URL, so the working directory of the run makes
 * no difference. The trailing slash has to stay: drawPngs and the icon.jpeg step below append the
 * file name by plain string joining, so without it `images` and `icon.jpeg` would run together
 * into one name.
 */
const out = new URL('../public/assets/images/', import.meta.url).pathname
/**
 * Used by the wallet tile, the other6 tile and the ground of icon.jpeg. The stem of the leaf there
 * is stroked in it too, so it reads as a cut through the white shape. The gradients and the other
 * tiles carry their own colours.
 */
const green = '#12B770'
/**
 * A whole attribute, pasted into each `<text>` tag, which is why the family names inside it have
 * no quotes of their own. The labels are Chinese and the fonts come from the machine that runs the
 * script, so one of the two named families should be installed there, or the glyphs depend on
 * whatever sans-serif falls in.
 */
const font = `font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif"`

// An icon tile of 87 x 87: a rounded square in `c` with white strokes `inner` on it.
const tile = (c, inner) => `<rect x="4" y="4" width="79" height="79" rx="22" fill="${c}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`

// A badge of 120 x 40 with its text.
const badge = (from, to, label) =>
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect x="1" y="1" width="118" height="38" rx="19" fill="url(#g)"/><text x="60" y="27" text-anchor="middle" font-size="20" font-weight="600" fill="#fff" ${font}>${label}</text>`

/**
 * In each entry `w` and `h` set the viewport, the viewBox and the size of the PNG at once, so
 * coordinates in `svg` are output pixels. Entries built with `badge` must therefore stay 120 x 40
 * and those with `tile` 87 x 87: the tile's square runs from 4 to 83, which leaves 4 on each side,
 * and its strokes centre on 43.5. The five badges can share the gradient id `g` because drawPngs
 * replaces the page's content for each picture; within one document, `url(#g)` would find the
 * first gradient for all of them.
 */
const pictures = [
  {
    file: 'user_bg_icon.png',
    w: 750,
    h: 482,
    svg:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1BC47D"/><stop offset="1" stop-color="#0E9F61"/></linearGradient></defs>` +
      `<rect width="750" height="482" fill="url(#bg)"/><circle cx="660" cy="70" r="150" fill="#fff" opacity="0.08"/><circle cx="90" cy="400" r="120" fill="#fff" opacity="0.06"/>`,
  },
  { file: 'idcart1_icon.png', w: 120, h: 40, svg: badge('#F5C242', '#E0A21B', '黄金会员') },
  { file: 'idcart2_icon.png', w: 120, h: 40, svg: badge('#8CA6FF', '#5B6CFF', '钻石会员') },
  { file: 'idcart3_icon.png', w: 120, h: 40, svg: badge('#FF9B5E', '#F2683A', '乡镇代理') },
  { file: 'idcart4_icon.png', w: 120, h: 40, svg: badge('#FF6F8E', '#E23E5F', '县级代理') },
  { file: 'idcart5_icon.png', w: 120, h: 40, svg: badge('#5FD0C7', '#1FA99E', '区域代理') },
  { file: 'user_order_icon.png', w: 87, h: 87, svg: tile('#FF8A3D', `<rect x="26" y="22" width="35" height="44" rx="5"/><path d="M34 36 H53 M34 48 H48"/>`) },
  { file: 'merchants2_icon.png', w: 87, h: 87, svg: tile('#3D8BFF', `<path d="M22 36 L28 22 H59 L65 36 Z"/><path d="M26 38 V64 H61 V38"/><path d="M38 64 V50 H49 V64"/>`) },
  { file: 'user_coupons_icon.png', w: 87, h: 87, svg: tile('#FF5A5A', `<path d="M20 30 H67 V40 a4 4 0 0 0 0 8 V58 H20 V48 a4 4 0 0 0 0 -8 Z"/><path d="M50 32 V56" stroke-dasharray="4 5"/>`) },
  { file: 'user_wallet_icon.png', w: 87, h: 87, svg: tile(green, `<rect x="20" y="28" width="47" height="35" rx="6"/><path d="M52 42 H67 V52 H52 Z"/><path d="M26 28 L54 18 L58 28"/>`) },
  { file: 'other1.png', w: 87, h: 87, svg: tile('#FF8A3D', `<circle cx="35" cy="36" r="9"/><path d="M20 64 C22 50 48 50 50 64"/><path d="M56 30 V50 M46 40 H66"/>`) },
  { file: 'other2.png', w: 87, h: 87, svg: tile('#3D8BFF', `<path d="M24 48 V42 a19 19 0 0 1 38 0 V48"/><rect x="20" y="46" width="9" height="14" rx="3"/><rect x="57" y="46" width="9" height="14" rx="3"/><path d="M62 60 C62 66 54 68 46 68"/>`) },
  { file: 'other3.png', w: 87, h: 87, svg: tile('#9B5BFF', `<path d="M22 36 L28 22 H59 L65 36 Z"/><path d="M26 38 V64 H61 V38"/><circle cx="43.5" cy="51" r="6"/>`) },
  { file: 'other4.png', w: 87, h: 87, svg: tile('#FF5A5A', `<path d="M48 18 L28 48 H44 L39 69 L60 38 H44 Z"/>`) },
  { file: 'other5.png', w: 87, h: 87, svg: tile('#6B7A90', `<circle cx="43.5" cy="43.5" r="8"/><path d="M43.5 18 V26 M43.5 61 V69 M18 43.5 H26 M61 43.5 H69 M25.5 25.5 L31 31 M56 56 L61.5 61.5 M25.5 61.5 L31 56 M56 31 L61.5 25.5"/>`) },
  { file: 'other6.png', w: 87, h: 87, svg: tile(green, `<path d="M24 34 V26 a3 3 0 0 1 3 -3 H35 M52 23 H60 a3 3 0 0 1 3 3 V34 M63 53 V61 a3 3 0 0 1 -3 3 H52 M35 64 H27 a3 3 0 0 1 -3 -3 V53"/><path d="M30 43.5 H57"/>`) },
  {
    file: 'share_wx_icon.png',
    w: 108,
    h: 108,
    svg:
      `<circle cx="54" cy="54" r="54" fill="#28C445"/>` +
      `<ellipse cx="46" cy="48" rx="24" ry="20" fill="#fff"/><path d="M32 62 L28 72 L40 65 Z" fill="#fff"/>` +
      `<ellipse cx="66" cy="62" rx="19" ry="16" fill="#fff" stroke="#28C445" stroke-width="3"/><path d="M78 72 L82 80 L72 75 Z" fill="#fff"/>` +
      `<circle cx="38" cy="44" r="3" fill="#28C445"/><circle cx="54" cy="44" r="3" fill="#28C445"/><circle cx="60" cy="59" r="2.5" fill="#28C445"/><circle cx="72" cy="59" r="2.5" fill="#28C445"/>`,
  },
  {
    file: 'promote_icon.png',
    w: 750,
    h: 520,
    svg:
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E9F61"/><stop offset="1" stop-color="#1BC47D"/></linearGradient></defs>` +
      `<rect width="750" height="520" fill="url(#p)"/><circle cx="640" cy="120" r="110" fill="#fff" opacity="0.08"/><circle cx="120" cy="60" r="70" fill="#fff" opacity="0.06"/>` +
      `<text x="375" y="170" text-anchor="middle" font-size="64" font-weight="700" fill="#fff" ${font}>邀请好友 一起赚</text>` +
      `<text x="375" y="232" text-anchor="middle" font-size="30" fill="#E8FFF3" ${font}>好友注册即领新人专享代金券</text>`,
  },
  {
    file: 'but_bg_icon.png',
    w: 600,
    h: 96,
    svg: `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF7B2E"/></linearGradient></defs><rect width="600" height="96" rx="48" fill="url(#b)"/>`,
  },
  {
    file: 'noaddress_icon.png',
    w: 188,
    h: 170,
    svg:
      `<ellipse cx="94" cy="156" rx="70" ry="10" fill="#E8EAED"/>` +
      `<path d="M94 140 C94 140 54 98 54 70 a40 40 0 0 1 80 0 C134 98 94 140 94 140 Z" fill="#F2F3F5" stroke="#D5D9DE" stroke-width="4"/><circle cx="94" cy="70" r="14" fill="#fff" stroke="#C3C8CF" stroke-width="4"/>`,
  },
  {
    file: 'address_eidt_icon.png',
    w: 39,
    h: 39,
    svg: `<g fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M8 31 L10 24 L26 8 L31 13 L15 29 Z"/><path d="M22 12 L27 17"/><path d="M8 34 H32"/></g>`,
  },
]

// drawPngs opens and closes a browser of its own, so this finishes before the second one below is
// launched. The count is the length of the list and leaves out icon.jpeg. If a picture fails, the
// rejected await ends the script here and the app icon is not redrawn.
console.log(`drew ${await drawPngs(out, pictures)} pictures`)

// The app's own icon, the thumbnail of shared links (a JPEG, so it has a ground).
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
/**
 * The explicit path makes Playwright use the installed Chromium rather than look for a browser it
 * downloaded itself. With CHROMIUM_PATH unset and neither command on PATH, the shell exits with an
 * error and execSync throws before this point.
 */
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
// Matches the width and height of the SVG, so the whole picture is in view and one SVG unit
// becomes one pixel of the 120 x 120 JPEG.
await page.setViewportSize({ width: 120, height: 120 })
// Drawn apart from the list because drawPngs asks for a transparent ground, which JPEG can't hold;
// the green rect covers the full square instead, and the zero margin keeps the SVG at the corner
// of the page. The leaf's lower curve runs from y 80 through control points at 96, so its lowest
// point is (80 + 3 * 96 + 3 * 96 + 80) / 8 = 92, just where the stem ends. The text's baseline at
// 112 leaves room below the leaf for its 13-pixel letters.
await page.setContent(
  `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${green}"/>` +
    `<path d="M60 22 C40 38 34 58 44 80 C52 96 68 96 76 80 C86 58 80 38 60 22 Z" fill="#fff"/><path d="M60 40 V92" stroke="${green}" stroke-width="5" stroke-linecap="round"/>` +
    `<text x="60" y="112" text-anchor="middle" font-size="13" fill="#fff" ${font}>乡村好物</text></svg></body></html>`,
)
// `quality` applies to JPEG output and not to PNG, so it goes together with `type`. The shot is
// cut to the SVG element, the only one on the page.
await page.locator('svg').screenshot({ path: out + 'icon.jpeg', type: 'jpeg', quality: 90 })
// An open browser would keep the Node process from ending.
await browser.close()
console.log('drew icon.jpeg')
