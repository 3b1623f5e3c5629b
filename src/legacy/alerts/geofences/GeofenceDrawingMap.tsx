// The editor's map: the line being drawn, the outline, the chosen place, the drawing hint and the
// map-type button. Made afresh each time the drawing view shows, a second later it moves its camera.
import { useEffect, useRef, useState } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import { Glyph } from '@/phone/glyph/Glyph'
import { MapMarker, MapPolygon, MapPolyline, MapView, type LatLng, type MapType, type MapViewHandle } from '@/phone/map'

import { useSwing, usePulse } from './editorMotion'
import type { GeofencePoint } from './geofenceRecords'
import { AREA_LOOK, DRAWING_START, LINE_LOOK, NO_MARGIN, geofenceColours } from './geofenceLook'

export const CAMERA_DELAY_MS = 1000
/**
 * Degrees of latitude and longitude shown around a chosen place; 0.05 degrees of latitude is about
 * 5.5 km.
 */
export const PLACE_SPAN = 0.05

export interface GeofenceDrawingMapProps {
  /**
   * Matters here only for the first camera move: an outline is fitted into view in `edit` alone.
   */
  mode: 'edit' | 'new'
  /** The map pans and zooms only while true: false while drawing. */
  scrollEnabled: boolean
  /**
   * Touches are passed on whether or not a drawing is under way; the owner decides whether they
   * count.
   */
  onPress: (at: LatLng) => void
  onPanDrag: (at: LatLng) => void
  /**
   * The line and the outline are independent, and an empty list draws nothing.
   */
  geofenceEditable: readonly GeofencePoint[]
  geofencePreview: readonly GeofencePoint[]
  markerLocation: GeofencePoint | undefined
}

/**
 * Keeps only the map type as state. Points, outline and place belong to the owner and come back as
 * props after it has handled `onPress` or `onPanDrag`, so this view can be dropped and made again
 * without losing a drawing.
 */
export function GeofenceDrawingMap(props: GeofenceDrawingMapProps) {
  const { mode, scrollEnabled, geofenceEditable, geofencePreview, markerLocation } = props
  const map = useRef<MapViewHandle>(null)
  const [mapType, setMapType] = useState<MapType>('standard')
  const shake = useSwing(4)
  const hint = usePulse(!scrollEnabled)

  // what the map held when it was made decides where the camera goes
  const start = useRef({ mode, markerLocation, geofencePreview })
  // Runs once per mount, and `start` keeps the props of the first render, so points drawn during
  // the delay do not pull the camera along. A chosen place wins over an outline; a new geofence
  // without a place stays at `DRAWING_START`.
  useEffect(() => {
    const camera = setTimeout(() => {
      const { mode: startMode, markerLocation: place, geofencePreview: outline } = start.current
      if (place) map.current?.animateToRegion({ ...place, latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN }, 1)
      else if (startMode === 'edit' && outline.length > 0) map.current?.fitToCoordinates([...outline], { edgePadding: NO_MARGIN, animated: true })
    }, CAMERA_DELAY_MS)
    // Without this, leaving the view within the second would let the timer fire after the map is
    // gone.
    return () => clearTimeout(camera)
  }, [])

  // The change waits for the next frame, so a test has to wait for it too. The updater form reads
  // the latest type, so two quick presses go standard, hybrid, standard instead of ending on
  // hybrid.
  const switchMapType = () =>
    requestAnimationFrame(() => {
      shake.play()
      setMapType((type) => (type === 'standard' ? 'hybrid' : 'standard'))
    })

  // The hint lies over the map but takes no touches, so a line can be drawn straight through it.
  // Panning and zooming share one flag, while rotation stays on during a drawing.
  return (
    <View style={styles.frame} testID="geofence-drawing-map">
      <MapView
        ref={map}
        testID="geofence-drawing-map-view"
        style={StyleSheet.absoluteFill}
        initialRegion={DRAWING_START}
        mapType={mapType}
        scrollEnabled={scrollEnabled}
        zoomEnabled={scrollEnabled}
        rotateEnabled
        onPress={props.onPress}
        onPanDrag={props.onPanDrag}
      >
        {geofenceEditable.length > 0 ? <MapPolyline testID="geofence-drawn-line" coordinates={[...geofenceEditable]} {...LINE_LOOK} /> : null}
        {geofencePreview.length > 0 ? <MapPolygon testID="geofence-drawn-outline" coordinates={[...geofencePreview]} {...AREA_LOOK} /> : null}
        {markerLocation ? (
          <MapMarker testID="Marker1" coordinate={markerLocation}>
            <View style={styles.place} />
          </MapMarker>
        ) : null}
      </MapView>
      {!scrollEnabled ? (
        <Animated.Text
          testID="geofence-drawing-hint"
          pointerEvents="none"
          style={[styles.hint, { opacity: hint, color: mapType === 'hybrid' ? geofenceColours.hintOnHybrid : geofenceColours.hint }]}
        >
          {t('start_drawing')}
        </Animated.Text>
      ) : null}
      <Animated.View style={[styles.typeButton, { transform: [{ rotate: shake.rotate }] }]}>
        <Pressable testID="geofence-map-type" accessibilityRole="button" accessibilityLabel={mapType} style={styles.round} onPress={switchMapType}>
          <Glyph name="layers" size={24} color="#616161" />
        </Pressable>
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 1, borderColor: '#BDBDBD', overflow: 'hidden' },
  place: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#2962FF', borderWidth: 2, borderColor: '#FFFFFF' },
  hint: { position: 'absolute', bottom: 16, left: 0, right: 0, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  typeButton: { position: 'absolute', top: 10, right: 10 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', elevation: 3 },
})
