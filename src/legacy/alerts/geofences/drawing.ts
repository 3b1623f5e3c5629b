// Freehand drawing: touched positions at 6 decimals, and the outline made of them.
import concaveman from 'concaveman'

import type { GeofencePoint } from './geofenceRecords'

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** A touched position as the line keeps it. */
export const touchedPoint = (at: GeofencePoint): GeofencePoint => ({ latitude: round6(at.latitude), longitude: round6(at.longitude) })

// In degrees, as the outlines already stored were made: only edges at least this long are refined
// inward, so any area smaller than that becomes the convex hull of what was drawn.
const EDGE_THRESHOLD_DEGREES = 20

/** The outline of a drawn line: its concave hull, latitude as the first axis; an empty line gives none. */
export function outlineOf(line: readonly GeofencePoint[]): GeofencePoint[] {
  if (line.length === 0) return []
  return concaveman(
    line.map((p) => [p.latitude, p.longitude]),
    undefined,
    EDGE_THRESHOLD_DEGREES,
  ).map(([latitude, longitude]) => ({ latitude, longitude }))
}

/**
 * Whether an outline encloses an area: three places at least. A tap or a stroke along one line gives
 * a ring of one or two places, which no vehicle could ever be inside.
 */
export function enclosesArea(outline: readonly GeofencePoint[]): boolean {
  const places = new Set(outline.map((p) => `${p.latitude},${p.longitude}`))
  return places.size >= 3
}
