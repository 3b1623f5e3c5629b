/*
 * Turns a marker drawing into React Native views, chosen by its `kind`: a bordered circle, an
 * icon-font glyph or a column of repeated pictures.
 */
import { Image, View } from 'react-native'
import { Glyph } from '@/phone/glyph/Glyph'
import type { MarkerDrawing } from './MapView.types'

/**
 * Half the side as corner radius makes a circle: size 10 gives a radius of 5.
 */
const round = (size: number) => ({ width: size, height: size, borderRadius: size / 2 })

/** A marker drawing as views: the native maps' marker content, and the same look off the map. */
export function DrawingView({ drawing, testID }: { drawing: MarkerDrawing; testID?: string }) {
  switch (drawing.kind) {
    case 'disc':
      return (
        <View
          testID={testID}
          style={{ ...round(drawing.size), backgroundColor: drawing.fill, borderColor: drawing.borderColor, borderWidth: drawing.borderWidth }}
        />
      )
    case 'glyph':
      return <Glyph testID={testID} name={drawing.glyph} size={drawing.size} color={drawing.color} />
    case 'pictures':
      // Views stack downwards by default, so 3 pictures of size 20 stand 60 high.
      return (
        <View testID={testID}>
          {Array.from({ length: drawing.count }, (_, i) => (
            <Image key={i} source={drawing.source} style={{ width: drawing.size, height: drawing.size }} />
          ))}
        </View>
      )
  }
}
