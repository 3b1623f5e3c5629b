import { Image, View } from 'react-native'

import { Glyph } from '@/phone/glyph/Glyph'
import type { TrailMarker } from './markerIcons'
import { trailPictures } from './trailPictures'

const round = (size: number) => ({ width: size, height: size, borderRadius: size / 2 })

/** Draws one trail marker description. */
export function TrailMarkerView({ marker }: { marker: TrailMarker }) {
  switch (marker.kind) {
    case 'dot':
      return (
        <View
          testID="trail-marker-dot"
          style={{ ...round(marker.size), backgroundColor: marker.fill, borderColor: marker.ringColor, borderWidth: marker.ringWidth }}
        />
      )
    case 'ring':
      return (
        <View
          testID="trail-marker-ring"
          style={{ ...round(marker.size), borderColor: marker.color, borderWidth: marker.borderWidth }}
        />
      )
    case 'glyph':
      return <Glyph testID="trail-marker-glyph" name={marker.glyph} size={marker.size} color={marker.color} />
    case 'pictures':
      return (
        <View testID="trail-marker-pictures">
          {Array.from({ length: marker.count }, (_, i) => (
            <Image key={i} source={trailPictures[marker.picture]} style={{ width: marker.size, height: marker.size }} />
          ))}
        </View>
      )
  }
}
