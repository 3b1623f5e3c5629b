// Native date picker (web twin: DayPicker.web.tsx): a dialog on Android, a bottom sheet on iOS.
import DateTimePicker from '@react-native-community/datetimepicker'
import { useState } from 'react'
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import type { DayPickerProps } from './DayPicker.types'

export function DayPicker({ visible, value, onConfirm, onCancel, cancelText, confirmText }: DayPickerProps) {
  // Used only by the iOS sheet. The hook stands before the early return because hooks must run in
  // the same order on each render, hidden or not.
  const [picked, setPicked] = useState(value)
  if (!visible) return null
  // Android's dialog has its own buttons, so a picked date is confirmed at once and the two button
  // texts are not used.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID="day-picker"
        value={value}
        mode="date"
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onCancel}
        onNeutralButtonPress={onCancel}
      />
    )
  }
  // The component stays mounted while hidden, so `picked` outlives a cancelled sheet. `onShow`
  // sets it back to `value`; without that, the next opening would still hold the abandoned date.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} onShow={() => setPicked(value)}>
      <View style={styles.mask}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable testID="day-picker-cancel" onPress={onCancel}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable testID="day-picker-confirm" onPress={() => onConfirm(picked)}>
              <Text style={styles.button}>{confirmText}</Text>
            </Pressable>
          </View>
          <DateTimePicker testID="day-picker" value={picked} mode="date" display="spinner" onValueChange={(_e, date) => setPicked(date)} />
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  button: { color: '#0288D1', fontSize: 17 },
})
