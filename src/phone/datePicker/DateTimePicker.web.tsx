// Web date-and-time picker (native twin: DateTimePicker.tsx): the browser's own local date-time
// field in a small dialog.
import { useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { fromLocalFieldText, toLocalFieldText, type DateTimePickerProps } from './DateTimePicker.types'

// mounted only while shown, so it opens above a dialog that was already open and starts from `value`
export function DateTimePicker(props: DateTimePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null
}

/**
 * The state is the field's text and not a Date, since an emptied field has no date to hold. Going
 * through text also cuts the value to the minute: 23:59:59 is offered, and confirmed untouched, as
 * 23:59:00.
 */
function OpenPicker({ value, onConfirm, onCancel, cancelText, confirmText }: DateTimePickerProps) {
  const [picked, setPicked] = useState(() => toLocalFieldText(value))
  // Worked out again on each render, so it follows the field; undefined while the text is empty or
  // names no real day.
  const chosen = fromLocalFieldText(picked)
  // `aria-disabled` and the faded label only show that confirm is off; the check on `chosen` in
  // `onPress` is what keeps `onConfirm` from being called without a date. Closing is left to the
  // caller, through `visible`.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.card}>
          <input
            data-testid="date-time-picker-input"
            type="datetime-local"
            step={60}
            value={picked}
            onChange={(e) => setPicked(e.currentTarget.value)}
            style={{ fontSize: 18, padding: 6 }}
          />
          <View style={styles.buttons}>
            <Pressable testID="date-time-picker-cancel" accessibilityRole="button" onPress={onCancel}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="date-time-picker-confirm"
              accessibilityRole="button"
              aria-disabled={!chosen}
              onPress={() => chosen && onConfirm(chosen)}
            >
              <Text style={[styles.button, !chosen && styles.disabled]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 8, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 24 },
  button: { color: '#0288D1', fontSize: 16 },
  disabled: { opacity: 0.4 },
})
