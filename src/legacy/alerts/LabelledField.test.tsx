/*
 * Exercises the labelled form field through its rendered parts and its `getValue` handle, and the
 * rule that matches a start value to an option. Tests render a field, find its parts by test id,
 * fire events and then compare what is shown with what the handle returns. The two are checked
 * apart because they can differ: a drop-down may show nothing and still return its start value.
 * Comparisons with `toBe` are strict, so they also pin whether a value is a text or a number. The
 * locale is shared by all tests and is set back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { geofenceTypes } from '@/legacy/core/LegacyConstants'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'

import { LabelledField, type LabelledFieldHandle, type LabelledFieldProps } from './LabelledField'
import { findDefault } from './labelledFieldRules'

// The real icons are replaced by a test double. The tests below find an icon by its name as text,
// as in `getByText('edit')`, so the double has to go on drawing that name.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * `value` is a function, so each call asks the handle again and sees edits made after rendering.
 */
function renderField(props: LabelledFieldProps) {
  const ref = createRef<LabelledFieldHandle>()
  const view = render(<LabelledField ref={ref} {...props} />)
  return { ...view, value: () => ref.current!.getValue() }
}

/**
 * The `getBy` queries throw when the part is absent, so these helpers also assert that it is
 * there. They rely on the default test id, `labelled-field`.
 */
const input = () => screen.getByTestId('labelled-field-input')
const shown = () => screen.getByTestId('labelled-field-shown')
const pickOption = (index: number) => fireEvent.press(screen.getByTestId(`labelled-field-option-${index}`))

// The drop-down cases set the locale on a shared object; without this reset, 'es' would leak into
// later tests that expect English texts.
afterEach(() => {
  LegacyTranslations.locale = 'en'
})

// Two options share the id 3 on purpose, to pin that the first one wins. Id 0 is there to tell a
// real zero from an empty text.
describe('findDefault', () => {
  const options = [
    { id: 0, value: 'zero' },
    { id: 3, value: 'first three' },
    { id: 3, value: 'second three' },
  ]
  // Texts and numbers match alike, and blanks around a text are ignored. The empty text must find
  // nothing: a plain `Number('')` is 0 and would wrongly pick 'zero'.
  it.each([
    { value: '3', expected: 'first three' },
    { value: 3, expected: 'first three' },
    { value: ' 3 ', expected: 'first three' },
    { value: 0, expected: 'zero' },
    { value: '', expected: undefined },
    { value: 'x', expected: undefined },
    { value: 7, expected: undefined },
  ])('value $value finds $expected', ({ value, expected }) => {
    expect(findDefault(options, value)?.value).toBe(expected)
  })
})

describe('LabelledField drop-down', () => {
  it.each([
    { locale: 'en', text: 'Going Inside' },
    { locale: 'es', text: 'Entrada' },
  ])('without a value shows the first type in $locale and gives the text "2" until a pick gives a number', ({ locale, text }) => {
    LegacyTranslations.locale = locale
    const field = renderField({ type: 'Dropdown', name: 'Type', options: geofenceTypes })
    expect(shown()).toHaveTextContent(text)
    // Nothing was picked, so the default start value comes back as it is: the text '2', not the
    // number.
    expect(field.value()).toBe('2')

    fireEvent.press(screen.getByTestId('labelled-field-dropdown'))
    pickOption(1)
    // The pick hands over the option's own id, a number, which replaces the text start value.
    expect(field.value()).toBe(3)
    expect(shown()).toHaveTextContent(LegacyTranslations.t('going_outside'))
  })

  // The value 5 is not among the first three options. The field must not fall back to the first of
  // them, since saving an untouched form would then change the stored type.
  it('started on a type it does not offer shows nothing, keeps the start value, and still lists every option', () => {
    const field = renderField({ type: 'Dropdown', value: 5, options: geofenceTypes.slice(0, 3) })
    expect(shown()).toHaveTextContent('')
    expect(field.value()).toBe(5)

    fireEvent.press(screen.getByTestId('labelled-field-dropdown'))
    expect(screen.getAllByTestId(/^labelled-field-option-/)).toHaveLength(3)
    pickOption(0)
    expect(field.value()).toBe(2)
    expect(shown()).toHaveTextContent('Going Inside')
  })

  // Matching converts only for the comparison; the text '3' shows the option with id 3 and is
  // still returned as '3'.
  it('matches a text start value to its option and leaves it a text', () => {
    const field = renderField({ type: 'Dropdown', value: '3', options: geofenceTypes })
    expect(shown()).toHaveTextContent('Going Outside')
    expect(field.value()).toBe('3')
  })

  // The start value is read at creation, so the later 7 changes neither the shown text nor the
  // result. A holder that needs another start value has to create a new field.
  it('keeps its own value when the holder later passes another start value', () => {
    const ref = createRef<LabelledFieldHandle>()
    const { rerender } = render(<LabelledField ref={ref} type="Dropdown" value={4} options={geofenceTypes} />)
    rerender(<LabelledField ref={ref} type="Dropdown" value={7} options={geofenceTypes} />)
    expect(shown()).toHaveTextContent('Going Outside Inside')
    expect(ref.current!.getValue()).toBe(4)
  })
})

