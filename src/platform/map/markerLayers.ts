// The unit map's markers as the map's marker sets (`MarkerSource`): the units and the selected unit's
// trace, kept outside React, so a new list costs the map the markers it changed and no component
// per marker.
import type { MarkerLabel, MarkerSource, SetMarker, TagLook } from '@/phone/map'
import { getDeviceIconSvg } from '@/platform/icons'
import type { Unit } from '@/platform/store'
import { traceLook } from './traceLook'
import type { TraceMarker } from './traceModel'
import type { TraceMarkers, UnitMarkers } from './MapContext'
import { headingRotation, UNIT_MARKER_COLOUR } from './unitMapRules'

/**
 * Keyed items as markers: an item that draws as the one shown keeps its marker object, so the map
 * does not touch it, while presses get the latest item.
 */
export class KeyedSource<T> implements MarkerSource {
  private order: readonly string[] = []
  private items = new Map<string, { item: T; marker?: SetMarker }>()
  private readonly listeners = new Set<(changed: readonly string[]) => void>()

  constructor(
    private readonly keyOf: (item: T) => string,
    private readonly build: (item: T) => SetMarker,
    private readonly drawsAs: (a: T, b: T) => boolean,
  ) {}

  /** The items shown from now on. */
  show(list: readonly T[]) {
    const changed: string[] = []
    const next = new Map<string, { item: T; marker?: SetMarker }>()
    const order: string[] = new Array(list.length)
    let sameOrder = list.length === this.order.length
    for (let i = 0; i < list.length; i++) {
      const item = list[i]
      const key = this.keyOf(item)
      order[i] = key
      if (sameOrder && this.order[i] !== key) sameOrder = false
      const was = this.items.get(key)
      if (was && (was.item === item || this.drawsAs(was.item, item))) {
        was.item = item
        next.set(key, was)
      } else {
        next.set(key, { item })
        changed.push(key)
      }
    }
    for (const key of this.items.keys()) if (!next.has(key)) changed.push(key)
    this.items = next
    if (!sameOrder) this.order = order
    if (changed.length === 0 && sameOrder) return
    for (const listener of [...this.listeners]) listener(changed)
  }

  /** The item a marker shows, as last given. */
  item(key: string): T | undefined {
    return this.items.get(key)?.item
  }

  // bound: the maps call them as plain functions
  readonly ids = (): readonly string[] => this.order

  readonly marker = (key: string): SetMarker | undefined => {
    const entry = this.items.get(key)
    if (!entry) return undefined
    entry.marker ??= this.build(entry.item)
    return entry.marker
  }

  readonly subscribe = (listener: (changed: readonly string[]) => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

const CENTRE = { x: 0.5, y: 0.5 }
const PICTURE_SIZE = 64
/** Above every marker of its trace (-99 and 1), so a tap where they overlap reaches the unit. */
export const UNIT_Z = 999
/** The unit's name tag: bold 10-point text on the unit's colour, corner radius 2, a black border of 1. */
export const UNIT_TAG_LOOK: TagLook = Object.freeze({ fontSize: 10, bold: true, radius: 2, borderColor: '#000', borderWidth: 1 })

/** One unit on the map: its picture turned by its heading, over its name on its colour. */
export function unitMarker(device: Unit, fill: string): SetMarker {
  const label: MarkerLabel = { text: device.description, backgroundColor: fill, testID: `unit-name-${device.id}`, look: UNIT_TAG_LOOK }
  return {
    coordinate: { latitude: device.latitude, longitude: device.longitude },
    anchor: CENTRE,
    tracksViewChanges: false,
    svg: getDeviceIconSvg(device.icon, PICTURE_SIZE, fill),
    imageSize: PICTURE_SIZE,
    rotation: headingRotation(device.azimuth),
    label,
    // the picture over its tag, and the unit over its trace
    zIndex: UNIT_Z,
    testID: `unit-marker-${device.id}`,
    imageTestID: `unit-picture-${device.id}`,
    className: 'qbm-unit-marker',
  }
}

/** The distinct pictures of the units, as `unitMarker` draws them. */
export function unitPictures(units: readonly Unit[], fill: string): Set<string> {
  // a fleet of thousands has a few kinds of icon: each looked up once
  const icons = new Set<Unit['icon']>()
  for (const unit of units) icons.add(unit.icon)
  const svgs = new Set<string>()
  for (const icon of icons) svgs.add(getDeviceIconSvg(icon, PICTURE_SIZE, fill))
  return svgs
}

export const UNIT_PICTURE_SIZE = PICTURE_SIZE

/** A reload brings every unit as a new record: a marker is made again only when what it shows changed. */
export const unitDrawsAs = (a: Unit, b: Unit) =>
  a.id === b.id &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.azimuth === b.azimuth &&
  a.description === b.description &&
  a.icon === b.icon

/** One marker of the trace: a point, or one of a point's events. */
export function traceMarker(marker: TraceMarker): SetMarker {
  const look = traceLook(marker)
  const { picture } = look
  return {
    coordinate: marker.coordinate,
    anchor: look.anchor,
    centerOffset: look.centerOffset,
    rotation: marker.rotation,
    flat: true,
    zIndex: look.zIndex,
    tracksViewChanges: false,
    drawing: look.drawing,
    svg: picture?.svg,
    imageSize: picture?.size,
    testID: `trace-marker-${marker.key}`,
    className: `qbm-trace-marker qbm-trace-${marker.kind}${marker.event ? ` qbm-trace-event-${marker.event.id}` : ''}`,
  }
}

/** The same trace loaded again draws most of its markers as they stand. */
export const traceDrawsAs = (a: TraceMarker, b: TraceMarker) =>
  a.kind === b.kind &&
  a.rotation === b.rotation &&
  a.coordinate.latitude === b.coordinate.latitude &&
  a.coordinate.longitude === b.coordinate.longitude &&
  a.event?.id === b.event?.id

/**
 * The unit map's two marker sets; a press goes to the handler of the markers shown, with the latest
 * unit or trace marker it stands for.
 */
export class MarkerLayers {
  private fill = UNIT_MARKER_COLOUR
  readonly trace = new KeyedSource<TraceMarker>((m) => m.key, traceMarker, traceDrawsAs)
  readonly units = new KeyedSource<Unit>((u) => String(u.id), (u) => unitMarker(u, this.fill), unitDrawsAs)

  constructor(
    private shownTrace: TraceMarkers,
    private shownUnits: UnitMarkers,
  ) {}

  showTrace(next: TraceMarkers) {
    this.shownTrace = next
    this.trace.show(next.markers)
  }

  showUnits(next: UnitMarkers) {
    this.shownUnits = next
    // another colour draws every unit anew
    if (next.units.length > 0 && next.fill !== this.fill) {
      this.fill = next.fill
      this.units.show([])
    }
    this.units.show(next.units)
  }

  readonly pressTrace = (id: string) => {
    const marker = this.trace.item(id)
    if (marker) this.shownTrace.onPress(marker)
  }

  readonly pressUnit = (id: string) => {
    const unit = this.units.item(id)
    if (unit) this.shownUnits.onPress(unit)
  }
}
