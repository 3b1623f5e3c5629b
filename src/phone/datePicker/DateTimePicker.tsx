// Native date-and-time picker (web twin: DateTimePicker.web.tsx). Android's picker has no combined
// mode, so its date dialog is followed by a time dialog; iOS shows both wheels in a bottom sheet.
import NativePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker'
import { useState } from 'react'
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { joinDayAndTime, type DateTimePickerProps } from './DateTimePicker.types'

/**
 * `day` is the step marker: undefined shows the date dialog, and setting it renders the time
 * dialog instead. Dismissing either one calls `onCancel`, so a day picked before a dismissed time
 * dialog is never handed over.
 */
function AndroidDateTimePicker({ value, onConfirm, onCancel }: DateTimePickerProps) {
  const [day, setDay] = useState<Date | undefined>(undefined)
  if (!day) {
    return (
      <NativePicker
        testID="date-time-picker-day"
        value={value}
        mode="date"
        onChange={(event: DateTimePickerEvent, date?: Date) => (event.type === 'set' && date ? setDay(date) : onCancel())}
      />
    )
  }
  // The time dialog starts at the picked day with the offered time of day: for a value of 19
  // December 23:59 and a picked 3 January, it opens at 3 January 23:59.
  return (
    <NativePicker
      testID="date-time-picker-time"
      value={joinDayAndTime(day, value)}
      mode="time"
      onChange={(event: DateTimePickerEvent, time?: Date) => (event.type === 'set' && time ? onConfirm(joinDayAndTime(day, time)) : onCancel())}
    />
  )
}

/**
 * The wheels only change `picked`; the caller hears nothing until confirm. Joining `picked` with
 * itself cuts it to the minute, so 14:05:42 is confirmed as 14:05:00.
 */
function IosDateTimePicker({ value, onConfirm, onCancel, cancelText, confirmText }: DateTimePickerProps) {
  const [picked, setPicked] = useState(value)
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} onShow={() => setPicked(value)}>
      <View style={styles.mask}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable testID="date-time-picker-cancel" onPress={onCancel}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable testID="date-time-picker-confirm" onPress={() => onConfirm(joinDayAndTime(picked, picked))}>
              <Text style={styles.button}>{confirmText}</Text>
            </Pressable>
          </View>
          <NativePicker testID="date-time-picker" value={picked} mode="datetime" display="spinner" onChange={(_e, date) => date && setPicked(date)} />
        </View>
      </View>
    </Modal>
  )
}

export function DateTimePicker(props: DateTimePickerProps) {
  // Hiding unmounts the inner picker and drops its state, so the next opening on Android begins
  // with the day again. The caller has to clear `visible` itself after either callback.
  if (!props.visible) return null
  return Platform.OS === 'android' ? <AndroidDateTimePicker {...props} /> : <IosDateTimePicker {...props} />
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  button: { color: '#0288D1', fontSize: 17 },
})
