// One ticked-or-not line of a checklist: the box, then a title and an optional second line.
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { legacyColours } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'

export interface CheckRowProps {
  testID: string
  checked: boolean
  title: string
  /**
   * Left undefined, the second line is not drawn at all; an empty text would still take up its
   * line.
   */
  detail?: string
  /** Bold titles over a detail line; plain ones alone. */
  strong?: boolean
  /**
   * Gets no new value: the row keeps no state, so the owner must flip its own `checked` for the
   * tick to change.
   */
  onToggle: () => void
}

/**
 * `memo` skips rows whose props are the same by identity. An `onToggle` created anew in the
 * parent's render defeats that, so long lists need a stable one.
 */
export const CheckRow = memo(function CheckRow({ testID, checked, title, detail, strong, onToggle }: CheckRowProps) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} style={styles.row} onPress={onToggle}>
      <Glyph name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={legacyColours.brand} />
      <View style={styles.texts}>
        <Text style={[styles.title, strong && styles.strong]} numberOfLines={1}>
          {title}
        </Text>
        {detail !== undefined ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: '#212121' },
  strong: { fontWeight: 'bold' },
  detail: { fontSize: 13, color: '#616161' },
})

/**
 * Looks for the parts around the rows, which the row itself does not use; `overflow` is hidden so
 * that rows are clipped to the box's border.
 */
export const checklistLook = StyleSheet.create({
  header: { fontSize: 15, color: '#616161', marginVertical: 8, marginHorizontal: 4 },
  label: { fontSize: 14, color: '#616161', marginTop: 8, marginBottom: 4, marginHorizontal: 4 },
  box: { borderWidth: 1, borderColor: '#BDBDBD', backgroundColor: '#FFFFFF', overflow: 'hidden' },
})
