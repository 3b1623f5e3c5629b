// The card painter's band layers. Cards are painted into bands by their stacking rank, each band on
// a layer of its own that is kept: with a fleet of thousands a moved card lies under and over dozens
// of others, and repainting its place means repainting all of them. With bands, only the moved
// card's own band is repainted there, and the canvas shows the bands' layers stacked over it, one
// copy of each band that holds rows there.
//
// A band holds about BAND_CARDS cards by rank. The cards over and under a place are neighbours in
// the stacking, so a band of many holds most of them: a fleet of thousands stacks a dozen or more
// there, and a small band repaints a few, for a few more copies per place, which cost far less than
// drawing a turned picture and its tag. The ranks are set at each whole repaint, which paints the
// canvas without the layers; a layer is made and painted when a repaint first needs it. The layers
// take several times the canvas's memory (each holds its cards' rows, a card high and more); past
// LAYERS_MAX bytes the cards are painted on the canvas alone.
//
// `cardBands` runs inside the painter's worker, sent there as its source text (workerOf.ts): nothing
// from outside its body.
import type { PaintAreas } from './paintAreas'
import type { PaintBox, PaintContext, PaintRecord } from './paintTypes'

export type BandHost = {
  cards: Map<number, PaintRecord>
  areas: PaintAreas
  /** The canvas's size in pixels. */
  size(): { width: number; height: number }
  ratio(): number
  font(): string
  paintCard(c: PaintContext, card: PaintRecord): void
}

