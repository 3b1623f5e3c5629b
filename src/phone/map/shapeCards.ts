// The card canvas's drawn shapes of marker sets (a day's trail points), kept as plain numbers per
// point rather than a card each: ten thousand points then cost the page no objects on their way to
// the painter, which gets them packed (paintPacking.ts), and a zoom lays them out again in a loop.
import type { MarkerDrawing, SetMarker } from './MapView.types'
import { layShape } from './cardGeometry'
import { drawingSize, glyphKey } from './drawnShapes'
import type { ShapePacker } from './paintPacking'

/** Where a drawn shape stands on its point unless it names an anchor. */
const CENTRE = { x: 0.5, y: 0.5 }

/** The handlers of the set a shape belongs to: a press names the shape's marker id. */
export type ShapeOwner = { readonly current: { onPress?: (id: string) => void } }

/** What the shapes need of the canvas. */
export type ShapeHost = {
  /** A painter id, from the canvas's own count. */
  nextId(): number
  /**
   * The map's layer point of a coordinate, rounded as the map rounds it (possibly one object reused
   * by every call); undefined before the first view.
   */
  toLayer(latitude: number, longitude: number): { x: number; y: number } | undefined
  /** The painter's address of a pictures drawing. */
  uriOf(drawing: MarkerDrawing & { kind: 'pictures' }): string
  /** A glyph drawing is about to be painted: the canvas makes its picture once. */
  glyph(key: string, drawing: MarkerDrawing & { kind: 'glyph' }): void
  /** Shapes changed or left: the canvas sends them to the painter with its next flush. */
  changed(): void
  dropped(id: number): void
}

const EARTH_RADIUS = 6378137
const MAX_LATITUDE = 85.0511287798
const TO_UNIT = 0.5 / (Math.PI * EARTH_RADIUS)

/**
 * The layer point of a coordinate on a spherical Mercator map (Leaflet's own, `latLngToLayerPoint`)
 * in Leaflet's very arithmetic, written into `out`: no objects per point for a day's trail.
 */
