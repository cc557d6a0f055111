// Draws the goods detail pictures of the demo server (two per top category: a gallery and
// description picture each) as SVG files under demo-server/public/images/. Run by hand after the
// catalogue's categories change: node scripts/draw-detail-images.mjs
import { readFileSync, writeFileSync } from 'node:fs'

const root = new URL('../', import.meta.url).pathname
/**
 * The folder has to exist already, as nothing here creates it; `draw-demo-images.mjs` does.
 */
const out = root + 'demo-server/public/images/'
const cat = JSON.parse(readFileSync(root + 'demo-server/fixtures/catalogue.json', 'utf8'))
const font = 'WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, sans-serif'
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * Same colours in the same order as in `draw-demo-images.mjs`, and also picked by category
 * position, so the detail pictures match the category's icon. Change both lists together.
 */
const palettes = [
  { bg: '#FFF4E0', main: '#F5A623', dark: '#C77700' },
  { bg: '#E9FBF2', main: '#2DBE7E', dark: '#12875A' },
  { bg: '#EAF4FF', main: '#4A90E2', dark: '#2A64A8' },
  { bg: '#FDECEC', main: '#E8534A', dark: '#B22D25' },
  { bg: '#F3EEFF', main: '#8E6CEF', dark: '#5B3CC4' },
  { bg: '#FFF9D9', main: '#E6B800', dark: '#A68400' },
]
/**
 * The order sets the format: the first slogan gets the 750 x 750 picture, the second the 750 x 520
 * one.
 */
const slogans = [
  ['产地直发', '源头好货 新鲜到家'],
  ['品质保障', '层层筛选 放心选购'],
]

let count = 0
cat.categories.forEach((t, i) => {
  const pal = palettes[i % palettes.length]
  slogans.forEach(([title, sub], k) => {
    // In the lower picture the three texts and the bar all sit 110 higher (the title at 160
    // instead of 270), so their spacing stays the same. Move them together.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${k === 0 ? 750 : 520}" viewBox="0 0 750 ${k === 0 ? 750 : 520}"><rect width="750" height="${k === 0 ? 750 : 520}" fill="${pal.bg}"/><circle cx="620" cy="${k === 0 ? 560 : 380}" r="${k === 0 ? 200 : 140}" fill="${pal.main}" opacity="0.35"/><circle cx="120" cy="110" r="70" fill="#fff" opacity="0.6"/><rect x="60" y="${k === 0 ? 300 : 190}" width="300" height="16" rx="8" fill="${pal.main}"/><text x="60" y="${k === 0 ? 270 : 160}" font-size="72" font-weight="bold" fill="${pal.dark}" font-family="${font}">${esc(title)}</text><text x="60" y="${k === 0 ? 380 : 270}" font-size="40" fill="#333" font-family="${font}">${esc(sub)}</text><text x="60" y="${k === 0 ? 450 : 340}" font-size="34" fill="${pal.dark}" font-family="${font}">${esc(t.name)}</text></svg>`
    // File numbers start at 1: category 1194 gives `detail-1194-1.svg` and `detail-1194-2.svg`.
    writeFileSync(out + `detail-${t.id}-${k + 1}.svg`, svg)
    count++
  })
})
console.log(`${count} pictures drawn`)
