// The confirmation popup the recipient lists share: the question, then "Cancel" and "OK".
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { FadingLayer } from '@/legacy/core/widgets/FadingLayer'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'

/** What a list asks to confirm; `ok.callback` runs only after "OK". */
export interface ConfirmRequest {
  /**
   * Shown as given, so the caller passes it translated and with its punctuation.
   */
  content: string
  ok: { callback: () => void }
}

/**
 * Holds no state: a defined `request` opens the popup, and the holder closes it by clearing the
 * request in `onClose`.
 */
export function ConfirmDialog({ request, onClose }: { request: ConfirmRequest | undefined; onClose: () => void }) {
  // Closes before running the callback, so a callback that sets a new request is not wiped out by
  // `onClose`. The callback is still there after closing, because `request` is the value this
  // render was given.
  const choose = (confirmed: boolean) => {
    onClose()
    if (confirmed) request?.ok.callback()
  }
  // A touch on the backdrop calls `onClose` alone, which has the same effect as "Cancel". Without
  // a request the content falls back to an empty text, since the layer's children are built even
  // while it is not visible.
  return (
    <FadingLayer visible={!!request} onBackdropPress={onClose} testID="confirm-dialog">
      <View style={styles.box}>
        <Text style={styles.content} testID="confirm-dialog-content">
          {request?.content ?? ''}
        </Text>
        <View style={styles.buttons}>
          {/* the dialog's own texts, not translated */}
          <TouchableOpacity testID="confirm-dialog-cancel" accessibilityRole="button" style={styles.button} onPress={() => choose(false)}>
            <Text style={styles.buttonText}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="confirm-dialog-ok" accessibilityRole="button" style={styles.button} onPress={() => choose(true)}>
            <Text style={styles.buttonText}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    </FadingLayer>
  )
}

const styles = StyleSheet.create({
  box: { width: '80%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 24, paddingHorizontal: 20, paddingBottom: 8, elevation: 8 },
  content: { fontSize: 16, color: '#212121', textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: legacyColours.brandDark, fontSize: 15, fontWeight: '600' },
})
