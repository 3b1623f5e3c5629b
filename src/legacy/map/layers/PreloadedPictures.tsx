import { memo } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import type { VehiclePicture } from '@/legacy/core/icons/vehicleIcons'

/** Pictures drawn out of sight behind the map, so a marker never shows an empty picture. */
export const PreloadedPictures = memo(function PreloadedPictures({
  pictures,
  onLoaded,
  size = 40,
  opacity = 1,
}: {
  pictures: VehiclePicture[]
  onLoaded?: () => void
  size?: number
  opacity?: number
}) {
  return (
    <View style={styles.holder} pointerEvents="none">
      {pictures.map((p) => (
        <Image key={p.name} source={p.source} onLoad={onLoaded} style={{ width: size, height: size, opacity }} />
      ))}
    </View>
  )
})

const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', flexWrap: 'wrap' } })
