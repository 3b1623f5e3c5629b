// Paints the web map's picture cards on their canvas, in a worker where the browser can hand the
// canvas to one (cardCanvas.ts), else on the page's own thread.
//
// With a fleet of thousands the cards overlap deeply, so a poll that moves a few still paints
// thousands of pixels layers deep; off the page's thread that costs its frames nothing.
//
// `paintCards` runs in a worker made from its source text (workerOf.ts): nothing from outside its body
// but the parts it is handed.
import { withParts } from '@/phone/worker/workerOf'
import { cardBands } from './cardBands'
import { cardPictures } from './cardPictures'
import { cardShapes } from './cardShapes'
import { paintAreas } from './paintAreas'
import { unpackShapes } from './paintPacking'
import type { PaintBox, PaintContext, PainterPort, PaintRecord } from './paintTypes'

type PainterParts = {
  cardBands: typeof cardBands
  cardPictures: typeof cardPictures
  cardShapes: typeof cardShapes
  paintAreas: typeof paintAreas
  unpackShapes: typeof unpackShapes
}

function paintCards(port: PainterPort, parts: PainterParts) {
  // past this many changed boxes one full repaint is cheaper than clipping to each
  const MAX_BOXES = 128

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

  const size = () => ({ width: canvas ? canvas.width : 0, height: canvas ? canvas.height : 0 })
  const pixels = parts.paintAreas(size, () => ratio)
  const bands = parts.cardBands({ cards, areas: pixels, size, ratio: () => ratio, font: () => font, paintCard })

  /** A card's box changed: its band repaints there, and the canvas shows it there. */
  function dirtyCard(record: PaintRecord) {
    const parts = pixels.partsOf(record)
    for (let i = 0; i < parts.length; i++) dirty(parts[i])
    bands.dirty(record)
  }

  function put(records: PaintRecord[]) {
    for (let i = 0; i < records.length; i++) {
      const record = records[i]
      const was = cards.get(record.id)
      if (was) {
        dirtyCard(was)
        bands.leave(was)
      }
      cards.set(record.id, record)
      bands.join(record)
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
      bands.leave(was)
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

  function paintCard(c: PaintContext, card: PaintRecord) {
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

  /** The changed boxes as areas of the canvas's own pixels (paintAreas.ts). */
  function areasOf(v: PaintBox): PaintBox[] {
    if (full) return [{ left: 0, top: 0, right: canvas ? canvas.width : 0, bottom: canvas ? canvas.height : 0 }]
    return pixels.mergedPixels(boxes, v)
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
    if (bands.layered && (!full || wholeFromPictures)) {
      if (bands.fit(v)) {
        const changed = areasOf(v)
        full = false
        boxes = []
        bands.composite(c, v, changed)
        return true
      }
      bands.drop()
    }
    const whole = full
    if (restack || whole) {
      restack = false
      stack = Array.from(cards.values()).sort((a, b) => a.order - b.order || a.id - b.id)
    }
    // the bands are ranked anew from this stacking, their layers made when a repaint needs them
    if (whole) bands.rank(stack)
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
      const box = pixels.inLayer(a, v)
      for (let j = 0; j < stack.length; j++) if (pixels.meets(stack[j], box)) paintCard(c, stack[j])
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
      bands.stale()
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
    } else if (m.kind === 'sheet') {
      pictures.sheet(m.uri, m.columns, m.pictures)
    } else if (m.kind === 'glyph') {
      glyphs.set(m.key, m.bitmap)
      repaintUsers(m.key)
    } else if (m.kind === 'watch') {
      watches.push({ id: m.id, cards: m.cards })
      // with a paint still due, the pixels there may be older paint: the paint answers it
      if (!frame) checkWatches()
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

export const cardPainter = withParts(paintCards, { cardBands, cardPictures, cardShapes, paintAreas, unpackShapes })
