// Picture cards and drawn shapes (trail points) of the web map (MapView.web.tsx), painted on one
// canvas above the marker pane.
//
// One element per card cost each browser frame tens of milliseconds with a fleet of thousands:
// the browser sorts every element's paint into layers again whenever anything changes. Here the
// page keeps each card's place (for presses) and sends what changed to the painter (cardPainter.ts),
// which repaints only the changed boxes. Each card keeps a small unpainted element inside the canvas
// (its fallback content, cardMirror.ts) with its test ids and name, for screen readers and browser tests.
// A marker set's drawn shapes (a day's trail points) are no cards but numbers (shapeCards.ts), with
// their elements made while the page is idle (shapeMirrors.ts).
import L from 'leaflet'
import type { Card, CardHandlers, CardShape, CardValues } from './card'
import { cardAt, cardLayout, fitTag, shapeLayout, viewInside } from './cardGeometry'
import { CardMirrors } from './cardMirror'
import { CardHooks } from './cardHooks'
import { workerOf } from '@/phone/worker/workerOf'
import { cardPainter } from './cardPainter'
import type { FromPainter, PainterPort, PaintRecord, PaintShape, ToPainter } from './paintTypes'
import { drawingSize, glyphKey, glyphPicture } from './drawnShapes'
import { packShapes } from './paintPacking'
import { mercatorLayerPoint, ShapeCards } from './shapeCards'
import { ShapeMirrors } from './shapeMirrors'
import { sheetAddresses } from './pictureSheets'
import { webPictureUri } from './webPicture'
import type { MarkerDrawing } from './MapView.types'
import { FONT, TagMeasure, tagRecord } from './cardTags'

export { newCard, type Card, type CardHandlers, type CardShape, type CardValues } from './card'

const PANE = 'qbmCards'
// above the marker pane (600), where trail points lie, and below tooltips and popups
const PANE_Z = '610'

type Host = L.Layer & { _container?: HTMLCanvasElement; _bounds?: L.Bounds; _map: L.Map & { _animatingZoom?: boolean } }

/** Leaflet's renderer base keeps the canvas over the view and runs its zoom animation. */
const CardRenderer = (L.Renderer as unknown as { extend(p: object): new (o: object) => Host }).extend({
  _initContainer(this: Host & { owner: CardCanvas }) {
    this._container = this.owner.canvas
  },
  _destroyContainer(this: Host & { owner: CardCanvas }) {
    this.owner.detach()
  },
  _update(this: Host & { owner: CardCanvas }) {
    if (this._map._animatingZoom && this._bounds) return
    // a short pan (a camera fit after a few units moved) leaves the view inside the painted margin:
    // the canvas moves with the map, and nothing needs painting again
    if (this._bounds && this.owner.stillCovers(this._map, this._bounds)) return
    ;(L.Renderer.prototype as unknown as { _update(): void })._update.call(this)
    this.owner.cover(this._map, this._bounds!)
  },
  _onZoomEnd() {},
  _updatePaths() {},
})

let sheet: HTMLStyleElement | undefined
function addSheet() {
  if (sheet) return
  sheet = document.createElement('style')
  sheet.textContent = '.leaflet-container.qbm-over-card{cursor:pointer}'
  document.head.appendChild(sheet)
}

const canvases = new WeakMap<L.Map, CardCanvas>()

/** The card canvas of a map, made and added the first time a card asks for it. */
export function cardCanvasOf(map: L.Map): CardCanvas {
  let layer = canvases.get(map)
  if (!layer) {
    layer = new CardCanvas()
    canvases.set(map, layer)
    layer.attach(map)
  }
  return layer
}

