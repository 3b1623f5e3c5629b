// The dialog of whole-hour GMT offsets that the zone lists' last entry opens.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { Divider } from 'react-native-paper'
import { DIALOG_TITLE, offsetDialogLine, type TimeZoneEntry } from './timeZoneRules'

/**
 * Draws the given offsets as a scrolling list in a modal and reports taps to its owner. It holds
 * no state: a pick does not close it, so the owner decides through visible whether it stays, for
 * example after a failed send. Each row's key and test id come from timezone1, so the offsets must
 * differ from one another.
 */
interface Props {
  visible: boolean
  offsets: readonly TimeZoneEntry[]
  onPick(entry: TimeZoneEntry): void
  /** The back button and a tap outside close it: a server that keeps failing must not trap the user. */
  onClose(): void
}

/**
 * The full-screen outside Pressable is drawn before the dialog box and so lies beneath it; in the
 * other order it would cover the rows and turn picks into closes.
 */
export function OffsetsDialog({ visible, offsets, onPick, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="offsets-dialog-outside" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID="offsets-dialog" style={styles.dialog}>
          <Text style={styles.title}>{DIALOG_TITLE}</Text>
          <Divider />
          <ScrollView>
            {offsets.map((entry) => (
              <Pressable
                key={String(entry.timezone1)}
                testID={`offset-line-${String(entry.timezone1)}`}
                role="button"
                style={styles.line}
                onPress={() => onPick(entry)}
              >
                <Text style={styles.lineText}>{offsetDialogLine(entry)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  )
}

/**
 * maxHeight keeps the box within the padded backdrop, which leaves the 27 rows to scroll inside
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center', padding: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 6, width: '100%', maxWidth: 360, maxHeight: '80%', paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingVertical: 12 },
  line: { paddingVertical: 12, paddingHorizontal: 20 },
  lineText: { fontSize: 15 },
})
