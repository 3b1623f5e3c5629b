// The open list section's small map: the outline, fitted to the map's edges half a second after it shows.
import { useEffect, useRef } from 'react'
import { StyleSheet } from 'react-native'

import { MapPolygon, MapView, type MapViewHandle } from '@/phone/map'

import type { GeofencePoint } from './geofenceRecords'
import { AREA_LOOK, NO_MARGIN, PREVIEW_START } from './geofenceLook'

export const PREVIEW_FIT_MS = 500

export function GeofencePreviewMap({ geofence }: { geofence: readonly GeofencePoint[] }) {
  const map = useRef<MapViewHandle>(null)
  // The timer below is set once, so it reads the outline through a ref. The effect after each
  // render keeps that ref on the latest points.
  const outline = useRef(geofence)
  useEffect(() => {
    outline.current = geofence
  })
  // Fits once per mount; a later outline is drawn but does not move the map again. An empty
  // outline is skipped, and closing the section within 500 ms cancels the fit.
  useEffect(() => {
    const fit = setTimeout(() => {
      if (outline.current.length > 0) map.current?.fitToCoordinates([...outline.current], { edgePadding: NO_MARGIN, animated: true })
    }, PREVIEW_FIT_MS)
    return () => clearTimeout(fit)
  }, [])
  return (
    <MapView
      ref={map}
      testID="geofence-preview-map"
      style={StyleSheet.absoluteFill}
      initialRegion={PREVIEW_START}
      mapType="standard"
      showsTraffic={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
    >
      {geofence.length > 0 ? <MapPolygon testID="geofence-preview-outline" coordinates={[...geofence]} {...AREA_LOOK} /> : null}
    </MapView>
  )
}
