import { memo } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'

/** Advice for a unit shown at its estimate; the map stays undimmed behind it, a touch outside closes it. */
export const CellTowerHintModal = memo(function CellTowerHintModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="cell-tower-hint-backdrop" style={styles.backdrop} onPress={onClose}>
        <View testID="cell-tower-hint" style={styles.box}>
          <Text style={styles.text}>{t('gps_signal_feedback')}</Text>
        </View>
      </Pressable>
    </Modal>
  )
})

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { maxWidth: 300, padding: 20, borderRadius: 6, backgroundColor: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.3)' },
  text: { fontSize: 16, textAlign: 'center', color: '#212121' },
})
