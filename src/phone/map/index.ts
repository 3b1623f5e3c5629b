export { MapCircle, MapMarker, MapMarkerSet, MapPolygon, MapPolyline, MapView, preparePictures } from './MapView'
export type * from './MapView.types'
export { boundsOf } from './geometry'
