// Draws the app's bundled icons and illustrations.
//
//   node scripts/icons/draw.mjs
//
// Every picture is written as an SVG source to scripts/icons/svg/<group>/ and
// rasterised into public/assets/icons/<group>/. The rasterised files are kept
// in the repository, so only whoever redraws them needs the tools:
// rsvg-convert (librsvg2-bin), pngquant and cjpeg (libjpeg-turbo-progs).

import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync, rmSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { glyph, starPath } from './glyphs.mjs'

/**
 * Paths start from the script's own location, so it can be run from any working directory; `root`
 * is two levels up from scripts/icons.
 */
const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const svgDir = join(here, 'svg')
const outDir = join(root, 'public', 'assets', 'icons')

/**
 * Colours shared between pictures. A new BRAND, for instance, recolours the selected tabs, the
 * active steps, the fading lines, the logo and the card's camera disc, but only once the script
 * has been run again.
 */
const BRAND = '#003C8A'
const GREY = '#999999'
const INK = '#666666'
const ORANGE = '#FFAB40'
const DEEP_ORANGE = '#FF5722'
const RED = '#FF5252'
const GREEN = '#22B07D'

/**
 * The viewBox equals the pixel size, so a coordinate inside `body` is one pixel of the rasterised
 * picture. rsvg-convert is given no size later, which makes `w` and `h` the size of the PNG too.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

/** Places a 24-grid glyph in a square of `size` px whose corner is (x, y). */
const place = (g, { x, y, size, color, sw = 2 }) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" color="${color}" fill="none" stroke="currentColor" ` +
  `stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${g}</g>`

/**
 * A stop is [offset, colour, opacity], with opacity 1 when left out. The gradient runs from the
 * shape's top left corner to (x2, y2) in fractions of its box: the default is the diagonal, 0, 1
 * goes straight down and 1, 0 goes left to right. Ids need to be unique only within one picture,
 * since each becomes its own file.
 */
const linear = (id, stops, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>'

// ---------------------------------------------------------------- pictures

/** Console tile: a colourful rounded square with a white glyph. */
const tile = (light, dark, g) =>
  svg(
    96,
    96,
    `<defs>${linear('t', [[0, light], [1, dark]])}<clipPath id="c"><rect x="4" y="4" width="88" height="88" rx="24"/></clipPath></defs>` +
      `<rect x="4" y="4" width="88" height="88" rx="24" fill="url(#t)"/>` +
      `<g clip-path="url(#c)" fill="#fff"><circle cx="84" cy="12" r="30" opacity=".14"/><circle cx="10" cy="92" r="20" opacity=".08"/></g>` +
      place(g, { x: 25, y: 25, size: 46, color: '#fff', sw: 2 }),
  )

/** Wallet action: a round badge with a white glyph. */
const roundBadge = (light, dark, g) =>
  svg(
    96,
    96,
    `<defs>${linear('t', [[0, light], [1, dark]])}</defs><circle cx="48" cy="48" r="44" fill="url(#t)"/>` +
      place(g, { x: 26, y: 26, size: 44, color: '#fff', sw: 2.2 }),
  )

/** Result state: a filled disc inside a soft halo. */
const state = (color, g) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${color}" opacity=".16"/><circle cx="60" cy="60" r="48" fill="${color}"/>` +
      place(g, { x: 30, y: 30, size: 60, color: '#fff', sw: 2.4 }),
  )

