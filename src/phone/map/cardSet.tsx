// A marker set of the web map (MapView.web.tsx): a source's markers as cards of the card canvas,
// kept in step with the source without a component per marker.
import { useLayoutEffect, useRef, useState } from 'react'
import { useMap } from 'react-leaflet'
import { webPictureUri } from './webPicture'
import { cardCanvasOf, newCard, type Card, type CardCanvas, type CardHandlers, type CardShape, type CardValues } from './cardCanvas'
import { svgPictureUri, whenSvgPicture } from './svgPicture'
import type { MapMarkerSetProps, MarkerDrawing, MarkerSource, SetMarker } from './MapView.types'

/** Where a drawn shape stands on its point unless it names an anchor. */
export const CENTRE = { x: 0.5, y: 0.5 }

type SetHandlers = Pick<MapMarkerSetProps, 'onPress' | 'onImageLoad'>

const SET_SLICE = 2500
type SetEntry = { card: Card; shown?: SetMarker; values?: CardValues; stopWaiting?: () => void }

/**
 * The card values of a set's marker; the shape kept while it draws the same, so the card is not
 * repainted for it. A marker with neither picture nor drawing paints nothing, but keeps its element.
 */
function setCardValues(m: SetMarker, was: CardValues | undefined, svgUri: string): CardValues {
  const { latitude, longitude } = m.coordinate
  const { zIndex = 0, rotation = 0, testID, className } = m
  const drawing = m.drawing ?? (m.svg !== undefined && m.imageSize !== undefined && !m.label ? svgDrawing(svgUri, m.imageSize) : undefined)
  if (drawing) {
    const { x, y } = m.anchor ?? CENTRE
    const old = was?.shape
    const shape: CardShape =
      old && old.drawing === drawing && old.anchor.x === x && old.anchor.y === y
        ? old
        : { drawing, anchor: { x, y }, uri: drawing.kind === 'pictures' ? webPictureUri(drawing.source) : '' }
    return { latitude, longitude, uri: '', side: 0, rotation, shape, zIndex, testID, className }
  }
  if (m.imageSize === undefined) return { latitude, longitude, uri: '', side: 0, rotation, zIndex, testID, className }
  const uri = m.svg !== undefined ? svgUri : webPictureUri(m.image)
  // the marker's own label: a set's marker stays as it is while shown
  return { latitude, longitude, uri, side: m.imageSize, rotation, label: m.label, zIndex, testID, pictureTestID: m.imageTestID, className }
}

// one drawing per vector picture and size, so markers that show it compare as the same
const svgDrawings = new Map<string, MarkerDrawing>()
function svgDrawing(uri: string, size: number): MarkerDrawing {
  const key = `${size}|${uri}`
  let drawing = svgDrawings.get(key)
  if (!drawing) svgDrawings.set(key, (drawing = { kind: 'pictures', source: { uri }, size, count: 1 }))
  return drawing
}

/**
 * A set marker's handlers: a press or a picture's arrival goes to the handlers the set has at that
 * moment. Getters on the class rather than on each marker's object: a fleet keeps thousands.
 */
class SetCardHandlers implements CardHandlers {
  constructor(
    private readonly handlers: { readonly current: SetHandlers },
    private readonly id: string,
  ) {}

  get onPress() {
    return this.handlers.current.onPress ? () => this.handlers.current.onPress?.(this.id) : undefined
  }

  get onImageLoad() {
    return this.handlers.current.onImageLoad ? () => this.handlers.current.onImageLoad?.(this.id) : undefined
  }
}

/**
 * A source's markers on the card canvas, kept in step with it by hand: no component per marker, so
 * a fleet or a day's trail costs the map one loop over what changed. Cards outlive a new source, and
 * a marker whose object is the one shown is not touched.
 */
class CardSet {
  private readonly entries = new Map<string, SetEntry>()
  /** Markers with a drawing are the canvas's shapes, not cards: their painter id, and the marker shown. */
  private readonly shapeIds = new Map<string, number>()
  private readonly shapesShown = new Map<string, SetMarker>()
  private source: MarkerSource | undefined
  private ids: readonly string[] = []
  private stop = () => {}
  /** Markers of a new list still to be shown, a slice per task. */
  private pending: readonly string[] = []
  private at = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** Whether a new list is shown a slice per task. */
  private sliced = false

  constructor(
    private readonly canvas: CardCanvas,
    private readonly handlers: { readonly current: SetHandlers },
  ) {}

  use(source: MarkerSource, sliced: boolean) {
    this.sliced = sliced
    this.stop()
    this.source = source
    this.sync(undefined)
    this.stop = source.subscribe((changed) => this.sync(changed))
  }

