export { MapCircle, MapMarker, MapMarkerSet, MapPolygon, MapPolyline, MapView } from './MapView'
export type * from './MapView.types'
export { boundsOf } from './geometry'
