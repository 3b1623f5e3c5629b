// The window over the list while queued points upload: a spinner, then how many were delivered.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { Glyph } from '@/phone/glyph/Glyph'
import type { UploadOutcome } from './PendingPointsStore'

/**
 * Counted from the moment the done face is set, so the fade-out comes after it.
 */
export const HIDE_AFTER_DONE_MS = 1500

export interface SyncProgressModalHandle {
  /** Shows the spinner face, whatever the last upload showed. */
  openModal(): void
  /** Shows the done face with the outcome and hides a moment later; without one (the upload failed) hides now. */
  closeModal(outcome: UploadOutcome | undefined): void
}

/**
 * The parent drives this window through the ref alone; it takes no props. `visible` decides
 * whether it shows and `outcome` which face it has, with undefined meaning the spinner.
 */
export const SyncProgressModal = forwardRef<SyncProgressModalHandle>(function SyncProgressModal(_props, ref) {
  const [visible, setVisible] = useState(false)
  const [outcome, setOutcome] = useState<UploadOutcome | undefined>(undefined)
  // A ref, because the handle is built once and must still reach the latest timer, and changing it
  // needs no render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useImperativeHandle(
    ref,
    () => ({
      openModal() {
        // Stops a hide left over from the previous upload. If that one finished at 0 ms and a new
        // one starts at 1000 ms, the old timer would otherwise close the new spinner at 1500 ms.
        clearTimeout(hideTimer.current)
        // Hiding leaves the last outcome in place, so without this reset the next upload would
        // open on the old counts.
        setOutcome(undefined)
        setVisible(true)
      },
      closeModal(done) {
        clearTimeout(hideTimer.current)
        // Tests for a missing outcome, not for zero deliveries: an outcome with 0 delivered is
        // still an object and gets the done face.
        if (!done) {
          setVisible(false)
          return
        }
        setOutcome(done)
        // Clears only `visible`, so the counts stay on screen during the fade instead of turning
        // back into a spinner.
        hideTimer.current = setTimeout(() => setVisible(false), HIDE_AFTER_DONE_MS)
      },
    }),
    [],
  )
  // Drops a pending hide when the screen goes away, so the timer does not set state after
  // unmounting.
  useEffect(() => () => clearTimeout(hideTimer.current), [])

  // The empty `onRequestClose` means Android's back button does not dismiss the window; it goes
  // only through `closeModal`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="sync-progress-modal">
          {outcome ? (
            <>
              <Glyph name="cloud-done" size={64} color="#4CAF50" />
              <Text style={styles.done}> DONE </Text>
              <Text testID="sync-delivered" style={styles.count}>{`${t('delivered_points')}: ${outcome.delivered}`}</Text>
              <Text testID="sync-failed" style={styles.count}>{`${t('undelivered_points')}: ${outcome.failed}`}</Text>
            </>
          ) : (
            <>
              <ActivityIndicator size="large" color="#03A9F4" testID="sync-spinner" />
              <Text style={styles.text}>{`${t('synchronizing')}...`}</Text>
            </>
          )}
        </View>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: { width: 240, paddingVertical: 28, paddingHorizontal: 20, borderRadius: 8, backgroundColor: '#fff', alignItems: 'center' },
  text: { marginTop: 16, fontSize: 16, color: '#424242' },
  done: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: '#4CAF50' },
  count: { marginTop: 6, fontSize: 14, color: '#424242' },
})