/** Member-centre icon: a coloured glyph on a tinted rounded square. */
const member = (color, g) =>
  svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="18" fill="${color}" opacity=".13"/>` +
      place(g, { x: 14, y: 14, size: 36, color, sw: 2 }),
  )

/**
 * A 44 px glyph in a 48 px square leaves 2 px on each side. The stroke width is in grid units and
 * scales with the glyph, so 1.8 comes out as 1.8 × 44 / 24 = 3.3 px.
 */
const small = (color, g, sw = 1.8) => svg(48, 48, place(g, { x: 2, y: 2, size: 44, color, sw }))

/**
 * The digits are stroked paths on the 24 grid, like the glyphs, so `place` can colour and scale
 * them and the result doesn't depend on the fonts installed.
 */
const digits = {
  1: '<path d="M9.8 8.4L13 6v12"/>',
  2: '<path d="M8.6 9.4a3.4 3.4 0 0 1 6.8 0c0 2.1-1.7 3.4-3.3 4.8L8.6 18h7"/>',
  3: '<path d="M8.6 6.4h6.6l-3.6 4.4a3.6 3.6 0 1 1-3.3 5.6"/>',
}

/** Job editor progress step; the active one is brand blue with a halo. */
const step = (n, active) =>
  svg(
    64,
    64,
    (active ? `<circle cx="32" cy="32" r="31" fill="${BRAND}" opacity=".15"/>` : '') +
      `<circle cx="32" cy="32" r="24" fill="${active ? BRAND : '#D3D6DB'}"/>` +
      place(digits[n], { x: 14, y: 14, size: 36, color: '#fff', sw: 2.6 }),
  )

/**
 * The line goes from transparent to solid towards its dot, and the two just touch. Towards the
 * right, the bar covers x 0 to 112 and the dot, radius 3 around 115, begins at 112; the other way
 * the dot ends at 8, where the bar begins.
 */
const fadeLine = (towardsRight) =>
  svg(
    120,
    8,
    `<defs>${linear('l', towardsRight ? [[0, BRAND, 0], [1, BRAND, 1]] : [[0, BRAND, 1], [1, BRAND, 0]], 1, 0)}</defs>` +
      `<rect x="${towardsRight ? 0 : 8}" y="3" width="112" height="2" rx="1" fill="url(#l)"/>` +
      `<circle cx="${towardsRight ? 115 : 5}" cy="4" r="3" fill="${BRAND}"/>`,
  )

// Closing quotation mark in a 48 square; the opening one is the same mark turned round.
const quoteMark = (dx) =>
  `<g transform="translate(${dx} 0)"><circle cx="10" cy="16" r="7"/>` +
  '<path d="M17 16c0 11-5.5 19-13.5 22.5l-1.5-3.2C6.8 32.4 9.6 28 10 23z"/></g>'
/**
 * The half turn is about the centre of the square (24, 24), so a point (x, y) lands on (48 - x, 48
 * - y) and the pair stays inside the picture. The second mark is the first one moved 20 to the
 * right.
 */
const quote = (opening) =>
  svg(
    48,
    48,
    `<g fill="${ORANGE}"${opening ? ' transform="rotate(180 24 24)"' : ''}><g transform="translate(3 2)">${quoteMark(0)}${quoteMark(20)}</g></g>`,
  )

// Tab-bar icons: grey outline when idle, brand-blue solid when selected. The
// details of a solid icon (`holes`) are cut out, so the bar shows through.
const navigation = {
  home: {
    outline:
      '<path d="M3.5 10.2L12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z"/><path d="M9.5 20.5v-4.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v4.5"/>',
    solid: '<path d="M3.5 10.2L12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" fill="currentColor"/>',
    holes: '<rect x="9.8" y="14.4" width="4.4" height="8" rx="1.3" stroke="none"/>',
  },
  broker: {
    outline: glyph.users,
    solid:
      '<g opacity=".45" fill="currentColor"><circle cx="16" cy="7.8" r="3.6"/><path d="M14.5 14.2h1.8a5.7 5.7 0 0 1 5.7 5.7V21h-6.5z"/></g>' +
      '<circle cx="9" cy="8" r="4" fill="currentColor"/><path d="M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1z" fill="currentColor"/>',
    holes: '',
  },
  job: {
    outline: glyph.briefcase,
    solid:
      '<path d="M8.5 7V5.5a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2V7"/><rect x="3" y="7" width="18" height="13" rx="2" fill="currentColor"/>',
    holes: '<path d="M2 12.5h20" stroke-width="1.5"/><rect x="10.2" y="10.6" width="3.6" height="3.8" rx=".9" stroke-width="1.2"/>',
  },
  my: {
    outline: '<circle cx="12" cy="7.8" r="4.3"/><path d="M4.5 20.5v-.5a7.5 7.5 0 0 1 15 0v.5"/>',
    solid:
      '<circle cx="12" cy="7.8" r="4.3" fill="currentColor"/><path d="M4.5 20.5v-.5a7.5 7.5 0 0 1 15 0v.5z" fill="currentColor"/>',
    holes: '',
  },
}
/**
 * In a mask, white keeps and black removes: the white square keeps the whole icon, then the holes
 * are painted black over it. The mask is measured in the 24 grid and reaches 2 units past it on
 * every side, so strokes near the edge aren't cut off. An icon with no holes is returned as it is,
 * without a mask.
 */
const solidTab = ({ solid, holes }) =>
  holes
    ? `<mask id="m" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28"><rect x="-2" y="-2" width="28" height="28" fill="#fff"/>` +
      `<g fill="#000" stroke="#000">${holes}</g></mask><g mask="url(#m)">${solid}</g>`
    : solid
