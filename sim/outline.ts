// Geofence outlines travel as encoded polyline text at 6 decimals, the form the server stores.
import polyline from '@mapbox/polyline'

export type OutlinePoint = { latitude: number; longitude: number }

const PRECISION = 6

export const encodeOutline = (points: OutlinePoint[]): string =>
  polyline.encode(
    points.map((p): [number, number] => [p.latitude, p.longitude]),
    PRECISION,
  )

export const decodeOutline = (text: string): OutlinePoint[] =>
  polyline.decode(text, PRECISION).map(([latitude, longitude]) => ({ latitude, longitude }))
