// Alerts drawn by the app where the platform has none with buttons: one at a time, oldest first,
// over everything on a dimmed backdrop that takes no touches.
import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { subscribeDialogs, type DialogRequest } from './dialogQueue'

export function DialogHost() {
  const [open, setOpen] = useState<DialogRequest[]>([])
  // Subscribes once on mount, and the returned function unsubscribes on unmount. The updater form
  // appends to the latest list; with a captured `open`, the second of two dialogs sent in one go
  // would overwrite the first.
  useEffect(() => subscribeDialogs((dialog) => setOpen((list) => [...list, dialog])), [])
  const dialog = open[0]
  if (!dialog) return null
  // A dialog without buttons gets a plain OK, since a button press is the only way to close one.
  const buttons = dialog.buttons.length > 0 ? dialog.buttons : [{ text: 'OK' }]
  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <View style={styles.box} accessibilityRole="alert">
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? <Text testID="alert-dialog-message" style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, k) => (
            <Pressable
              key={`${k}-${button.text}`}
              testID={`alert-dialog-button-${k}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // The head leaves the list before the button acts, so the dialog goes even if the
                // action throws. With A and B waiting, pressing a button on A leaves B; if that
                // action shows C, the list becomes B, C and B is drawn next.
                setOpen((list) => list.slice(1))
                button.onPress?.()
              }}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center', zIndex: 1000 },
  box: { width: '85%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, elevation: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  buttonText: { color: '#0288D1', fontWeight: 'bold', fontSize: 14 },
})
