/*
 * Draws every event and unit picture on one sheet, for a look by eye:
 *   npx tsx scripts/iconSheet.ts [out.png]
 * The pictures are the same data the app renders with react-native-svg.
 */
import { Resvg } from '@resvg/resvg-js'
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { VIEW_BOX, paintOf, type Drawing, type Paint, type Shape } from '../src/platform/icons/drawing'
import { eventDrawings, navigationArrow } from '../src/platform/icons/eventDrawings'
import { unitDrawings } from '../src/platform/icons/unitDrawings'

/**
 * Entries whose value is undefined are dropped, so a shape without a stroke or fill rule gets no
 * such attribute instead of the text "undefined".
 */
const attrs = (record: Record<string, string | number | undefined>) =>
  Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ')

/**
 * SVG fills with black when no fill is given, so a missing fill is written out as none. The width
 * falls back to 2, and only when the shape has a stroke.
 */
function paint(shape: Paint, body: string) {
  return {
    fill: paintOf(shape.fill, body) ?? 'none',
    stroke: paintOf(shape.stroke, body),
    'stroke-width': shape.stroke ? (shape.strokeWidth ?? 2) : undefined,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'fill-rule': shape.fillRule,
  }
}

/**
 * Groups recurse with the same body colour, and their transforms nest with the markup, so an inner
 * shape is moved by each group around it.
 */
function shapeMarkup(shape: Shape, body: string): string {
  switch (shape.kind) {
    case 'group':
      return `<g transform="${shape.transform}">${shape.children.map((c) => shapeMarkup(c, body)).join('')}</g>`
    case 'path':
      return `<path ${attrs({ d: shape.d, ...paint(shape, body) })}/>`
    case 'circle':
      return `<circle ${attrs({ cx: shape.cx, cy: shape.cy, r: shape.r, ...paint(shape, body) })}/>`
    case 'ellipse':
      return `<ellipse ${attrs({ cx: shape.cx, cy: shape.cy, rx: shape.rx, ry: shape.ry, ...paint(shape, body) })}/>`
    case 'rect':
      return `<rect ${attrs({ x: shape.x, y: shape.y, width: shape.width, height: shape.height, rx: shape.rx, ...paint(shape, body) })}/>`
  }
}

/**
 * The picture leaves 150 - 96 = 54 units of width, 27 on each side. Below it the label's baseline
 * falls at 96 + 32 = 128, still inside the cell.
 */
const CELL = 150
const SIZE = 96
const COLUMNS = 7

/**
 * Cells fill row by row: index 9 is column 2 of row 1, so its corner is at x = 300, y = 150.
 */
function cell(drawing: Drawing, index: number, body: string, label: string, rotate = 0): string {
  const x = (index % COLUMNS) * CELL
  const y = Math.floor(index / COLUMNS) * CELL
  const box = drawing.viewBox ?? VIEW_BOX
  const inner = drawing.shapes.map((s) => shapeMarkup(s, body)).join('')
  // The turn pivots on the middle of the picture (48, 48) and wraps the drawing alone, so the grey
  // tile and the label stay upright.
  const turn = rotate ? ` transform="rotate(${rotate} ${SIZE / 2} ${SIZE / 2})"` : ''
  return (
    `<g transform="translate(${x + (CELL - SIZE) / 2} ${y + 10})">` +
    `<rect width="${SIZE}" height="${SIZE}" fill="#F5F5F5" stroke="#E0E0E0"/>` +
    `<g${turn}><svg width="${SIZE}" height="${SIZE}" viewBox="0 0 ${box} ${box}">${inner}</svg></g></g>` +
    `<text x="${x + CELL / 2}" y="${y + SIZE + 32}" font-family="DejaVu Sans" font-size="13" text-anchor="middle">${label}</text>`
  )
}

const entries: { drawing: Drawing; body: string; label: string; rotate?: number }[] = [
  ...Object.entries(eventDrawings).map(([label, drawing]) => ({ drawing, body: '', label })),
  { drawing: navigationArrow, body: '', label: 'arrow' },
  ...Object.entries(unitDrawings).map(([label, drawing]) => ({ drawing, body: '#25f3a5', label })),
  { drawing: unitDrawings.truck, body: '#F4511E', label: 'truck 90°', rotate: 90 },
  { drawing: unitDrawings.car, body: '#3949AB', label: 'car 45°', rotate: 45 },
]

/**
 * Rounded up so that a partly filled last row still gets its height: 8 entries take 2 rows.
 */
const rows = Math.ceil(entries.length / COLUMNS)
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * CELL}" height="${rows * CELL}">` +
  `<rect width="100%" height="100%" fill="#FFFFFF"/>` +
  entries.map((e, i) => cell(e.drawing, i, e.body, e.label, e.rotate)).join('') +
  `</svg>`

const out = process.argv[2] ?? join(tmpdir(), 'icon-sheet.png')
/**
 * The labels are text elements, so the renderer needs the system's fonts to draw them.
 */
const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng()
writeFileSync(out, png)
console.log(`icon sheet: ${out}`)
