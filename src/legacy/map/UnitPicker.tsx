import { useState } from 'react'
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { Glyph } from '@/phone/glyph/Glyph'
import type { PickerItem } from './deviceList'

type Props = {
  /** The toolbar's items: on iOS `dropdown` (all-units item with "..."), elsewhere the unit list's items. */
  items: PickerItem[]
  selectedValue: string
  /** Text of the field on iOS. */
  description: string
  /** Android and web report the value; iOS's confirmed sheet reports a list of one value. */
  onSelectedValue: (value: string | string[]) => void
  cancelText: string
  acceptText: string
}

/**
 * The toolbar's unit picker. iOS: a read-only field opening a bottom sheet with accept and cancel;
 * elsewhere a drop-down that reports each change at once.
 */
export function UnitPicker({ items, selectedValue, description, onSelectedValue, cancelText, acceptText }: Props) {
  const [open, setOpen] = useState(false)
  const [picked, setPicked] = useState(selectedValue)
  const sheet = Platform.OS === 'ios'
  const current = items.find((i) => i.value === selectedValue)
  const choose = (value: string) => {
    if (sheet) return setPicked(value)
    setOpen(false)
    if (value !== selectedValue) onSelectedValue(value)
  }
  return (
    <>
      <Pressable
        testID="unit-picker"
        accessibilityRole="button"
        style={styles.field}
        onPress={() => {
          setPicked(selectedValue)
          setOpen((o) => !o)
        }}
      >
        {sheet ? <Glyph name="search" size={20} color="#757575" style={styles.searchIcon} /> : null}
        <Text style={styles.fieldText} numberOfLines={1}>
          {sheet ? description : (current?.label ?? '')}
        </Text>
        {sheet ? null : <Glyph name="arrow-drop-down" size={22} color="#757575" />}
      </Pressable>
      <Modal transparent visible={open} animationType={sheet ? 'slide' : 'fade'} onRequestClose={() => setOpen(false)}>
        <Pressable style={[styles.mask, sheet && styles.maskSheet]} onPress={() => setOpen(false)}>
          <View style={sheet ? styles.sheet : styles.dropdown}>
            {sheet ? (
              <View style={styles.sheetButtons}>
                <Pressable testID="unit-picker-cancel" onPress={() => setOpen(false)}>
                  <Text style={styles.sheetButton}>{cancelText}</Text>
                </Pressable>
                <Pressable
                  testID="unit-picker-accept"
                  onPress={() => {
                    setOpen(false)
                    onSelectedValue([picked || (items[0]?.value ?? '')])
                  }}
                >
                  <Text style={styles.sheetButton}>{acceptText}</Text>
                </Pressable>
              </View>
            ) : null}
            <FlatList
              data={items}
              keyExtractor={(item) => item.value}
              renderItem={({ item }) => (
                <Pressable
                  testID={`unit-picker-item-${item.value}`}
                  accessibilityRole="button"
                  style={[styles.item, item.value === (sheet ? picked : selectedValue) && styles.itemChosen]}
                  onPress={() => choose(item.value)}
                >
                  <Text numberOfLines={1}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  )
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: '100%' },
  searchIcon: { transform: [{ rotate: '90deg' }], marginRight: 6 },
  fieldText: { flex: 1, fontSize: 16, color: '#212121' },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', paddingTop: 80, alignItems: 'center' },
  maskSheet: { justifyContent: 'flex-end', paddingTop: 0, alignItems: 'stretch' },
  dropdown: { backgroundColor: '#FFFFFF', width: '90%', maxHeight: '70%', borderRadius: 4 },
  sheet: { backgroundColor: '#FFFFFF', maxHeight: '50%' },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  sheetButton: { color: '#0288D1', fontSize: 17 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  itemChosen: { backgroundColor: '#E1F5FE' },
})
