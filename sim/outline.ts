// Geofence outlines travel as encoded polyline text (precision 5), the form the server stores.
import polyline from '@mapbox/polyline'

export type OutlinePoint = { latitude: number; longitude: number }

export const encodeOutline = (points: OutlinePoint[]): string => polyline.encode(points.map((p) => [p.latitude, p.longitude]))

export const decodeOutline = (text: string): OutlinePoint[] =>
  polyline.decode(text).map(([latitude, longitude]) => ({ latitude, longitude }))
