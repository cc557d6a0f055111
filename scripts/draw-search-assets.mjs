// Draws the pictures of the search pages, the section pages and the category tab (search and back
// icons, sort and layout icons, the empty-list picture, the section headers) into
// public/assets/images/. Run by hand when one changes: node scripts/draw-search-assets.mjs
import { drawPngs } from './lib/draw-pngs.mjs'

/**
 * Ends in a slash and is resolved from the script's own location, so the script can be started
 * from any folder.
 */
const out = new URL('../public/assets/images/', import.meta.url).pathname
const green = '#12B770'
/**
 * The first of these fonts that is installed draws the Chinese text, so the titles can come out
 * differently on another machine. Look at them after a redraw.
 */
const font = 'WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * A left-pointing arrow for a 48 x 48 picture: its tip is at x 14 and both ends are at x 30. The
 * colour is a parameter because it is used dark on its own and white on a translucent disc.
 */
const arrow = (c) => `<path d="M30 8 L14 24 L30 40" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Two triangles for an 18 x 18 picture, the upper one pointing up from y 8 to 2, the lower one
 * down from y 10 to 16. Each has its own colour, so the three sort states share one shape and do
 * not shift when they are swapped.
 */
const caret = (up, down) =>
  `<path d="M9 2 L15 8 H3 Z" fill="${up}"/><path d="M9 16 L15 10 H3 Z" fill="${down}"/>`

/**
 * `sort_icon` has both carets grey, `sort2_icon` the upper one green and `sort1_icon` the lower
 * one. The bars of `row_icon` and the squares of `column_icom` are made from lists of positions,
 * so add or move one there. Several entries name their gradient `g`; they cannot be put into one
 * document, where `url(#g)` would find the first of them for all.
 */
const pictures = [
  { file: 'home_search_icon.png', w: 32, h: 32, svg: `<circle cx="14" cy="14" r="9.5" fill="none" stroke="#8B92A1" stroke-width="3.2"/><path d="M21 21 L28 28" stroke="#8B92A1" stroke-width="3.2" stroke-linecap="round"/>` },
  { file: 'global_larrow_icon.png', w: 48, h: 48, svg: arrow('#101A2E') },
  { file: 'global_larrow_icon2.png', w: 48, h: 48, svg: `<circle cx="24" cy="24" r="22" fill="#000" opacity="0.25"/>${arrow('#FFFFFF')}` },
  { file: 'row_icon.png', w: 40, h: 40, svg: [8, 18, 28].map((y) => `<rect x="4" y="${y}" width="32" height="5" rx="2.5" fill="#333"/>`).join('') },
  { file: 'column_icom.png', w: 40, h: 40, svg: [[4, 4], [22, 4], [4, 22], [22, 22]].map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="#333"/>`).join('') },
  { file: 'sort_icon.png', w: 18, h: 18, svg: caret('#BBBBBB', '#BBBBBB') },
  { file: 'sort2_icon.png', w: 18, h: 18, svg: caret(green, '#BBBBBB') },
  { file: 'sort1_icon.png', w: 18, h: 18, svg: caret('#BBBBBB', green) },
  { file: 'del_icon.png', w: 26, h: 26, svg: `<path d="M3 6 H23 M9 6 V3 H17 V6 M6 6 L7.5 24 H18.5 L20 6" fill="none" stroke="#999" stroke-width="2.2" stroke-linejoin="round"/><path d="M11 11 V19 M15 11 V19" stroke="#999" stroke-width="2"/>` },
  {
    file: 'null_promote_icon.png',
    w: 188,
    h: 170,
    svg: `<ellipse cx="94" cy="156" rx="70" ry="10" fill="#E8EAED"/><rect x="44" y="40" width="100" height="100" rx="14" fill="#F2F3F5" stroke="#D5D9DE" stroke-width="4"/><path d="M44 70 H144" stroke="#D5D9DE" stroke-width="4"/><circle cx="76" cy="104" r="6" fill="#C3C8CF"/><circle cx="112" cy="104" r="6" fill="#C3C8CF"/><path d="M80 124 C88 116 100 116 108 124" fill="none" stroke="#C3C8CF" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    file: 'share_bg_icon.png',
    w: 750,
    h: 550,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FFC36B"/></linearGradient></defs><rect width="750" height="550" fill="url(#g)"/><circle cx="660" cy="80" r="140" fill="#fff" opacity="0.15"/><circle cx="80" cy="420" r="100" fill="#fff" opacity="0.12"/>`,
  },
  {
    file: 'share_title_icon.png',
    w: 750,
    h: 232,
    svg: `<text x="375" y="120" font-size="84" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${font}">分享赚券</text><text x="375" y="190" font-size="36" text-anchor="middle" fill="#FFF4E0" font-family="${font}">好物分享 · 好友下单你赚券</text>`,
  },
  {
    file: 'optimization_icon.png',
    w: 750,
    h: 550,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#12B770"/><stop offset="1" stop-color="#8FE0B5"/></linearGradient></defs><rect width="750" height="550" fill="url(#g)"/><text x="375" y="250" font-size="92" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${font}">品质优选</text><text x="375" y="330" font-size="38" text-anchor="middle" fill="#E8FFF2" font-family="${font}">精挑细选 · 产地直供</text>`,
  },
  {
    file: 'skillbg.png',
    w: 750,
    h: 398,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F13D13"/><stop offset="1" stop-color="#FF7A45"/></linearGradient></defs><rect width="750" height="398" fill="url(#g)"/><circle cx="650" cy="60" r="120" fill="#fff" opacity="0.12"/>`,
  },
  {
    file: 'skilltitle.png',
    w: 500,
    h: 98,
    svg: `<text x="250" y="74" font-size="68" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${font}">限时秒杀</text>`,
  },
]

// The drawing is awaited inside the text, so the line appears only when it has finished, with the
// number `drawPngs` returns.
console.log(`drew ${await drawPngs(out, pictures)} pictures`)
