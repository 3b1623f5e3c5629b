// A day trail's markers as the map's marker source: a new trail reply is compared marker by marker
// with the trail drawn, so a trail that grew by a report changes one marker, not ten thousand.
import { trailDrawing, type TrailMarker } from '@/legacy/core/icons/markerIcons'
import type { MarkerDrawing, MarkerSource, SetMarker } from '@/phone/map'
import type { TrailMarkerModel } from '../trail'

// trail markers sit below the unit markers
const TRAIL_Z = -999

/** Draws and presses the same: index and count move with every new report, and do not count. */
export const drawsSame = (a: TrailMarkerModel, b: TrailMarkerModel) =>
  a === b ||
  (a.key === b.key &&
    a.ordinal === b.ordinal &&
    a.marker === b.marker &&
    a.option === b.option &&
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude &&
    a.rotation === b.rotation &&
    a.point.speed === b.point.speed &&
    a.point.gpsBattery === b.point.gpsBattery)

// the few kinds of trail marker are shared objects: each drawn the same way once
const drawings = new WeakMap<TrailMarker, MarkerDrawing>()
function drawingOf(marker: TrailMarker): MarkerDrawing {
  let drawing = drawings.get(marker)
  if (!drawing) drawings.set(marker, (drawing = trailDrawing(marker)))
  return drawing
}

export function trailSetMarker(m: TrailMarkerModel): SetMarker {
  return {
    coordinate: m.coordinate,
    anchor: m.anchor,
    centerOffset: m.centerOffset,
    flat: m.flat,
    rotation: m.rotation,
    zIndex: TRAIL_Z,
    tracksViewChanges: false,
    testID: `trail-marker-${m.ordinal}`,
    className: `qbm-trail-marker qbm-event-${m.point.eventId ?? 'none'}`,
    drawing: m.marker && drawingOf(m.marker),
  }
}

type Listener = (changed: readonly string[]) => void

/** The markers of the trail drawn, by their model's key, in the trail's order. */
export class TrailMarkerSource implements MarkerSource {
  private order: readonly string[] = []
  private models = new Map<string, TrailMarkerModel>()
  private markers = new Map<string, SetMarker>()
  private listeners = new Set<Listener>()

  ids = (): readonly string[] => this.order
  marker = (key: string): SetMarker | undefined => this.markers.get(key)
  /** The model a marker was last built from: what a press on it opens. */
  model = (key: string): TrailMarkerModel | undefined => this.models.get(key)

  subscribe = (listener: Listener) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Takes a trail's markers and answers the keys whose marker changed. */
  set(models: readonly TrailMarkerModel[]): string[] {
    const changed: string[] = []
    const nextModels = new Map<string, TrailMarkerModel>()
    const nextMarkers = new Map<string, SetMarker>()
    let reordered = models.length !== this.order.length
    for (let i = 0; i < models.length; i++) {
      const m = models[i]
      if (!reordered && this.order[i] !== m.key) reordered = true
      const was = this.models.get(m.key)
      const shown = this.markers.get(m.key)
      const marker = was && shown && drawsSame(was, m) ? shown : trailSetMarker(m)
      if (marker !== shown) changed.push(m.key)
      nextModels.set(m.key, m)
      nextMarkers.set(m.key, marker)
    }
    for (const key of this.markers.keys()) if (!nextMarkers.has(key)) changed.push(key)
    this.models = nextModels
    this.markers = nextMarkers
    if (reordered) this.order = models.map((m) => m.key)
    if (changed.length || reordered) this.listeners.forEach((l) => l(changed))
    return changed
  }
}
