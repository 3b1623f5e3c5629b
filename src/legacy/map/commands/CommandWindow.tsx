import { memo, useEffect, useMemo, useRef, useState } from 'react'
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { onFirstRender } from '@/legacy/core/onFirstRender'
import { createSheetStore, PickerSheet } from '@/legacy/core/widgets/PickerSheet'
import { commandItems, type Command } from './commandRules'

// The gesture and animation libraries the panel's sliders need are evaluated when the window first
// opens (a closed modal draws nothing), not with the map.
/* eslint-disable @typescript-eslint/no-require-imports */
const GestureHandlerRootView = onFirstRender(
  () => (require('react-native-gesture-handler') as typeof import('react-native-gesture-handler')).GestureHandlerRootView,
)
const SendCommandPanel = onFirstRender(() => (require('./SendCommandPanel') as typeof import('./SendCommandPanel')).SendCommandPanel)
/* eslint-enable @typescript-eslint/no-require-imports */

type Props = {
  open: boolean
  /** The selected unit's commands; undefined until its list arrived. */
  commands: Command[] | undefined
  /** The list could not be loaded: said in the window, not shown as an empty list. */
  failed?: boolean
  /** iOS: the command chosen in the picker, 0 for none. */
  commandId: number
  onChooseCommand: (commandId: number) => void
  onSend: (commandId: number) => void
  /** Every closing: a touch outside, the cancel button, a send. */
  onClose: () => void
}

const NO_COMMANDS: Command[] = []

/**
 * The command window over the live map. Its panel is built afresh at each opening, so a panel
 * whose circle was dropped never stands in the way of the next command.
 */
export const CommandWindow = memo(function CommandWindow({ open, commands, failed, commandId, onChooseCommand, onSend, onClose }: Props) {
  const [opening, setOpening] = useState(0)
  const wasOpen = useRef(false)
  useEffect(() => {
    if (open && !wasOpen.current) setOpening((n) => n + 1)
    wasOpen.current = open
  }, [open])
  const [sheet] = useState(createSheetStore)
  const pickerItems = useMemo(() => commandItems(commands, t).map((i) => ({ label: i.label, value: String(i.value) })), [commands])
  useEffect(() => {
    // the picker opens on its first item each time
    sheet.sync(pickerItems, '0', { onMove: () => undefined, onConfirm: (picked) => onChooseCommand(Number(picked[0]) || 0) })
  }, [sheet, pickerItems, onChooseCommand])
  useEffect(() => {
    if (!open) sheet.close()
  }, [open, sheet])
  const ios = Platform.OS === 'ios'
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <View style={[styles.mask, ios ? styles.maskIos : null]}>
          <Pressable testID="command-window-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
          <View testID="command-window" style={[styles.box, ios ? null : styles.boxFull]}>
            {open && failed ? (
              <Text testID="command-list-failed" style={styles.failed}>
                {`${t('something_bad_happened')}.`}
              </Text>
            ) : null}
            {open ? (
              <SendCommandPanel
                key={opening}
                data={commands ?? NO_COMMANDS}
                dropAction={onSend}
                onPressButton={sheet.toggle}
                onCancelPress={onClose}
                selectedCommandId={commandId}
              />
            ) : null}
          </View>
        </View>
        {ios ? <PickerSheet store={sheet} /> : null}
      </GestureHandlerRootView>
    </Modal>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', padding: 20, paddingTop: 40 },
  maskIos: { justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 16 },
  boxFull: { flex: 1 },
  failed: { color: '#D32F2F', textAlign: 'center', paddingBottom: 8 },
})
