// The text a geofence's outline travels as: an encoded polyline at 6 decimals, the form the server
// stores for every client. Six decimals, so an outline comes back exactly as the editor rounded it.
import polyline from '@mapbox/polyline'

import { logger } from '@/logging/logger'

const PRECISION = 6

/** One point of an outline, in degrees. */
export interface GeofencePoint {
  latitude: number
  longitude: number
}

/** The outline's text; points keep their order, and the ring is neither closed nor opened here. */
export const encodeCoordinates = (outline: readonly GeofencePoint[]): string =>
  polyline.encode(
    outline.map((p): [number, number] => [p.latitude, p.longitude]),
    PRECISION,
  )

/** The outline of a text, in its order; a text that is no outline gives no points. */
export function decodeCoordinates(text: unknown): GeofencePoint[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const points = polyline.decode(text, PRECISION).map(([latitude, longitude]) => ({ latitude, longitude }))
    return points.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) ? points : []
  } catch (error) {
    logger.warn('geofences: an outline that does not decode', error)
    return []
  }
}
