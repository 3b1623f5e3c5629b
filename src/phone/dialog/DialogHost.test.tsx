/*
 * Mounts the host, sends it two dialogs at once and presses through them, following what is on
 * screen from nothing to the first, the second and nothing again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { DialogHost, showDialog } from './index.web'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index.web')

it('draws one dialog at a time, oldest first, and each button closes it before acting', () => {
  const kept = jest.fn()
  render(<DialogHost />)
  expect(screen.queryByTestId('alert-dialog')).toBeNull()
  // Both requests arrive before the host draws again, so this also covers two additions to one
  // list.
  act(() => {
    showDialog('Could not contact Server', 'Your point', [{ text: 'Discard' }, { text: 'Save locally', onPress: kept }])
    showDialog('Incomplete Data', 'Fields Name and Group are required', [{ text: 'OK' }])
  })
  expect(screen.getByText('Could not contact Server')).toBeTruthy()
  expect(screen.queryByText('Incomplete Data')).toBeNull()
  // Labels are drawn in capitals, hence not "Save locally".
  fireEvent.press(screen.getByText('SAVE LOCALLY'))
  expect(kept).toHaveBeenCalledTimes(1)
  expect(screen.getByText('Incomplete Data')).toBeTruthy()
  fireEvent.press(screen.getByText('OK'))
  expect(screen.queryByTestId('alert-dialog')).toBeNull()
})
