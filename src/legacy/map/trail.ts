import { trailMarker, type TrailMarker } from '@/legacy/core/icons/markerIcons'
import type { LatLng, Point } from '@/phone/map'
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import type { TrailPoint } from './records'

const TRIP_START = new Set(['engine_on', 'vehicle_moving'])
const MOVEMENT = new Set(['engine_on', 'vehicle_moving', 'engine_off', 'vehicle_parked'])
// stacked start and stop markers on one spot are pulled this far apart
const ASIDE = 0.00001
const CENTRE: Point = { x: 0.5, y: 0.5 }

const at = (p: TrailPoint): LatLng => ({ latitude: p.latitude, longitude: p.longitude })

/** The shift of a picture where the map shifts pictures: for a plain position and for any other non-movement event. */
export type PictureShift = { position: Point; other: Point }
const LIVE_SHIFT: PictureShift = { position: CENTRE, other: { x: 0, y: 0.9 } }

/** Where a point's picture sits on its position, and how far it is shifted, by its event; movement is centred. */
export function placementOf(eventId: string | undefined, shift: PictureShift): { anchor: Point; centerOffset: Point } {
  if (MOVEMENT.has(eventId ?? '')) return { anchor: CENTRE, centerOffset: CENTRE }
  if (eventId === 'position') return { anchor: CENTRE, centerOffset: shift.position }
  return { anchor: { x: 0, y: 0.9 }, centerOffset: shift.other }
}

/** The drawn position of point `i`: pulled north-east when it is a start or stop lying on the next point. */
export function markerCoordinate(points: readonly TrailPoint[], i: number): LatLng {
  const point = points[i]
  const next = points[i + 1]
  const stacked = !!next && next.latitude === point.latitude && next.longitude === point.longitude && MOVEMENT.has(point.eventId ?? '')
  return stacked ? { latitude: point.latitude + ASIDE, longitude: point.longitude + ASIDE } : at(point)
}

export type TrailMarkerModel = {
  /** Stable across replies for the same report, so an unchanged marker is not redrawn. */
  key: string
  index: number
  count: number
  /** Place of the point in the day, the first report 0: unlike `index`, a new report leaves it alone. */
  ordinal: number
  /** What is drawn, undefined for nothing. */
  marker: TrailMarker | undefined
  option: TrailOption
  point: TrailPoint
  /** Where the marker is drawn: the true position, or moved aside. */
  coordinate: LatLng
  flat: boolean
  rotation: number
  anchor: Point
  centerOffset: Point
  /** The popup shows the event text. */
  showEvent: boolean
}

export type TrailViews = { lines: LatLng[] | null; markers: TrailMarkerModel[] }
export const NO_TRAIL: TrailViews = { lines: null, markers: [] }

/** The last trip, newest first: back to and including the newest trip start; the whole day without one. */
export function lastTrailMarkers(trail: TrailPoint[], option: TrailOption): TrailPoint[] {
  if (option !== 'last') return []
  const trip: TrailPoint[] = []
  for (let i = trail.length - 1; i >= 0; i--) {
    trip.push(trail[i])
    if (TRIP_START.has(trail[i].eventId ?? '')) break
  }
  return trip
}


/** The line's points; null when no line is drawn (fewer than two points draw nothing visible). */
export function getTrailLines(option: TrailOption, trail: TrailPoint[], lastTrail: TrailPoint[]): LatLng[] | null {
  const points = option === 'last' ? lastTrail : option === 'all' ? trail : []
  return points.length >= 2 ? points.map(at) : null
}

export function getTrailMarkers(option: TrailOption, trail: TrailPoint[], lastTrail: TrailPoint[]): TrailMarkerModel[] {
  // `last` runs oldest first (the trip's start first), `all` newest first
  const list = option === 'last' ? [...lastTrail].reverse() : option === 'all' ? [...trail].reverse() : []
  const ordinalOf = option === 'last' ? (i: number) => trail.length - lastTrail.length + i : (i: number) => list.length - 1 - i
  const seen = new Map<string, number>()
  return list.map((point, index) => {
    const event = point.eventId ?? ''
    const base = `${point.reportDate ?? ''}|${event}`
    const repeat = seen.get(base) ?? 0
    seen.set(base, repeat + 1)
    const plain = event === 'position'
    // named, not spread: a day makes ten thousand of these
    const place = placementOf(point.eventId, LIVE_SHIFT)
    return {
      key: repeat ? `${base}|${repeat}` : base,
      index,
      count: list.length,
      ordinal: ordinalOf(index),
      marker: trailMarker(option, index, list.length, point),
      option,
      point,
      coordinate: markerCoordinate(list, index),
      flat: plain,
      rotation: plain ? (point.azimuth ?? 0) : 0,
      anchor: place.anchor,
      centerOffset: place.centerOffset,
      showEvent: !plain,
    }
  })
}

/** Everything the map draws for a day's trail under an option, built in one pass. */
export function getTrailMarkersAndLines(option: TrailOption, trail: TrailPoint[]) {
  const lastTrail = lastTrailMarkers(trail, option)
  return {
    lastTrailLines: lastTrail,
    lastPositionSelectedMarker: lastTrail.length ? [lastTrail[0]] : [],
    trailViews: { lines: getTrailLines(option, trail, lastTrail), markers: getTrailMarkers(option, trail, lastTrail) } as TrailViews,
  }
}
