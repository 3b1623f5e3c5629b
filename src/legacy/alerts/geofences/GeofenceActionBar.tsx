// The green bar under the open section's map: one button per entry, sharing the width.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native'

import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

import { geofenceColours } from './geofenceLook'

export interface ActionBarEntry {
  /**
   * Serves as the React key and in the testID too, so two entries of one menu must not share an
   * icon.
   */
  icon: GlyphName
  title: string
  onPress: () => void
}

/**
 * Worked out once on load. Where it is undefined, on other platforms or Android below API 21, the
 * button's style function lightens the pressed button instead, so a press shows one of the two
 * effects and not both.
 */
const ripple = Platform.OS === 'android' && Platform.Version >= 21 ? { color: 'rgba(255,255,255,0.35)' } : undefined

export function GeofenceActionBar({ menu }: { menu: readonly ActionBarEntry[] }) {
  return (
    <View style={styles.bar} testID="geofence-action-bar">
      {menu.map((entry) => (
        <Pressable
          key={entry.icon}
          testID={`geofence-action-${entry.icon}`}
          accessibilityRole="button"
          android_ripple={ripple}
          style={({ pressed }) => [styles.button, pressed && !ripple && styles.pressed]}
          onPress={entry.onPress}
        >
          <Glyph name={entry.icon} size={18} color="#FFFFFF" />
          <Text style={styles.title}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', backgroundColor: geofenceColours.actionBar },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  title: { color: '#FFFFFF', fontSize: 12 },
})