/**
 * The glyph fills the whole 72 px square at three times its grid size. `color` reaches both the
 * strokes and the `currentColor` fills, so the solid icons keep the same outer stroke as the
 * outlines and don't change size when selected.
 */
const tab = (g, color) => svg(72, 72, place(g, { x: 0, y: 0, size: 72, color, sw: 1.8 }))

/**
 * The pale circle reaches x 294 and y -38, well outside the square, so it is clipped to the same
 * rounded shape as the background; otherwise it would show in the transparent corners.
 */
const logo = svg(
  256,
  256,
  `<defs>${linear('b', [[0, '#1A5BC0'], [1, BRAND]])}</defs>` +
    '<clipPath id="c"><rect x="8" y="8" width="240" height="240" rx="56"/></clipPath>' +
    '<rect x="8" y="8" width="240" height="240" rx="56" fill="url(#b)"/>' +
    '<circle cx="214" cy="42" r="80" fill="#fff" opacity=".08" clip-path="url(#c)"/>' +
    '<g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round" stroke-width="30">' +
    '<path d="M70 82h116"/><path d="M128 82v80q0 28 28 28h8"/></g>' +
    `<circle cx="196" cy="190" r="13" fill="${ORANGE}"/>`,
)

/**
 * The grey background runs right into the corners, so this picture has no transparent part, and
 * the shoulders end exactly on the lower edge at y 128.
 */
const avatar = svg(
  128,
  128,
  '<rect width="128" height="128" fill="#EDEDED"/>' +
    '<g fill="#C6C6C6"><circle cx="64" cy="50" r="22"/><path d="M20 128c0-28 19.7-46 44-46s44 18 44 46z"/></g>',
)

/**
 * The yen glyph brings its own ring, which is taken out because the gold seal already is one. The
 * replacement needs that exact circle markup: if the glyph's ring is written differently,
 * `replace` changes nothing and a second ring appears. Glyph and seal share the centre (120, 108),
 * as 96 + 48 / 2 = 120 and 84 + 48 / 2 = 108.
 */
