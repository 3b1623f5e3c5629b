import { memo } from 'react'
import { StyleSheet, View } from 'react-native'
import { webPictureUri } from '@/phone/map/webPicture'
import { samePictures, type PreloadedPicturesProps } from './picturesAhead'

/**
 * Pictures drawn out of sight behind the map, so a marker never shows an empty picture. Plain
 * pictures here: the web Image component measures itself and keeps a load state, a redraw each.
 */
export const PreloadedPictures = memo(function PreloadedPictures({ pictures, onLoaded, size = 40, opacity = 1 }: PreloadedPicturesProps) {
  return (
    <View style={styles.holder} pointerEvents="none">
      {pictures.map((p) => (
        <img key={p.name} src={webPictureUri(p.source)} alt="" onLoad={onLoaded} style={{ width: size, height: size, opacity }} />
      ))}
    </View>
  )
}, samePictures)

const styles = StyleSheet.create({ holder: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', flexWrap: 'wrap' } })
