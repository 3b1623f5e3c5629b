// Each card's paint kept as a picture of its own, on whole pixels of the view: a repaint of a moved
// card's old and new places stamps the cards that lie there from their pictures, one copy each,
// instead of turning each one's picture and setting each one's tag again.
//
// A card's picture is made the first time a small repaint needs it, at the view's offset, so that
// stamping it on whole pixels gives the pixels painting the card there gives; it is let go when the
// card changes, a picture it shows arrives, or the view moves. Past MAX_BYTES the least recently
// stamped are let go first.
//
// `cardCache` runs inside the painter's worker, sent there as its source text (workerOf.ts): nothing
// from outside its body.
import type { PaintAreas } from './paintAreas'
import type { PaintBox, PaintContext, PaintRecord } from './paintTypes'

export type CacheHost = {
  areas: PaintAreas
  ratio(): number
  font(): string
  paintCard(c: PaintContext, card: PaintRecord): void
}

export function cardCache(host: CacheHost) {
  const MAX_BYTES = 32 * 1024 * 1024
  type Entry = { picture: OffscreenCanvas; left: number; top: number; bytes: number; view: string }
  // in the order last stamped: the first is let go first
  const entries = new Map<PaintRecord, Entry>()
  let bytes = 0
  const usable = typeof OffscreenCanvas === 'function'

  function forget(card: PaintRecord) {
    const entry = entries.get(card)
    if (!entry) return
    entries.delete(card)
    bytes -= entry.bytes
  }

  function make(card: PaintRecord, v: PaintBox, view: string): Entry | undefined {
    const px = host.areas.toPixels(card.painted, v)
    const width = px.right - px.left
    const height = px.bottom - px.top
    if (width <= 0 || height <= 0) return undefined
    const size = width * height * 4
    if (size > MAX_BYTES / 64) return undefined
    while (bytes + size > MAX_BYTES && entries.size) {
      const oldest = entries.keys().next().value as PaintRecord
      forget(oldest)
    }
    const picture = new OffscreenCanvas(width, height)
    const c = picture.getContext('2d')
    if (!c) return undefined
    const ratio = host.ratio()
    c.font = host.font()
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.setTransform(ratio, 0, 0, ratio, -v.left * ratio - px.left, -v.top * ratio - px.top)
    host.paintCard(c, card)
    const entry = { picture, left: px.left, top: px.top, bytes: size, view }
    entries.set(card, entry)
    bytes += size
    return entry
  }

  /**
   * Stamps the card from its picture on `c`, whose pixels stand `rows` below the view's top; `c`
   * is left under the view's transform. Answers false where the card must be painted as it is.
   */
  function stamp(c: PaintContext, card: PaintRecord, v: PaintBox, rows: number): boolean {
    if (!usable) return false
    const ratio = host.ratio()
    const view = v.left + '|' + v.top + '|' + ratio
    let entry = entries.get(card)
    if (entry && entry.view !== view) {
      forget(card)
      entry = undefined
    }
    if (entry) {
      entries.delete(card)
      entries.set(card, entry)
    } else entry = make(card, v, view)
    if (!entry) return false
    c.setTransform(1, 0, 0, 1, 0, 0)
    c.drawImage(entry.picture, entry.left, entry.top - rows)
    c.setTransform(ratio, 0, 0, ratio, -v.left * ratio, -v.top * ratio - rows)
    return true
  }

  return {
    stamp,
    forget,
    /** Lets every picture go. */
    clear() {
      entries.clear()
      bytes = 0
    },
  }
}