export class CardCanvas {
  /** Replaced once, by a fresh one, when a failed painter worker leaves the painting to the page. */
  canvas = document.createElement('canvas')
  private host?: Host
  private readonly cards = new Set<Card>()
  /** Cards by test id, for the hooks of browser tests and the benchmark. */
  private readonly byTestID = new Map<string, Card>()
  private stack: Card[] = []
  private restack = false
  private map?: L.Map
  private bounds?: L.Bounds
  private projected = ''
  private nextId = 1
  private send: (m: ToPainter, transfer?: Transferable[]) => void = () => {}
  private stopPainter = () => {}
  private readonly put = new Map<number, PaintRecord>()
  private readonly drop = new Set<number>()
  private flushing = false
  private coverSeq = 0
  private readonly coverings = new Map<number, { min: L.Point; size: L.Point }>()
  private readonly pictureStates = new Map<string, 'loading' | 'ready' | 'failed'>()
  /** Per picture, the cards still to be told it has arrived: a poll's few new pictures reach a few cards. */
  private readonly awaiting = new Map<string, Set<Card>>()
  private readonly absolute = new Map<string, string>()
  private readonly glyphsAsked = new Set<string>()
  private readonly tags = new TagMeasure()
  private readonly mirrors = new CardMirrors((card) => this.cards.has(card), () => this.canvas)
  /** Drawn shapes of marker sets (trail points): numbers, not cards (shapeCards.ts). */
  readonly shapes: ShapeCards = new ShapeCards({
    nextId: () => this.nextId++,
    toLayer: (latitude, longitude) => this.layerPoint(latitude, longitude),
    uriOf: (d) => this.absoluteUri(webPictureUri(d.source)),
    glyph: (key, d) => this.askGlyph(key, d),
    changed: () => {
      this.shapeMirrors.soon()
      this.flushSoon()
    },
    dropped: (id) => {
      this.shapeMirrors.forget(id)
      this.drop.add(id)
      this.flushSoon()
    },
  })
  private readonly shapeMirrors = new ShapeMirrors(this.shapes, () => this.canvas)

  private readonly hooks = new CardHooks({
    map: () => this.map,
    canvas: () => this.canvas,
    card: (testID) => this.byTestID.get(testID),
    cards: () => this.cards,
    shapes: this.shapes,
    nextId: () => this.nextId++,
    send: (m) => this.send(m),
  })

  constructor() {
    this.dress(this.canvas)
  }

  private dress(canvas: HTMLCanvasElement) {
    canvas.className = 'qbm-cards'
    canvas.style.pointerEvents = 'none'
    this.hooks.dress(canvas)
  }

  attach(map: L.Map) {
    this.map = map
    addSheet()
    if (!map.getPane(PANE)) {
      const pane = map.createPane(PANE)
      pane.style.zIndex = PANE_Z
      pane.style.pointerEvents = 'none'
    }
    this.startPainter()
    const host = new CardRenderer({ pane: PANE }) as Host & { owner: CardCanvas }
    host.owner = this
    this.host = host
    const box = map.getContainer()
    box.addEventListener('click', this.onClick, true)
    box.addEventListener('mousemove', this.onHover, { passive: true })
    host.addTo(map)
  }

  private startPainter() {
    const worker = typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function' ? workerOf(cardPainter) : undefined
    if (worker) {
      try {
        const offscreen = this.canvas.transferControlToOffscreen()
        worker.onmessage = (e: MessageEvent<FromPainter>) => this.fromPainter(e.data)
        // a painter that fails would leave the map without its units: the page paints from then on
        worker.onerror = () => this.paintOnPage(worker)
        worker.postMessage({ kind: 'init', canvas: offscreen, font: FONT } satisfies ToPainter, [offscreen])
        this.send = (m, transfer) => worker.postMessage(m, transfer ?? [])
        this.sendSheets()
        this.stopPainter = () => worker.terminate()
        return
      } catch {
        worker.terminate()
      }
    }
    this.paintInline()
  }

  /** On this thread: the same painter, its messages passed as calls. */
  private paintInline() {
    const inline: PainterPort = { postMessage: (m) => this.fromPainter(m), onmessage: null }
    cardPainter(inline)
    this.send = (m) => inline.onmessage?.({ data: m })
    this.send({ kind: 'init', canvas: this.canvas, font: FONT })
    this.sendSheets()
  }

  /** The app's picture sheets, fetched by the painter now, before any card asks for their pictures. */
  private sendSheets() {
    for (const sheet of sheetAddresses((p) => this.absoluteUri(webPictureUri(p)))) this.send({ kind: 'sheet', ...sheet })
  }