const redPacket = svg(
  240,
  240,
  `<defs>${linear('p', [[0, '#FF6B5E'], [1, '#E53935']], 0, 1)}${linear('f', [[0, '#FF8A7A'], [1, '#FF5252']], 0, 1)}` +
    `${linear('s', [[0, '#FFE082'], [1, '#FFB300']], 0, 1)}</defs>` +
    '<ellipse cx="120" cy="222" rx="62" ry="8" fill="#000" opacity=".08"/>' +
    '<rect x="52" y="28" width="136" height="184" rx="18" fill="url(#p)"/>' +
    '<path d="M52 46a18 18 0 0 1 18-18h100a18 18 0 0 1 18 18v46c-40 26-96 26-136 0z" fill="url(#f)"/>' +
    '<path d="M52 92c40 26 96 26 136 0" fill="none" stroke="#C62828" stroke-opacity=".35" stroke-width="3"/>' +
    '<circle cx="120" cy="108" r="26" fill="url(#s)" stroke="#FFF3C4" stroke-width="3"/>' +
    place(glyph.yen.replace('<circle cx="12" cy="12" r="9"/>', ''), { x: 96, y: 84, size: 48, color: '#D84315', sw: 2.6 }) +
    '<path d="M80 172h80M92 188h56" stroke="#FFD54F" stroke-opacity=".55" stroke-width="6" stroke-linecap="round"/>' +
    `<g fill="#FFC107"><path d="${starPath(30, 60, 11, 3.5)}"/><path d="${starPath(210, 150, 9, 3)}"/><path d="${starPath(206, 40, 6, 2)}"/></g>`,
)

/**
 * Painting order matters: the lid covers the top of the box, the ribbon crosses both, and the bow
 * comes last. Ribbon and bow are both centred on x 24.
 */
const gift = svg(
  48,
  48,
  `<rect x="8" y="21" width="32" height="21" rx="3" fill="${RED}"/>` +
    '<rect x="5" y="14" width="38" height="9" rx="2.5" fill="#FF6E6E"/>' +
    '<rect x="21.5" y="14" width="5" height="28" fill="#FFD54F"/>' +
    '<path d="M24 14c-3-6-12-9-12-3.5C12 14 20 14 24 14zM24 14c3-6 12-9 12-3.5C36 14 28 14 24 14z" fill="none" stroke="#FFC107" stroke-width="3" stroke-linejoin="round"/>',
)

/**
 * The filter area is widened because a blur of 50 spreads about 150 px. Half of the 560 × 340
 * ellipse's box adds 280 px at the sides and 170 px above and below, while the default margin of a
 * tenth would cut the glow off in straight edges. The 20 dots form four rows of five, 22 px apart:
 * i = 7 is column 2, row 1, at (514, 322).
 */
const brokerBackground = svg(
  750,
  1000,
  `<defs>${linear('g', [[0, '#2466CC'], [0.55, '#0B4BA6'], [1, BRAND]], 0.35, 1)}` +
    '<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="50"/></filter></defs>' +
    '<rect width="750" height="1000" fill="url(#g)"/>' +
    '<ellipse cx="420" cy="480" rx="280" ry="170" fill="#5B9BF5" opacity=".35" filter="url(#blur)"/>' +
    '<g fill="#fff"><circle cx="660" cy="110" r="220" opacity=".07"/><circle cx="60" cy="420" r="150" opacity=".05"/>' +
    '<circle cx="700" cy="640" r="110" opacity=".06"/></g>' +
    '<circle cx="120" cy="150" r="86" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="3"/>' +
    '<circle cx="610" cy="820" r="46" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="3"/>' +
    '<g fill="#fff" opacity=".18">' +
    Array.from({ length: 20 }, (_, i) => `<circle cx="${470 + (i % 5) * 22}" cy="${300 + Math.floor(i / 5) * 22}" r="3"/>`).join('') +
    '</g>' +
    '<path d="M0 800c150-60 300 50 460 10s220-70 290-40v230H0z" fill="#fff" opacity=".06"/>' +
    '<path d="M0 880c170-50 320 40 480 0s210-50 270-20v140H0z" fill="#fff" opacity=".07"/>',
)

/**
 * The grey bars stand in for lines of text and the bust for a photo. The camera badge is painted
 * last, over them, and its glyph is centred on the disc at (300, 190): 274 + 26 and 164 + 26.
 */