export function cardBands(host: BandHost) {
  const BAND_CARDS = 16
  const MAX_BAND_BOXES = 32
  const LAYERS_MAX = 32 * 1024 * 1024
  type Band = {
    key: number
    ids: Set<number>
    members: PaintRecord[]
    sorted: boolean
    layer?: OffscreenCanvas
    lctx?: OffscreenCanvasRenderingContext2D
    /** Rows of the view's pixels the layer holds: [top, bottom). */
    top: number
    bottom: number
    boxes: PaintBox[]
    whole: boolean
    /** The rows its cards paint now. */
    needTop: number
    needBottom: number
    /** Its cards when last ranked. */
    ranked: number
  }
  const layered = typeof OffscreenCanvas === 'function'
  const bands = new Map<number, Band>()
  let bandOrder: Band[] = []
  let bandsMoved = false
  /** The lowest order of each band after the first, rising: set from the stacking at a whole repaint. */
  let bounds: number[] = []
  /** A band has grown far past its share since: the next paint ranks the cards again. */
  let unbalanced = false
  const meetsCard = host.areas.meets
  const mergedPixels = host.areas.mergedPixels
  const inLayer = host.areas.inLayer

  /** The band of a stacking order: how many bounds lie at or under it. */
  function keyOf(order: number): number {
    let low = 0
    let high = bounds.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (bounds[mid] <= order) low = mid + 1
      else high = mid
    }
    return low
  }

  function bandOf(key: number): Band {
    let band = bands.get(key)
    if (!band) {
      band = { key, ids: new Set(), members: [], sorted: true, top: 0, bottom: 0, boxes: [], whole: true, needTop: 0, needBottom: 0, ranked: 0 }
      bands.set(key, band)
      bandsMoved = true
    }
    return band
  }

  /** A card's box changed in its band: that band repaints there. */
  function dirty(record: PaintRecord) {
    if (!layered) return
    const band = bands.get(keyOf(record.order))
    if (!band || band.whole) return
    const parts = host.areas.partsOf(record)
    if (band.boxes.length + parts.length > MAX_BAND_BOXES) band.whole = true
    else for (let i = 0; i < parts.length; i++) band.boxes.push(parts[i])
  }

  function join(record: PaintRecord) {
    if (!layered) return
    const band = bandOf(keyOf(record.order))
    band.ids.add(record.id)
    band.sorted = false
    // cards that share one stacking order share a band, however many: only growth since the
    // ranking calls for a new one
    if (band.ids.size > Math.max(4 * BAND_CARDS, 2 * band.ranked)) unbalanced = true
  }

  function leave(record: PaintRecord) {
    if (!layered) return
    const band = bands.get(keyOf(record.order))
    if (!band) return
    band.ids.delete(record.id)
    band.sorted = false
    if (band.ids.size) return
    bands.delete(band.key)
    bandsMoved = true
  }

  /** New bands from the stacking (bottom first): every BAND_CARDS cards, where the order rises. */
  function rank(stack: PaintRecord[]) {
    if (!layered) return
    const next: number[] = []
    for (let i = BAND_CARDS; i < stack.length; i += BAND_CARDS) {
      const order = stack[i].order
      if (!next.length || order > next[next.length - 1]) next.push(order)
    }
    bounds = next
    bands.clear()
    bandsMoved = true
    host.cards.forEach(join)
    bands.forEach((band) => {
      band.ranked = band.ids.size
    })
    unbalanced = false
  }

  /** Sorts each band's cards and finds the rows its layer must hold; answers whether the layers fit. */
  function fit(v: PaintBox): boolean {
    if (unbalanced) {
      const stack: PaintRecord[] = []
      host.cards.forEach((r) => stack.push(r))
      rank(stack.sort((a, b) => a.order - b.order || a.id - b.id))
    }
    const width = host.size().width
    let bytes = 0
    bands.forEach((band) => {
      if (!band.sorted) {
        const members: PaintRecord[] = []
        band.ids.forEach((id) => {
          const record = host.cards.get(id)
          if (record) members.push(record)
        })
        band.members = members.sort((a, b) => a.order - b.order || a.id - b.id)
        band.sorted = true
      }
      let top = Infinity
      let bottom = -Infinity
      for (let i = 0; i < band.members.length; i++) {
        const px = host.areas.toPixels(band.members[i].painted, v)
        if (px.bottom <= px.top || px.right <= px.left) continue
        if (px.top < top) top = px.top
        if (px.bottom > bottom) bottom = px.bottom
      }
      band.needTop = top
      band.needBottom = bottom
      if (bottom > top) bytes += width * (bottom - top + 8) * 4
    })
    return bytes <= LAYERS_MAX
  }

  /** Whether some area meets rows [top, bottom). */
  function meets(areas: PaintBox[], top: number, bottom: number): boolean {
    for (let i = 0; i < areas.length; i++) if (areas[i].top < bottom && top < areas[i].bottom) return true
    return false
  }

  /**
   * Brings up to date each band's layer that the areas meet: the rows its cards need, and its
   * changed boxes repainted. A band no area meets keeps what it owes until one does.
   */
  function paintBands(v: PaintBox, areas: PaintBox[]) {
    const width = host.size().width
    const height = host.size().height
    const ratio = host.ratio()
    bands.forEach((band) => {
      const top = band.needTop
      const bottom = band.needBottom
      if (!(bottom > top)) {
        band.layer = undefined
        band.lctx = undefined
        band.boxes = []
        band.whole = true
        return
      }
      if (!band.whole && !band.boxes.length) return
      if (!meets(areas, top, bottom) && !(band.layer && meets(areas, band.top, band.bottom))) return
      if (!band.layer || band.layer.width !== width || top < band.top || bottom > band.bottom) {
        // a little room each way, so cards moving within their band rarely outgrow its layer
        band.top = Math.max(0, top - 4)
        band.bottom = Math.min(height, bottom + 4)
        band.layer = new OffscreenCanvas(Math.max(1, width), Math.max(1, band.bottom - band.top))
        band.lctx = band.layer.getContext('2d') || undefined
        band.whole = true
      }
      const c = band.lctx
      if (!c) return
      c.font = host.font()
      c.textAlign = 'center'
      c.textBaseline = 'middle'
      const own = band.whole ? [{ left: 0, top: band.top, right: width, bottom: band.bottom }] : mergedPixels(band.boxes, v)
      for (let i = 0; i < own.length; i++) {
        const a = own[i]
        if (a.right <= a.left || a.bottom <= a.top) continue
        c.save()
        c.setTransform(1, 0, 0, 1, 0, 0)
        c.beginPath()
        c.rect(a.left, a.top - band.top, a.right - a.left, a.bottom - a.top)
        c.clip()
        c.clearRect(a.left, a.top - band.top, a.right - a.left, a.bottom - a.top)
        c.setTransform(ratio, 0, 0, ratio, -v.left * ratio, -v.top * ratio - band.top)
        const box = inLayer(a, v)
        for (let j = 0; j < band.members.length; j++) if (meetsCard(band.members[j], box)) host.paintCard(c, band.members[j])
        c.restore()
      }
      band.boxes = []
      band.whole = false
    })
    if (bandsMoved) {
      bandsMoved = false
      bandOrder = Array.from(bands.values()).sort((a, b) => a.key - b.key)
    }
  }

  /** Repaints the areas from the bands' layers, bottom band first. */
  function composite(c: PaintContext, v: PaintBox, areas: PaintBox[]) {
    paintBands(v, areas)
    c.save()
    c.setTransform(1, 0, 0, 1, 0, 0)
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i]
      c.clearRect(a.left, a.top, a.right - a.left, a.bottom - a.top)
      for (let j = 0; j < bandOrder.length; j++) {
        const band = bandOrder[j]
        if (!band.layer) continue
        const top = Math.max(a.top, band.top)
        const bottom = Math.min(a.bottom, band.bottom)
        if (bottom <= top) continue
        c.drawImage(band.layer, a.left, top - band.top, a.right - a.left, bottom - top, a.left, top, a.right - a.left, bottom - top)
      }
    }
    c.restore()
  }

  /** The layers no longer show their bands: each is painted anew when next needed. */
  function stale() {
    bands.forEach((band) => {
      band.boxes = []
      band.whole = true
    })
  }

  /** Lets the layers go: each is made and painted anew when next needed. */
  function drop() {
    bands.forEach((band) => {
      band.layer = undefined
      band.lctx = undefined
      band.boxes = []
      band.whole = true
    })
  }

  return { layered, dirty, join, leave, rank, fit, composite, stale, drop }
}
