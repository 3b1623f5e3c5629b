// Web date picker (native twin: DayPicker.tsx): the browser's own date field in a small dialog.
import { useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { atTimeOf, type DayPickerProps } from './DayPicker.types'

// the browser's date field speaks YYYY-MM-DD in local time
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local getters, as `toISOString` would give the UTC day, which can be a day off.
 * Months count from 0, so January gets its 1 here.
 */
const formatDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

export function DayPicker({ visible, value, onConfirm, onCancel, cancelText, confirmText }: DayPickerProps) {
  // This first value counts only for the first mount; `onShow` below writes it afresh at each
  // opening, since the state lives on while the dialog is hidden.
  const [picked, setPicked] = useState(() => formatDay(value))
  const confirm = () => {
    const [year, month, date] = picked.split('-').map(Number)
    // An emptied field splits into a single 0, which stops here: confirm then does nothing and the
    // dialog stays open.
    if (!year || !month || !date) return
    // "2027-01-03" gives 2027, 1 and 3, so the month goes back to 0 for Date. With a value at
    // 23:59:59, the result is 3 January 2027, 23:59:59.
    onConfirm(atTimeOf({ year, month: month - 1, date }, value))
  }
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel} onShow={() => setPicked(formatDay(value))}>
      <View style={styles.mask}>
        <View style={styles.card}>
          <input
            data-testid="day-picker-input"
            type="date"
            value={picked}
            onChange={(e) => setPicked(e.currentTarget.value)}
            style={{ fontSize: 18, padding: 6 }}
          />
          <View style={styles.buttons}>
            <Pressable testID="day-picker-cancel" accessibilityRole="button" onPress={onCancel}>
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable testID="day-picker-confirm" accessibilityRole="button" onPress={confirm}>
              <Text style={styles.button}>{confirmText}</Text>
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
})
