// The card painter's shape drawing: discs, glyphs, stacks of pictures and name tags.
//
// `cardShapes` runs inside the painter's worker, sent there as its source text (workerOf.ts): nothing
// from outside its body.
import type { PaintRecord, PaintShape } from './paintTypes'

export type CardShapes = ReturnType<typeof cardShapes>

/** Draws shapes and tags from the painter's pictures and glyphs, at the scale last given. */
export function cardShapes(pictures: Map<string, { bitmap?: ImageBitmap }>, glyphs: Map<string, ImageBitmap>) {
  const TEXT_COLOUR = '#E1F5FE'
  const TAG_HEIGHT = 16
  let ratio = 1

  // A disc looks the same whichever way it is turned: a day's trail of thousands of discs in a few
  // looks is stamped from one small picture per look instead of drawing two arcs per point.
  const DISC_PAD = 1
  const discs = new Map<string, { sprite: OffscreenCanvas; ratio: number } | null>()

  function discSprite(s: PaintShape & { kind: 'disc' }): OffscreenCanvas | undefined {
    if (typeof OffscreenCanvas !== 'function' || s.width !== s.height) return undefined
    const key = s.width + '|' + (s.fill || '') + '|' + s.borderColor + '|' + s.borderWidth
    let known = discs.get(key)
    if (known && known.ratio !== ratio) known = undefined
    if (known === null) return undefined
    if (known) return known.sprite
    const side = s.width + 2 * DISC_PAD
    const px = Math.ceil(side * ratio)
    const sprite = new OffscreenCanvas(px, px)
    const sc = sprite.getContext('2d')
    if (!sc) {
      discs.set(key, null)
      return undefined
    }
    sc.scale(px / side, px / side)
    drawDisc(sc, s, DISC_PAD + s.width / 2, DISC_PAD + s.width / 2)
    discs.set(key, { sprite, ratio })
    return sprite
  }

  /** A disc of the shape's look centred on (cx, y): the fill under the border too, the border inside its size. */
  function drawDisc(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, s: PaintShape & { kind: 'disc' }, cx: number, cy: number) {
    const r = s.width / 2
    if (s.fill) {
      c.fillStyle = s.fill
      c.beginPath()
      c.arc(cx, cy, r, 0, 2 * Math.PI)
      c.fill()
    }
    c.strokeStyle = s.borderColor
    c.lineWidth = s.borderWidth
    c.beginPath()
    c.arc(cx, cy, Math.max(0, r - s.borderWidth / 2), 0, 2 * Math.PI)
    c.stroke()
  }

  function paintShape(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, s: PaintShape) {
    const stamp = s.kind === 'disc' ? discSprite(s) : undefined
    if (stamp && s.kind === 'disc') {
      // only the disc's middle turns with the shape
      const r = s.width / 2
      const turn = s.rotation ? (s.rotation * Math.PI) / 180 : 0
      const cos = Math.cos(turn)
      const sin = Math.sin(turn)
      const mx = s.left + r
      const my = s.top + r
      const cx = s.x + mx * cos - my * sin
      const cy = s.y + mx * sin + my * cos
      const side = s.width + 2 * DISC_PAD
      c.drawImage(stamp, cx - r - DISC_PAD, cy - r - DISC_PAD, side, side)
      return
    }
    if (s.kind === 'disc') {
      c.save()
      c.translate(s.x, s.y)
      if (s.rotation) c.rotate((s.rotation * Math.PI) / 180)
      drawDisc(c, s, s.left + s.width / 2, s.top + s.width / 2)
      c.restore()
      return
    }
    const entry = s.kind === 'pictures' ? pictures.get(s.uri) : undefined
    const bitmap = s.kind === 'glyph' ? glyphs.get(s.key) : entry && entry.bitmap
    if (!bitmap) return
    c.save()
    c.translate(s.x, s.y)
    if (s.rotation) c.rotate((s.rotation * Math.PI) / 180)
    if (s.kind === 'glyph') c.drawImage(bitmap, s.left, s.top, s.width, s.height)
    else for (let i = 0; i < s.count; i++) c.drawImage(bitmap, s.left, s.top + i * s.size, s.size, s.size)
    c.restore()
  }

  function drawTag(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, t: NonNullable<PaintRecord['tag']>, left: number, top: number) {
    const radius = t.radius ?? 3
    if (t.colour) {
      c.fillStyle = t.colour
      c.beginPath()
      c.roundRect(left, top, t.width, TAG_HEIGHT, radius)
      c.fill()
    }
    if (t.border) {
      // inside the tag's box, on whole pixels
      const w = t.border.width
      c.strokeStyle = t.border.colour
      c.lineWidth = w
      c.beginPath()
      c.roundRect(left + w / 2, top + w / 2, t.width - w, TAG_HEIGHT - w, radius)
      c.stroke()
    }
    c.fillStyle = TEXT_COLOUR
    if (!t.font) {
      c.fillText(t.text, left + t.width / 2, top + TAG_HEIGHT / 2)
      return
    }
    const plain = c.font
    c.font = t.font
    c.fillText(t.text, left + t.width / 2, top + TAG_HEIGHT / 2)
    c.font = plain
  }

  return {
    paintShape,
    drawTag,
    /** The screen's scale the disc stamps are made at. */
    scaleTo(next: number) {
      ratio = next
    },
  }
}
