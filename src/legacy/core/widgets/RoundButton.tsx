// A round button with a glyph: the map buttons of the live map and the reports, the geofence editor's.
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

export type RoundLook = {
  diameter: number
  colour: string
  glyphSize: number
  glyphColour: string
  /** The rest of the face: opacity, a rim, a shadow. */
  face?: ViewStyle
}

type Props = {
  testID: string
  icon: GlyphName
  look: RoundLook
  onPress: () => void
  /** The motion its caller runs (a bounce, a swing, a growing scale): the style of the moving frame. */
  motion?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>
  /** Hidden buttons take no touch. */
  shown?: boolean
  selected?: boolean
}

export function RoundButton({ testID, icon, look, onPress, motion, shown = true, selected }: Props) {
  const round = { width: look.diameter, height: look.diameter, borderRadius: look.diameter / 2, backgroundColor: look.colour }
  return (
    <Animated.View style={motion} pointerEvents={shown ? undefined : 'none'}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={selected === undefined ? undefined : { selected }}
        accessibilityElementsHidden={!shown}
        style={[styles.centred, round, look.face]}
        onPress={onPress}
      >
        <Glyph name={icon} size={look.glyphSize} color={look.glyphColour} />
      </Pressable>
    </Animated.View>
  )
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } })
