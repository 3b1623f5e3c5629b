// Native select control (web twin: SelectPicker.web.tsx): Android's drop-down list, or iOS's read-only field
// that opens the bottom wheel sheet the parent places with `drawPickerIos`.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native'

import { Glyph } from '@/phone/glyph/Glyph'

import { createSheetStore, PickerSheet } from './PickerSheet'
import { ControlIcon, ControlStatusBar } from './SelectPickerParts'
import type { PickerEntry, PickerPick, SelectPickerHandle, SelectPickerProps } from './SelectPicker.types'
import { firstDisplay, recordChoice, shownEntry, type PickerForm, type PickerState } from './selectRules'

export type { PickerEntry, PickerPick, SelectPickerHandle, SelectPickerProps } from './SelectPicker.types'

/** Which rules this platform's control follows, for owners that must know what it shows before a choice. */
export const pickerForm: PickerForm = Platform.OS === 'ios' ? 'wheel' : 'dropdown'

/**
 * The two variants call different hooks, and hook order must not change between renders of one
 * component, so each is a component of its own. The ref goes to whichever is drawn, so a parent
 * may call drawPickerIos on both platforms.
 */
export const SelectPicker = forwardRef<SelectPickerHandle, SelectPickerProps>(function SelectPicker(props, ref) {
  return Platform.OS === 'ios' ? <IosSelect {...props} ref={ref} /> : <AndroidSelect {...props} ref={ref} />
})

const AndroidSelect = forwardRef<SelectPickerHandle, SelectPickerProps>(function AndroidSelect(props, ref) {
  const { pickerData, onPickerDone } = props
  const [state, setState] = useState<PickerState>(() =>
    firstDisplay('dropdown', pickerData, props.selectedValue, props.inputDescription),
  )
  const [open, setOpen] = useState(false)
  // window position of the field, measured ahead so the list opens right under it
  const [below, setBelow] = useState<{ x: number; y: number; width: number } | null>(null)
  const anchor = useRef<View>(null)
  // The empty dependency list keeps one handle for the control's life. A parent that stores the
  // handle in state would otherwise get a new object on each render and redraw without end.
  useImperativeHandle(ref, () => ({ drawPickerIos: () => null }), [])

  // Runs on layout and again on each press, since scrolling a parent moves the field in the window
  // without a layout event. The position arrives through a callback, and the one measured before
  // serves until then.
  const measure = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      // A zero width or a missing number is dropped and the last good position stays; with none
      // yet, the list is centred. A field at y 100 and 40 high puts the list's top at 140.
      if (width > 0 && Number.isFinite(y + height)) setBelow({ x, y: y + height, width })
    })
  // The parent gets the bare value, and the recorded state then redraws the field through
  // shownEntry. Closing by the backdrop or the back button does not come here, so it reports no
  // choice.
  const choose = (entry: PickerEntry) => {
    setOpen(false)
    onPickerDone(entry.value)
    setState(recordChoice('dropdown', pickerData, entry.value).state)
  }
  // Looked up in the present pickerData at each render, so a new list brings its new labels. The
  // result has to be the list's own object, because the chosen row is marked by item === shown.
  const shown = shownEntry(pickerData, state.selectedValue)

  return (
    <View style={props.style}>
      <ControlStatusBar />
      <View style={[styles.row, props.pickerIconContainer]}>
        <ControlIcon props={props} />
        <TouchableOpacity
          testID="select-picker-dropdown"
          ref={anchor}
          accessibilityRole="combobox"
          style={[styles.dropdown, props.inputStyle]}
          onLayout={measure}
          onPress={() => {
            measure()
            setOpen(true)
          }}
        >
          <Text style={[styles.dropdownText, props.inputStyle]} numberOfLines={1}>
            {shown?.label ?? ''}
          </Text>
          <Glyph name="arrow-drop-down" size={24} color="#757575" />
        </TouchableOpacity>
      </View>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable testID="select-picker-backdrop" style={styles.backdrop} onPress={() => setOpen(false)}>
          {open ? (
            <View
              testID="select-picker-list"
              style={[styles.list, below ? { left: below.x, top: below.y, width: Math.max(below.width, 160) } : styles.centred]}
            >
              <FlatList
                data={pickerData}
                keyExtractor={(entry, i) => `${i}-${entry.value}`}
                renderItem={({ item }) => (
                  <TouchableOpacity style={styles.item} onPress={() => choose(item)}>
                    <Text style={[styles.itemText, item === shown && styles.itemChosen]}>{item.label}</Text>
                  </TouchableOpacity>
                )}
              />
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  )
})

const IosSelect = forwardRef<SelectPickerHandle, SelectPickerProps>(function IosSelect(props, ref) {
  const { pickerData, onPickerDone, onValueChange } = props
  const [state, setState] = useState<PickerState>(() =>
    firstDisplay('wheel', pickerData, props.selectedValue, props.inputDescription),
  )
  // createSheetStore is passed uncalled, so React creates the store once per mounted control.
  // Field and sheet sit in different parts of the tree and meet through this store.
  const [store] = useState(createSheetStore)
  useImperativeHandle(ref, () => ({ drawPickerIos: () => <PickerSheet store={store} /> }), [store])

  // Without a dependency list this runs after each commit and gives the store the present list,
  // value and callbacks. With an older closure, a confirm would search a former pickerData or call
  // a former onPickerDone.
  useEffect(() => {
    store.sync(pickerData, state.selectedValue, {
      onMove: (picked) => onValueChange?.(picked),
      onConfirm: (picked) => {
        // For picked ['c'] the new state gives the field that entry's label, and the parent
        // receives the pick from the same result.
        const choice = recordChoice('wheel', pickerData, picked)
        setState(choice.state)
        onPickerDone(choice.pick as PickerPick)
      },
    })
  })

  // pointerEvents "none" lets a tap on the text input reach the highlight around it. The handler
  // there toggles, so a second tap closes an open sheet.
  return (
    <View style={props.style}>
      <ControlStatusBar />
      <View style={[styles.row, props.pickerIconContainer]}>
        <ControlIcon props={props} />
        <TouchableHighlight
          testID="select-picker-field"
          style={[styles.field, props.buttonStyle]}
          underlayColor={props.underlayColor ?? 'white'}
          onPress={store.toggle}
        >
          <View pointerEvents="none">
            <TextInput
              testID="select-picker-input"
              editable={false}
              value={state.inputDescription}
              numberOfLines={1}
              style={props.inputStyle}
            />
          </View>
        </TouchableHighlight>
      </View>
    </View>
  )
})

/**
 * While no position is known, centred follows list in the style array, so its relative position
 * wins over absolute and the backdrop's justifyContent sets the list in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  dropdown: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8 },
  dropdownText: { flex: 1, fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'center' },
  centred: { position: 'relative', alignSelf: 'center', width: '80%' },
  list: {
    position: 'absolute',
    maxHeight: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16, color: '#212121' },
  itemChosen: { fontWeight: 'bold' },
})