const idCard = svg(
  600,
  380,
  '<rect width="600" height="380" rx="24" fill="#EEF3FA"/>' +
    '<rect x="40" y="36" width="520" height="308" rx="20" fill="#fff" stroke="#D5DFEC" stroke-width="2"/>' +
    '<g fill="#DDE5F0"><rect x="78" y="86" width="90" height="16" rx="8"/><rect x="186" y="86" width="120" height="16" rx="8"/>' +
    '<rect x="78" y="126" width="70" height="16" rx="8"/><rect x="166" y="126" width="60" height="16" rx="8"/>' +
    '<rect x="244" y="126" width="70" height="16" rx="8"/><rect x="78" y="166" width="90" height="16" rx="8"/>' +
    '<rect x="186" y="166" width="150" height="16" rx="8"/><rect x="78" y="206" width="260" height="16" rx="8"/>' +
    '<rect x="78" y="284" width="110" height="18" rx="9"/><rect x="204" y="284" width="300" height="18" rx="9"/></g>' +
    '<rect x="384" y="80" width="132" height="166" rx="12" fill="#E4ECF7"/>' +
    '<g fill="#BCCBE0"><circle cx="450" cy="142" r="30"/><path d="M398 246c0-38 23-62 52-62s52 24 52 62z"/></g>' +
    `<circle cx="300" cy="190" r="50" fill="#fff" opacity=".9"/><circle cx="300" cy="190" r="42" fill="${BRAND}"/>` +
    place(glyph.camera, { x: 274, y: 164, size: 52, color: '#fff', sw: 1.8 }),
)

// A contact-code lookalike: a 25×25 module grid with three finder squares,
// timing rows and pseudo-random data from a fixed seed, so it redraws identically.
function qrModules(n = 25) {
  // Every number follows from the one before, so the same seed gives the same code on each run.
  // Changing the seed, or how often `rand` is called, changes the modules that follow.
  let seed = 0x2f6e2b1
  const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  const m = Array.from({ length: n }, () => Array(n).fill(false))
  // Marks the modules that belong to a fixed pattern, so that the random fill at the end leaves
  // them alone.
  const reserved = Array.from({ length: n }, () => Array(n).fill(false))
  // Draws a square pattern with its top left module at (r0, c0). The loops run one module beyond
  // it on each side, which gives it a light border that is reserved as well.
  const square = (r0, c0, size, ring) => {
    for (let r = -1; r <= size; r++)
      for (let c = -1; c <= size; c++) {
        const rr = r0 + r, cc = c0 + c
        // A pattern in a corner has part of its border outside the grid. For the one at (0, 0),
        // row -1 is skipped and row 7 becomes the light border.
        if (rr < 0 || cc < 0 || rr >= n || cc >= n) continue
        reserved[rr][cc] = true
        const inside = r >= 0 && c >= 0 && r < size && c < size
        // `ring` is asked only about modules within the square; the border is light without it.
        m[rr][cc] = inside && ring(r, c)
      }
  }
  // The larger of the two distances from the centre numbers the rings: 3 is the dark frame, 2 the
  // light gap, 1 and 0 the dark 3 × 3 core.
  const finder = (r, c) => Math.max(Math.abs(r - 3), Math.abs(c - 3)) !== 2
  square(0, 0, 7, finder)
  square(0, n - 7, 7, finder)
  square(n - 7, 0, 7, finder)
  // The same idea on a 5 × 5 square: distance 2 is dark, 1 is light and the centre is dark. With
  // 25 modules it starts at 16, so its centre is at (18, 18).
  const align = (r, c) => Math.max(Math.abs(r - 2), Math.abs(c - 2)) !== 1
  square(n - 9, n - 9, 5, align)
  // The timing lines run between the borders of the finder squares. With 25 modules, i goes from 8
  // to 16, and the even ones are dark, so both ends are dark.
  for (let i = 8; i < n - 8; i++) {
    m[6][i] = m[i][6] = i % 2 === 0
    reserved[6][i] = reserved[i][6] = true
  }
  // This comes last because it needs `reserved` complete. A random number is drawn only for a free
  // module, so about 48 % of those come out dark.
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (!reserved[r][c]) m[r][c] = rand() < 0.48
  return m
}

/**
 * 25 modules of 14 px make 350 px, which leaves a white margin of 25 px around the code. `ink` is
 * the same colour as the #1A1A1A in `qrSvg`, so a change has to be made in both places.
 */
