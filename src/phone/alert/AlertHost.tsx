// The app's own alert box where the platform has none (the browser): a title, a message and a row
// of buttons over a dimmed screen. The root mounts it once.
import { useEffect, useState } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { closeShownAlert, subscribeAlerts } from './alertQueue'
import type { AlertButton, AlertRequest } from './types'

/**
 * Draws the alert at the front of the queue and keeps no queue of its own: closing one makes the
 * queue hand over the next, or undefined, which draws nothing.
 */
export function AlertHost() {
  const [shown, setShown] = useState<AlertRequest | undefined>(undefined)
  // Subscribing calls `setShown` at once with the current front, so an alert queued before this
  // mounted still appears. The returned unsubscribe serves as the effect's cleanup.
  useEffect(() => subscribeAlerts(setShown), [])
  if (!shown) return null
  const press = (button: AlertButton) => {
    // Closed before the action runs, so the box goes away even if the action throws, and an alert
    // the action shows joins the queue after this one has left it.
    closeShownAlert()
    button.onPress?.()
  }
  const dismiss = () => {
    // Serves both the back button and a touch on the mask; it runs no button's action.
    if (shown.cancelable) closeShownAlert()
  }
  // The inner Pressable takes touches on the box itself, so they do not reach the mask and dismiss
  // the alert.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.mask} onPress={dismiss}>
        <Pressable testID="alert" style={styles.box} accessibilityRole="alert">
          <Text testID="alert-title" style={styles.title}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text testID="alert-message" style={styles.message}>
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, i) => (
              <Pressable key={`${i}-${button.text}`} testID={`alert-button-${i}`} accessibilityRole="button" onPress={() => press(button)}>
                <Text style={styles.button}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  )
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: 300, maxWidth: '90%', backgroundColor: '#FFFFFF', borderRadius: 6, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121' },
  message: { fontSize: 15, color: '#424242' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 20, marginTop: 8 },
  button: { color: '#0288D1', fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
})
