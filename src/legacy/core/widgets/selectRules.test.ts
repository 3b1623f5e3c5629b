import type { PickerPick } from './SelectPicker.types'
import { firstDisplay, recordChoice, wheelStartIndex } from './selectRules'

const THREE = [
  { label: 'Bus 1', value: 'a' },
  { label: 'Truck 2', value: 'b' },
  { label: 'Van 3', value: 'c' },
]
const ONE = [{ label: 'Only', value: 'x' }]
const TWINS = [
  { label: 'First b', value: 'b' },
  { label: 'Second b', value: 'b' },
]

describe('firstDisplay', () => {
  it.each([
    { case: 'drop-down preselects the first entry', form: 'dropdown', data: THREE, selected: undefined, description: 'Pick', value: 'a', shown: 'Bus 1' },
    { case: 'wheel keeps the description and no value', form: 'wheel', data: THREE, selected: undefined, description: 'Pick', value: '', shown: 'Pick' },
    { case: 'wheel without description shows nothing', form: 'wheel', data: THREE, selected: undefined, description: undefined, value: '', shown: '' },
    { case: 'wheel with one entry takes it', form: 'wheel', data: ONE, selected: undefined, description: 'Pick', value: 'x', shown: 'Only' },
    { case: 'drop-down without entries', form: 'dropdown', data: [], selected: undefined, description: 'Pick', value: '', shown: 'Pick' },
    { case: 'a given value wins and shows its label', form: 'wheel', data: THREE, selected: 'c', description: 'Pick', value: 'c', shown: 'Van 3' },
    { case: 'drop-down with a given value', form: 'dropdown', data: THREE, selected: 'b', description: undefined, value: 'b', shown: 'Truck 2' },
    { case: 'an unknown value is kept, the description stays', form: 'wheel', data: THREE, selected: 'zz', description: 'Pick', value: 'zz', shown: 'Pick' },
    { case: 'an unknown value on a drop-down keeps the first label', form: 'dropdown', data: THREE, selected: 'zz', description: 'Pick', value: 'zz', shown: 'Bus 1' },
    { case: 'an empty value counts as none', form: 'wheel', data: THREE, selected: '', description: 'Pick', value: '', shown: 'Pick' },
    { case: 'of twin values the last label shows', form: 'wheel', data: TWINS, selected: 'b', description: undefined, value: 'b', shown: 'Second b' },
  ] as const)('$case', ({ form, data, selected, description, value, shown }) => {
    expect(firstDisplay(form, data, selected, description)).toEqual({ selectedValue: value, inputDescription: shown })
  })
})

describe('recordChoice', () => {
  it.each([
    { case: 'drop-down value', form: 'dropdown', data: THREE, pick: 'b', handed: 'b', value: 'b', shown: 'Truck 2' },
    { case: 'wheel list', form: 'wheel', data: THREE, pick: ['c'], handed: ['c'], value: 'c', shown: 'Van 3' },
    { case: 'empty wheel pick takes the first entry', form: 'wheel', data: THREE, pick: [''], handed: ['a'], value: 'a', shown: 'Bus 1' },
    { case: 'empty wheel list takes the first entry', form: 'wheel', data: THREE, pick: [], handed: ['a'], value: 'a', shown: 'Bus 1' },
    { case: 'empty wheel pick without entries', form: 'wheel', data: [], pick: [''], handed: [''], value: '', shown: '' },
    { case: 'value of no entry leaves an empty description', form: 'dropdown', data: THREE, pick: 'zz', handed: 'zz', value: 'zz', shown: '' },
    { case: 'twin values show the last label', form: 'wheel', data: TWINS, pick: ['b'], handed: ['b'], value: 'b', shown: 'Second b' },
  ] as const)('$case', ({ form, data, pick, handed, value, shown }) => {
    const given: PickerPick = typeof pick === 'string' ? pick : [...pick]
    const choice = recordChoice(form, data, given)
    expect(choice).toEqual({ pick: handed, state: { selectedValue: value, inputDescription: shown } })
  })
})

it.each([
  ['b', 1],
  ['', 0],
  ['zz', 0],
])('the wheel opens at the value %s on row %i', (value, row) => {
  expect(wheelStartIndex(THREE, value)).toBe(row)
})