const QR = { size: 400, cell: 14, ink: [26, 26, 26] }
function qrSvg(m) {
  const off = (QR.size - QR.cell * m.length) / 2
  let rects = ''
  m.forEach((row, r) =>
    row.forEach((on, c) => {
      // Rows run down and columns across, so `c` gives x and `r` gives y.
      if (on) rects += `<rect x="${off + c * QR.cell}" y="${off + r * QR.cell}" width="${QR.cell}" height="${QR.cell}"/>`
    }),
  )
  return svg(QR.size, QR.size, `<rect width="${QR.size}" height="${QR.size}" fill="#fff"/><g fill="#1A1A1A">${rects}</g>`)
}
/**
 * cjpeg can't read SVG, so the same modules are also painted straight into a binary PPM: a short
 * text header with the size and the highest value, then three bytes of red, green and blue for
 * each pixel.
 */
function qrPpm(m) {
  const off = (QR.size - QR.cell * m.length) / 2
  const head = Buffer.from(`P6\n${QR.size} ${QR.size}\n255\n`)
  // Filled with 255, the picture starts all white, margin included, and only dark pixels have to
  // be written. It holds 400 × 400 × 3 = 480,000 bytes.
  const px = Buffer.alloc(QR.size * QR.size * 3, 255)
  for (let y = 0; y < QR.size; y++)
    for (let x = 0; x < QR.size; x++) {
      const r = Math.floor((y - off) / QR.cell), c = Math.floor((x - off) / QR.cell)
      // The bounds are checked before the lookup because in the margin `r` is negative or past the
      // end, and `m[r]` would be undefined. Pixel 25 is the first of module 0; pixel 375 gives
      // (375 - 25) / 14 = 25, one past the last module, and stays white.
      if (y >= off && x >= off && r < m.length && c < m.length && m[r][c]) px.set(QR.ink, (y * QR.size + x) * 3)
    }
  return Buffer.concat([head, px])
}

// ---------------------------------------------------------------- the table