  /**
   * The worker failed. Its canvas cannot be drawn on from the page, so a fresh one takes its place,
   * with the cards' elements, and the page's painter paints every card on it anew.
   */
  private paintOnPage(worker: Worker) {
    worker.onmessage = null
    worker.onerror = null
    worker.terminate()
    this.stopPainter = () => {}
    const old = this.canvas
    const fresh = document.createElement('canvas')
    this.dress(fresh)
    fresh.style.cssText = old.style.cssText
    while (old.firstChild) fresh.appendChild(old.firstChild)
    old.replaceWith(fresh)
    this.canvas = fresh
    if (this.host) this.host._container = fresh
    // what the worker held is gone with it: its glyphs, and the answers it still owed
    this.glyphsAsked.clear()
    this.hooks.unanswered()
    this.put.clear()
    this.drop.clear()
    this.paintInline()
    this.projected = ''
    if (this.map && this.bounds) this.cover(this.map, this.bounds)
    // the shapes' elements listen for activations on the canvas they are in now
    this.shapeMirrors.soon()
  }

  private readonly scratch = { x: 0, y: 0 }
  /** A shape's layer point, worked out without objects on the map's usual projection. */
  private layerPoint(latitude: number, longitude: number): { x: number; y: number } | undefined {
    const map = this.map
    if (!map || !this.bounds) return undefined
    if (map.options.crs !== L.CRS.EPSG3857) return map.latLngToLayerPoint([latitude, longitude])
    return mercatorLayerPoint(latitude, longitude, map.getZoom(), map.getPixelOrigin(), this.scratch)
  }

  /** Called by the renderer when the map is removed. */
  detach() {
    this.stopPainter()
    const box = this.map?.getContainer()
    box?.removeEventListener('click', this.onClick, true)
    box?.removeEventListener('mousemove', this.onHover)
    this.canvas.remove()
    if (this.map) canvases.delete(this.map)
  }

  /** A card joins, pressed and told of its picture through the latest handlers it is given. */
  add(card: Card, handlers: { readonly current: CardHandlers }) {
    card.handlers = handlers
    card.id = this.nextId++
    this.cards.add(card)
  }

  remove(card: Card) {
    if (!this.cards.delete(card)) return
    if (card.values?.uri) this.awaiting.get(card.values.uri)?.delete(card)
    this.mirrors.forget(card)
    if (card.values?.testID && this.byTestID.get(card.values.testID) === card) this.byTestID.delete(card.values.testID)
    this.put.delete(card.id)
    this.drop.add(card.id)
    this.restack = true
    this.flushSoon()
  }

  /** New values for a card; sent to the painter only when what it paints changed. */
  update(card: Card, v: CardValues) {
    if (!this.cards.has(card)) return
    const was = card.values
    card.values = v
    this.mirrors.soon(card)
    if (was?.testID !== v.testID) {
      if (was?.testID && this.byTestID.get(was.testID) === card) this.byTestID.delete(was.testID)
      if (v.testID) this.byTestID.set(v.testID, card)
    }
    const moved = !was || was.latitude !== v.latitude || was.longitude !== v.longitude
    if (moved && this.map && this.bounds) card.point = this.map.latLngToLayerPoint([v.latitude, v.longitude])
    const look = v.label?.look
    const relook = was?.label?.look !== look
    if (!was || was.label?.text !== v.label?.text || relook) card.tag = v.label ? fitTag(v.label.text, this.tags.measure(look)) : undefined
    if (v.uri && v.uri !== was?.uri) {
      card.loadPending = true
      card.mirror.pictureLoaded = false
      if (was?.uri) this.awaiting.get(was.uri)?.delete(card)
      let cards = this.awaiting.get(v.uri)
      if (!cards) this.awaiting.set(v.uri, (cards = new Set()))
      cards.add(card)
      if (!this.pictureStates.has(v.uri)) this.pictureStates.set(v.uri, 'loading')
      else if (this.pictureStates.get(v.uri) !== 'loading') queueMicrotask(() => this.reportLoads(v.uri))
    }
    const paints =
      moved ||
      was.uri !== v.uri ||
      was.side !== v.side ||
      was.rotation !== v.rotation ||
      was.label?.text !== v.label?.text ||
      was.label?.backgroundColor !== v.label?.backgroundColor ||
      relook ||
      was.shape !== v.shape ||
      was.zIndex !== v.zIndex
    if (!paints || !this.lay(card)) return
    this.put.set(card.id, this.record(card))
    this.restack = true
    this.flushSoon()
  }

