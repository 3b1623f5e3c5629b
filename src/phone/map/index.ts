export { MapCircle, MapMarker, MapPolygon, MapPolyline, MapView } from './MapView'
export type * from './MapView.types'
export { boundsOf } from './geometry'