export function mercatorLayerPoint(latitude: number, longitude: number, zoom: number, origin: { x: number; y: number }, out: { x: number; y: number }) {
  const d = Math.PI / 180
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE)
  const sin = Math.sin(lat * d)
  const scale = 256 * Math.pow(2, zoom)
  out.x = Math.round(scale * (TO_UNIT * (EARTH_RADIUS * longitude * d) + 0.5)) - origin.x
  out.y = Math.round(scale * (-TO_UNIT * ((EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5)) - origin.y
  return out
}

// per laid out shape: point x, y; shape box left, top, right, bottom; painted box the same; order
const LAID = 11

/** A box in layer pixels. */
export type ShapeBox = { left: number; top: number; right: number; bottom: number }

/** What the painter is told of a drawing, worked out once per drawing: a trail shares a few. */
type Look = { width: number; height: number; kind: number; a?: string; b?: string; c: number; d: number; glyph?: string }

export class ShapeCards {
  // per slot; a slot's painter id finds it in `slotOf`
  private ids: number[] = []
  private keys: string[] = []
  private owners: ShapeOwner[] = []
  private markers: SetMarker[] = []
  private laid: number[] = []
  private readonly slotOf = new Map<number, number>()
  private readonly byTestID = new Map<string, number>()
  private readonly looks = new Map<MarkerDrawing, Look>()
  /** Painter ids whose shape changed since the last flush. */
  readonly dirty = new Set<number>()

  constructor(private readonly host: ShapeHost) {}

  get size() {
    return this.ids.length
  }

  /** A set's marker with a drawing joins; answers its painter id. */
  add(owner: ShapeOwner, key: string, m: SetMarker): number {
    const id = this.host.nextId()
    const slot = this.ids.length
    this.ids.push(id)
    this.keys.push(key)
    this.owners.push(owner)
    this.markers.push(m)
    for (let k = 0; k < LAID; k++) this.laid.push(Number.NaN)
    this.slotOf.set(id, slot)
    this.write(slot, undefined)
    return id
  }

  /** The marker of a shape drawn anew (its source answered a new object for it). */
  update(id: number, m: SetMarker) {
    const slot = this.slotOf.get(id)
    if (slot === undefined) return
    const was = this.markers[slot]
    this.markers[slot] = m
    this.write(slot, was)
  }

  remove(id: number) {
    const slot = this.slotOf.get(id)
    if (slot === undefined) return
    const m = this.markers[slot]
    if (m.testID && this.byTestID.get(m.testID) === id) this.byTestID.delete(m.testID)
    // the last slot takes the freed one
    const last = this.ids.length - 1
    if (slot !== last) {
      const moved = this.ids[last]
      this.ids[slot] = moved
      this.keys[slot] = this.keys[last]
      this.owners[slot] = this.owners[last]
      this.markers[slot] = this.markers[last]
      for (let k = 0; k < LAID; k++) this.laid[slot * LAID + k] = this.laid[last * LAID + k]
      this.slotOf.set(moved, slot)
    }
    this.ids.pop()
    this.keys.pop()
    this.owners.pop()
    this.markers.pop()
    this.laid.length = last * LAID
    this.slotOf.delete(id)
    this.dirty.delete(id)
    this.host.dropped(id)
  }

  private write(slot: number, was: SetMarker | undefined) {
    const m = this.markers[slot]
    const id = this.ids[slot]
    if (was?.testID !== m.testID) {
      if (was?.testID && this.byTestID.get(was.testID) === id) this.byTestID.delete(was.testID)
      if (m.testID) this.byTestID.set(m.testID, id)
    }
    if (was && !paintsOtherwise(was, m)) return
    this.lay(slot, this.host.toLayer(m.coordinate.latitude, m.coordinate.longitude))
    this.dirty.add(id)
    this.host.changed()
  }

  private look(d: MarkerDrawing): Look {
    let look = this.looks.get(d)
    if (look) return look
    const { width, height } = drawingSize(d)
    if (d.kind === 'disc') look = { width, height, kind: 0, a: d.fill, b: d.borderColor, c: d.borderWidth, d: 0 }
    else if (d.kind === 'glyph') look = { width, height, kind: 1, a: glyphKey(d), c: 0, d: 0, glyph: glyphKey(d) }
    else look = { width, height, kind: 2, a: this.host.uriOf(d), c: d.size, d: d.count }
    this.looks.set(d, look)
    return look
  }

  private lay(slot: number, point: { x: number; y: number } | undefined) {
    const o = slot * LAID
    if (!point) {
      this.laid[o] = Number.NaN
      return
    }
    const m = this.markers[slot]
    const look = this.look(m.drawing!)
    const anchor = m.anchor ?? CENTRE
    this.laid[o] = point.x
    this.laid[o + 1] = point.y
    layShape(point.x, point.y, look.width, look.height, anchor.x, anchor.y, m.rotation ?? 0, this.laid, o + 2)
    this.laid[o + 10] = point.y + (m.zIndex ?? 0) * 1000
  }

  /** A new view: every shape laid out again; they all go to the painter with the view. */
  layAll() {
    const n = this.ids.length
    for (let slot = 0; slot < n; slot++) {
      const c = this.markers[slot].coordinate
      this.lay(slot, this.host.toLayer(c.latitude, c.longitude))
    }
    this.dirty.clear()
  }

  /** How many shapes `pack` writes: every laid out one, or those changed. */
  count(all: boolean): number {
    if (!all) return this.dirty.size
    let n = 0
    for (let slot = 0; slot < this.ids.length; slot++) if (!Number.isNaN(this.laid[slot * LAID])) n++
    return n
  }

  /** Writes every laid out shape (`all`) or the changed ones into the packer, in its field order. */
  pack(packer: ShapePacker, all: boolean) {
    if (all) {
      for (let slot = 0; slot < this.ids.length; slot++) this.packSlot(packer, slot)
    } else {
      for (const id of this.dirty) {
        const slot = this.slotOf.get(id)
        if (slot !== undefined) this.packSlot(packer, slot)
      }
    }
    this.dirty.clear()
  }

  private packSlot(packer: ShapePacker, slot: number) {
    const q = slot * LAID
    const L = this.laid
    if (Number.isNaN(L[q])) return
    const m = this.markers[slot]
    const d = m.drawing!
    const look = this.look(d)
    if (look.glyph) this.host.glyph(look.glyph, d as MarkerDrawing & { kind: 'glyph' })
    const anchor = m.anchor ?? CENTRE
    const n = packer.numbers
    let o = packer.next()
    n[o++] = this.ids[slot]
    n[o++] = L[q + 10]
    n[o++] = L[q + 6]
    n[o++] = L[q + 7]
    n[o++] = L[q + 8]
    n[o++] = L[q + 9]
    n[o++] = L[q]
    n[o++] = L[q + 1]
    n[o++] = -anchor.x * look.width
    n[o++] = -anchor.y * look.height
    n[o++] = look.width
    n[o++] = look.height
    n[o++] = m.rotation ?? 0
    n[o++] = look.kind
    if (look.kind === 0) {
      n[o++] = packer.str(look.a)
      n[o++] = packer.str(look.b)
      n[o] = look.c
    } else if (look.kind === 1) {
      n[o] = packer.str(look.a)
    } else {
      n[o++] = packer.str(look.a)
      n[o++] = look.c
      n[o] = look.d
    }
  }

  /** The top shape whose box holds the layer point (x, y), with its stacking: highest order, then id. */
  top(x: number, y: number): { slot: number; order: number; id: number } | undefined {
    const L = this.laid
    let best = -1
    for (let slot = 0; slot < this.ids.length; slot++) {
      const q = slot * LAID
      if (!(x >= L[q + 2] && x <= L[q + 4] && y >= L[q + 3] && y <= L[q + 5])) continue
      if (best < 0 || L[q + 10] > L[best * LAID + 10] || (L[q + 10] === L[best * LAID + 10] && this.ids[slot] > this.ids[best])) best = slot
    }
    return best < 0 ? undefined : { slot: best, order: L[best * LAID + 10], id: this.ids[best] }
  }

  /** The press of a shape's set for it, when the set takes presses. */
  pressOf(slot: number): (() => void) | undefined {
    const owner = this.owners[slot]
    const key = this.keys[slot]
    return owner.current.onPress ? () => owner.current.onPress?.(key) : undefined
  }

  /** The painter id of the shape with a test id. */
  idOf(testID: string): number | undefined {
    return this.byTestID.get(testID)
  }

  slotOfTestID(testID: string): number | undefined {
    const id = this.byTestID.get(testID)
    return id === undefined ? undefined : this.slotOf.get(id)
  }

  slotOfId(id: number): number | undefined {
    return this.slotOf.get(id)
  }

  marker(slot: number): SetMarker {
    return this.markers[slot]
  }

  idAt(slot: number): number {
    return this.ids[slot]
  }

  /** The shape laid out as a card's layout and point, for the canvas's screen rectangles. */
  layoutOf(slot: number): { layout: { shape: ShapeBox; painted: ShapeBox }; point: { x: number; y: number } } | undefined {
    const q = slot * LAID
    const L = this.laid
    if (Number.isNaN(L[q])) return undefined
    return {
      layout: { shape: { left: L[q + 2], top: L[q + 3], right: L[q + 4], bottom: L[q + 5] }, painted: { left: L[q + 6], top: L[q + 7], right: L[q + 8], bottom: L[q + 9] } },
      point: { x: L[q], y: L[q + 1] },
    }
  }

  /** The test ids of the shapes whose class list holds `className`, at most `limit`. */
  testIDs(className: string, limit = Infinity): string[] {
    const out: string[] = []
    const holds = classTest(className)
    for (let slot = 0; slot < this.markers.length && out.length < limit; slot++) {
      const m = this.markers[slot]
      if (m.testID && holds(m.className)) out.push(m.testID)
    }
    return out
  }
}

/** Whether a class list holds `name`; a trail's thousands share a few lists, each looked at once. */
export function classTest(name: string): (list: string | undefined) => boolean {
  const seen = new Map<string, boolean>()
  return (list) => {
    if (!list) return false
    let holds = seen.get(list)
    if (holds === undefined) seen.set(list, (holds = list.split(' ').includes(name)))
    return holds
  }
}

/** Whether the shape of `b` is painted elsewhere or otherwise than that of `a`. */
function paintsOtherwise(a: SetMarker, b: SetMarker): boolean {
  return (
    a.drawing !== b.drawing ||
    a.coordinate.latitude !== b.coordinate.latitude ||
    a.coordinate.longitude !== b.coordinate.longitude ||
    (a.rotation ?? 0) !== (b.rotation ?? 0) ||
    (a.zIndex ?? 0) !== (b.zIndex ?? 0) ||
    (a.anchor ?? CENTRE).x !== (b.anchor ?? CENTRE).x ||
    (a.anchor ?? CENTRE).y !== (b.anchor ?? CENTRE).y
  )
}

