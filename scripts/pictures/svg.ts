/*
 * Builds SVG text, places bold labels in it and renders it to PNG bytes. Labels and renderer share
 * one font, searched for on first use and then kept, so the family named in the markup is the one
 * the renderer has loaded. Wrapping a document and darkening a colour need no font.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

import { Resvg } from '@resvg/resvg-js'

export type Font = { file: string; family: string }

const COMMON_BOLD_FONTS: Font[] = [
  { file: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', family: 'DejaVu Sans' },
  { file: '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf', family: 'Liberation Sans' },
  { file: '/usr/share/fonts/TTF/DejaVuSans-Bold.ttf', family: 'DejaVu Sans' },
  { file: '/Library/Fonts/Arial Bold.ttf', family: 'Arial' },
  { file: '/System/Library/Fonts/Supplemental/Arial Bold.ttf', family: 'Arial' },
  { file: 'C:\\Windows\\Fonts\\arialbd.ttf', family: 'Arial' },
]

/** A bold sans-serif font of this machine: fontconfig first, then the usual places. */
export function findBoldFont(): Font {
  try {
    // A missing fc-list command makes this call throw, and the catch then leads on to the fixed
    // paths.
    const listed = execFileSync('fc-list', [':style=Bold', 'file', 'family'], { encoding: 'utf8' })
    const fonts = listed
      .split('\n')
      .map((line) => line.match(/^(.*\.(?:ttf|otf)):\s*([^,\n]+)/i))
      .filter((m): m is RegExpMatchArray => m !== null)
      .map((m) => ({ file: m[1], family: m[2].trim() }))
      .filter((f) => /sans/i.test(f.family) && !/mono|serif|narrow|condensed/i.test(`${f.family} ${f.file}`))
    // The sort is stable, so fonts of equal rank keep the order fc-list gave. An empty list falls
    // through to the fixed paths.
    if (fonts.length > 0) return fonts.sort((a, b) => rank(a) - rank(b))[0]
  } catch {
    // no fontconfig here: try the usual paths
  }
  const known = COMMON_BOLD_FONTS.find((f) => existsSync(f.file))
  if (!known) throw new Error('pictures: no bold sans-serif font found; install DejaVu or Liberation fonts')
  return known
}

const rank = (f: Font) => (/dejavu/i.test(f.family) ? 0 : /liberation/i.test(f.family) ? 1 : 2)

let font: Font | undefined
export function currentFont(): Font {
  // A failed search throws before the assignment, so the next call searches again.
  font ??= findBoldFont()
  return font
}

/** Renders an SVG document (any viewBox) to a square-or-not PNG `width` pixels wide. */
export function renderPng(svg: string, width: number): Buffer {
  const f = currentFont()
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [f.file], loadSystemFonts: false, defaultFontFamily: f.family, sansSerifFamily: f.family },
    shapeRendering: 2,
    textRendering: 1,
  })
  return resvg.render().asPng()
}

export const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** Bold centred text whose visual middle sits at (x, y). */
export function label(text: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  // The ampersand goes first; otherwise the one in "&lt;" would be escaped again.
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  // SVG places text by its baseline, so it is lowered by 0.36 of the size: SOS at y 32, size 21,
  // gets its baseline at 39.56.
  return `<text x="${x}" y="${y + size * 0.36}" font-size="${size}" font-family="${currentFont().family}" font-weight="bold" text-anchor="middle" fill="${fill}" ${extra}>${escaped}</text>`
}

/** A darker shade of a #rrggbb colour, for outlines. */
export function shade(hex: string, factor = 0.62): string {
  const n = parseInt(hex.slice(1), 16)
  // With the default factor #1E63D6 (30, 99, 214) becomes 19, 61, 133, or #133d85. A factor above
  // 1 could push a channel past two hex digits.
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * factor))
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`
}
