// Builds the app's static pictures, tab icons and icon font from the SVG sources in assets-src/.
// The output under public/static/ is committed, so a build never needs to run this; run it again
// (`npm run assets`) after changing a source. Output is deterministic: same sources, same bytes.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import ttf2eot from 'ttf2eot'
import wawoff2 from 'wawoff2'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'assets-src')
const out = join(root, 'public/static')
const FONT_NAME = 'iconfont'
/** A fixed font timestamp keeps the font files the same from one run to the next. */
const FONT_TIMESTAMP = 1735689600

const TAB_COLOR = '#909399'
const TAB_ACTIVE_COLOR = '#0d85cb'
const TAB_ICON_SIZE = 81
const TILE = { width: 340, height: 200 }
/** A tile is drawn as a small square (its middle part, as the home tab crops it): three device pixels a CSS pixel. */
const TILE_SIZE = 176
const TILE_QUALITY = 75

/** Picture sources and where each goes, with its format. */
const PICTURES = {
  home_bg: 'home_bg.jpg',
  login_bg: 'login_bg.jpg',
  logo: 'logo.png',
  avatar: 'home/avatar.png',
  help_img: 'home/help_img.jpg',
  homeimg_bg: 'home/homeimg_bg.png',
  mine_bg: 'home/mine_bg.jpg',
  video_img: 'home/video_img.jpg',
  safe_img: 'home/safe_img.jpg',
  update_img: 'home/update_img.jpg',
}

function write(relative, data) {
  const file = join(out, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

function render(svg, width) {
  const image = new Resvg(svg, { fitTo: width ? { mode: 'width', value: width } : { mode: 'original' }, font: { loadSystemFonts: false } }).render()
  return image
}

function encode(image, relative, quality = 88) {
  if (relative.endsWith('.png')) return image.asPng()
  // JPEG has no transparency: every JPEG source paints its whole area.
  return jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, quality).data
}

function buildTabIcons() {
  for (const file of readdirSync(join(src, 'tabbar')).filter((f) => f.endsWith('.svg'))) {
    const name = file.slice(0, -4)
    const svg = readFileSync(join(src, 'tabbar', file), 'utf8')
    write(`tabBar/${name}icon.png`, render(svg.replaceAll('currentColor', TAB_COLOR), TAB_ICON_SIZE).asPng())
    write(`tabBar/${name}icon_active.png`, render(svg.replaceAll('currentColor', TAB_ACTIVE_COLOR), TAB_ICON_SIZE).asPng())
  }
}

function buildPictures() {
  for (const [name, relative] of Object.entries(PICTURES)) {
    const svg = readFileSync(join(src, 'pictures', `${name}.svg`), 'utf8')
    write(relative, encode(render(svg), relative))
  }
}

function glyphPath(name) {
  const svg = readFileSync(join(src, 'iconfont', `${name}.svg`), 'utf8')
  const match = /<path d="([^"]+)"/.exec(svg)
  if (!match) throw new Error(`glyph ${name} has no path`)
  return match[1]
}

/** One tile per module code: its colour and the glyph that stands for it. */
function buildTiles() {
  const tiles = JSON.parse(readFileSync(join(src, 'tiles.json'), 'utf8'))
  for (const [code, { color, glyph }] of Object.entries(tiles)) {
    const { width, height } = TILE
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="${(width - height) / 2} 0 ${height} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.72"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="#ffffff"/>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  <circle cx="${width - 40}" cy="30" r="90" fill="#ffffff" opacity="0.12"/>
  <circle cx="30" cy="${height - 10}" r="60" fill="#ffffff" opacity="0.08"/>
  <g transform="translate(${width / 2 - 56} ${height / 2 - 56}) scale(0.109375)"><path d="${glyphPath(glyph)}" fill="#ffffff"/></g>
</svg>`
    // Flat colours and one glyph: a lower quality shows no difference at this size.
    write(`home/${code}.jpg`, encode(render(svg), '.jpg', TILE_QUALITY))
  }
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({ fontName: FONT_NAME, fontHeight: 1024, normalize: true, centerHorizontally: true, log: () => {} })
    stream.on('data', (chunk) => chunks.push(chunk)).on('end', () => resolve(chunks.map(String).join(""))).on('error', reject)
    for (const { name, code } of glyphs) {
      const glyph = Readable.from([readFileSync(join(src, 'iconfont', `${name}.svg`))])
      glyph.metadata = { name, unicode: [String.fromCodePoint(parseInt(code, 16))] }
      stream.write(glyph)
    }
    stream.end()
  })
}

function iconCss(glyphs) {
  const classes = glyphs
    .map(({ name, code, title }) => `/* ${title} */\n.icon-${name}:before {\n  content: '\\${code.toLowerCase()}';\n}`)
    .join('\n')
  return `/* Built by scripts/build-assets.mjs from assets-src/iconfont; do not edit by hand. */
@font-face {
  font-family: '${FONT_NAME}';
  src:
    url('/static/iconfonts/iconfont.woff2') format('woff2'),
    url('/static/iconfonts/iconfont.woff') format('woff'),
    url('/static/iconfonts/iconfont.ttf') format('truetype');
  font-display: block;
}
.iconfont {
  font-family: '${FONT_NAME}' !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}
${classes}
`
}

async function buildIconFont() {
  const glyphs = JSON.parse(readFileSync(join(src, 'iconfont', 'glyphs.json'), 'utf8'))
  const svg = await svgFont(glyphs)
  const ttf = Buffer.from(svg2ttf(svg, { ts: FONT_TIMESTAMP, version: '1.0' }).buffer)
  write('iconfonts/iconfont.svg', svg)
  write('iconfonts/iconfont.ttf', ttf)
  write('iconfonts/iconfont.woff', Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer))
  write('iconfonts/iconfont.woff2', Buffer.from(await wawoff2.compress(ttf)))
  write('iconfonts/iconfont.eot', Buffer.from(ttf2eot(new Uint8Array(ttf)).buffer))
  writeFileSync(join(root, 'src/styles/iconfont.css'), iconCss(glyphs))
  return glyphs.length
}

buildTabIcons()
buildPictures()
buildTiles()
const glyphCount = await buildIconFont()
console.log(`static assets built: 6 tab icons, ${Object.keys(PICTURES).length} pictures, module tiles, icon font of ${glyphCount} glyphs`)
