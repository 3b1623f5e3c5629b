// The card painter's areas: boxes of the map's layer pixels as whole pixels of its canvas.
//
// `paintAreas` runs inside the painter's worker, sent there as its source text (workerOf.ts): nothing
// from outside its body.
import type { PaintBox } from './paintTypes'

export type PaintAreas = ReturnType<typeof paintAreas>

/** Areas on a canvas of `size()` pixels at `ratio()` pixels per point. */
export function paintAreas(size: () => { width: number; height: number }, ratio: () => number) {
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

  return { intersects, toPixels, mergedPixels, inLayer }
}
