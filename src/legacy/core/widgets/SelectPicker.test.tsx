/*
 * Runs the native select control inside a small parent that, like a screen, takes the control's
 * handle and places its sheet. The iOS cases follow a choice from the tap on the field through a
 * wheel move to confirm or cancel. The Android cases switch the platform before rendering and pick
 * from a drop-down list instead. A completed choice arrives as a list such as ['c'] on iOS and as
 * the bare value 'c' on Android.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Platform, View } from 'react-native'

import { WHEEL_ROW } from './PickerSheet'
import { SelectPicker, type SelectPickerHandle, type SelectPickerProps } from './SelectPicker'

// Jest moves this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const UNITS = [
  { label: 'Bus 1', value: 'a' },
  { label: 'Truck 2', value: 'b' },
  { label: 'Van 3', value: 'c' },
]

type Options = Partial<SelectPickerProps> & { placeSheet?: boolean }

// A parent as the screens build it: the control, and its sheet placed at the end of the layout.
function Screen({ placeSheet = true, ...props }: Options) {
  // The handle is kept in state rather than in a ref object: setting it draws the parent a second
  // time, and the sheet can be placed only then, since picker is still null in the first pass.
  const [picker, setPicker] = useState<SelectPickerHandle | null>(null)
  return (
    <View>
      <SelectPicker ref={setPicker} pickerData={UNITS} onPickerDone={jest.fn()} onValueChange={jest.fn()} {...props} />
      {placeSheet ? picker?.drawPickerIos() : null}
    </View>
  )
}

/**
 * Row 2 is sent as an offset of 2 * WHEEL_ROW, a scroll that came to rest on the third entry.
 */
const settleWheelOn = (row: number) =>
  fireEvent(screen.getByTestId('picker-sheet-wheel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW } } })

describe('SelectPicker on iOS', () => {
  const field = () => screen.getByTestId('select-picker-input')
  // the sheet's opening slide runs on the animation clock; the status bar's updates wait for an immediate,
  // which must stay real or the test renderer's clean-up never ends
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }))
  afterEach(() => jest.useRealTimers())

  // A single entry needs no prompt: with Truck 2 alone in the list, the field shows it and leaves
  // the description out.
  it.each([
    { case: 'three entries show the description', data: UNITS, description: 'Choose a unit', shown: 'Choose a unit' },
    { case: 'no description shows nothing', data: UNITS, description: undefined, shown: '' },
    { case: 'one entry shows at once', data: [UNITS[1]], description: 'Choose a unit', shown: 'Truck 2' },
  ])('$case', ({ data, description, shown }) => {
    render(<Screen pickerData={data} inputDescription={description} />)
    expect(field().props.value).toBe(shown)
    expect(field().props.editable).toBe(false)
  })

  it('keeps what it first showed when the parent changes the preset value', () => {
    const { rerender } = render(<Screen selectedValue="b" />)
    expect(field().props.value).toBe('Truck 2')
    // The first display is computed in a state initialiser, which a redraw does not run again, so
    // 'c' is ignored.
    rerender(<Screen selectedValue="c" />)
    expect(field().props.value).toBe('Truck 2')
  })

  it('opens nothing while the parent has not placed the sheet', () => {
    // The tap still reaches the control's store, but drawPickerIos is not called, so no sheet is
    // mounted to show the change.
    render(<Screen placeSheet={false} />)
    fireEvent.press(screen.getByTestId('select-picker-field'))
    expect(screen.queryByTestId('picker-sheet')).toBeNull()
  })

  it('reports wheel moves, then records the confirmed choice and hands on the list', () => {
    const onPickerDone = jest.fn()
    const onValueChange = jest.fn()
    render(<Screen inputDescription="Choose a unit" onPickerDone={onPickerDone} onValueChange={onValueChange} />)
    fireEvent.press(screen.getByTestId('select-picker-field'))
    expect(screen.getByText('Confirm')).toBeTruthy()
    expect(screen.getByText('Cancel')).toBeTruthy()

    settleWheelOn(2)
    expect(onValueChange).toHaveBeenLastCalledWith(['c'])
    expect(onPickerDone).not.toHaveBeenCalled()
    // Wheel moves go to onValueChange alone; the field's text waits for the confirm.
    expect(field().props.value).toBe('Choose a unit')

    fireEvent.press(screen.getByTestId('picker-sheet-confirm'))
    expect(onPickerDone).toHaveBeenCalledWith(['c'])
    expect(field().props.value).toBe('Van 3')
    expect(screen.queryByTestId('picker-sheet')).toBeNull()
  })

  it('takes the first entry on a confirm without a wheel move', () => {
    const onPickerDone = jest.fn()
    render(<Screen onPickerDone={onPickerDone} />)
    fireEvent.press(screen.getByTestId('select-picker-field'))
    fireEvent.press(screen.getByTestId('picker-sheet-confirm'))
    expect(onPickerDone).toHaveBeenCalledWith(['a'])
    expect(field().props.value).toBe('Bus 1')
  })

  it('changes nothing on cancel, and opens again at the current value', () => {
    const onPickerDone = jest.fn()
    render(<Screen selectedValue="b" onPickerDone={onPickerDone} />)
    fireEvent.press(screen.getByTestId('select-picker-field'))
    // Value 'b' stands at index 1, so the wheel starts one row down.
    expect(screen.getByTestId('picker-sheet-wheel').props.contentOffset).toEqual({ x: 0, y: WHEEL_ROW })
    settleWheelOn(0)
    fireEvent.press(screen.getByTestId('picker-sheet-cancel'))
    expect(onPickerDone).not.toHaveBeenCalled()
    expect(field().props.value).toBe('Truck 2')
    expect(screen.queryByTestId('picker-sheet')).toBeNull()

    // The wheel had moved to row 0, yet the cancel left the selected value at 'b', so the second
    // opening starts at row 1 again.
    fireEvent.press(screen.getByTestId('select-picker-field'))
    expect(screen.getByTestId('picker-sheet-wheel').props.contentOffset).toEqual({ x: 0, y: WHEEL_ROW })
  })

  it('closes an open sheet on a second tap of the field', () => {
    render(<Screen />)
    fireEvent.press(screen.getByTestId('select-picker-field'))
    fireEvent.press(screen.getByTestId('select-picker-field'))
    expect(screen.queryByTestId('picker-sheet')).toBeNull()
  })
})

