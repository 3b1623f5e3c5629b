// A round button standing in a corner of the small maps (map type, my location).
import { Pressable, StyleSheet } from 'react-native'
import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

export function MapCornerButton({ icon, onPress, testID }: { icon: GlyphName; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Glyph name={icon} size={24} color="#424242" />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, marginTop: 8, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center', elevation: 3, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
})
