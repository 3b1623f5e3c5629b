// A round button of the editor that swings when pressed and, when told, shrinks away and grows back.
import { Animated, Pressable, StyleSheet } from 'react-native'

import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

import { useGrowing, useSwing } from './editorMotion'

export interface RoundButtonProps {
  testID: string
  icon: GlyphName
  colour: string
  onPress: () => void
  /** Hidden buttons take no touch. */
  shown?: boolean
  /** Whether it stands when made, before it grows or shrinks to `shown`. */
  shownFirst?: boolean
  selected?: boolean
}

export function RoundButton({ testID, icon, colour, onPress, shown = true, shownFirst = shown, selected }: RoundButtonProps) {
  const scale = useGrowing(shown, shownFirst)
  const swing = useSwing(15)
  return (
    <Animated.View style={{ transform: [{ scale }, { rotate: swing.rotate }] }} pointerEvents={shown ? 'auto' : 'none'}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityElementsHidden={!shown}
        style={[styles.round, { backgroundColor: colour }]}
        onPress={() => {
          swing.play()
          onPress()
        }}
      >
        <Glyph name={icon} size={28} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', elevation: 4 },
})