describe('SelectPicker on Android', () => {
  const os = Platform.OS
  beforeEach(() => {
    // The component reads Platform.OS at each render, so setting it here works although the module
    // is already loaded. pickerForm was computed at import and does not follow.
    Platform.OS = 'android'
  })
  afterEach(() => {
    Platform.OS = os
  })
  const shown = () => screen.getByTestId('select-picker-dropdown')

  it('preselects the first entry and runs onPickerDone only on a selection', () => {
    const onPickerDone = jest.fn()
    render(<Screen onPickerDone={onPickerDone} />)
    // Matched as a part of the text, because the field also holds the glyph name of the drop-down
    // arrow.
    expect(shown()).toHaveTextContent('Bus 1', { exact: false })
    expect(onPickerDone).not.toHaveBeenCalled()

    fireEvent.press(shown())
    fireEvent.press(screen.getByText('Van 3'))
    expect(onPickerDone).toHaveBeenCalledWith('c')
    expect(shown()).toHaveTextContent('Van 3', { exact: false })
    expect(screen.queryByTestId('select-picker-list')).toBeNull()
  })

  it('preselects the given value and places no sheet', () => {
    // The parent does call drawPickerIos here; the Android handle answers null.
    render(<Screen selectedValue="b" />)
    expect(shown()).toHaveTextContent('Truck 2', { exact: false })
    expect(screen.queryByTestId('picker-sheet')).toBeNull()
  })

  it('draws the glyph left of the list in its colour', () => {
    render(<Screen icon="search" iconColor="#03A9F4" />)
    expect(screen.getByTestId('select-picker-icon')).toHaveTextContent('search')
    expect(screen.getByTestId('select-picker-icon')).toHaveStyle({ fontSize: 20, color: '#03A9F4' })
  })
})