  /** The canvas over the view, after a move or zoom: every card painted again, all at once. */
  cover(map: L.Map, bounds: L.Bounds) {
    this.bounds = bounds
    const origin = map.getPixelOrigin()
    const projection = `${map.getZoom()}|${origin.x}|${origin.y}`
    const put: PaintRecord[] = []
    const reprojected = projection !== this.projected
    if (reprojected) {
      this.projected = projection
      for (const card of this.cards) {
        if (!card.values) continue
        card.point = map.latLngToLayerPoint([card.values.latitude, card.values.longitude])
        if (this.lay(card)) put.push(this.record(card))
      }
      this.shapes.layAll()
      this.restack = true
      this.put.clear()
    }
    const min = bounds.min!
    const max = bounds.max!
    const seq = ++this.coverSeq
    this.coverings.set(seq, { min, size: bounds.getSize() })
    // a new projection lays out every shape again, and they all go with the view
    const shapes = reprojected ? this.shapes.count(true) : 0
    const { rest, packed } = packShapes(put, shapes, shapes ? (packer) => this.shapes.pack(packer, true) : undefined)
    this.send(
      {
        kind: 'cover',
        seq,
        view: { left: min.x, top: min.y, right: max.x, bottom: max.y },
        ratio: window.devicePixelRatio || 1,
        put: rest,
        packed,
      },
      packed && [packed.numbers.buffer],
    )
  }

  /** Whether the canvas as last covered still holds the whole view, at the same projection. */
  stillCovers(map: L.Map, painted: L.Bounds): boolean {
    if (!this.projected) return false
    const origin = map.getPixelOrigin()
    if (`${map.getZoom()}|${origin.x}|${origin.y}` !== this.projected) return false
    return viewInside(painted, map.containerPointToLayerPoint([0, 0]), map.containerPointToLayerPoint(map.getSize()))
  }

  /** The painter has painted a new cover: the canvas moves there only now, so cards never jump. */
  private covered(seq: number) {
    const cover = this.coverings.get(seq)
    if (!cover) return
    for (const old of this.coverings.keys()) if (old <= seq) this.coverings.delete(old)
    const { min, size } = cover
    L.DomUtil.setPosition(this.canvas, min)
    this.canvas.style.width = `${size.x}px`
    this.canvas.style.height = `${size.y}px`
  }

  private lay(card: Card): boolean {
    const v = card.values
    if (!v || !card.point) return false
    const { x, y } = card.point
    if (v.shape) {
      const { width, height } = drawingSize(v.shape.drawing)
      card.layout = shapeLayout(x, y, width, height, v.shape.anchor, v.rotation)
    } else card.layout = cardLayout(x, y, v.uri ? v.side : 0, v.rotation, card.tag?.width ?? 0)
    card.order = y + v.zIndex * 1000
    return true
  }

  private record(card: Card): PaintRecord {
    const v = card.values!
    const { picture, tag, painted } = card.layout!
    return {
      id: card.id,
      order: card.order,
      painted,
      picture: picture && { left: picture.left, top: picture.top, side: v.side, rotation: v.rotation, uri: this.absoluteUri(v.uri) },
      tag: tag && card.tag && tagRecord(tag.left, tag.top, tag.right - tag.left, card.tag.text, v.label),
      shape: v.shape && card.point && this.shapeRecord(v.shape, card.point, v.rotation),
    }
  }

  private shapeRecord({ drawing: d, anchor, uri }: CardShape, point: L.Point, rotation: number): PaintShape {
    const { width, height } = drawingSize(d)
    const { x, y } = point
    const left = -anchor.x * width
    const top = -anchor.y * height
    // spelled out, not spread: a day's trail makes ten thousand of these
    if (d.kind === 'disc') return { x, y, left, top, width, height, rotation, kind: 'disc', fill: d.fill, borderColor: d.borderColor, borderWidth: d.borderWidth }
    if (d.kind === 'pictures') return { x, y, left, top, width, height, rotation, kind: 'pictures', uri: this.absoluteUri(uri), size: d.size, count: d.count }
    const key = glyphKey(d)
    this.askGlyph(key, d)
    return { x, y, left, top, width, height, rotation, kind: 'glyph', key }
  }

