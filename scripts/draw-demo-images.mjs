// Draws the demo server's pictures (goods, banners, category icons) as SVG files under
// demo-server/public/images/, from the catalogue fixture. Run by hand after the catalogue changes:
// node scripts/draw-demo-images.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'

const root = new URL('../', import.meta.url).pathname
const out = root + 'demo-server/public/images/'
// `recursive` creates missing parent folders and also lets the call pass when the folder is
// already there.
mkdirSync(out, { recursive: true })
const cat = JSON.parse(readFileSync(root + 'demo-server/fixtures/catalogue.json', 'utf8'))

const font = 'WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * The `&` has to go first: replaced last, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes
 * stay as they are, so use this for text between tags, not for attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// One motif per top category, drawn in a 200 x 200 box.
const motifs = {
  // The keys are ids of top categories in the catalogue. A motif gets a palette and uses its
  // `main` and `dark`; the caller paints `bg` behind it. Some ids are also named further down, as
  // the goods fallback and for banners and flash-sale goods, so removing one here can break those
  // pictures.
  1194: (c) => `<rect x="45" y="60" width="110" height="120" rx="14" fill="${c.main}"/><rect x="60" y="40" width="80" height="30" rx="8" fill="${c.dark}"/><text x="100" y="135" font-size="34" text-anchor="middle" fill="#fff" font-family="${font}">粮</text>`,
  1300: (c) => `<circle cx="100" cy="115" r="62" fill="${c.main}"/><path d="M100 55 C98 35 112 25 126 22" stroke="${c.dark}" stroke-width="8" fill="none" stroke-linecap="round"/><ellipse cx="128" cy="45" rx="20" ry="10" fill="#5DBB63" transform="rotate(-25 128 45)"/><circle cx="78" cy="95" r="14" fill="#fff" opacity="0.35"/>`,
  1301: (c) => `<rect x="40" y="70" width="120" height="100" rx="10" fill="${c.main}"/><path d="M40 90 H160" stroke="${c.dark}" stroke-width="10"/><rect x="85" y="45" width="30" height="30" rx="6" fill="${c.dark}"/>`,
  1302: (c) => `<rect x="40" y="80" width="120" height="95" rx="8" fill="${c.main}"/><rect x="92" y="80" width="16" height="95" fill="${c.dark}"/><rect x="32" y="62" width="136" height="26" rx="6" fill="${c.dark}"/><path d="M100 62 C80 30 55 40 70 62 M100 62 C120 30 145 40 130 62" stroke="${c.dark}" stroke-width="8" fill="none"/>`,
  1001: (c) => `<path d="M100 175 V80" stroke="${c.dark}" stroke-width="10" stroke-linecap="round"/><ellipse cx="72" cy="100" rx="30" ry="14" fill="${c.main}" transform="rotate(-30 72 100)"/><ellipse cx="128" cy="80" rx="30" ry="14" fill="${c.main}" transform="rotate(30 128 80)"/><ellipse cx="100" cy="180" rx="60" ry="10" fill="#8B5A2B" opacity="0.5"/>`,
  1002: (c) => `<rect x="50" y="50" width="100" height="120" rx="22" fill="${c.main}"/><circle cx="100" cy="115" r="28" fill="#fff" opacity="0.85"/><circle cx="100" cy="115" r="14" fill="${c.dark}"/><rect x="70" y="64" width="60" height="10" rx="5" fill="#fff" opacity="0.7"/>`,
  1003: (c) => `<path d="M70 45 L45 65 L58 92 L70 84 V170 H130 V84 L142 92 L155 65 L130 45 C122 60 78 60 70 45 Z" fill="${c.main}"/><path d="M85 50 C92 64 108 64 115 50" stroke="${c.dark}" stroke-width="6" fill="none"/>`,
  1004: (c) => `<rect x="62" y="70" width="76" height="105" rx="18" fill="${c.main}"/><rect x="80" y="40" width="40" height="34" rx="8" fill="${c.dark}"/><rect x="74" y="105" width="52" height="40" rx="6" fill="#fff" opacity="0.8"/>`,
  1005: (c) => `<ellipse cx="100" cy="130" rx="70" ry="42" fill="${c.main}"/><ellipse cx="100" cy="120" rx="52" ry="26" fill="${c.dark}" opacity="0.6"/><circle cx="80" cy="112" r="8" fill="#fff" opacity="0.5"/><circle cx="118" cy="124" r="6" fill="#fff" opacity="0.5"/>`,
  1006: (c) => `<rect x="70" y="70" width="60" height="105" rx="16" fill="${c.main}"/><rect x="86" y="40" width="28" height="34" rx="4" fill="${c.dark}"/><path d="M114 48 H138" stroke="${c.dark}" stroke-width="8" stroke-linecap="round"/><circle cx="100" cy="122" r="16" fill="#fff" opacity="0.7"/>`,
}
/**
 * Colours are chosen by index modulo the length, so adding, removing or moving a palette recolours
 * many of the pictures.
 */
