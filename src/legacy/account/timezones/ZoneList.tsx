// The lines of a zone list: a name on the left, its offset on the right.
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { Divider } from 'react-native-paper'
import type { TimeZoneEntry, ZoneLine } from './timeZoneRules'

/**
 * Draws one pressable line per zone, in the order given, and hands the whole entry back on a tap.
 * The owner supplies the wording through lineOf, which lets the account and unit screens share the
 * list with different texts.
 */
interface Props {
  zones: readonly TimeZoneEntry[]
  lineOf(entry: TimeZoneEntry): ZoneLine
  onPress(entry: TimeZoneEntry): void
}

export function ZoneList({ zones, lineOf, onPress }: Props) {
  return (
    <View testID="zone-list">
      {zones.map((entry, index) => {
        // Position serves as key and test id because an entry need not have an id or a name. With
        // four server zones, the added Other becomes zone-line-4.
        const line = lineOf(entry)
        return (
          <View key={index}>
            <Pressable testID={`zone-line-${index}`} role="button" style={styles.line} onPress={() => onPress(entry)}>
              <Text style={styles.name}>{line.left}</Text>
              <Text style={styles.offset}>{line.right}</Text>
            </Pressable>
            <Divider />
          </View>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  name: { fontSize: 16 },
  offset: { fontSize: 15, color: '#555' },
})
