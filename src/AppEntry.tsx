import { StyleSheet, Text, View } from 'react-native'

/** The start screen shown until the app roots are in place. */
export function AppEntry() {
  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.title}>Quellon Brindle Manager</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600' },
})
