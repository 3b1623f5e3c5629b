// The card painter's areas: boxes of the map's layer pixels as whole pixels of its canvas.
//
// `paintAreas` runs inside the painter's worker, sent there as its source text (workerOf.ts): nothing
// from outside its body.
import type { PaintBox, PaintRecord } from './paintTypes'

export type PaintAreas = ReturnType<typeof paintAreas>

/** Areas on a canvas of `size()` pixels at `ratio()` pixels per point. */
export function paintAreas(size: () => { width: number; height: number }, ratio: () => number) {
  // a tag's height, as the page lays it out (cardGeometry.ts)
  const TAG_HEIGHT = 16
  const intersects = (a: PaintBox, b: PaintBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  /** A box of the map's layer pixels as whole pixels of the view, grown by one, within the canvas. */
  function toPixels(b: PaintBox, v: PaintBox): PaintBox {
    const canvas = size()
    const width = canvas.width
    const height = canvas.height
    const r = ratio()
    return {
      left: Math.max(0, Math.floor((b.left - v.left) * r) - 1),
      top: Math.max(0, Math.floor((b.top - v.top) * r) - 1),
      right: Math.min(width, Math.ceil((b.right - v.left) * r) + 1),
      bottom: Math.min(height, Math.ceil((b.bottom - v.top) * r) + 1),
    }
  }

  /**
   * Boxes as areas of the canvas's own pixels: snapped outward to whole pixels, so each clip is a
   * plain rectangle the canvas cuts without smoothing its edge, and merged where they meet, so no
   * pixel is painted twice.
   */
  function mergedPixels(list: PaintBox[], v: PaintBox): PaintBox[] {
    const out: PaintBox[] = []
    for (let i = 0; i < list.length; i++) {
      let area = toPixels(list[i], v)
      if (area.right <= area.left || area.bottom <= area.top) continue
      for (let j = 0; j < out.length; ) {
        if (intersects(out[j], area)) {
          const o = out[j]
          area = { left: Math.min(o.left, area.left), top: Math.min(o.top, area.top), right: Math.max(o.right, area.right), bottom: Math.max(o.bottom, area.bottom) }
          out.splice(j, 1)
          j = 0
        } else j++
      }
      out.push(area)
    }
    return out
  }

  /** An area of canvas pixels in the map's layer pixels, where the cards' boxes are. */
  function inLayer(a: PaintBox, v: PaintBox): PaintBox {
    const r = ratio()
    return { left: a.left / r + v.left, top: a.top / r + v.top, right: a.right / r + v.left, bottom: a.bottom / r + v.top }
  }

  /**
   * The boxes a card paints in: its turned picture's square and its tag, each with a pixel to spare
   * for smoothing, where its whole box would hold the empty corners beside them too; a drawn shape's
   * whole box.
   */
  function partsOf(card: PaintRecord): PaintBox[] {
    const p = card.picture
    const t = card.tag
    if (card.shape || (!p && !t)) return [card.painted]
    const parts: PaintBox[] = []
    if (p) {
      const turn = (p.rotation * Math.PI) / 180
      const reach = (p.side / 2) * (Math.abs(Math.cos(turn)) + Math.abs(Math.sin(turn))) + 1
      const cx = p.left + p.side / 2
      const cy = p.top + p.side / 2
      parts.push({ left: cx - reach, top: cy - reach, right: cx + reach, bottom: cy + reach })
    }
    if (t) parts.push({ left: t.left - 1, top: t.top - 1, right: t.left + t.width + 1, bottom: t.top + TAG_HEIGHT + 1 })
    return parts
  }

  /** Whether the card paints anything in the box. */
  function meets(card: PaintRecord, box: PaintBox): boolean {
    if (!intersects(card.painted, box)) return false
    if (card.shape) return true
    const p = card.picture
    const t = card.tag
    if (t && t.left - 1 < box.right && box.left < t.left + t.width + 1 && t.top - 1 < box.bottom && box.top < t.top + TAG_HEIGHT + 1) return true
    if (!p) return !t
    const turn = (p.rotation * Math.PI) / 180
    const reach = (p.side / 2) * (Math.abs(Math.cos(turn)) + Math.abs(Math.sin(turn))) + 1
    const cx = p.left + p.side / 2
    const cy = p.top + p.side / 2
    return cx - reach < box.right && box.left < cx + reach && cy - reach < box.bottom && box.top < cy + reach
  }

  return { intersects, toPixels, mergedPixels, inLayer, partsOf, meets }
}