  /** Glyphs are drawn on the page, where the icon font is, once each, and stamped by the painter. */
  private askGlyph(key: string, d: MarkerDrawing & { kind: 'glyph' }) {
    if (this.glyphsAsked.has(key)) return
    this.glyphsAsked.add(key)
    glyphPicture(d, window.devicePixelRatio || 1).then(
      (bitmap) => this.send({ kind: 'glyph', key, bitmap }, [bitmap]),
      () => this.glyphsAsked.delete(key),
    )
  }

  // the worker's own address is a blob: pictures go to it with the page's address in front
  private absoluteUri(uri: string) {
    let full = this.absolute.get(uri)
    if (full === undefined) {
      full = new URL(uri, document.baseURI).href
      this.absolute.set(uri, full)
    }
    return full
  }

  /** Changes go to the painter once, when the task that made them (a React commit) is done. */
  private flushSoon() {
    if (this.flushing) return
    this.flushing = true
    queueMicrotask(() => {
      this.flushing = false
      if (!this.put.size && !this.drop.size && !this.shapes.dirty.size) return
      const shapes = this.shapes.count(false)
      const { rest, packed } = packShapes([...this.put.values()], shapes, shapes ? (packer) => this.shapes.pack(packer, false) : undefined)
      const message: ToPainter = { kind: 'cards', put: rest, drop: [...this.drop], packed }
      this.put.clear()
      this.drop.clear()
      this.send(message, packed && [packed.numbers.buffer])
    })
  }

  private fromPainter(m: FromPainter) {
    if (m.kind === 'covered') this.covered(m.seq)
    else if (m.kind === 'probed' || m.kind === 'watched') this.hooks.answered(m)
    else if (m.kind === 'picture') {
      for (const [uri, full] of this.absolute) {
        if (full !== m.uri) continue
        this.pictureStates.set(uri, m.ok ? 'ready' : 'failed')
        this.reportLoads(uri)
      }
    }
  }

  /** Tells the cards showing a picture that it has arrived, once per picture they are given. */
  private reportLoads(uri: string) {
    const state = this.pictureStates.get(uri)
    const cards = this.awaiting.get(uri)
    if (state === 'loading' || !cards) return
    this.awaiting.delete(uri)
    for (const card of cards) {
      if (!card.loadPending || card.values?.uri !== uri) continue
      card.loadPending = false
      if (state !== 'ready') continue
      card.mirror.pictureLoaded = true
      if (card.mirror.mirrored?.uri === uri) card.mirror.picture?.setAttribute('data-loaded', '')
      card.handlers.current.onImageLoad?.()
    }
  }

  /** Cards bottom first. */
  private stacked(): Card[] {
    if (this.restack) {
      this.restack = false
      this.stack = [...this.cards].filter((c) => c.layout).sort((a, b) => a.order - b.order || a.id - b.id)
    }
    return this.stack
  }

  /** The press of the top card or shape under the pointer; undefined where it takes none. */
  private hit(e: MouseEvent): (() => void) | undefined {
    if (!this.map) return undefined
    const { x, y } = this.map.mouseEventToLayerPoint(e)
    const card = cardAt(this.stacked(), x, y)
    const shape = this.shapes.size ? this.shapes.top(x, y) : undefined
    // stacked as the cards are: the higher order on top, then the later id
    if (shape && (!card || shape.order > card.order || (shape.order === card.order && shape.id > card.id))) return this.shapes.pressOf(shape.slot)
    return card?.handlers.current.onPress
  }

  // in the capture phase, so a card above a trail point takes the press before the point does
  private readonly onClick = (e: MouseEvent) => {
    const map = this.map as (L.Map & { dragging?: { moved(): boolean } }) | undefined
    if (!map || map.dragging?.moved()) return
    // a marker drawn over the cards takes its own presses
    if ((e.target as Element | null)?.closest?.('.leaflet-qbmOverCards-pane')) return
    const press = this.hit(e)
    if (!press) return
    e.stopPropagation()
    press()
  }

  private hovering = false
  private readonly onHover = (e: MouseEvent) => {
    const over = !!this.hit(e)
    if (over === this.hovering) return
    this.hovering = over
    this.map?.getContainer().classList.toggle('qbm-over-card', over)
  }
}
