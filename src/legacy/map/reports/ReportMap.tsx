/*
 * Draws the map with two round buttons laid over it: the left one calls back to the screen, the
 * right one switches between the standard and hybrid map. The map type lives in this component's
 * state, while the screen moves the map through mapRef.
 */
import { memo, useCallback, useState, type ReactNode, type Ref } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { MapView, type MapType, type MapViewHandle, type Region } from '@/phone/map'
import { RoundButton } from '@/legacy/core/widgets/RoundButton'
import { bounce, MAP_BUTTON } from '../ActionColumn'

type Props = {
  mapRef: Ref<MapViewHandle>
  /** Read once, when the map opens. */
  initialRegion: Region
  rotateEnabled: boolean
  onPressMenu: () => void
  /**
   * Placed inside the MapView, so these are map layers such as markers; the buttons are siblings
   * that lie on top.
   */
  children?: ReactNode
}

/** The map of the trail and parking screens, with its drawer button and its map-type switch; the type is never stored. */
export const ReportMap = memo(function ReportMap({ mapRef, initialRegion, rotateEnabled, onPressMenu, children }: Props) {
  const [mapType, setMapType] = useState<MapType>('standard')
  // Made in a state initialiser, so one animated value serves the component for as long as it is
  // mounted.
  const [layersScale] = useState(() => new Animated.Value(1))
  // Works from the previous type, so quick repeated calls each flip it: standard, hybrid,
  // standard.
  const toggle = useCallback(() => setMapType((type) => (type === 'standard' ? 'hybrid' : 'standard')), [])
  return (
    <View style={styles.map} testID="report-map">
      <MapView ref={mapRef} initialRegion={initialRegion} mapType={mapType} rotateEnabled={rotateEnabled}>
        {children}
      </MapView>
      <View style={styles.menu}>
        <RoundButton testID="report-menu-button" icon="menu" look={MAP_BUTTON} onPress={onPressMenu} />
      </View>
      <View style={styles.layers}>
        <RoundButton
          testID="report-map-type-button"
          icon="layers"
          look={MAP_BUTTON}
          motion={{ transform: [{ scale: layersScale }] }}
          onPress={() => bounce(layersScale, toggle)}
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  map: { flex: 1 },
  menu: { position: 'absolute', top: 12, left: 12 },
  layers: { position: 'absolute', top: 12, right: 12 },
})
