// The route group of a new point: a drop-down of the groups, showing the group chosen.
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import type { RouteGroup } from '@/legacy/core/prefs/groups'
import { SelectPicker, type PickerPick, type SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker'
import { Glyph } from '@/phone/glyph/Glyph'
import { groupEntries } from './addPointRules'

type Props = { groups: readonly RouteGroup[]; chosen: RouteGroup | undefined; onChoose: (group: RouteGroup) => void }

export function GroupLine({ groups, chosen, onChoose }: Props) {
  const entries = groupEntries(groups)
  const index = chosen ? groups.indexOf(chosen) : -1
  const key = entries.map((e) => e.label).join('\n')
  const picker = useRef<SelectPickerHandle>(null)
  // iOS: the wheel's bottom sheet, which the picker leaves to its user to place
  const [sheet, setSheet] = useState<ReactElement | null>(null)
  useEffect(() => {
    setSheet(picker.current?.drawPickerIos() ?? null)
  }, [key])
  const onPickerDone = (pick: PickerPick) => {
    const value = Array.isArray(pick) ? pick[0] : pick
    const group = groups[Number(value)]
    if (group) onChoose(group)
  }
  return (
    <View style={styles.line}>
      <Glyph name="group" size={22} color="#757575" />
      <Text style={styles.label}>{t('group')}</Text>
      <View style={styles.picker} testID="addpoint-group">
        {entries.length > 0 ? (
          // the picker reads its value at first display: a new list of groups draws a new one
          <SelectPicker
            ref={picker}
            key={key}
            pickerData={entries}
            selectedValue={index >= 0 ? String(index) : undefined}
            inputDescription={`${t('please_select')}...`}
            onPickerDone={onPickerDone}
          />
        ) : (
          <Text testID="addpoint-group-none" style={styles.none}>{`${t('please_select')}...`}</Text>
        )}
      </View>
      {sheet}
    </View>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  label: { marginLeft: 8, fontSize: 16, color: '#424242', width: 70 },
  picker: { flex: 1 },
  none: { fontSize: 16, color: '#9E9E9E', paddingHorizontal: 8 },
})
