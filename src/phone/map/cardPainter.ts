// Paints the web map's picture cards on their canvas, in a worker where the browser can hand the
// canvas to one (cardCanvas.ts), else on the page's own thread.
//
// With a fleet of thousands the cards overlap deeply, so a poll that moves a few still paints
// thousands of pixels layers deep; off the page's thread that costs its frames nothing.
//
// `paintCards` runs in a worker made from its source text (workerOf.ts): nothing from outside its body
// but the parts it is handed.
import { withParts, type WorkerPort } from '@/phone/worker/workerOf'
import { cardPictures } from './cardPictures'
import { cardShapes } from './cardShapes'
import { unpackShapes } from './paintPacking'

export type PaintBox = { left: number; top: number; right: number; bottom: number }

/** What the painter needs of one card, worked out on the page. */
export type PaintRecord = {
  id: number
  /** Stacking: higher is painted later, on top; ties by id. */
  order: number
  painted: PaintBox
  picture?: { left: number; top: number; side: number; rotation: number; uri: string }
  /** `font`, `radius` and `border` only where the tag is not the plain one (the painter's font, radius 3, no border). */
  tag?: { left: number; top: number; width: number; text: string; colour?: string; font?: string; radius?: number; border?: { colour: string; width: number } }
  shape?: PaintShape
}

/**
 * A drawn shape (a trail point): its box's top left corner at (`left`, `top`) from the point
 * (`x`, `y`) it is turned around. A glyph arrives as a picture the page draws (`glyph` message).
 */
export type PaintShape = { x: number; y: number; left: number; top: number; width: number; height: number; rotation: number } & (
  | { kind: 'disc'; fill?: string; borderColor: string; borderWidth: number }
  | { kind: 'glyph'; key: string }
  | { kind: 'pictures'; uri: string; size: number; count: number }
)

export type ToPainter =
  | { kind: 'init'; canvas: HTMLCanvasElement | OffscreenCanvas; font: string }
  | { kind: 'cover'; seq: number; view: PaintBox; ratio: number; put: PaintRecord[]; packed?: { numbers: Float64Array; strings: string[] } }
  /** `packed`: shape cards as numbers (paintPacking.ts). */
  | { kind: 'cards'; put: PaintRecord[]; drop: number[]; packed?: { numbers: Float64Array; strings: string[] } }
  /** The highest painted alpha in a box of the canvas, in its pixels of the page. */
  | { kind: 'probe'; id: number; x: number; y: number; width: number; height: number }
  /** A glyph drawn by the page, where its font is. */
  | { kind: 'glyph'; key: string; bitmap: ImageBitmap }
  /** Answer once the middle of each of these cards (its picture, or all it paints) shows paint. */
  | { kind: 'watch'; id: number; cards: number[] }

export type FromPainter =
  | { kind: 'covered'; seq: number }
  | { kind: 'picture'; uri: string; ok: boolean }
  | { kind: 'probed'; id: number; alpha: number }
  /** `at`: the end of the paint that showed them, in ms since the epoch (the page and the worker count from other origins). */
  | { kind: 'watched'; id: number; at: number }

export type PainterPort = WorkerPort<ToPainter, FromPainter>

type PainterParts = { cardPictures: typeof cardPictures; cardShapes: typeof cardShapes; unpackShapes: typeof unpackShapes }

