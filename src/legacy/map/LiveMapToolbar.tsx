import { memo } from 'react'
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { Glyph } from '@/phone/glyph/Glyph'
import type { PickerItem } from './deviceList'
import { toolbarTopMargin } from './toolbarLayout'
import { UnitPicker } from './UnitPicker'

type Props = {
  deviceId?: string
  onPressMenu: () => void
  pickerItems: PickerItem[]
  selectedDevice: string
  description: string
  onSelectedValue: (value: string | string[]) => void
  /** Empty while no unit is selected. */
  dayLabel: string
  cancelText: string
  acceptText: string
}

export const LiveMapToolbar = memo(function LiveMapToolbar(p: Props) {
  return (
    <View testID="live-map-toolbar" style={[styles.bar, { marginTop: toolbarTopMargin(Platform.OS, p.deviceId) }]}>
      <Pressable testID="menu-button" accessibilityRole="button" style={styles.menu} onPress={p.onPressMenu}>
        <Glyph name="menu" size={28} color="#0288D1" />
      </Pressable>
      <View style={styles.separator} />
      <UnitPicker
        items={p.pickerItems}
        selectedValue={p.selectedDevice}
        description={p.description}
        onSelectedValue={p.onSelectedValue}
        cancelText={p.cancelText}
        acceptText={p.acceptText}
      />
      {p.dayLabel ? (
        <Text testID="day-label" style={styles.day}>
          {p.dayLabel}
        </Text>
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  menu: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  separator: { width: 1, height: 30, backgroundColor: '#E0E0E0' },
  day: { paddingHorizontal: 10, color: '#0288D1', fontWeight: 'bold' },
})
