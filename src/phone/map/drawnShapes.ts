// Shapes the web map draws itself (trail points): their size, and glyphs drawn once into pictures
// on the page, where the icon font is, for the card painter (cardPainter.ts) to stamp.
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { MarkerDrawing } from './MapView.types'

/** Width and height of a drawing in points. */
export function drawingSize(d: MarkerDrawing): { width: number; height: number } {
  return d.kind === 'pictures' ? { width: d.size, height: d.size * d.count } : { width: d.size, height: d.size }
}

/** The glyph as a picture of its box at the screen's scale, once the icon font has arrived. */
export async function glyphPicture(d: MarkerDrawing & { kind: 'glyph' }, ratio: number): Promise<ImageBitmap> {
  await MaterialIcons.loadFont()
  const font = `${d.size}px "${MaterialIcons.getFontFamily()}"`
  await document.fonts.load(font)
  const code = MaterialIcons.glyphMap[d.glyph]
  const px = Math.max(1, Math.ceil(d.size * ratio))
  const canvas = document.createElement('canvas')
  canvas.width = px
  canvas.height = px
  const c = canvas.getContext('2d')!
  c.scale(px / d.size, px / d.size)
  c.font = font
  c.fillStyle = d.color
  c.textAlign = 'center'
  c.textBaseline = 'middle'
  c.fillText(typeof code === 'number' ? String.fromCodePoint(code) : (code ?? ''), d.size / 2, d.size / 2)
  return createImageBitmap(canvas)
}

// a day's trail shares a few drawings among thousands of points: each one's key is made once
const glyphKeys = new WeakMap<MarkerDrawing, string>()
/** The painter's name of a glyph's picture. */
export function glyphKey(d: MarkerDrawing & { kind: 'glyph' }): string {
  let key = glyphKeys.get(d)
  if (key === undefined) glyphKeys.set(d, (key = `${d.glyph}|${d.size}|${d.color}`))
  return key
}
