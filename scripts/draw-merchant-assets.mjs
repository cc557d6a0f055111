// Draws the pictures of the merchant back office (tool icons, the receipt code's icons and logo,
// the picture grid's add cell and delete mark, the success mark) into public/assets/images/.
// Run by hand when one changes: node scripts/draw-merchant-assets.mjs
import { drawPngs } from './lib/draw-pngs.mjs'

const out = new URL('../public/assets/images/', import.meta.url).pathname
const green = '#12B770'
const stroke = (c, w = 5) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

const pictures = [
  // Tool row: orders (a receipt), publish (a plus on a tag), goods (a box).
  { file: 'mer_server_icon.png', w: 96, h: 96, svg: `<rect x="20" y="12" width="56" height="72" rx="8" fill="#E9F7F0" ${stroke(green)}/><path d="M32 34 H64 M32 50 H64 M32 66 H52" ${stroke(green)}/>` },
  { file: 'mer_pub_icon.png', w: 96, h: 96, svg: `<path d="M14 48 L44 14 H82 V52 L48 86 Z" fill="#FFF4E5" ${stroke('#F5A623')}/><path d="M60 30 V50 M50 40 H70" ${stroke('#F5A623')}/>` },
  { file: 'mer_goods_icon.png', w: 96, h: 96, svg: `<path d="M16 32 L48 16 L80 32 V68 L48 84 L16 68 Z" fill="#EAF2FF" ${stroke('#3D7FFF')}/><path d="M16 32 L48 48 L80 32 M48 48 V84" ${stroke('#3D7FFF')}/>` },
  // Receipt code page.
  { file: 'collection_icon.png', w: 60, h: 60, svg: `<rect x="8" y="8" width="44" height="44" rx="8" fill="${green}"/><path d="M20 20 h8 v8 h-8z M32 20 h8 v8 h-8z M20 32 h8 v8 h-8z M34 34 h6 v6 h-6z" fill="#fff"/>` },
  { file: 'save_icon.png', w: 48, h: 48, svg: `<path d="M24 8 V30 M14 21 L24 31 L34 21 M10 38 H38" ${stroke(green, 4)}/>` },
  { file: 'arrow3.png', w: 27, h: 27, svg: `<path d="M9 4 L18.5 13.5 L9 23" ${stroke('#999', 3)}/>` },
  // The poster centres the picture, so the drawing stands centred in it: drawn from 16 (the mark's
  // left) to 335 (the last character's right), moved by 47 it leaves 63 and 64 free either side.
  {
    file: 'logo1.png',
    w: 447,
    h: 120,
    svg: `<g transform="translate(47 0)"><circle cx="60" cy="60" r="44" fill="${green}"/><path d="M38 66 C46 40 74 36 86 44 C78 70 54 80 38 66 Z" fill="#fff"/><path d="M44 74 C56 62 66 56 78 50" ${stroke(green, 4)}/><text x="122" y="78" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="54" font-weight="bold" fill="#333">乡村好物</text></g>`,
  },
  // Picture grid.
  { file: 'add2.png', w: 60, h: 60, svg: `<path d="M30 8 V52 M8 30 H52" ${stroke('#999', 5)}/>` },
  { file: 'reddel.png', w: 60, h: 60, svg: `<circle cx="30" cy="30" r="28" fill="#EB554F"/><path d="M20 20 L40 40 M40 20 L20 40" ${stroke('#fff', 5)}/>` },
  // Success page.
  { file: 'successfull_icon.png', w: 240, h: 240, svg: `<circle cx="120" cy="120" r="100" fill="#E9F7F0"/><circle cx="120" cy="120" r="72" fill="${green}"/><path d="M86 122 L110 146 L156 98" ${stroke('#fff', 14)}/>` },
]

console.log(`${await drawPngs(out, pictures)} pictures drawn`)
