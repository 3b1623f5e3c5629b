// Web select control (native twin: SelectPicker.tsx): the browser's own <select>, under the drop-down rules.
import { forwardRef, useImperativeHandle, useState, type ChangeEvent } from 'react'
import { StyleSheet, View } from 'react-native'

import type { SelectPickerHandle, SelectPickerProps } from './SelectPicker.types'
import { ControlIcon, ControlStatusBar } from './SelectPickerParts'
import { firstDisplay, recordChoice, shownEntry, type PickerForm, type PickerState } from './selectRules'

export type { PickerEntry, PickerPick, SelectPickerHandle, SelectPickerProps } from './SelectPicker.types'

/**
 * Owners reading this can expect the first entry to be preselected before any choice is made.
 */
export const pickerForm: PickerForm = 'dropdown'

export const SelectPicker = forwardRef<SelectPickerHandle, SelectPickerProps>(function SelectPicker(props, ref) {
  const { pickerData, onPickerDone } = props
  const [state, setState] = useState<PickerState>(() =>
    firstDisplay('dropdown', pickerData, props.selectedValue, props.inputDescription),
  )
  // The web has no sheet to place, yet the handle keeps the native shape, so a parent can call
  // drawPickerIos without asking for the platform.
  useImperativeHandle(ref, () => ({ drawPickerIos: () => null }), [])

  // options go by index: values need not be unique
  const shown = shownEntry(pickerData, state.selectedValue)
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const entry = pickerData[Number(event.target.value)]
    // An index outside the present list gives undefined and is dropped before the parent or the
    // state is touched.
    if (!entry) return
    onPickerDone(entry.value)
    setState(recordChoice('dropdown', pickerData, entry.value).state)
  }

  // The shown entry is turned back into its index by indexOf, which compares by identity, so
  // shownEntry has to return the list's own object and not a copy.
  return (
    <View style={props.style}>
      <ControlStatusBar />
      <View style={[styles.row, props.pickerIconContainer]}>
        <ControlIcon props={props} />
        <View style={[styles.box, props.inputStyle]}>
          <select
            data-testid="select-picker-select"
            value={shown ? String(pickerData.indexOf(shown)) : ''}
            onChange={onChange}
            style={SELECT_CSS}
          >
            {pickerData.map((entry, i) => (
              <option key={`${i}-${entry.value}`} value={String(i)}>
                {entry.label}
              </option>
            ))}
          </select>
        </View>
      </View>
    </View>
  )
})

/**
 * Border and background are cleared so that the box around the select shows its own inputStyle,
 * and "inherit" takes the text colour from there.
 */
const SELECT_CSS = {
  width: '100%',
  minHeight: 40,
  border: 'none',
  background: 'transparent',
  // the page's own font is the browser's serif; this is the stack the app's texts use on the web
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  color: 'inherit',
  fontSize: 16,
} as const

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1 },
})
