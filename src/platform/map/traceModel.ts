// The selected unit's trace as the map draws it: lines coloured by speed band and one marker per
// point (or per event of a point), built in one pass over the points.
import type { TraceEvent, TracePoint } from '@/platform/store'

export interface SpeedBand {
  id: number
  accountId: number
  /** km/h, both ends included. */
  minSpeed: number
  maxSpeed: number
  color: string
}

/** Tried in this order: 30 km/h is still orange, red starts at 31. */
export const SPEED_BANDS: readonly SpeedBand[] = Object.freeze([
  { id: 319, accountId: 2, minSpeed: 0, maxSpeed: 10, color: '#4caf50' },
  { id: 321, accountId: 2, minSpeed: 11, maxSpeed: 20, color: '#3366FF' },
  { id: 322, accountId: 2, minSpeed: 21, maxSpeed: 30, color: '#ff5722' },
  { id: 323, accountId: 2, minSpeed: 30, maxSpeed: 250, color: '#ed1b24' },
])

const FASTEST = SPEED_BANDS[SPEED_BANDS.length - 1]

/**
 * The band of a speed taken to the nearest whole km/h, halves upward. A speed above every band
 * is drawn in the fastest band; a missing or negative one fits none (undefined).
 */
export function bandOf(speed: unknown): SpeedBand | undefined {
  if (typeof speed !== 'number' || !Number.isFinite(speed)) return undefined
  const whole = Math.floor(speed + 0.5)
  const found = SPEED_BANDS.find((b) => whole >= b.minSpeed && whole <= b.maxSpeed)
  return found ?? (whole > FASTEST.maxSpeed ? FASTEST : undefined)
}

export type Position = { latitude: number; longitude: number }

export interface TraceSegment {
  /** Stable for one trace: the index of the point that opened the segment. */
  key: string
  /** The band's id. */
  id: number
  color: string
  coordinates: Position[]
}

export type TraceMarkerKind = 'first' | 'zero' | 'arrow' | 'event'

export interface TraceMarker {
  key: string
  kind: TraceMarkerKind
  coordinate: Position
  /** Degrees clockwise; only arrows turn. */
  rotation: number
  /** The trace point, with its events attached, that a press on the marker opens. */
  point: TracePoint
  /** Event markers only. */
  event?: TraceEvent
}

export interface TraceDrawing {
  segments: TraceSegment[]
  markers: TraceMarker[]
}

/** How far north-east the k-th event of a point stands, in degrees, so none hides the point. */
export const EVENT_STEP = 0.00001

function pointKind(point: TracePoint, index: number): TraceMarkerKind {
  if (index === 0) return 'first'
  return point.speed === 0 ? 'zero' : 'arrow'
}

/**
 * Segments and markers of a trace (oldest point first). Points are not changed: a point with
 * events is handed on as a copy that carries them.
 */
export function buildTrace(points: readonly TracePoint[], eventsByPoint: Readonly<Record<string, readonly TraceEvent[] | undefined>>): TraceDrawing {
  const segments: TraceSegment[] = []
  const markers: TraceMarker[] = []
  let open: TraceSegment | undefined
  for (let i = 0; i < points.length; i++) {
    const raw = points[i]
    const listed = raw.events ?? eventsByPoint[String(raw.id)]
    const events = listed && listed.length > 0 ? listed : undefined
    const point: TracePoint = events && raw.events !== events ? { ...raw, events: [...events] } : raw
    const at: Position = { latitude: point.latitude, longitude: point.longitude }

    // a point without a band carries on the line it is on, or opens one in the slowest band
    const band = bandOf(point.speed) ?? (open ? { id: open.id, color: open.color } : SPEED_BANDS[0])
    if (!open) {
      open = { key: `s${i}`, id: band.id, color: band.color, coordinates: [at] }
    } else if (open.id === band.id) {
      open.coordinates.push(at)
    } else {
      segments.push(open)
      // the new line starts where the old one ended, so the trace has no gap
      open = { key: `s${i}`, id: band.id, color: band.color, coordinates: [open.coordinates[open.coordinates.length - 1], at] }
    }

    const key = `p${point.id}`
    if (events) {
      if (i === 0) markers.push({ key, kind: 'first', coordinate: at, rotation: 0, point })
      events.forEach((event, k) => {
        const step = EVENT_STEP * (k + 1)
        markers.push({
          key: `${key}-e${k}`,
          kind: 'event',
          coordinate: { latitude: at.latitude + step, longitude: at.longitude + step },
          rotation: 0,
          point,
          event,
        })
      })
    } else {
      const kind = pointKind(point, i)
      markers.push({ key, kind, coordinate: at, rotation: kind === 'arrow' ? Number(point.azimuth) || 0 : 0, point })
    }
  }
  if (open) segments.push(open)
  return { segments, markers }
}

/** The lines of one band, drawn as one layer. */
export type BandLines = { id: number; color: string; lines: Position[][] }

/** The segments gathered by band, bands in the order they first appear. */
export function bandLines(segments: readonly TraceSegment[]): BandLines[] {
  const byId = new Map<number, BandLines>()
  for (const segment of segments) {
    let band = byId.get(segment.id)
    if (!band) byId.set(segment.id, (band = { id: segment.id, color: segment.color, lines: [] }))
    band.lines.push(segment.coordinates)
  }
  return [...byId.values()]
}
