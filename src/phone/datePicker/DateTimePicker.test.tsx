/*
 * Checks the date-time text helpers and the two-step Android dialog. The helper tests feed field
 * texts in and compare local dates, with the time zone left out of it. The component test swaps
 * the native picker for a plain view, fires the day and then the time through `onChange`, and
 * expects a single joined date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Platform } from 'react-native'
import { DateTimePicker } from './DateTimePicker'
import { fromLocalFieldText, joinDayAndTime, toLocalFieldText } from './DateTimePicker.types'

// a plain view that keeps the picker's props, so its onChange is the component's own
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because jest lifts `jest.mock` above the imports.
  const { View } = jest.requireActual('react-native')
  return { __esModule: true, default: (props: object) => <View {...props} /> }
})

describe('the web field text', () => {
  it.each([
    ['2027-01-03T14:05', new Date(2027, 0, 3, 14, 5)],
    ['2027-01-03T14:05:30', new Date(2027, 0, 3, 14, 5)],
    ['2026-02-31T10:00', undefined],
    ['', undefined],
    ['2027-01-03', undefined],
  ])('%j reads as %s', (text, date) => {
    // Seconds in the text are accepted but dropped, so 14:05:30 reads as 14:05.
    expect(fromLocalFieldText(text)).toEqual(date)
  })

  it('writes local time to the minute and reads it back', () => {
    const d = new Date(2026, 11, 19, 23, 59, 59, 999)
    expect(toLocalFieldText(d)).toBe('2026-12-19T23:59')
    expect(fromLocalFieldText(toLocalFieldText(d))).toEqual(new Date(2026, 11, 19, 23, 59))
  })
})

it('on Android asks the day, then the time of day, and gives both together', () => {
  const os = Platform.OS
  // Platform is shared by the whole suite, hence the restore in `finally`.
  Platform.OS = 'android'
  try {
  const onConfirm = jest.fn()
  const onCancel = jest.fn()
  render(<DateTimePicker visible value={new Date(2026, 11, 19, 23, 59, 59)} onConfirm={onConfirm} onCancel={onCancel} cancelText="Cancel" confirmText="Confirm" />)
  fireEvent(screen.getByTestId('date-time-picker-day'), 'onChange', { type: 'set' }, new Date(2027, 0, 3, 8, 0))
  expect(onConfirm).not.toHaveBeenCalled()
  // Only 14:05 is taken from this date; its day in June 2000 and its 42 seconds are dropped.
  fireEvent(screen.getByTestId('date-time-picker-time'), 'onChange', { type: 'set' }, new Date(2000, 5, 5, 14, 5, 42))
  expect(onConfirm).toHaveBeenCalledWith(joinDayAndTime(new Date(2027, 0, 3), new Date(2000, 0, 1, 14, 5)))
  expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2027, 0, 3, 14, 5, 0))
    expect(onCancel).not.toHaveBeenCalled()
  } finally {
    Platform.OS = os
  }
})
