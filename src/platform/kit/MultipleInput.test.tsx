/*
 * Drives the list editor through its rendered field, plus icon and delete buttons, and checks the
 * order of the rows, the caption and the titles reported. The editor helper renders it and hands
 * back the actions, so each test reads as a sequence of user steps. The last test calls addEntry
 * directly, without drawing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { MultipleInput } from './MultipleInput'
import { addEntry } from './multipleInput'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const errors = { empty: 'Type an address', notValid: 'Not an address' }
const isValueValid = (text: string) => text.includes('@')

/**
 * The given props are spread last, so a test can replace the check that accepts every text or pass
 * starting entries.
 */
function editor(props: Partial<Parameters<typeof MultipleInput>[0]> = {}) {
  const onChange = jest.fn()
  render(<MultipleInput testID="mi" placeholder="E-mail" messagesError={errors} isValueValid={() => true} onSelectedItemsChange={onChange} {...props} />)
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('mi-field'), text)
  const add = () => fireEvent.press(screen.getByTestId('mi-add'))
  const submit = () => fireEvent(screen.getByTestId('mi-field'), 'submitEditing')
  const remove = (index: number) => fireEvent.press(screen.getByTestId(`mi-delete-${index}`))
  // Reads the row ids from top to bottom, so the result shows both which entries exist and their
  // order; an empty list gives [].
  const order = () => screen.queryAllByTestId(/^mi-entry-/).map((row) => row.props.testID)
  return { onChange, type, add, submit, remove, order }
}

// 'a' takes index 1 and 'b' index 2. Deleting 1 leaves 'b', and 'c' then takes 3, not the freed 1,
// so the rows read 3, 2. Adding by icon and by the keyboard's submit must behave alike.
it('adds on top with its own index, deletes only the entry pressed, and reports the titles newest first', () => {
  const e = editor()
  for (const text of ['a', 'b']) {
    e.type(text)
    e.add()
  }
  e.remove(1)
  e.type('c')
  e.submit()
  expect(e.order()).toEqual(['mi-entry-3', 'mi-entry-2'])
  expect(screen.getByTestId('mi-entry-3')).toHaveTextContent(/^c/)
  expect(e.onChange).toHaveBeenLastCalledWith(['c', 'b'])
  e.remove(2)
  expect(e.onChange).toHaveBeenLastCalledWith(['c'])
  // the field is cleared after each addition
  expect(screen.getByTestId('mi-field').props.value).toBe('')
})

// The given entries keep their order below the new one, whose index is one above the highest
// given: 0 and 1 lead to 2.
it('starts from the given entries without reporting, and a new one takes the next index', () => {
  const e = editor({ items: [{ title: 'x@y.example', index: 0 }, { title: 'z@y.example', index: 1 }] })
  expect(e.onChange).not.toHaveBeenCalled()
  e.type('n@y.example')
  e.add()
  expect(e.order()).toEqual(['mi-entry-2', 'mi-entry-0', 'mi-entry-1'])
})

// Both ways of adding must refuse 'maria' and leave it in the field for correction.
it('an empty field shows the empty error; typing then clears it or names the text not valid, which is kept back', () => {
  const e = editor({ isValueValid })
  e.add()
  expect(screen.getByTestId('mi-field-caption')).toHaveTextContent(errors.empty)
  e.type('maria')
  expect(screen.getByTestId('mi-field-caption')).toHaveTextContent(errors.notValid)
  e.add()
  e.submit()
  expect(e.order()).toEqual([])
  expect(screen.getByTestId('mi-field').props.value).toBe('maria')
  e.type('maria@flotas.example')
  expect(screen.queryByTestId('mi-field-caption')).toBeNull()
})

// The default check fails every text, but with no message for that case there is no error to hold
// the text back.
it('with the default test and no messages every text can be added', () => {
  const onChange = jest.fn()
  render(<MultipleInput testID="mi" onSelectedItemsChange={onChange} />)
  fireEvent.changeText(screen.getByTestId('mi-field'), 'anything')
  fireEvent.press(screen.getByTestId('mi-add'))
  expect(onChange).toHaveBeenLastCalledWith(['anything'])
})

// The report of [] matters: a parent has to learn that the last entry is gone.
it('an empty list shows "No content", also after its last entry goes, which is reported as an empty list', () => {
  const e = editor()
  expect(screen.getByTestId('mi-empty')).toHaveTextContent(/No content$/)
  e.type('a')
  e.add()
  expect(screen.queryByTestId('mi-empty')).toBeNull()
  e.remove(1)
  expect(e.onChange).toHaveBeenLastCalledWith([])
  expect(screen.getByTestId('mi-empty')).toBeTruthy()
})

// The index, not the title, tells entries apart, so two rows may both read 'a' with indexes 2 and
// 1.
it('the same text may be added twice, as two entries', () => {
  const once = addEntry([], 'a', '', errors)
  expect(addEntry(once.entries, 'a', '', errors).entries).toEqual([
    { title: 'a', index: 2 },
    { title: 'a', index: 1 },
  ])
})
