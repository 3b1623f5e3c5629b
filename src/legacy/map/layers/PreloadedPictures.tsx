import { memo } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import type { VehiclePicture } from '@/legacy/core/icons/vehicleIcons'
import { samePictures, type PreloadedPicturesProps as Props } from './picturesAhead'

// a changed list draws only its new pictures
const Preloaded = memo(function Preloaded({ source, onLoad, size, opacity }: { source: VehiclePicture['source']; onLoad?: () => void; size: number; opacity: number }) {
  return <Image source={source} onLoad={onLoad} style={{ width: size, height: size, opacity }} />
})

/** Pictures drawn out of sight behind the map, so a marker never shows an empty picture. */
export const PreloadedPictures = memo(function PreloadedPictures({
  pictures,
  onLoaded,
  size = 40,
  opacity = 1,
}: Props) {
  return (
    <View style={styles.holder} pointerEvents="none">
      {pictures.map((p) => (
        <Preloaded key={p.name} source={p.source} onLoad={onLoaded} size={size} opacity={opacity} />
      ))}
    </View>
  )
}, samePictures)

const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', flexWrap: 'wrap' } })
