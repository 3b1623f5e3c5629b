// A drawing as SVG markup, for maps that paint pictures rather than views; the same paint rules as
// renderDrawing.tsx.
import { VIEW_BOX, paintOf, type Drawing, type Paint, type Shape } from './drawing'

/**
 * The ampersand goes first; replaced later, it would turn a fresh `&quot;` into `&amp;quot;`.
 * Quotes matter because the values are written between double quotes.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * Builds the paint attributes with a leading blank each, ready to follow a shape's geometry. A
 * missing fill is written as `none`, since SVG would otherwise paint the shape black, and the
 * width appears only beside a stroke, 2 unless given.
 */
function paint(shape: Paint, body: string): string {
  const attrs: [string, string | number | undefined][] = [
    ['fill', paintOf(shape.fill, body) ?? 'none'],
    ['stroke', paintOf(shape.stroke, body)],
    ['stroke-width', shape.stroke ? (shape.strokeWidth ?? 2) : undefined],
    ['stroke-linecap', 'round'],
    ['stroke-linejoin', 'round'],
    ['fill-rule', shape.fillRule],
  ]
  // Only undefined and empty values are dropped, so a stroke width of 0 is still written.
  return attrs
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => ` ${k}="${escape(String(v))}"`)
    .join('')
}

/**
 * Groups recurse with the same `body`, so nested shapes get the caller's colour; a group carries
 * only its transform.
 */
function shapeSvg(shape: Shape, body: string): string {
  switch (shape.kind) {
    case 'group':
      return `<g transform="${escape(shape.transform)}">${shape.children.map((child) => shapeSvg(child, body)).join('')}</g>`
    case 'path':
      return `<path d="${escape(shape.d)}"${paint(shape, body)}/>`
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}"${paint(shape, body)}/>`
    case 'ellipse':
      return `<ellipse cx="${shape.cx}" cy="${shape.cy}" rx="${shape.rx}" ry="${shape.ry}"${paint(shape, body)}/>`
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}"${shape.rx === undefined ? '' : ` rx="${shape.rx}"`}${paint(shape, body)}/>`
  }
}

/** `drawing` as a standalone SVG document `width` by `height`, its body paint in `body`. */
export function drawingToSvg(drawing: Drawing, width: number, height: number, body = ''): string {
  // The box sets the drawing's own units; `width` and `height` only scale it, so a 64-unit picture
  // fits a 20 by 20 icon.
  const box = drawing.viewBox ?? VIEW_BOX
  const shapes = drawing.shapes.map((shape) => shapeSvg(shape, body)).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${box} ${box}">${shapes}</svg>`
}
