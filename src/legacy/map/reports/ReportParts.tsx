// Pieces the report screens share: the unit field, a date line, the dividers and the status message.
import { forwardRef, memo, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { SelectPicker, type PickerEntry, type PickerPick, type SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker'
import { Glyph, type GlyphName } from '@/phone/glyph/Glyph'

type UnitFieldProps = { items: readonly PickerEntry[]; selectedValue: string; onPickerDone: (pick: PickerPick) => void }

/** The unit picker of a report, with its search icon and the "Select a Device" placeholder. */
export const UnitField = memo(
  forwardRef<SelectPickerHandle, UnitFieldProps>(function UnitField({ items, selectedValue, onPickerDone }, ref) {
    return (
      <SelectPicker
        ref={ref}
        pickerData={items}
        selectedValue={selectedValue}
        inputDescription={t('select_device')}
        onPickerDone={onPickerDone}
        icon="search"
        style={styles.unitField}
      />
    )
  }),
)

/**
 * The iOS wheel sheet of a unit field, drawn by the screen at its top level once the field exists;
 * nothing on the other platforms.
 */
export function useUnitSheet() {
  const [handle, ref] = useState<SelectPickerHandle | null>(null)
  return { ref, sheet: handle?.drawPickerIos() ?? null }
}

type DateLineProps = { icon: GlyphName; text: string; onPress: () => void; testID: string }

export const DateLine = memo(function DateLine({ icon, text, onPress, testID }: DateLineProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.dateLine} onPress={onPress}>
      <Glyph name={icon} size={22} color="#0288D1" />
      <Text testID={`${testID}-text`} style={styles.dateText}>
        {text}
      </Text>
    </Pressable>
  )
})

export const Divider = () => <View style={styles.divider} />

/** The status of the last load, centred over the list without taking its touches. */
export function StatusMessage({ text }: { text: string }) {
  if (!text) return null
  return (
    <View style={styles.statusBox} pointerEvents="none">
      <Text testID="report-status" style={styles.status}>
        {text}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  unitField: { paddingHorizontal: 8, paddingVertical: 4 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  dateText: { fontSize: 16, color: '#212121' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  statusBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // readable over the cards a failed reload keeps
  status: {
    fontSize: 16,
    color: '#424242',
    textAlign: 'center',
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    overflow: 'hidden',
  },
})
