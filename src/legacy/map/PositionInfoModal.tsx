import { PureComponent } from 'react'
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native'
import { openMaps } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { Glyph } from '@/phone/glyph/Glyph'
import type { LatLng } from '@/phone/map'

export type PositionInfoModalProps = {
  eventDescription?: string
  /** The empty text while the address is being fetched; undefined when there is none. */
  direction?: string
  speedInfo?: string
  timeInfo?: string
  batteryLevel?: number
  latlngCoordinates?: LatLng
  onClosedModal?: () => void
}

/** The popup of one reported position; callers set its inputs, then call `openModal`. */
export class PositionInfoModal extends PureComponent<PositionInfoModalProps, { modalIsOpen: boolean }> {
  state = { modalIsOpen: false }

  openModal = () => this.setState({ modalIsOpen: true })

  closeModal = () => {
    if (!this.state.modalIsOpen) return
    this.setState({ modalIsOpen: false })
    this.props.onClosedModal?.()
  }

  render() {
    const { eventDescription, direction, speedInfo, timeInfo, batteryLevel, latlngCoordinates } = this.props
    return (
      <Modal transparent visible={this.state.modalIsOpen} animationType="fade" onRequestClose={this.closeModal}>
        <Pressable testID="position-popup-backdrop" style={styles.backdrop} onPress={this.closeModal}>
          {/* touches on the card stay on the card */}
          <Pressable testID="position-popup" style={styles.card} onPress={() => undefined}>
            {eventDescription ? <Text style={styles.event}>{eventDescription}</Text> : null}
            {direction === '' ? (
              <ActivityIndicator testID="position-popup-spinner" size="small" />
            ) : (
              <Text testID="position-popup-address" style={styles.address}>
                {direction ?? ''}
              </Text>
            )}
            <View style={styles.row}>
              {speedInfo ? (
                <Text style={styles.info}>
                  <Text style={styles.bold}>{t('speed')}</Text>: {speedInfo}
                </Text>
              ) : null}
              {timeInfo ? (
                <Text style={styles.info}>
                  <Text style={styles.bold}>{t('time')}</Text>: {timeInfo}
                </Text>
              ) : null}
            </View>
            {typeof batteryLevel === 'number' && batteryLevel >= 0 ? (
              <Text testID="position-popup-battery" style={styles.info}>
                <Text style={styles.bold}>{t('batteryLevel')}</Text>: {batteryLevel} %
              </Text>
            ) : null}
            <Pressable
              testID="position-popup-directions"
              accessibilityRole="button"
              style={styles.directions}
              onPress={() => latlngCoordinates && openMaps(latlngCoordinates)}
            >
              <Glyph name="directions" size={26} color="#FFFFFF" />
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    )
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.1)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FAFAFA', borderRadius: 8, padding: 16, width: '80%', maxWidth: 360, alignItems: 'center', gap: 8 },
  event: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  address: { textAlign: 'center', color: '#424242' },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
  info: { color: '#212121' },
  bold: { fontWeight: 'bold' },
  directions: { alignSelf: 'stretch', backgroundColor: '#0288D1', borderRadius: 4, paddingVertical: 8, alignItems: 'center' },
})