  close() {
    this.stop()
    clearTimeout(this.timer)
    this.pending = []
    for (const entry of this.entries.values()) this.forget(entry)
    this.entries.clear()
    for (const id of this.shapeIds.values()) this.canvas.shapes.remove(id)
    this.shapeIds.clear()
    this.shapesShown.clear()
  }

  private forgetShape(id: string) {
    const shape = this.shapeIds.get(id)
    if (shape === undefined) return
    this.canvas.shapes.remove(shape)
    this.shapeIds.delete(id)
    this.shapesShown.delete(id)
  }

  private forget(entry: SetEntry) {
    entry.stopWaiting?.()
    this.canvas.remove(entry.card)
  }

  private sync(changed: readonly string[] | undefined) {
    const source = this.source!
    const ids = source.ids()
    if (changed && ids === this.ids) {
      for (const id of changed) this.show(id)
      return
    }
    const keep = new Set(ids)
    for (const [id, entry] of this.entries) {
      if (keep.has(id)) continue
      this.forget(entry)
      this.entries.delete(id)
    }
    for (const id of this.shapeIds.keys()) if (!keep.has(id)) this.forgetShape(id)
    this.ids = ids
    this.pending = ids
    this.at = 0
    clearTimeout(this.timer)
    // sliced, even the first slice waits for a task of its own: the list came in a long one
    if (this.sliced && ids.length > SET_SLICE) this.timer = setTimeout(this.drain, 0)
    else this.drain()
  }

  /**
   * A new list of thousands (a day's trace) reaches the canvas a slice per task, so no task holds the
   * page for all of it; a marker changed meanwhile is shown at once.
   */
  private readonly drain = () => {
    this.timer = undefined
    const end = this.sliced ? Math.min(this.pending.length, this.at + SET_SLICE) : this.pending.length
    for (let i = this.at; i < end; i++) this.show(this.pending[i])
    this.at = end
    if (end < this.pending.length) this.timer = setTimeout(this.drain, 0)
  }

  private show(id: string) {
    const m = this.source!.marker(id)
    if (m?.drawing) {
      this.showShape(id, m)
      return
    }
    this.forgetShape(id)
    let entry = this.entries.get(id)
    if (entry?.shown === m) return
    if (!m) {
      if (entry) this.forget(entry)
      this.entries.delete(id)
      return
    }
    if (!entry) {
      entry = { card: newCard() }
      this.canvas.add(entry.card, { current: new SetCardHandlers(this.handlers, id) })
      this.entries.set(id, entry)
    }
    entry.stopWaiting?.()
    entry.stopWaiting = undefined
    const svgUri = m.svg !== undefined && m.imageSize !== undefined ? this.svgUri(entry, id, m.svg, m.imageSize) : ''
    const values = setCardValues(m, entry.values, svgUri)
    entry.shown = m
    entry.values = values
    this.canvas.update(entry.card, values)
  }

  /** A drawn marker: numbers on the canvas (shapeCards.ts), no card of its own. */
  private showShape(id: string, m: SetMarker) {
    if (this.shapesShown.get(id) === m) return
    const entry = this.entries.get(id)
    if (entry) {
      this.forget(entry)
      this.entries.delete(id)
    }
    const shape = this.shapeIds.get(id)
    if (shape === undefined) this.shapeIds.set(id, this.canvas.shapes.add(this.handlers, id, m))
    else this.canvas.shapes.update(shape, m)
    this.shapesShown.set(id, m)
  }

  /** A vector picture's address, '' until it is made: the marker is shown again then. */
  private svgUri(entry: SetEntry, id: string, svg: string, side: number): string {
    const uri = svgPictureUri(svg, side)
    if (!uri)
      entry.stopWaiting = whenSvgPicture(svg, side, () => {
        entry.stopWaiting = undefined
        if (this.entries.get(id) !== entry) return
        entry.shown = undefined
        this.show(id)
      })
    return uri
  }
}

export function MapMarkerSet({ source, sliced = false, onPress, onImageLoad }: MapMarkerSetProps) {
  const map = useMap()
  const handlers = useRef<SetHandlers>({ onPress, onImageLoad })
  useLayoutEffect(() => {
    handlers.current = { onPress, onImageLoad }
  })
  const [set, setSet] = useState<CardSet>()
  useLayoutEffect(() => {
    const made = new CardSet(cardCanvasOf(map), handlers)
    setSet(made)
    return () => made.close()
  }, [map])
  useLayoutEffect(() => {
    set?.use(source, sliced)
  }, [set, source, sliced])
  return null
}
