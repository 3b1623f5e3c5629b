import { StyleSheet, Text, View } from 'react-native'
import { Glyph } from '@/phone/glyph/Glyph'

import type { CellTowerLabelProps } from './CellTowerLabel.types'

/** The label as an element of its own, where the map draws one (the web's); the phones draw the component. */
export const cellTowerLabelElement: ((label: CellTowerLabelProps) => HTMLElement) | undefined = undefined

/** The words under an estimate: the unit, that it has no GPS fix, and the glyph that opens the hint. */
export function CellTowerLabel({ description, notice }: CellTowerLabelProps) {
  return (
    <View style={styles.label}>
      <Text style={styles.text}>{description}</Text>
      <Text style={styles.text}>{notice}</Text>
      <Glyph name="info" size={18} color="#0288D1" />
    </View>
  )
}

const styles = StyleSheet.create({
  label: {
    alignItems: 'center',
    padding: 4,
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderWidth: 1,
    borderColor: '#000000',
  },
  text: { width: 200, textAlign: 'center', fontWeight: 'bold', color: '#212121' },
})