const palettes = [
  { bg: '#FFF4E0', main: '#F5A623', dark: '#C77700' },
  { bg: '#E9FBF2', main: '#2DBE7E', dark: '#12875A' },
  { bg: '#EAF4FF', main: '#4A90E2', dark: '#2A64A8' },
  { bg: '#FDECEC', main: '#E8534A', dark: '#B22D25' },
  { bg: '#F3EEFF', main: '#8E6CEF', dark: '#5B3CC4' },
  { bg: '#FFF9D9', main: '#E6B800', dark: '#A68400' },
]
const topOf = new Map()
const paletteOf = new Map()
// A top category takes its palette by position, starting over at the seventh (6 % 6 = 0). `topOf`
// leads from a child category to its top one and goes a single level deep; a category without
// children adds nothing to it.
cat.categories.forEach((t, i) => {
  paletteOf.set(t.id, palettes[i % palettes.length])
  for (const ch of t.children ?? []) topOf.set(ch.id, t.id)
})

let count = 0
/**
 * Pictures go out through here so that the total logged at the end is right. An existing file is
 * overwritten, but files of goods no longer in the catalogue stay on disk.
 */
const write = (name, svg) => {
  writeFileSync(out + name, svg)
  count++
}

for (const g of cat.goods) {
  const [aw, ah] = g.aspect.split(':').map(Number)
  const w = 400
  // The width is fixed and the height follows the aspect: `3:4` gives 400 x 533, `1:1` gives 400 x
  // 400.
  const h = Math.round((w * ah) / aw)
  // A `categoryId` that is not a known child category falls back to the parent id the goods carry
  // themselves.
  const top = topOf.get(g.categoryId) ?? g.pcategoryId
  // The goods id shifts the category's palette, so neighbours in one category differ in colour.
  // With id 100 in the second category: (100 + 1) % 6 = 5. `indexOf` finds the palette because the
  // map holds the very same objects; an unknown category counts as 0.
  const pal = palettes[(g.id + (paletteOf.get(top) ? palettes.indexOf(paletteOf.get(top)) : 0)) % palettes.length]
  const motif = motifs[top] ?? motifs[1301]
  // The motif's 200-unit box is scaled to fit the width and the height less 90, which leaves room
  // for the 10 above it and the label below. For 400 x 400 that is 310 / 200 = 1.55, with `mx` =
  // 45 to centre it; for 400 x 533 the width decides, giving scale 2 and `mx` = 0.
  const scale = Math.min(w, h - 90) / 200
  const mx = (w - 200 * scale) / 2
  // The label is the name up to its first space, to keep it to one short line.
  const label = g.name.split(' ')[0]
  write(
    `goods-${g.id}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${pal.bg}"/><circle cx="${w - 40}" cy="40" r="70" fill="#fff" opacity="0.45"/><g transform="translate(${mx} 10) scale(${scale})">${motif(pal)}</g><text x="${w / 2}" y="${h - 30}" font-size="30" text-anchor="middle" fill="${pal.dark}" font-family="${font}">${esc(label)}</text></svg>`,
  )
}

