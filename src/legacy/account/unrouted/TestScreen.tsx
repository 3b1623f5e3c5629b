// Scene `test`: a place search on a grey screen, without a title bar.
import { StyleSheet, View } from 'react-native'
import { PlaceSearchField } from './PlaceSearchField'

export function TestScreen() {
  return (
    <View testID="scene-test" style={styles.screen}>
      <View style={styles.strip} />
      <PlaceSearchField />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E0E0E0' },
  strip: { height: 20, backgroundColor: '#039BE5' },
})
