// Line glyphs on a 24×24 grid. They are drawn with the stroke and colour of the
// group they are placed in (see `place` in draw.mjs); `currentColor` is used
// where a glyph needs a solid part.

export function starPath(cx, cy, outer, inner) {
  // Five tips and five notches alternate, 36 degrees apart. For starPath(12, 12.6, 9.6, 4.2) the
  // first point is the top tip at "12.00 3.00" and the second a notch at "14.47 9.20".
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    // SVG's y axis points down, so minus a quarter turn is straight up and growing angles run
    // clockwise. Without that offset the first tip would point right.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  // Z draws the closing edge, from the last notch back to the top tip.
  return `M${pts.join('L')}Z`
}

/**
 * Walks clockwise round the centre: foot, two tip corners and foot of a tooth, then an arc along
 * the inner circle to the next one. `inner` is the radius of the valleys, not of a hole; the gear
 * glyph adds its hole as a separate circle. `teeth` must be a positive whole number, or the
 * outline does not meet itself.
 */
export function gearPath(cx, cy, outer, inner, teeth) {
  const step = (2 * Math.PI) / teeth
  // Both values are half-widths, measured from the tooth's centre line. With 8 teeth a step is 45
  // degrees, so the tip reaches 9.9 degrees to either side and the foot 14.4. `half` below `root`
  // makes the tooth taper, and `root` must stay below half a step or neighbouring feet overlap.
  const half = step * 0.22
  const root = step * 0.32
  const pt = (r, a) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`
  let d = ''
  for (let i = 0; i < teeth; i++) {
    const a = i * step - Math.PI / 2
    // M may appear just once: another would start a new subpath, and the closing Z would then join
    // up the last tooth alone.
    d += `${i === 0 ? 'M' : 'L'}${pt(inner, a - root)}L${pt(outer, a - half)}L${pt(outer, a + half)}L${pt(inner, a + root)}`
    // The flags pick the short arc, clockwise. With 8 teeth it spans 45 - 28.8 = 16.2 degrees.
    // After the last tooth it ends at the first foot, so Z has no gap left to bridge.
    d += `A${inner} ${inner} 0 0 1 ${pt(inner, a + step - root)}`
  }
  return d + 'Z'
}

/**
 * The body reaches 7 units to either side of `cx`. At the default 9 it covers x 2 to 16, which
 * leaves room on the right for what the callers append. As a const it has to stand above `glyph`,
 * which calls it while the module loads.
 */
const person = (cx = 9) =>
  `<circle cx="${cx}" cy="8" r="4"/><path d="M${cx - 7} 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1"/>`

/**
 * The values are markup fragments that need an enclosing svg. Attributes set on an element, such
 * as the fill of the star in `medal`, win over those inherited from the group. Segments like
 * `h.01` show as dots when the group's line caps are round.
 */
export const glyph = {
  building:
    '<path d="M4.5 21V5a1 1 0 0 1 1-1h8.5a1 1 0 0 1 1 1v16"/><path d="M15 9h3.5a1 1 0 0 1 1 1v11"/>' +
    '<path d="M2.5 21h19"/><path d="M8 8h3M8 12h3M8 16h3"/><path d="M17.2 13h.01M17.2 16.5h.01"/>',
  briefcase:
    '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M8.5 7V5.5a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2V7"/>' +
    '<path d="M3 12.5h18"/><path d="M12 11v3"/>',
  wallet:
    '<path d="M5.5 6.5l9.5-3.2a1 1 0 0 1 1.3.7l.7 2.5"/><rect x="3" y="6.5" width="18" height="14" rx="2.5"/>' +
    '<path d="M21 11h-3.5a2.5 2.5 0 0 0 0 5H21"/><path d="M17.5 13.5h.01"/>',
  yen:
    '<circle cx="12" cy="12" r="9"/><path d="M8.8 7.2l3.2 4.3 3.2-4.3"/><path d="M12 11.5v5.8"/>' +
    '<path d="M9.2 12.3h5.6M9.2 14.9h5.6"/>',
  exit:
    '<path d="M13 4H6.5a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6.5 20H13"/><path d="M10.5 12H21"/>' +
    '<path d="M17.5 8.5L21 12l-3.5 3.5"/>',
  trendUp: '<path d="M3 17l6-6 4 4 8-8"/><path d="M15 7h6v6"/>',
  swap: '<path d="M4 8h15"/><path d="M15.5 4.5L19 8l-3.5 3.5"/><path d="M20 16H5"/><path d="M8.5 12.5L5 16l3.5 3.5"/>',
  medal:
    '<path d="M8.6 10.6L5.5 3h4.2l2.3 5"/><path d="M15.4 10.6L18.5 3h-4.2"/><circle cx="12" cy="15.2" r="5.8"/>' +
    `<path d="${starPath(12, 15.5, 2.8, 1.2)}" fill="currentColor" stroke-width="0.8"/>`,
  trophy:
    '<path d="M7.5 3.5h9V9a4.5 4.5 0 0 1-9 0z"/><path d="M7.5 5.5H4.5v1A3.5 3.5 0 0 0 7.8 10"/>' +
    '<path d="M16.5 5.5h3v1a3.5 3.5 0 0 1-3.3 3.5"/><path d="M12 13.5V17"/><path d="M8 20.5h8"/><path d="M9.5 20.5V17h5v3.5"/>',
  userPlus: person() + '<path d="M19 8v6M16 11h6"/>',
  userCheck: person() + '<path d="M15.8 11.2l2.2 2.2 4-4.4"/>',
  users: person() + '<path d="M16 4.2a4 4 0 0 1 0 7.6"/><path d="M18.8 14.3A6 6 0 0 1 22 19.6V21"/>',
  team:
    '<circle cx="12" cy="7.5" r="3.5"/><path d="M6.5 20v-.5a5 5 0 0 1 5-5h1a5 5 0 0 1 5 5v.5"/>' +
    '<path d="M6 5.5a2.8 2.8 0 0 0-.5 5.4"/><path d="M18 5.5a2.8 2.8 0 0 1 .5 5.4"/>' +
    '<path d="M2 18.5v-.3a3.8 3.8 0 0 1 3-3.7"/><path d="M22 18.5v-.3a3.8 3.8 0 0 0-3-3.7"/>',
  org:
    '<rect x="9" y="3" width="6" height="5" rx="1.2"/><rect x="3" y="16" width="6" height="5" rx="1.2"/>' +
    '<rect x="15" y="16" width="6" height="5" rx="1.2"/><path d="M12 8v4"/><path d="M6 16v-2a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v2"/>',
  gear: `<path d="${gearPath(12, 12, 9.5, 7, 8)}"/><circle cx="12" cy="12" r="3"/>`,
  switch:
    '<path d="M4 11.5A8 8 0 0 1 18.2 7"/><path d="M19 3.5V8h-4.5"/><path d="M20 12.5A8 8 0 0 1 5.8 17"/>' +
    '<path d="M5 20.5V16h4.5"/>',
  deposit:
    '<path d="M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4"/><path d="M12 3v11"/><path d="M8 10l4 4 4-4"/>',
  withdraw:
    '<path d="M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4"/><path d="M12 15V4"/><path d="M8 8l4-4 4 4"/>',
  plane: '<path d="M21 3L3 10.5l7.2 3.3L13.5 21z"/><path d="M21 3L10.2 13.8"/>',
  star: `<path d="${starPath(12, 12.6, 9.6, 4.2)}"/>`,
  phone:
    '<path d="M5.5 3.5h3l1.6 4.3-2.1 1.4a11 11 0 0 0 6.8 6.8l1.4-2.1 4.3 1.6v3a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 3.5 5.6a2 2 0 0 1 2-2.1z"/>',
  share:
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>' +
    '<path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9"/>',
  hourglass:
    '<path d="M6 3h12M6 21h12"/><path d="M7.5 3v2.8a5 5 0 0 0 2.2 4.1L12 12l2.3-2.1a5 5 0 0 0 2.2-4.1V3"/>' +
    '<path d="M7.5 21v-2.8a5 5 0 0 1 2.2-4.1L12 12l2.3 2.1a5 5 0 0 1 2.2 4.1V21"/>' +
    '<path d="M9.5 19.2h5l-2.5-2.4z" fill="currentColor" stroke-width="1"/>',
  tick: '<path d="M6 12.5l4 4 8-9"/>',
  cross: '<path d="M7.5 7.5l9 9M16.5 7.5l-9 9"/>',
  doc:
    '<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/>' +
    '<path d="M9 12.5h6M9 16.5h6M9 8.5h2"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><path d="M12 7.6h.01"/>',
  clipboard:
    '<rect x="4.5" y="4.5" width="15" height="16.5" rx="2"/><rect x="9" y="2.5" width="6" height="4" rx="1"/>' +
    '<path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>',
  chat:
    '<path d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5v-3.5h-2A1.5 1.5 0 0 1 3 16V6a1.5 1.5 0 0 1 1.5-1.5z"/>' +
    '<path d="M7.5 9.5h9M7.5 13h5.5"/>',
  power: '<path d="M12 3v8"/><path d="M7.2 6.2a7.5 7.5 0 1 0 9.6 0"/>',
  badge:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10.5" r="2.2"/>' +
    '<path d="M5.8 16a3.2 3.2 0 0 1 6.4 0"/><path d="M14.5 10h3.5M14.5 13.5h3.5"/>',
  camera:
    '<path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.3l1.5-2.5h5.4L16.2 7h2.3A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"/>' +
    '<circle cx="12" cy="12.8" r="3.3"/>',
}
