import { memo } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'
import { getImageIcon } from '@/legacy/core/icons/vehicleIcons'
import { MapMarker } from '@/phone/map'
import { countRender } from '../renderProbe'
import type { UnitMarkerModel } from '../unitMarkers'

const CENTRE = { x: 0.5, y: 0.5 }

type UnitMarkerProps = {
  gpsId: string
  description: string
  latitude: number
  longitude: number
  pictureName: string
  rotation: number
  tagColour: string | undefined
  showTag: boolean
  onPress: (gpsId: string) => void
  onPictureLoaded: () => void
}

/** One unit; props are plain values so a poll redraws only the units whose picture, place, heading or name changed. */
export const UnitMarker = memo(function UnitMarker(p: UnitMarkerProps) {
  countRender('unit-marker')
  const picture = p.pictureName ? getImageIcon(p.pictureName) : undefined
  return (
    <MapMarker
      coordinate={{ latitude: p.latitude, longitude: p.longitude }}
      anchor={CENTRE}
      tracksViewChanges={false}
      onPress={() => p.onPress(p.gpsId)}
      testID={`unit-marker-${p.gpsId}`}
      className="qbm-unit-marker"
    >
      <View style={styles.content}>
        {picture ? (
          <Image
            testID={`unit-picture-${p.gpsId}`}
            source={picture.source}
            onLoad={p.onPictureLoaded}
            style={[styles.picture, { transform: [{ rotate: `${p.rotation}deg` }] }]}
            resizeMode="contain"
          />
        ) : null}
        {p.showTag ? (
          <Text testID={`unit-name-${p.gpsId}`} style={[styles.tag, { backgroundColor: p.tagColour }]} numberOfLines={1}>
            {p.description}
          </Text>
        ) : null}
      </View>
    </MapMarker>
  )
})

type Props = {
  markers: UnitMarkerModel[]
  showTags: boolean
  onPress: (gpsId: string) => void
  onPictureLoaded: () => void
}

/** All units; a redraw of the screen with the same marker list does no work here. */
export const UnitMarkers = memo(function UnitMarkers({ markers, showTags, onPress, onPictureLoaded }: Props) {
  return markers.map((m) => (
    <UnitMarker
      key={m.gpsId}
      gpsId={m.gpsId}
      description={m.description}
      latitude={m.coordinate.latitude}
      longitude={m.coordinate.longitude}
      pictureName={m.pictureName}
      rotation={m.rotation}
      tagColour={m.tagColour}
      showTag={showTags}
      onPress={onPress}
      onPictureLoaded={onPictureLoaded}
    />
  ))
})

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  picture: { width: 50, height: 50 },
  tag: { color: '#E1F5FE', fontSize: 11, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3, overflow: 'hidden', maxWidth: 140 },
})
