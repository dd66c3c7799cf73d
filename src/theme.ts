/** The brand colour, ARGB. */
export const brandColor = 0xff003c8a
export const pageBackground = 0xfff5f5f5

/** Rounds halves away from zero. */
function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

export interface MaterialColor {
  /** The swatch's own value: the colour it was made from. */
  value: number
  /** Shades keyed 50, 100, 200 … 900. */
  shades: Record<number, number>
}

/**
 * The swatch of shades 50 to 900 made from one colour: each channel moves
 * toward white for strengths below 0.5 and toward black above it.
 */
export function createMaterialColor(color: number): MaterialColor {
  const r = (color >>> 16) & 0xff
  const g = (color >>> 8) & 0xff
  const b = color & 0xff
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))]
  const shades: Record<number, number> = {}
  for (const s of strengths) {
    const d = 0.5 - s
    const shift = (c: number) => c + roundAway((d < 0 ? c : 255 - c) * d)
    shades[Math.round(s * 1000)] = ((0xff << 24) | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0
  }
  return { value: color >>> 0, shades }
}

/** "#RRGGBB" of an ARGB colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`
}

/** The CSS variables that carry the theme into antd-mobile and the app's own styles. */
export function themeVariables(): Record<string, string> {
  const swatch = createMaterialColor(brandColor)
  const vars: Record<string, string> = {
    '--adm-color-primary': cssColor(swatch.value),
    '--app-page-background': cssColor(pageBackground),
  }
  for (const [key, shade] of Object.entries(swatch.shades)) vars[`--app-primary-${key}`] = cssColor(shade)
  return vars
}