const pictures = {
  admin: {
    'deposit.png': roundBadge('#4C8DF0', '#1A5BC0', glyph.deposit),
    'withdraw.png': roundBadge('#FFC46B', '#FF8F1F', glyph.withdraw),
    'r1-1.png': tile('#5A9BFF', '#2F6FE0', glyph.briefcase),
    'r1-2.png': tile('#FF9C6E', '#FF6A2C', glyph.users),
    'r1-3.png': tile('#4DD4A0', '#17A673', glyph.userPlus),
    'r2-1.png': tile('#FFC857', '#FF9A1F', glyph.building),
    'r2-2.png': tile('#FF8080', '#F0454A', glyph.medal),
    'r2-3.png': tile('#4FD8D8', '#13A8B4', glyph.swap),
    'r2-4.png': tile('#A08CFF', '#6F55F2', glyph.exit),
    'r2-5.png': tile('#FF8A5C', DEEP_ORANGE, glyph.yen),
    'r2-6.png': tile('#59B8FF', '#1E88F0', glyph.trendUp),
    'r3-1.png': tile('#8A97FF', '#4F5FEA', glyph.userCheck),
    'r4-1.png': tile('#3FD0C0', '#0B9E96', glyph.wallet),
    'r4-2.png': tile('#FF8CC6', '#E9489A', glyph.doc),
    'r5-1.png': tile('#8E9BB5', '#5A6B8C', glyph.gear),
    'r5-2.png': tile('#2F72D0', BRAND, glyph.switch),
    'step1b.png': step(1, true),
    'step2.png': step(2, false),
    'step2b.png': step(2, true),
    'step3.png': step(3, false),
    'step3b.png': step(3, true),
    'step_line.png': svg(
      120,
      8,
      '<path d="M4 4h112" stroke="#D3D6DB" stroke-width="3" stroke-linecap="round" stroke-dasharray="8 7"/>',
    ),
  },
  broker: {
    'bg.png': brokerBackground,
    'quot_left.png': quote(true),
    'quot_right.png': quote(false),
  },
  common: {
    'apply.png': small('#fff', glyph.plane, 2),
    'collect.png': small(INK, glyph.star),
    'collected.png': small(ORANGE, glyph.star.replace('<path', '<path fill="currentColor"')),
    'phone.png': small(INK, glyph.phone),
    'share.png': small(INK, glyph.share),
    'enterprise.png': small(BRAND, glyph.building),
    'gif_env.png': redPacket,
    'gif.png': gift,
    'logo.png': logo,
    'user.png': avatar,
  },
  group: {
    'failed.png': state(RED, glyph.cross),
    'success.png': state(GREEN, glyph.tick),
    'padding.png': state(ORANGE, glyph.hourglass),
    'left-line.png': fadeLine(true),
    'right-line.png': fadeLine(false),
  },
  my: {
    'action-1.png': member(DEEP_ORANGE, glyph.yen),
    'action-2.png': member(RED, glyph.exit),
    'action-3.png': member(GREEN, glyph.trendUp),
    'action-4.png': member('#2F7BEA', glyph.swap),
    'action-5.png': member('#F59A00', glyph.trophy),
    'action-6.png': member('#6F55F2', glyph.badge),
    'about-us.png': member(BRAND, glyph.info),
    'agreement.png': member('#13A8B4', glyph.doc),
    'collect.png': member('#F59A00', glyph.star),
    'group.png': member('#6F55F2', glyph.team),
    'logout.png': member(RED, glyph.power),
    'record.png': member('#2F7BEA', glyph.clipboard),
    'suggestion.png': member(GREEN, glyph.chat),
    'wallet.png': member(DEEP_ORANGE, glyph.wallet),
    'cert-1.png': idCard,
  },
  navigation: Object.fromEntries(
    Object.entries(navigation).flatMap(([name, g]) => [
      [`${name}.png`, tab(g.outline, GREY)],
      [`${name}_selected.png`, tab(solidTab(g), BRAND)],
    ]),
  ),
}

// ---------------------------------------------------------------- output

for (const [group, files] of Object.entries(pictures)) {
  // `recursive` creates missing parents and accepts a folder that already exists, so the script
  // can be run again over its earlier output.
  mkdirSync(join(svgDir, group), { recursive: true })
  mkdirSync(join(outDir, group), { recursive: true })
  for (const [file, source] of Object.entries(files)) {
    const base = file.replace(/\.png$/, '')
    const svgFile = join(svgDir, group, `${base}.svg`)
    const pngFile = join(outDir, group, file)
    // The tools read files, so the SVG must be on disk before rsvg-convert starts. Each call waits
    // for its tool and throws if it fails, which stops the run at that picture.
    writeFileSync(svgFile, source)
    execFileSync('rsvg-convert', ['-f', 'png', '-o', pngFile, svgFile])
    // pngquant reads and replaces the same file, hence `--force`. If it can't reach quality 75
    // with a palette, it exits with an error and the run stops there.
    execFileSync('pngquant', ['--force', '--strip', '--speed', '1', '--quality', '75-98', '--output', pngFile, pngFile])
    console.log(`${group}/${file}\t${statSync(pngFile).size} B`)
  }
}

/**
 * One grid feeds both the SVG and the JPEG, so they show the same code. This comes after the loop,
 * which has created the `common` folders written to here.
 */
const modules = qrModules()
writeFileSync(join(svgDir, 'common', 'qr.svg'), qrSvg(modules))
const ppm = join(svgDir, 'common', 'qr.ppm')
writeFileSync(ppm, qrPpm(modules))
const jpg = join(outDir, 'common', 'qr.jpg')
execFileSync('cjpeg', ['-quality', '88', '-optimize', '-outfile', jpg, ppm])
// The PPM is only a step on the way to the JPEG and would otherwise stay among the SVG sources.
rmSync(ppm)
console.log(`common/qr.jpg\t${statSync(jpg).size} B`)
