// What the trail history draws for one trip: a marker per reported point, the last one the unit's
// own vehicle picture, and the line through the points' true positions.
import { getDeviceDegree, getDeviceIconName, trailMarker } from '@/legacy/core/icons/markerIcons'
import { getImageIcon } from '@/legacy/core/icons/vehicleIcons'
import type { ImageSourcePropType } from 'react-native'
import type { LatLng, Point } from '@/phone/map'
import type { TrailPoint } from '../records'
import { markerCoordinate, placementOf, type PictureShift, type TrailMarkerModel, type TrailViews } from '../trail'

// a report's picture sits beside its point, a plain position's on it
const TRIP_SHIFT: PictureShift = { position: { x: 0, y: 0 }, other: { x: 20, y: -15 } }

/** The vehicle kind and colour of a picture address: the folder that holds the picture. */
export function iconFolderOf(icon: string | undefined): string {
  const segments = (icon ?? '').split('/').filter(Boolean)
  return segments.length >= 2 ? segments[segments.length - 2] : ''
}

export type TripVehicle = {
  coordinate: LatLng
  picture: ImageSourcePropType
  rotation: number
  anchor: Point
  centerOffset: Point
  point: TrailPoint
}

export type TripDrawing = {
  views: TrailViews
  /** The last point's vehicle picture; undefined when the point names none that the app has. */
  vehicle: TripVehicle | undefined
  /** Every marker's drawn position, which the map fits to. */
  coordinates: LatLng[]
}

function vehicleOf(point: TrailPoint, coordinate: LatLng): TripVehicle | undefined {
  const folder = iconFolderOf(point.icon)
  if (!folder) return undefined
  const picture = getImageIcon(getDeviceIconName(folder, point))
  if (!picture) return undefined
  return { coordinate, picture: picture.source, rotation: getDeviceDegree(folder, point, 0), ...placementOf(point.eventId, TRIP_SHIFT), point }
}

export function tripDrawing(points: readonly TrailPoint[]): TripDrawing {
  const n = points.length
  const coordinates = points.map((_, i) => markerCoordinate(points, i))
  const vehicle = n > 0 ? vehicleOf(points[n - 1], coordinates[n - 1]) : undefined
  const drawn = vehicle ? n - 1 : n
  const markers: TrailMarkerModel[] = []
  for (let i = 0; i < drawn; i++) {
    const point = points[i]
    const plain = point.eventId === 'position'
    markers.push({
      key: String(i),
      index: i,
      count: n,
      ordinal: i,
      marker: trailMarker('all', i, n, point),
      option: 'all',
      point,
      coordinate: coordinates[i],
      flat: plain,
      rotation: plain ? (point.azimuth ?? 0) : 0,
      ...placementOf(point.eventId, TRIP_SHIFT),
      showEvent: !plain,
    })
  }
  const lines = n >= 2 ? points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })) : null
  return { views: { lines, markers }, vehicle, coordinates }
}
