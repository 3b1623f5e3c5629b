// Paints the web map's picture cards on their canvas, in a worker where the browser can hand the
// canvas to one (cardCanvas.ts), else on the page's own thread.
//
// With a fleet of thousands the cards overlap deeply, so a poll that moves a few still paints
// thousands of pixels layers deep; off the page's thread that costs its frames nothing.
//
// `cardPainter` runs in a worker made from its source text (workerOf.ts): nothing from outside its body.
import type { WorkerPort } from '@/phone/worker/workerOf'

export type PaintBox = { left: number; top: number; right: number; bottom: number }

/** What the painter needs of one card, worked out on the page. */
export type PaintRecord = {
  id: number
  /** Stacking: higher is painted later, on top; ties by id. */
  order: number
  painted: PaintBox
  picture?: { left: number; top: number; side: number; rotation: number; uri: string }
  tag?: { left: number; top: number; width: number; text: string; colour?: string }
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
  | { kind: 'cover'; seq: number; view: PaintBox; ratio: number; put: PaintRecord[] }
  | { kind: 'cards'; put: PaintRecord[]; drop: number[] }
  /** The highest painted alpha in a box of the canvas, in its pixels of the page. */
  | { kind: 'probe'; id: number; x: number; y: number; width: number; height: number }
  /** A glyph drawn by the page, where its font is. */
  | { kind: 'glyph'; key: string; bitmap: ImageBitmap }

export type FromPainter =
  | { kind: 'covered'; seq: number }
  | { kind: 'picture'; uri: string; ok: boolean }
  | { kind: 'probed'; id: number; alpha: number }

export type PainterPort = WorkerPort<ToPainter, FromPainter>

export function cardPainter(port: PainterPort) {
  const TEXT_COLOUR = '#E1F5FE'
  const TAG_HEIGHT = 16
  // past this many changed boxes one full repaint is cheaper than clipping to each
  const MAX_BOXES = 64

  type Sprite = { state: 'loading' | 'ready'; bitmap?: ImageBitmap; width: number; height: number; made: Promise<void> }
  type Picture = { state: 'loading' | 'ready' | 'failed'; bitmap?: ImageBitmap; sprites: Map<number, Sprite>; wanted: number[] }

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
  const pictures = new Map<string, Picture>()
  const glyphs = new Map<string, ImageBitmap>()

  const intersects = (a: PaintBox, b: PaintBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  function dirty(box: PaintBox) {
    if (!full) {
      if (boxes.length >= MAX_BOXES) full = true
      else boxes.push(box)
    }
    schedule()
  }

  function schedule() {
    if (frame) return
    frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(paintWhenReady) : (setTimeout(paintWhenReady, 16) as unknown as number)
  }

  // While pictures are on their way a repaint waits for them a little: a fleet's first list then
  // costs one repaint with its pictures, not one per picture that arrives.
  const HOLD_MS = 150
  let loading = 0
  let holding = 0
  function paintWhenReady() {
    frame = 0
    const now = typeof performance === 'object' ? performance.now() : Date.now()
    if (loading > 0 && (!holding || now - holding < HOLD_MS)) {
      if (!holding) holding = now
      schedule()
      return
    }
    holding = 0
    paint()
  }

  function put(records: PaintRecord[]) {
    for (let i = 0; i < records.length; i++) {
      const record = records[i]
      const was = cards.get(record.id)
      if (was) dirty(was.painted)
      cards.set(record.id, record)
      dirty(record.painted)
      if (record.picture) picture(record.picture.uri, record.picture.side)
      if (record.shape && record.shape.kind === 'pictures') picture(record.shape.uri)
    }
    restack = true
  }

  function drop(ids: number[]) {
    for (let i = 0; i < ids.length; i++) {
      const was = cards.get(ids[i])
      if (!was) continue
      cards.delete(ids[i])
      dirty(was.painted)
    }
    restack = true
  }

  /** Repaints the cards of a picture, sprite or glyph that has just arrived. */
  function repaintUsers(uri: string) {
    cards.forEach((card) => {
      const s = card.shape
      if ((card.picture && card.picture.uri === uri) || (s && ((s.kind === 'pictures' && s.uri === uri) || (s.kind === 'glyph' && s.key === uri)))) dirty(card.painted)
    })
  }

  function paintShape(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, s: PaintShape) {
    c.save()
    c.translate(s.x, s.y)
    if (s.rotation) c.rotate((s.rotation * Math.PI) / 180)
    if (s.kind === 'disc') {
      // as a box with a round border inside its size: the fill under the border too
      const r = s.width / 2
      const cx = s.left + r
      const cy = s.top + r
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
    } else if (s.kind === 'glyph') {
      const bitmap = glyphs.get(s.key)
      if (bitmap) c.drawImage(bitmap, s.left, s.top, s.width, s.height)
    } else {
      const entry = pictures.get(s.uri)
      const bitmap = entry && entry.bitmap
      for (let i = 0; bitmap && i < s.count; i++) c.drawImage(bitmap, s.left, s.top + i * s.size, s.size, s.size)
    }
    c.restore()
  }

  /**
   * A picture by address, fetched once. Its sprites for the sides asked before it arrived are made
   * before it counts as arrived, so its cards are repainted once, with the picture in place.
   */
  function picture(uri: string, side?: number): Picture {
    let entry = pictures.get(uri)
    if (entry) {
      if (side && entry.state === 'loading') entry.wanted.push(side)
      return entry
    }
    const made: Picture = { state: 'loading', sprites: new Map(), wanted: side ? [side] : [] }
    entry = made
    pictures.set(uri, made)
    loading++
    fetch(uri)
      .then((reply) => {
        if (!reply.ok) throw new Error(`picture ${reply.status}`)
        return reply.blob()
      })
      .then((blob) => createImageBitmap(blob))
      .then((bitmap) => {
        made.bitmap = bitmap
        const sides: number[] = []
        for (let i = 0; i < made.wanted.length; i++) if (sides.indexOf(made.wanted[i]) < 0) sides.push(made.wanted[i])
        return Promise.all(sides.map((s) => makeSprite(made, s)))
      })
      .then(
        () => {
          made.state = 'ready'
          loading--
          repaintUsers(uri)
          port.postMessage({ kind: 'picture', uri, ok: true })
        },
        () => {
          made.state = 'failed'
          loading--
          port.postMessage({ kind: 'picture', uri, ok: false })
        },
      )
    return made
  }

  /** Scales the picture to a side at the screen's scale, whole (its shape kept); settles once made. */
  function makeSprite(entry: Picture, side: number): Promise<void> {
    const bitmap = entry.bitmap!
    const px = Math.max(1, Math.round(side * ratio))
    const known = entry.sprites.get(px)
    if (known) return known.made
    const scale = Math.min(px / (bitmap.width || px), px / (bitmap.height || px))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const fresh: Sprite = { state: 'loading', width: width / ratio, height: height / ratio, made: Promise.resolve() }
    entry.sprites.set(px, fresh)
    fresh.made = createImageBitmap(bitmap, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }).then(
      (scaled) => {
        fresh.bitmap = scaled
        fresh.state = 'ready'
      },
      () => {
        // drawn scaled at each paint instead
        fresh.bitmap = bitmap
        fresh.state = 'ready'
      },
    )
    return fresh.made
  }

  /** The picture's sprite for a side, once made; a side not asked before is made in the background. */
  function sprite(uri: string, side: number): Sprite | undefined {
    const entry = pictures.get(uri)
    if (!entry || !entry.bitmap || entry.state !== 'ready') return undefined
    const made = entry.sprites.get(Math.max(1, Math.round(side * ratio)))
    if (made) return made.state === 'ready' ? made : undefined
    makeSprite(entry, side).then(() => repaintUsers(uri))
    return undefined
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

  function drawTag(c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, t: NonNullable<PaintRecord['tag']>, left: number, top: number) {
    if (t.colour) {
      c.fillStyle = t.colour
      c.beginPath()
      c.roundRect(left, top, t.width, TAG_HEIGHT, 3)
      c.fill()
    }
    c.fillStyle = TEXT_COLOUR
    c.fillText(t.text, left + t.width / 2, top + TAG_HEIGHT / 2)
  }

  /**
   * The changed boxes as areas of the canvas's own pixels: snapped outward to whole pixels, so each
   * clip is a plain rectangle the canvas cuts without smoothing its edge, and merged where they meet,
   * so no pixel is painted twice.
   */
  function areasOf(v: PaintBox): PaintBox[] {
    const width = canvas ? canvas.width : 0
    const height = canvas ? canvas.height : 0
    if (full) return [{ left: 0, top: 0, right: width, bottom: height }]
    const out: PaintBox[] = []
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i]
      let area: PaintBox = {
        left: Math.max(0, Math.floor((b.left - v.left) * ratio) - 1),
        top: Math.max(0, Math.floor((b.top - v.top) * ratio) - 1),
        right: Math.min(width, Math.ceil((b.right - v.left) * ratio) + 1),
        bottom: Math.min(height, Math.ceil((b.bottom - v.top) * ratio) + 1),
      }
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

  /** Repaints the changed areas, each clipped alone, with only the cards that meet it. */
  function paint() {
    frame = 0
    const c = ctx
    const v = view
    if (!c || !v || (!full && !boxes.length)) {
      full = false
      boxes = []
      return
    }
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
      if (canvas) {
        // a new size also clears the canvas
        canvas.width = Math.round((m.view.right - m.view.left) * ratio)
        canvas.height = Math.round((m.view.bottom - m.view.top) * ratio)
      }
      put(m.put)
      // painted now, not at the next frame: the cleared canvas must not show
      full = true
      paint()
      port.postMessage({ kind: 'covered', seq: m.seq })
    } else if (m.kind === 'cards') {
      drop(m.drop)
      put(m.put)
    } else if (m.kind === 'glyph') {
      glyphs.set(m.key, m.bitmap)
      repaintUsers(m.key)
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
