import type { ImageRequireSource } from 'react-native'
import type { MarkerDrawing } from '@/phone/map/MapView.types'
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import { trailPictures, type TrailPictureName } from './trailPictures'

export type MarkerGlyph = 'navigation' | 'lens' | 'warning'

/** What a map draws at a trail point; sizes in points. */
export type TrailMarker =
  | { kind: 'dot'; size: number; fill: string; ringColor: string; ringWidth: number }
  | { kind: 'ring'; size: number; borderWidth: number; color: string }
  | { kind: 'glyph'; glyph: MarkerGlyph; size: number; color: string }
  | { kind: 'pictures'; picture: TrailPictureName; size: number; count: number }

/** The fields of a reported position these helpers read. */
export type MarkerPoint = {
  eventId?: string | null
  speed?: number | null
  azimuth?: number | null
}

const INITIAL: TrailMarker = { kind: 'dot', size: 14, fill: '#FCF405', ringColor: '#27C427', ringWidth: 3 }
const ARROW: TrailMarker = { kind: 'glyph', glyph: 'navigation', size: 20, color: '#0091EA' }
const STOP_RING: TrailMarker = { kind: 'ring', size: 12, borderWidth: 3, color: '#4E73ED' }
const START_DISC: TrailMarker = { kind: 'glyph', glyph: 'lens', size: 23, color: '#27C427' }
const STOP_DISC: TrailMarker = { kind: 'glyph', glyph: 'lens', size: 23, color: '#F44336' }
const UNKNOWN_EVENT: TrailMarker = { kind: 'glyph', glyph: 'warning', size: 40, color: 'red' }
const picture = (name: TrailPictureName, size: number, count = 1): TrailMarker => ({
  kind: 'pictures',
  picture: name,
  size,
  count,
})

const MARKER_BY_EVENT: ReadonlyMap<string, TrailMarker> = new Map([
  ['initialPosition', INITIAL],
  ['position', ARROW],
  ['normalPosition', ARROW],
  ['speedZero', STOP_RING],
  ['gps_poll', STOP_RING],
  ['engine_on', START_DISC],
  ['vehicle_moving', START_DISC],
  ['engine_off', STOP_DISC],
  ['vehicle_parked', STOP_DISC],
  ['speeding', picture('racing-flags-icon.png', 25)],
  ['sos', picture('emergency_icon.png', 25)],
  ['out_of_schedule', picture('clock_icon.png', 25)],
  ['gps_batt_low', picture('battery-low-icon.png', 25)],
  ['energy_off', picture('plugin-icon.png', 25)],
  ['collision', picture('collision.png', 20, 3)],
  ['trip_started', picture('trip_started.png', 64)],
  ['gps_batt_charging', picture('gps_batt_charging.png', 32)],
])

/** The marker of an event id (compared exactly); undefined for an empty or absent id. */
export function routeEventMarker(eventId: string | null | undefined): TrailMarker | undefined {
  if (!eventId) return undefined
  return MARKER_BY_EVENT.get(eventId) ?? UNKNOWN_EVENT
}

/**
 * The marker of the point at `index` of the `count` points a map draws: under `last` index 0 is the trip's
 * first report, under `all` index count − 1 is the day's first position.
 */
export function trailMarker(option: TrailOption, index: number, count: number, point: MarkerPoint): TrailMarker | undefined {
  if (option === 'last' && index === 0) return routeEventMarker(point.eventId)
  if (option === 'all' && index === count - 1) return routeEventMarker('initialPosition')
  if (point.speed === 0 && point.eventId === 'position') return routeEventMarker('speedZero')
  return routeEventMarker(point.eventId)
}

/** A trail marker as a shape the map draws itself. */
export function trailDrawing(marker: TrailMarker): MarkerDrawing {
  switch (marker.kind) {
    case 'dot':
      return { kind: 'disc', size: marker.size, fill: marker.fill, borderColor: marker.ringColor, borderWidth: marker.ringWidth }
    case 'ring':
      return { kind: 'disc', size: marker.size, borderColor: marker.color, borderWidth: marker.borderWidth }
    case 'glyph':
      return { kind: 'glyph', glyph: marker.glyph, size: marker.size, color: marker.color }
    case 'pictures':
      return { kind: 'pictures', source: trailPictures[marker.picture] as ImageRequireSource, size: marker.size, count: marker.count }
  }
}

const HEADING_SUFFIX_LIMIT = 180

/**
 * The vehicle picture name for a server icon and a heading: "0" up to 180 degrees, "360" above, and the "l" that
 * picture names of the digit-led kinds carry.
 */
export function getDeviceIconName(icon: string | null | undefined, position: MarkerPoint | null | undefined): string {
  if (!icon) return icon ?? ''
  const suffix = normalisedHeading(position?.azimuth) <= HEADING_SUFFIX_LIMIT ? '0' : '360'
  const name = `${icon}${suffix}`
  return name.includes('18wheeler') || name.includes('2doorscar') ? `l${name}` : name
}

// An absent heading reads as north, and one outside a turn is brought into it, so every unit gets a picture.
function normalisedHeading(azimuth: number | null | undefined): number {
  if (typeof azimuth !== 'number' || !Number.isFinite(azimuth)) return 0
  if (azimuth >= 0 && azimuth <= 360) return azimuth
  return ((azimuth % 360) + 360) % 360
}

const UNROTATED = ['pointerazul', 'pointerrojo', 'pointernaranja']

/** Clockwise rotation of a vehicle picture; `rotation` (the one drawn before) stands for a unit without icon. */
export function getDeviceDegree(
  icon: string | null | undefined,
  position: MarkerPoint | null | undefined,
  rotation: number,
): number {
  if (!icon) return rotation
  if (UNROTATED.some((word) => icon.includes(word))) return 0
  const raw = position?.azimuth
  // an absent heading reads as north here too: a picture needs a valid rotation
  const azimuth = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0
  if (azimuth === 0 && position?.speed === 0) return 90
  return azimuth
}