// fruit, grain and local specialities, as the banners' titles say
const bannerMotif = [1300, 1194, 1005]
cat.banners.forEach((b, i) => {
  // Steps through every second palette: 1, 3, 5, then 1 again.
  const pal = palettes[(i * 2 + 1) % palettes.length]
  // The first word of the name is the title and the second the subtitle. Further words are
  // dropped, and without a second one the subtitle is left blank.
  const [title, sub] = b.name.split(' ')
  write(
    `banner-${b.id}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="240" viewBox="0 0 702 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${pal.bg}"/><stop offset="1" stop-color="${pal.main}"/></linearGradient></defs><rect width="702" height="240" fill="url(#g)"/><circle cx="600" cy="120" r="90" fill="#fff" opacity="0.3"/><g transform="translate(520 30) scale(0.9)">${motifs[bannerMotif[i % bannerMotif.length]](pal)}</g><text x="48" y="112" font-size="52" font-weight="bold" fill="${pal.dark}" font-family="${font}">${esc(title)}</text><text x="48" y="170" font-size="32" fill="#333" font-family="${font}">${esc(sub ?? '')}</text></svg>`,
  )
})

for (const t of cat.categories) {
  // A category icon has no fallback motif as the goods do: a new top category needs its own entry
  // in `motifs`, or the call below throws. At scale 0.8 the motif is 160 wide, so moving it by 20
  // centres it on the disc.
  const pal = paletteOf.get(t.id)
  write(
    `icon-${t.id}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 200 200"><circle cx="100" cy="100" r="100" fill="${pal.bg}"/><g transform="translate(20 20) scale(0.8)">${motifs[t.id](pal)}</g></svg>`,
  )
}

// The flash-sale goods (seckill fixture), each with a picture of its own name: gifts in a box,
// fruit as fruit, the rest as local produce.
const seckill = JSON.parse(readFileSync(root + 'demo-server/fixtures/seckill.json', 'utf8'))
const seckillPictures = new Map()
// Searching the serialised fixture finds the goods at whatever depth they sit. `JSON.stringify`
// writes no spaces, which the pattern counts on, and `logo` has to follow `name` directly. A file
// named several times is drawn once, with the last name found.
for (const [, name, file] of JSON.stringify(seckill).matchAll(/"name":"([^"]*)","logo":"\/demo-images\/(seckill-\d+\.svg)"/g)) seckillPictures.set(file, name)
for (const [file, name] of seckillPictures) {
  // The digits in the file name pick the palette: `seckill-8.svg` gives 8 % 6 = 2.
  const n = Number(file.replace(/\D/g, ''))
  const pal = palettes[n % palettes.length]
  // The order of the tests matters: a gift box of apples (苹果礼盒) gets the box, because that test
  // comes before the fruit. Names that match nothing get the grain bag.
  const motif = /礼盒|券/.test(name) ? motifs[1302] : /橙|苹果|枣|桂圆/.test(name) ? motifs[1300] : /油|醋|酒/.test(name) ? motifs[1006] : motifs[1194]
  // A fixed 400 x 400, so 45 and 1.55 are what the goods formula above gives for `1:1`.
  write(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${pal.bg}"/><circle cx="360" cy="40" r="70" fill="#fff" opacity="0.45"/><g transform="translate(45 10) scale(1.55)">${motif(pal)}</g><text x="200" y="370" font-size="30" text-anchor="middle" fill="${pal.dark}" font-family="${font}">${esc(name.split(' ')[0])}</text></svg>`,
  )
}

console.log(`drew ${count} pictures into ${out}`)
