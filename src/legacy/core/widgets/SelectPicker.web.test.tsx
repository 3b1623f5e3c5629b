/*
 * Checks what the browser's select shows at first and what it hands on, finding the element by its
 * type in the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { SelectPicker } from './SelectPicker.web'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const UNITS = [
  { label: 'Bus 1', value: 'a' },
  { label: 'Truck 2', value: 'b' },
  { label: 'Van 3', value: 'c' },
]

describe('SelectPicker on the web', () => {
  const select = () => screen.UNSAFE_root.find((node) => node.type === 'select')
  // The select's value is an entry's index as text, so '2' stands for Van 3.
  const shownLabel = () => UNITS[Number(select().props.value)]?.label

  it.each([
    ['no preset value: the first entry', undefined, 'Bus 1'],
    ['a preset value: its entry', 'c', 'Van 3'],
    ['an unknown value: the first entry', 'zz', 'Bus 1'],
  ])('shows, with %s', (_case, selectedValue, label) => {
    render(<SelectPicker pickerData={UNITS} selectedValue={selectedValue} onPickerDone={jest.fn()} />)
    expect(shownLabel()).toBe(label)
  })

  it('hands on the chosen value itself and shows it', () => {
    const onPickerDone = jest.fn()
    render(<SelectPicker pickerData={UNITS} onPickerDone={onPickerDone} />)
    expect(onPickerDone).not.toHaveBeenCalled()
    // Index 1 leads to the entry Truck 2, whose own value 'b' is what the parent receives.
    fireEvent(select(), 'change', { target: { value: '1' } })
    expect(onPickerDone).toHaveBeenCalledWith('b')
    expect(shownLabel()).toBe('Truck 2')
  })
})