function paintCards(port: PainterPort, parts: PainterParts) {
  // past this many changed boxes one full repaint is cheaper than clipping to each
  const MAX_BOXES = 64

  let canvas: HTMLCanvasElement | OffscreenCanvas | undefined
  let ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | undefined
  let view: PaintBox | undefined
  let ratio = 1
  let font = ''
  const cards = new Map<number, PaintRecord>()
  let stack: PaintRecord[] = []
  let restack = false
  let boxes: PaintBox[] = []
  let full = false
  let frame = 0
  /** The view whose paint the page waits for before it moves the canvas there. */
  let covering = 0
  const glyphs = new Map<string, ImageBitmap>()
  const pictures = parts.cardPictures(port, repaintUsers)
  const picture = pictures.picture
  const sprite = pictures.sprite
  const shapes = parts.cardShapes(pictures.byUri, glyphs)
  const paintShape = shapes.paintShape
  const drawTag = shapes.drawTag
  const unpack = parts.unpackShapes

  const intersects = (a: PaintBox, b: PaintBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  function dirty(box: PaintBox) {
    if (!full) {
      if (boxes.length >= MAX_BOXES) {
        full = true
        wholeFromPictures = arriving
      } else boxes.push(box)
    } else if (!arriving) wholeFromPictures = false
    schedule()
  }

  // A whole repaint for pictures that arrived keeps the bands' layers in step (a poll's new heading
  // brings one now and then); any other whole repaint goes straight onto the canvas.
  let arriving = false
  let wholeFromPictures = false

  function schedule() {
    if (frame) return
    frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(paintWhenReady) : (setTimeout(paintWhenReady, 16) as unknown as number)
  }

  // While pictures are on their way a repaint waits for them a little: a fleet's first list then
  // costs one repaint with its pictures, not one per picture that arrives.
  const HOLD_MS = 150
  let holding = 0
  function paintWhenReady() {
    frame = 0
    const now = typeof performance === 'object' ? performance.now() : Date.now()
    if (pictures.loading() > 0 && (!holding || now - holding < HOLD_MS)) {
      if (!holding) holding = now
      schedule()
      return
    }
    holding = 0
    paint()
  }

  // Cards are painted into bands by their stacking order, each band on a layer of its own that is
  // kept: with a fleet of thousands a moved card lies under and over dozens of others, and repainting
  // its place means repainting all of them. With bands, only the moved card's own band is repainted
  // there, and the canvas shows the bands' layers stacked, one copy of each. The layers take several
  // times the canvas's memory; past LAYERS_MAX bytes the cards are painted on the canvas alone.
  const BAND = 12
  const MAX_BAND_BOXES = 16
  const LAYERS_MAX = 16 * 1024 * 1024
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
  }
  const bands = new Map<number, Band>()
  let bandOrder: Band[] = []
  let bandsMoved = false
  const layered = typeof OffscreenCanvas === 'function'

  function bandOf(key: number): Band {
    let band = bands.get(key)
    if (!band) {
      band = { key, ids: new Set(), members: [], sorted: true, top: 0, bottom: 0, boxes: [], whole: true, needTop: 0, needBottom: 0 }
      bands.set(key, band)
      bandsMoved = true
    }
    return band
  }

  /** A card's box changed in its band: that band repaints there, and the canvas shows it there. */
  function dirtyCard(record: PaintRecord) {
    dirty(record.painted)
    if (!layered) return
    const band = bands.get(Math.floor(record.order / BAND))
    if (!band || band.whole) return
    if (band.boxes.length >= MAX_BAND_BOXES) band.whole = true
    else band.boxes.push(record.painted)
  }

  function joinBand(record: PaintRecord) {
    if (!layered) return
    const band = bandOf(Math.floor(record.order / BAND))
    band.ids.add(record.id)
    band.sorted = false
  }

  function leaveBand(record: PaintRecord) {
    if (!layered) return
    const band = bands.get(Math.floor(record.order / BAND))
    if (!band) return
    band.ids.delete(record.id)
    band.sorted = false
    if (band.ids.size) return
    bands.delete(band.key)
    bandsMoved = true
  }

  function put(records: PaintRecord[]) {
    for (let i = 0; i < records.length; i++) {
      const record = records[i]
      const was = cards.get(record.id)
      if (was) {
        dirtyCard(was)
        leaveBand(was)
      }
      cards.set(record.id, record)
      joinBand(record)
      dirtyCard(record)
      if (record.picture) picture(record.picture.uri, record.picture.side)
      if (record.shape && record.shape.kind === 'pictures') picture(record.shape.uri)
    }
    restack = true
  }

  function drop(ids: number[]) {
    for (let i = 0; i < ids.length; i++) {
      const was = cards.get(ids[i])
      if (!was) continue
      dirtyCard(was)
      leaveBand(was)
      cards.delete(ids[i])
    }
    restack = true
  }

  /** Repaints the cards of a picture, sprite or glyph that has just arrived. */
  function repaintUsers(uri: string) {
    arriving = true
    cards.forEach((card) => {
      const s = card.shape
      if ((card.picture && card.picture.uri === uri) || (s && ((s.kind === 'pictures' && s.uri === uri) || (s.kind === 'glyph' && s.key === uri)))) dirtyCard(card)
    })
    arriving = false
  }

  function paintCard(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, card: PaintRecord) {
    if (card.shape) paintShape(c, card.shape)
    const p = card.picture
    const s = p && sprite(p.uri, p.side)
    if (p && s && s.bitmap) {
      const cx = p.left + p.side / 2
      const cy = p.top + p.side / 2
      if (p.rotation) {
        c.save()
        c.translate(cx, cy)
        c.rotate((p.rotation * Math.PI) / 180)
        c.drawImage(s.bitmap, -s.width / 2, -s.height / 2, s.width, s.height)
        c.restore()
      } else {
        c.drawImage(s.bitmap, cx - s.width / 2, cy - s.height / 2, s.width, s.height)
      }
    }
    const t = card.tag
    if (t) {
      drawTag(c, t, t.left, t.top)
    }
  }

  /**
   * The changed boxes as areas of the canvas's own pixels: snapped outward to whole pixels, so each
   * clip is a plain rectangle the canvas cuts without smoothing its edge, and merged where they meet,
   * so no pixel is painted twice.
   */
  function areasOf(v: PaintBox): PaintBox[] {
    if (full) return [{ left: 0, top: 0, right: canvas ? canvas.width : 0, bottom: canvas ? canvas.height : 0 }]
    return mergedPixels(boxes, v)
  }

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

  /** A box of the map's layer pixels as whole pixels of the view, grown by one, within the canvas. */
  function toPixels(b: PaintBox, v: PaintBox): PaintBox {
    const width = canvas ? canvas.width : 0
    const height = canvas ? canvas.height : 0
    return {
      left: Math.max(0, Math.floor((b.left - v.left) * ratio) - 1),
      top: Math.max(0, Math.floor((b.top - v.top) * ratio) - 1),
      right: Math.min(width, Math.ceil((b.right - v.left) * ratio) + 1),
      bottom: Math.min(height, Math.ceil((b.bottom - v.top) * ratio) + 1),
    }
  }

  /** Sorts each band's cards and finds the rows its layer must hold; answers the bytes the layers need. */
  function measureBands(v: PaintBox): number {
    const width = canvas ? canvas.width : 0
    let bytes = 0
    bands.forEach((band) => {
      if (!band.sorted) {
        const members: PaintRecord[] = []
        band.ids.forEach((id) => {
          const record = cards.get(id)
          if (record) members.push(record)
        })
        band.members = members.sort((a, b) => a.order - b.order || a.id - b.id)
        band.sorted = true
      }
      let top = Infinity
      let bottom = -Infinity
      for (let i = 0; i < band.members.length; i++) {
        const px = toPixels(band.members[i].painted, v)
        if (px.bottom <= px.top || px.right <= px.left) continue
        if (px.top < top) top = px.top
        if (px.bottom > bottom) bottom = px.bottom
      }
      band.needTop = top
      band.needBottom = bottom
      if (bottom > top) bytes += width * (bottom - top + 8) * 4
    })
    return bytes
  }

  /** Brings each band's layer up to date: the rows its cards need, and its changed boxes repainted. */
  function paintBands(v: PaintBox) {
    const width = canvas ? canvas.width : 0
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
      if (!band.layer || band.layer.width !== width || top < band.top || bottom > band.bottom) {
        // a little room each way, so cards moving within their band rarely outgrow its layer
        band.top = Math.max(0, top - 4)
        band.bottom = Math.min(canvas ? canvas.height : 0, bottom + 4)
        band.layer = new OffscreenCanvas(Math.max(1, width), Math.max(1, band.bottom - band.top))
        band.lctx = band.layer.getContext('2d') || undefined
        band.whole = true
      }
      const c = band.lctx
      if (!c) return
      c.font = font
      c.textAlign = 'center'
      c.textBaseline = 'middle'
      const areas = band.whole ? [{ left: 0, top: band.top, right: width, bottom: band.bottom }] : mergedPixels(band.boxes, v)
      for (let i = 0; i < areas.length; i++) {
        const a = areas[i]
        if (a.right <= a.left || a.bottom <= a.top) continue
        c.save()
        c.setTransform(1, 0, 0, 1, 0, 0)
        c.beginPath()
        c.rect(a.left, a.top - band.top, a.right - a.left, a.bottom - a.top)
        c.clip()
        c.clearRect(a.left, a.top - band.top, a.right - a.left, a.bottom - a.top)
        c.setTransform(ratio, 0, 0, ratio, -v.left * ratio, -v.top * ratio - band.top)
        const inLayer = { left: a.left / ratio + v.left, top: a.top / ratio + v.top, right: a.right / ratio + v.left, bottom: a.bottom / ratio + v.top }
        for (let j = 0; j < band.members.length; j++) if (intersects(band.members[j].painted, inLayer)) paintCard(c, band.members[j])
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

  /** The layers no longer show their bands: the next layered paint paints every band anew in them. */
  function staleLayers() {
    bands.forEach((band) => {
      band.boxes = []
      band.whole = true
    })
  }

  /** Lets the layers go: the next layered paint makes and paints every band anew. */
  function dropLayers() {
    bands.forEach((band) => {
      band.layer = undefined
      band.lctx = undefined
      band.boxes = []
      band.whole = true
    })
  }

  /** Repaints the changed areas from the bands' layers, bottom band first. */
  function paintLayered(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, v: PaintBox) {
    paintBands(v)
    const areas = areasOf(v)
    full = false
    boxes = []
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

  // the benchmark's and browser tests' watches: read off the painted pixels after each paint
  const watches: { id: number; cards: number[] }[] = []
  let paintedAt = 0
  const clock = () => (performance.timeOrigin || 0) + performance.now()

  function showsPaint(id: number): boolean {
    const r = cards.get(id)
    if (!r || !ctx || !view) return false
    const b = r.picture ? { left: r.picture.left, top: r.picture.top, right: r.picture.left + r.picture.side, bottom: r.picture.top + r.picture.side } : r.painted
    const x = Math.floor(((b.left + b.right) / 2 - view.left) * ratio) - 4
    const y = Math.floor(((b.top + b.bottom) / 2 - view.top) * ratio) - 4
    const width = canvas ? canvas.width : 0
    const height = canvas ? canvas.height : 0
    if (x < 0 || y < 0 || x + 8 > width || y + 8 > height) return false
    const data = ctx.getImageData(x, y, 8, 8).data
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
    return false
  }

  function checkWatches() {
    for (let i = watches.length - 1; i >= 0; i--) {
      if (!paintedAt || !watches[i].cards.every(showsPaint)) continue
      port.postMessage({ kind: 'watched', id: watches[i].id, at: paintedAt })
      watches.splice(i, 1)
    }
  }

  /** Repaints the changed areas, each clipped alone, with only the cards that meet it. */
  function paint() {
    frame = 0
    const painted = paintChanged()
    if (covering) {
      port.postMessage({ kind: 'covered', seq: covering })
      covering = 0
    }
    if (!painted) return
    paintedAt = clock()
    if (watches.length) checkWatches()
  }

  /** Answers whether anything was painted. */
  function paintChanged(): boolean {
    const c = ctx
    const v = view
    if (!c || !v || (!full && !boxes.length)) {
      full = false
      boxes = []
      return false
    }
    // A whole repaint for a new view or a new list or trail goes straight onto the canvas, the
    // cheapest way to paint every card once; the layers are brought up to date at the next small
    // repaint, a poll's, which the user does not wait on.
    if (layered && (!full || wholeFromPictures)) {
      if (measureBands(v) <= LAYERS_MAX) {
        paintLayered(c, v)
        return true
      }
      dropLayers()
    } else if (layered) staleLayers()
    if (restack) {
      restack = false
      stack = Array.from(cards.values()).sort((a, b) => a.order - b.order || a.id - b.id)
    }
    const areas = areasOf(v)
    full = false
    boxes = []
    c.font = font
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i]
      c.save()
      c.setTransform(1, 0, 0, 1, 0, 0)
      c.beginPath()
      c.rect(a.left, a.top, a.right - a.left, a.bottom - a.top)
      c.clip()
      c.clearRect(a.left, a.top, a.right - a.left, a.bottom - a.top)
      c.setTransform(ratio, 0, 0, ratio, -v.left * ratio, -v.top * ratio)
      // the area in the map's layer pixels, where the cards' boxes are
      const inLayer = { left: a.left / ratio + v.left, top: a.top / ratio + v.top, right: a.right / ratio + v.left, bottom: a.bottom / ratio + v.top }
      for (let j = 0; j < stack.length; j++) if (intersects(stack[j].painted, inLayer)) paintCard(c, stack[j])
      c.restore()
    }
    return true
  }

  port.onmessage = (event) => {
    const m = event.data
    if (m.kind === 'init') {
      canvas = m.canvas
      font = m.font
      ctx = (canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null) || undefined
    } else if (m.kind === 'cover') {
      view = m.view
      ratio = m.ratio
      shapes.scaleTo(ratio)
      pictures.scaleTo(ratio)
      const width = Math.round((m.view.right - m.view.left) * ratio)
      const height = Math.round((m.view.bottom - m.view.top) * ratio)
      const resized = !!canvas && (canvas.width !== width || canvas.height !== height)
      if (canvas && resized) {
        // a new size clears the canvas
        canvas.width = width
        canvas.height = height
      }
      put(m.put)
      if (m.packed) put(unpack(m.packed.numbers, m.packed.strings))
      // a new view: every band's layer is painted anew
      staleLayers()
      full = true
      wholeFromPictures = false
      covering = m.seq
      // a cleared canvas is painted now; else the page shows the last view where it was until the
      // new one is painted, which may wait a little for pictures on their way
      if (resized) paint()
      else schedule()
    } else if (m.kind === 'cards') {
      drop(m.drop)
      put(m.put)
      if (m.packed) put(unpack(m.packed.numbers, m.packed.strings))
    } else if (m.kind === 'glyph') {
      glyphs.set(m.key, m.bitmap)
      repaintUsers(m.key)
    } else if (m.kind === 'watch') {
      watches.push({ id: m.id, cards: m.cards })
      checkWatches()
    } else if (m.kind === 'probe') {
      let alpha = 0
      const x0 = Math.floor(m.x * ratio)
      const y0 = Math.floor(m.y * ratio)
      // a point reads one pixel
      const left = Math.max(0, x0)
      const top = Math.max(0, y0)
      const right = Math.min(canvas ? canvas.width : 0, m.width > 1 ? Math.ceil((m.x + m.width) * ratio) : x0 + 1)
      const bottom = Math.min(canvas ? canvas.height : 0, m.height > 1 ? Math.ceil((m.y + m.height) * ratio) : y0 + 1)
      if (ctx && right > left && bottom > top) {
        const data = ctx.getImageData(left, top, right - left, bottom - top).data
        for (let i = 3; i < data.length; i += 4) if (data[i] > alpha) alpha = data[i]
      }
      port.postMessage({ kind: 'probed', id: m.id, alpha })
    }
  }
}

export const cardPainter = withParts(paintCards, { cardPictures, cardShapes, unpackShapes })