describe('LabelledField text', () => {
  it('is read-only until its edit icon is pressed, then focused, and read-only again after done', () => {
    const field = renderField({ name: 'Name', value: 'Truck 7' })
    expect(screen.getByTestId('labelled-field-label')).toHaveTextContent('Name')
    expect(input().props.editable).toBe(false)
    expect(screen.getByText('edit')).toBeTruthy()
    // `fireEvent` does not deliver a text change to an input that is not editable, so the typed
    // text must leave the value alone.
    fireEvent.press(input())
    fireEvent.changeText(input(), 'typed while read-only')
    expect(field.value()).toBe('Truck 7')
    // `fireEvent.press` sends no press-in, so the field falls back to its current editing state
    // here; the press-in path has a test of its own below.
    fireEvent.press(screen.getByTestId('labelled-field-edit'))
    expect(input().props.editable).toBe(true)
    expect(screen.getByText('done')).toBeTruthy()

    fireEvent.changeText(input(), 'Truck 8')
    fireEvent.press(screen.getByTestId('labelled-field-edit'))
    expect(input().props.editable).toBe(false)
    expect(screen.getByText('edit')).toBeTruthy()
    expect(field.value()).toBe('Truck 8')
  })

  // Leaving the input and pressing the keyboard's submit key both end editing, and neither
  // discards the text.
  it.each(['blur', 'submitEditing'])('ends editing on %s and keeps the typed text', (event) => {
    const field = renderField({ value: 'Van' })
    fireEvent.press(screen.getByTestId('labelled-field-edit'))
    fireEvent.changeText(input(), 'Van 2')
    act(() => fireEvent(input(), event))
    expect(input().props.editable).toBe(false)
    expect(screen.getByText('edit')).toBeTruthy()
    expect(field.value()).toBe('Van 2')
  })

  // Starts in editing mode. The press-in notes "editing", the blur then makes the field read-only,
  // and the press has to read the note. Judged by the state after the blur, the press would turn
  // editing on again.
  it('acts on the state the press began in when the icon takes the focus first', () => {
    renderField({ value: 'Van' })
    const icon = screen.getByTestId('labelled-field-edit')
    fireEvent.press(icon)
    // the browser's order: press-in, the input loses the focus, then the press
    fireEvent(icon, 'pressIn')
    act(() => fireEvent(input(), 'blur'))
    fireEvent.press(icon)
    expect(input().props.editable).toBe(false)
  })

  // An emptied field must return '' rather than fall back to 'Bus', or the user could never clear
  // a text. The `undefined` case never touches the input at all.
  it.each([
    { case: 'untouched gives its start value', typed: undefined, expected: 'Bus' },
    { case: 'emptied gives the empty text', typed: '', expected: '' },
  ])('$case', ({ typed, expected }) => {
    const field = renderField({ value: 'Bus' })
    if (typed !== undefined) {
      fireEvent.press(screen.getByTestId('labelled-field-edit'))
      fireEvent.changeText(input(), typed)
    }
    expect(field.value()).toBe(expected)
  })

  // Rendered without any props, so the label and the value '2' checked at the end are the field's
  // defaults.
  it('turns off correction and capitals and offers the clear button while editing', () => {
    renderField({})
    expect(input().props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', clearButtonMode: 'while-editing' })
    expect(input().props.value).toBe('2')
    expect(screen.getByTestId('labelled-field-label')).toHaveTextContent('no name especified')
  })
})

// None of the controls exists for this type, so nothing can change the value: 9 comes back as the
// number it was, not as a text.
it('of an unknown kind shows the label alone and gives back its start value', () => {
  const field = renderField({ type: 'Slider', name: 'Odd', value: 9 })
  expect(screen.getByTestId('labelled-field-label')).toHaveTextContent('Odd')
  expect(screen.queryByTestId('labelled-field-input')).toBeNull()
  expect(screen.queryByTestId('labelled-field-dropdown')).toBeNull()
  expect(screen.queryByTestId('labelled-field-edit')).toBeNull()
  expect(field.value()).toBe(9)
})
